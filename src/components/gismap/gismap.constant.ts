/**
 * Map modes the component itself tests. The host pages pass their mode as a
 * literal ("sc47", "iv" ...); the land search mode is any value no other
 * mode has.
 */
export const MAPCONSTANT = {
  land_search_type: 'land-search',
  section_check47_type: 'sc47',
  proposed_siting: 'proposed-siting',
  approved_siting: 'approved-siting',
} as const;
