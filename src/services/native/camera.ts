/** The phone's photo library. */
export abstract class CameraService {
  /**
   * Lets the user pick one picture and gives its data as bare base64 text
   * (no "data:" prefix); undefined when the user cancels. Fails when the
   * library cannot be opened or the picture cannot be read.
   */
  abstract pickFromLibrary(): Promise<string | undefined>;
}
