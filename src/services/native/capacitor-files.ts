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

  async openFile(path: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }
}
