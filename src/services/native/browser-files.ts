import { recordNative } from './browser-record';
import { FilesService } from './files';

/**
 * The browser saves downloads through its own download, so the data folder is
 * only a name and opening the file is recorded.
 */
export class BrowserFiles extends FilesService {
  async dataDirectory(): Promise<string> {
    return 'downloads/';
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    recordNative('open-file', { path, mimeType });
  }
}
