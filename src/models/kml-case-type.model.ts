/** An entry of "kml-case-types". */
export interface KMLCaseTypeEntry {
  code_1: string;
  code_desc: string;
}

/** The case-type list of the planning-case search form. */
export class KMLCaseTypeModel {
  /** Filled in place when the reply arrives, so a form already holding the list shows it. */
  readonly kmlCaseType: KMLCaseTypeEntry[] = [];

  /** Each entry goes to the front as it is read: the list shows the reply's entries in reverse order. */
  fill(entries: unknown): KMLCaseTypeEntry[] {
    if (!Array.isArray(entries)) return this.kmlCaseType;
    for (const entry of entries as KMLCaseTypeEntry[]) {
      if (entry && typeof entry.code_1 === 'string') this.kmlCaseType.unshift({ code_1: entry.code_1, code_desc: String(entry.code_desc ?? '') });
    }
    return this.kmlCaseType;
  }
}
