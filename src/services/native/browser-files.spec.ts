import { BrowserFiles } from './browser-files';

describe('files in the browser', () => {
  it('hands a file the app made to the browser download under its name', async () => {
    const clicked: HTMLAnchorElement[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    URL.createObjectURL = vi.fn(() => 'blob:report');
    URL.revokeObjectURL = vi.fn();
    const path = await new BrowserFiles().saveFile('application_check.pdf', new Blob(['%PDF']), 'application/pdf');
    click.mockRestore();
    expect(path).toBe('downloads/application_check.pdf');
    expect(clicked.map((link) => [link.download, link.href])).toEqual([['application_check.pdf', 'blob:report']]);
  });
});
