/** The body of "view-detail-log": a land's details were viewed. Every field is text. */
export interface ActivityLogEntry {
  /** The page the land was viewed on. */
  cur_page: string;
  search_type: string;
  /** The title reference of the land viewed. */
  trn: string;
  /** A strata parcel's storey and parcel; the map sends neither. */
  storey?: string;
  parcel?: string;
  /** The signed-in user; absent for a guest. */
  user_name?: string;
  /** How the land was reached ("Tap on Map", "Landmark Search for ...", "Crosshair Search"); empty when unknown. */
  log_activity: string;
}
