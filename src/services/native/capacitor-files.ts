import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { FilesService } from './files';

/** The app's data folder through @capacitor/filesystem, its viewer through the file opener. */
export class CapacitorFiles extends FilesService {
  constructor(private readonly platform: string) {
    super();
  }

  async dataDirectory(): Promise<string> {
    // Android: the app's external data folder, reachable by the viewer apps; iOS: the library folder.
    const directory = this.platform === 'ios' ? Directory.Library : Directory.External;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }

  async saveFile(name: string, data: Blob, _mimeType: string): Promise<string> {
    // Reports the app makes stay in its private folder; the viewer is handed the file by the opener.
    const { uri } = await Filesystem.writeFile({ path: name, data: await base64Of(data), directory: Directory.Data });
    return uri;
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }
}

/** The bytes of a blob as bare base64, as the file system writes binary data. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
