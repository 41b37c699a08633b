import { FileChoice, FilePickerService, PickedFile } from './file-picker';

/** The browser's file chooser, through a hidden file input. */
export class BrowserFilePicker extends FilePickerService {
  readonly available = true;

  pick(choice: FileChoice = {}): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (choice.accept) input.accept = choice.accept;
      input.hidden = true;
      input.dataset['testid'] = choice.testId ?? 'file-input';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file && { name: file.name, data: file });
      };
      input.addEventListener('cancel', () => done(undefined));
      input.addEventListener('change', () => done(input.files?.[0]));
      (choice.within ?? document.body).appendChild(input);
      input.click();
    });
  }
}
