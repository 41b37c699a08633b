/** A file the user chose, with the name it goes by. */
export interface PickedFile {
  name: string;
  /** On a phone: where the file lies, for plugins that read it themselves (the upload). */
  path?: string;
  /** The file's content, when asked for or when the platform has no path to give (the browser). */
  data?: Blob;
}

/** What the chooser offers and hands back. */
export interface FileChoice {
  /** The browser chooser's filter, as an input's `accept`; phones offer every file. */
  accept?: string;
  /** Read the content on a phone too; a browser always gives it. */
  readData?: boolean;
  /** Names the browser's file input, so end-to-end tests can hand it a file. */
  testId?: string;
  /**
   * The panel the user tapped in: the browser's input opens from there, inside any focus trap the panel
   * sits in (a map widget's trap cancels clicks outside it, the input's own click too).
   */
  within?: HTMLElement;
}

/** The phone's or the browser's file chooser. */
export abstract class FilePickerService {
  /** False where the app offers no file choice: the action then does nothing. */
  abstract readonly available: boolean;
  /** The chosen file; undefined when the user leaves the chooser without one or the choice fails. */
  abstract pick(choice?: FileChoice): Promise<PickedFile | undefined>;
}
