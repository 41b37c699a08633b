// Type aliases, so the type-ahead input takes them as its plain entries.

/** A division of "divisions". */
export type DivisionEntry = {
  code_1: string;
  code_desc: string;
};

/** A district of "divisions", under the division `parent_id`. */
export type DistrictEntry = {
  id: string;
  name: string;
  parent_id: string;
};

/** The `data` of "divisions". */
export interface DivisionLookup {
  divisions?: DivisionEntry[];
  districts?: DistrictEntry[];
}
