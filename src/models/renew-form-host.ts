/**
 * What the sections of the renewal form may ask of the page that holds the
 * form. A section injects it; the page provides itself.
 */
export abstract class RenewFormHost {
  /**
   * Posts the whole form ("renew-update") and shows the server's message;
   * true when the server kept it (code 200). The page is not reloaded.
   */
  abstract saveForm(): Promise<boolean>;
  /** "Save": `saveForm`, then a reload when the server kept the form; true in that case. */
  abstract saveData(): Promise<boolean>;
  /** Reloads the application from the server, dropping what was not saved; resolves once it is shown. */
  abstract loadEditPage(): Promise<void>;
}
