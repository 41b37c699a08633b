import { FileTransfer } from '@capacitor/file-transfer';

import { FileUploadRequest, FileUploadService } from './file-upload';

/** The upload through the phone's file transfer: one multipart POST of the file at its path, not chunked. */
export class CapacitorFileUpload extends FileUploadService {
  async upload(request: FileUploadRequest): Promise<number> {
    if (!request.file.path) throw new Error('The chosen file has no path to send it from');
    try {
      const result = await FileTransfer.uploadFile({
        url: request.url,
        path: request.file.path,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        chunkedMode: false,
        // The part takes its file name from the path, whose last part is the name the user chose.
        params: request.fields,
        headers: request.headers,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
      });
      return Number(result.responseCode);
    } catch (error) {
      // An answer other than 2xx arrives as a failure that carries the server's code.
      const status = Number((error as { data?: { httpStatus?: unknown } })?.data?.httpStatus);
      if (Number.isInteger(status) && status > 0) return status;
      throw error;
    }
  }
}
