import { PickedFile } from './file-picker';

/** One file sent as a multipart POST, with form fields beside it. */
export interface FileUploadRequest {
  url: string;
  file: PickedFile;
  /** The form key of the file's part. */
  fileKey: string;
  /** The file name the part declares. */
  fileName: string;
  /** The type the part declares, as the server expects it. */
  mimeType: string;
  /** The form fields sent with the file. */
  fields: Record<string, string>;
  headers: Record<string, string>;
  /** The upload fails when the server has not answered within this time. */
  timeoutMs: number;
}

/** Uploads a chosen file; the phone's file transfer, or fetch with a form in the browser. */
export abstract class FileUploadService {
  /**
   * Resolves with the server's HTTP response code, whatever it is; rejects
   * when the file could not be sent or no answer came in time.
   */
  abstract upload(request: FileUploadRequest): Promise<number>;
}
