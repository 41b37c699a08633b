import { BrowserFilePicker } from './browser-file-picker';
import { BrowserFileUpload } from './browser-file-upload';
import { FileUploadRequest } from './file-upload';

const REQUEST: FileUploadRequest = {
  url: '/api/upload-file-rll',
  file: { name: 'site plan.pdf', data: new Blob(['%PDF-1.4'], { type: 'application/pdf' }) },
  fileKey: 'file',
  fileName: 'site plan.pdf',
  mimeType: 'pdf',
  fields: { file_name: 'site plan.pdf', file_type: 'pdf', pid: '9001', submission_ref: 'RN/03/2027/000019', sdoc_id: 'SD01' },
  headers: { Authorization: 'Bearer t0k3n' },
  timeoutMs: 30_000,
};

describe('the browser upload', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends one multipart form: the fields, then the file under its key, name and declared type', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"code":200}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    expect(await new BrowserFileUpload().upload(REQUEST)).toBe(200);
    const [url, init] = fetch.mock.calls[0];
    expect([url, init.method, init.headers]).toEqual(['/api/upload-file-rll', 'POST', { Authorization: 'Bearer t0k3n' }]);
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['file_name', 'file_type', 'pid', 'submission_ref', 'sdoc_id', 'file']);
    expect(form.get('submission_ref')).toBe('RN/03/2027/000019');
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['site plan.pdf', 'pdf', 8]);
  });

  it("reports the server's code, whatever it is", async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 500 })));
    expect(await new BrowserFileUpload().upload(REQUEST)).toBe(500);
  });

  it('gives up when no answer comes in time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    const upload = new BrowserFileUpload().upload(REQUEST);
    const failed = expect(upload).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
  });
});

describe('the browser file chooser', () => {
  it('hands back the chosen file with its name, or nothing when the choice is cancelled', async () => {
    const picker = new BrowserFilePicker();
    const chosen = picker.pick({ accept: '.pdf', testId: 'attachment-file-input' });
    const input = document.querySelector<HTMLInputElement>('[data-testid="attachment-file-input"]')!;
    expect(input.accept).toBe('.pdf');
    const file = new File(['x'], 'site plan.pdf');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toEqual({ name: 'site plan.pdf', data: file });
    expect(document.querySelector('[data-testid="attachment-file-input"]')).toBeNull();

    const cancelled = picker.pick();
    document.querySelector('[data-testid="file-input"]')!.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();
  });
});
