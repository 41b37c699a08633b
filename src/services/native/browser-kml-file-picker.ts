import { KmlFilePicker, PickedKmlFile } from './kml-file-picker';

/** The browser's file chooser, offering .kml and .kmz files. */
export class BrowserKmlFilePicker extends KmlFilePicker {
  readonly available = true;

  pick(within?: HTMLElement): Promise<PickedKmlFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.kml,.kmz';
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file && { name: file.name, data: file });
      };
      input.addEventListener('cancel', () => done(undefined));
      input.addEventListener('change', () => done(input.files?.[0]));
      // A map widget's focus trap cancels clicks outside it, the input's own click too, and the chooser
      // would never open: the input goes inside the panel the user tapped.
      (within ?? document.body).appendChild(input);
      input.click();
    });
  }
}
