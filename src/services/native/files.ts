/** Where downloads are kept on the phone, and its viewer for them. */
export abstract class FilesService {
  /** The folder downloads go to, ending in "/". */
  abstract dataDirectory(): Promise<string>;
  /** Opens a stored file in the phone's viewer for its type. */
  abstract openFile(path: string, mimeType: string): Promise<void>;
}
