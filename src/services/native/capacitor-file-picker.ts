import { FilePicker } from '@capawesome/capacitor-file-picker';

import { FileChoice, FilePickerService, PickedFile } from './file-picker';

/** The phone's file chooser; no file-type filter is passed, the caller checks the type. */
export class CapacitorFilePicker extends FilePickerService {
  constructor(readonly available: boolean) {
    super();
  }

  async pick(choice: FileChoice = {}): Promise<PickedFile | undefined> {
    let picked: Awaited<ReturnType<typeof FilePicker.pickFiles>>;
    try {
      picked = await FilePicker.pickFiles({ limit: 1, readData: choice.readData === true });
    } catch {
      // Left without a choice, or the chooser failed: either way there is no file.
      return undefined;
    }
    const file = picked.files[0];
    if (!file) return undefined;
    // The name is the last part of the chosen file's path, or the name the chooser gives.
    const name = file.path ? file.path.slice(file.path.lastIndexOf('/') + 1) : file.name;
    if (!name) return undefined;
    const result: PickedFile = { name, path: file.path };
    if (file.data) {
      const bytes = Uint8Array.from(atob(file.data), (character) => character.charCodeAt(0));
      result.data = new Blob([bytes], { type: file.mimeType ?? 'application/octet-stream' });
    }
    if (choice.readData && !result.data) return undefined;
    if (!choice.readData && !result.path) return undefined;
    return result;
  }
}
