import { FileUploadRequest, FileUploadService } from './file-upload';

/** The upload through fetch with a multipart form; the browser sets the boundary. */
export class BrowserFileUpload extends FileUploadService {
  async upload(request: FileUploadRequest): Promise<number> {
    if (!request.file.data) throw new Error('The chosen file has no content to send');
    const form = new FormData();
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
    form.append(request.fileKey, new File([request.file.data], request.fileName, { type: request.mimeType }), request.fileName);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const reply = await fetch(request.url, {
        method: 'POST',
        headers: request.headers,
        body: form,
        signal: controller.signal,
        credentials: 'same-origin',
      });
      // The body is not read: only the code counts.
      void reply.body?.cancel().catch(() => undefined);
      return reply.status;
    } finally {
      clearTimeout(timer);
    }
  }
}
