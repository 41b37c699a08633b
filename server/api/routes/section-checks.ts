import { FastifyInstance } from 'fastify';

import { readData } from '../context';

/** The gazette records of the section areas and titles, as `section-checks.json` holds them. */
interface SectionGazettes {
  /** Section 47 gazettes by the area's `VN_ID`. */
  section47: Record<string, { APP_DATE: string; GAZ_NO: string; GAZ_DATE: string; PRO_NAME: string; PROJ_NAME: string }>;
  /** Per section 79 area, the section 47 areas whose gazette it overrides. */
  section79Overrides: Record<string, string[]>;
  /** Section 48 gazettes by title reference. */
  section48: Record<string, Array<{ app_date: string; gaz_no?: string; gaz_date?: string }>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The section checks, open to guests as the check pages are. "section-47-check"
 * answers the gazettes of the areas in `vnList`, leaving out a section 47
 * area that a section 79 area in the same list overrides; `data` is null when
 * none is left. "check-section48" answers the title's section 48 gazettes.
 */
export function sectionCheckRoutes(api: FastifyInstance): void {
  api.post('/section-47-check', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const division = typeof body.division === 'string' ? body.division : '';
    if (!/^\d{2}$/.test(division) || !Array.isArray(body.vnList)) return { code: 400, message: 'division and vnList are required' };
    const gazettes = readData<SectionGazettes>('section-checks.json');
    const listed = body.vnList.filter((id): id is string => typeof id === 'string');
    const overridden = new Set(listed.flatMap((id) => gazettes.section79Overrides[id] ?? []));
    const records = listed.filter((id) => Object.hasOwn(gazettes.section47, id) && !overridden.has(id)).map((id) => gazettes.section47[id]);
    if (!records.length) return { code: 200, message: 'Success', data: null, gaz_details: [], proj_details: [] };
    return {
      code: 200,
      message: 'Success',
      data: records.map(({ APP_DATE }) => ({ APP_DATE })),
      gaz_details: records.map(({ GAZ_NO, GAZ_DATE, PRO_NAME, APP_DATE }) => ({ GAZ_NO, GAZ_DATE, PRO_NAME, APP_DATE })),
      proj_details: records.map(({ PROJ_NAME }) => ({ PROJ_NAME })),
    };
  });

  api.post('/check-section48', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const trn = typeof body.trn === 'string' ? body.trn : '';
    if (trn.length !== 18) return { code: 400, message: 'trn is required' };
    const { section48 } = readData<SectionGazettes>('section-checks.json');
    const list = Object.hasOwn(section48, trn) ? section48[trn] : [];
    return { code: 200, message: 'Success', resultcount: list.length, gaz_list: list };
  });
}
