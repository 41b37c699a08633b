import { BrowserKmlFilePicker } from './browser-kml-file-picker';

describe('KML file chooser in the browser', () => {
  it('opens from inside the panel the user tapped, gives the chosen file and removes its input', async () => {
    const panel = document.body.appendChild(document.createElement('div'));
    let clickedFrom: Element | null = null;
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clickedFrom = this.parentElement;
    });
    const picked = new BrowserKmlFilePicker().pick(panel);
    click.mockRestore();
    const input = panel.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(clickedFrom).toBe(panel);
    expect(input.accept).toBe('.kml,.kmz');

    const file = new File(['<kml/>'], 'yard.kml');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({ name: 'yard.kml', data: file });
    expect(panel.querySelector('input')).toBeNull();
    panel.remove();
  });

  it('gives nothing when the chooser is left without a file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new BrowserKmlFilePicker().pick();
    click.mockRestore();
    document.body.querySelector<HTMLInputElement>('input[type=file]')!.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
