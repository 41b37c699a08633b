import { recordNative } from './browser-record';
import { FilesService } from './files';

/**
 * The browser saves downloads through its own download, so the data folder is
 * only a name and opening the file is recorded. A file the app made is handed
 * to the browser's download under its name.
 */
export class BrowserFiles extends FilesService {
  async dataDirectory(): Promise<string> {
    return 'downloads/';
  }

  async saveFile(name: string, data: Blob, mimeType: string): Promise<string> {
    const blobUrl = URL.createObjectURL(data.type === mimeType ? data : new Blob([data], { type: mimeType }));
    const link = document.createElement('a');
    link.href = blobUrl;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(blobUrl), 60_000);
    return (await this.dataDirectory()) + name;
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    recordNative('open-file', { path, mimeType });
  }
}
