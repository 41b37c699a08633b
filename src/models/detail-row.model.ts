/** One row of a land's details: which record field it shows, under which caption, and how. */
export interface DetailRow {
  /** Translation key of the caption; empty or false for a row without one. */
  label: string | false;
  /** The land record field whose value the row shows; absent for a row that shows no value. */
  name?: string;
  /** The shown value, written by `processDetails` or `processSitingDetails`. */
  value?: unknown;
  /** The value is money. */
  isCurrency?: boolean;
  /** The value is a list of map sheets shown as one text. */
  convertToString?: boolean;
  /** An empty value of a perpetual title is shown as "Perpetuity". */
  showPerpetuity?: boolean;
  /** The value is a count shown as yes or no. */
  has_encumbrances?: boolean;
  /** The value is a date shown without its year. */
  hideYear?: boolean;
  /** In place of the value the panels show a button opening that section check of the land. */
  sectionCheck?: '47' | '48';
  /** The panels highlight the row. */
  isHighlight?: boolean;
  /** Markup shown under the row's value. */
  disclaimer?: string;
}
