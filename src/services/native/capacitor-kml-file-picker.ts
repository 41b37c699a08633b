import { registerPlugin } from '@capacitor/core';

import { KmlFilePicker, PickedKmlFile } from './kml-file-picker';

/** The part of the phone's file picker plugin the app uses. */
export interface FilePickerPlugin {
  pickFiles(options: { limit?: number; readData?: boolean }): Promise<{
    files: Array<{ name: string; path?: string; data?: string; mimeType?: string; size?: number }>;
  }>;
}

const FilePicker = registerPlugin<FilePickerPlugin>('FilePicker');

/** The phone's file chooser (Android); no file-type filter is passed. */
export class CapacitorKmlFilePicker extends KmlFilePicker {
  constructor(readonly available: boolean) {
    super();
  }

  async pick(): Promise<PickedKmlFile | undefined> {
    let picked: Awaited<ReturnType<FilePickerPlugin['pickFiles']>>;
    try {
      picked = await FilePicker.pickFiles({ limit: 1, readData: true });
    } catch {
      // Left without a choice.
      return undefined;
    }
    const file = picked.files[0];
    if (!file?.data) return undefined;
    // The name is the last part of the chosen file's path, or the name the chooser gives.
    const name = file.path ? file.path.slice(file.path.lastIndexOf('/') + 1) : file.name;
    const bytes = Uint8Array.from(atob(file.data), (character) => character.charCodeAt(0));
    return { name, data: new Blob([bytes], { type: file.mimeType ?? 'application/octet-stream' }) };
  }
}
