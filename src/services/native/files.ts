/** Where downloads are kept on the phone, and its viewer for them. */
export abstract class FilesService {
  /** The folder downloads go to, ending in "/". */
  abstract dataDirectory(): Promise<string>;
  /**
   * Writes a file the app made into its private data folder, replacing one of
   * the same name, and gives the path to open it by.
   */
  abstract saveFile(name: string, data: Blob, mimeType: string): Promise<string>;
  /** Opens a stored file in the phone's viewer for its type. */
  abstract openFile(path: string, mimeType: string): Promise<void>;
}
