import { KmlFilePicker, PickedKmlFile } from './kml-file-picker';

/** The browser's file chooser, offering .kml and .kmz files. */
export class BrowserKmlFilePicker extends KmlFilePicker {
  readonly available = true;

  pick(): Promise<PickedKmlFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.kml,.kmz';
      input.hidden = true;
      input.dataset['testid'] = 'kml-file-input';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file && { name: file.name, data: file });
      };
      input.addEventListener('cancel', () => done(undefined));
      input.addEventListener('change', () => done(input.files?.[0]));
      document.body.appendChild(input);
      input.click();
    });
  }
}
