import { FastifyInstance } from 'fastify';

import { GENERATED_DISTRICT_NAMES, GENERATED_DIVISION } from '../sample-lands';

/** The twelve divisions, by the invented names the GIS stand-in's boundaries carry. */
export const DIVISIONS = [
  'Aldmere',
  'Brackwater',
  'Corvane',
  'Dunhollow',
  'Esterfell',
  'Fenmarsh',
  'Gelmarra',
  'Hestrow',
  'Istrel',
  'Jorvale',
  'Kettlemoor',
  'Lunmere',
].map((name, index) => ({ code_1: String(index + 1).padStart(2, '0'), code_desc: name }));

/** The land districts the sample records use, and a few more, each under its division. */
export const DISTRICTS = [
  { id: '012', name: 'Brackwater Town Land District', parent_id: '01' },
  { id: '013', name: 'Aldmere Coast Land District', parent_id: '01' },
  { id: '020', name: 'Corvane Land District', parent_id: '03' },
  { id: '021', name: 'Corvane Uplands Land District', parent_id: '03' },
  { id: '031', name: 'Brackwater Inland Land District', parent_id: '02' },
  ...Object.entries(GENERATED_DISTRICT_NAMES).map(([id, name]) => ({ id, name, parent_id: GENERATED_DIVISION })),
];

const TITLE_TYPES = [
  { code_acr: 'CL', code_desc: 'Country Lease' },
  { code_acr: 'NL', code_desc: 'Native Lease' },
  { code_acr: 'MC', code_desc: 'Mixed Zone Country' },
  { code_acr: 'TL', code_desc: 'Town Lease' },
  // State land; the search form leaves it out.
  { code_acr: 'SLF', code_desc: 'State Land' },
];

/** The code lists of the land search form; open to guests, as the form is. */
export function lookupRoutes(api: FastifyInstance): void {
  api.get('/divisions', async () => ({ code: 200, message: 'Success', data: { divisions: DIVISIONS, districts: DISTRICTS } }));
  api.get('/title-types', async () => ({ code: 200, message: 'Success', data: TITLE_TYPES }));
}
