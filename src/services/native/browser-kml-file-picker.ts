import { BrowserFilePicker } from './browser-file-picker';
import { KmlFilePicker, PickedKmlFile } from './kml-file-picker';

/** The browser's file chooser, offering .kml and .kmz files. */
export class BrowserKmlFilePicker extends KmlFilePicker {
  readonly available = true;
  private readonly picker = new BrowserFilePicker();

  async pick(within?: HTMLElement): Promise<PickedKmlFile | undefined> {
    const file = await this.picker.pick({ accept: '.kml,.kmz', testId: 'kml-file-input', within });
    return file?.data && { name: file.name, data: file.data };
  }
}
