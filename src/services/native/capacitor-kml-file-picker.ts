import { CapacitorFilePicker } from './capacitor-file-picker';
import { KmlFilePicker, PickedKmlFile } from './kml-file-picker';

/** The phone's file chooser (Android), reading the chosen file's content. */
export class CapacitorKmlFilePicker extends KmlFilePicker {
  private readonly picker: CapacitorFilePicker;

  constructor(readonly available: boolean) {
    super();
    this.picker = new CapacitorFilePicker(available);
  }

  async pick(): Promise<PickedKmlFile | undefined> {
    const file = await this.picker.pick({ readData: true });
    return file?.data && { name: file.name, data: file.data };
  }
}
