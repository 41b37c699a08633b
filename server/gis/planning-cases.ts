/**
 * The sample planning cases of the KADRO stand-in, with their KML files
 * (files of the GIS stand-in's sample folder). Places and titles are invented.
 */
export interface SamplePlanningFile {
  FILE_ID: string;
  FILE_NAME: string;
  FILE_DESC: string;
  /** The sample file in the GIS stand-in's KML folder. */
  sample: string;
}

export interface SamplePlanningCase {
  CASE_REF: string;
  PROJECT_TITLE: string;
  case_type: string;
  division: string;
  case_seq: string;
  case_year: string;
  case_sub_seq: string;
  file_list: SamplePlanningFile[];
}

export const KML_CASE_TYPES = [
  { code_1: 'SP', code_desc: 'Subdivision Plan' },
  { code_1: 'DP', code_desc: 'Development Plan' },
  { code_1: 'LP', code_desc: 'Layout Plan' },
];

export const PLANNING_CASES: readonly SamplePlanningCase[] = [
  {
    CASE_REF: 'SP/01/12/2024',
    PROJECT_TITLE: 'Aldmere Riverside Housing Scheme',
    case_type: 'SP',
    division: '01',
    case_seq: '12',
    case_year: '2024',
    case_sub_seq: '',
    file_list: [
      { FILE_ID: 'F1001', FILE_NAME: 'Riverside layout', FILE_DESC: 'Lots, access road and survey mark', sample: 'planning-case-sample.kml' },
      { FILE_ID: 'F1002', FILE_NAME: 'Drainage reserve', FILE_DESC: 'Reserve along the river bank', sample: 'aldmere-riverside-drainage.kml' },
    ],
  },
  {
    CASE_REF: 'DP/01/7/2023',
    PROJECT_TITLE: 'Brackwater Jetty Upgrade',
    case_type: 'DP',
    division: '01',
    case_seq: '7',
    case_year: '2023',
    case_sub_seq: '',
    file_list: [],
  },
];

/** The cases matching a search form's value: by the parts of the case reference, or by a piece of the title. */
export function findPlanningCases(filter: Record<string, unknown>): SamplePlanningCase[] {
  const text = (field: string) => (typeof filter[field] === 'string' ? (filter[field] as string).trim() : '');
  if (text('search_type') === 'Project Title') {
    const title = text('proj_title').toLowerCase();
    return title ? PLANNING_CASES.filter((entry) => entry.PROJECT_TITLE.toLowerCase().includes(title)) : [];
  }
  const number = (value: string) => value.replace(/^0+(?=\d)/, '');
  return PLANNING_CASES.filter(
    (entry) =>
      entry.case_type === text('case_type') &&
      entry.division === text('division') &&
      number(entry.case_seq) === number(text('case_seq')) &&
      entry.case_year === text('case_year') &&
      (!text('case_sub_seq') || entry.case_sub_seq === text('case_sub_seq')),
  );
}

/** The sample file of a case file, by its id and its case. */
export function planningFileSample(fileId: string, caseRef: string): string | undefined {
  const found = PLANNING_CASES.find((entry) => entry.CASE_REF === caseRef);
  return found?.file_list.find((file) => file.FILE_ID === fileId)?.sample;
}
