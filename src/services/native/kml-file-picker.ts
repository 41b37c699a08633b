/** A KML or KMZ file the user chose, with the name it goes by. */
export interface PickedKmlFile {
  name: string;
  data: Blob;
}

/** The chooser of a KML or KMZ file on the phone or in the browser. */
export abstract class KmlFilePicker {
  /** False where the app offers no file choice (iOS): the action then does nothing. */
  abstract readonly available: boolean;
  /**
   * The chosen file; undefined when the user leaves the chooser without one. `within` is the panel the user
   * tapped in: a browser chooser opens from there, inside any focus trap the panel sits in.
   */
  abstract pick(within?: HTMLElement): Promise<PickedKmlFile | undefined>;
}
