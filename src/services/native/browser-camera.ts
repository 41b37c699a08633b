import { CameraService } from './camera';

/**
 * A browser has no photo library of its own: the user picks a picture file
 * through the browser's file chooser, read as base64 like the phone's.
 */
export class BrowserCamera extends CameraService {
  pickFromLibrary(): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset['testid'] = 'photo-library';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        done();
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        if (!file.type.startsWith('image/')) return reject(new Error('The chosen file is not a picture'));
        readAsBase64(file).then(resolve, reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** The file's bytes as bare base64 text. */
export function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}
