import { FastifyInstance } from 'fastify';

import { readData } from '../context';

/** An enquiry's answer as the sample data holds it, under its padded title reference. */
interface RentPremiumRecord {
  trn: string;
  details: Record<string, unknown> & { effc_date: string };
  rent: Record<string, number>;
  premium: Record<string, number>;
}

/** The five parts as the enquiry form sends them; the title type may be empty. */
const FIELDS = {
  division: /^\d{2}$/,
  title_type: /^.{0,5}$/,
  district: /^\d{1,3}$/,
  block: /^\d{1,3}$/,
  lot_from: /^\d{1,5}$/,
} as const;
type Field = keyof typeof FIELDS;

/** The sample date that stands for the day of the request. */
const TODAY = 'today';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy" with English months, as the department's server writes due dates. */
export function dueDateOf(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function partsOf(body: unknown): Record<Field, string> | undefined {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const parts = {} as Record<Field, string>;
  for (const field of Object.keys(FIELDS) as Field[]) {
    const value = record[field] ?? '';
    if (typeof value !== 'string' || !FIELDS[field].test(value)) return undefined;
    parts[field] = value;
  }
  return parts;
}

function matches(trn: string, parts: Record<Field, string>): boolean {
  const type = trn.slice(2, 7).trim();
  return (
    trn.slice(0, 2) === parts.division &&
    (parts.title_type === '' || type.toUpperCase() === parts.title_type.trim().toUpperCase()) &&
    trn.slice(7, 10) === parts.district.padStart(3, '0') &&
    trn.slice(10, 13) === parts.block.padStart(3, '0') &&
    trn.slice(13, 18) === parts.lot_from.padStart(5, '0')
  );
}

/**
 * The rent and premium a title owes; open to guests, as the enquiry is. A
 * title without a record answers inside `data` with code 404, as the
 * department's server does.
 */
export function rentPremiumRoutes(api: FastifyInstance): void {
  api.post('/rent-premium-enquiry', async (request) => {
    const parts = partsOf(request.body);
    if (!parts) return { code: 400, message: 'Invalid title' };
    const record = readData<RentPremiumRecord[]>('rent-premium.json').find((candidate) => matches(candidate.trn, parts));
    if (!record) {
      return { code: 200, message: 'Success', data: { code: 404, message: 'No rent or premium record found for this title.' } };
    }
    const effc_date = record.details.effc_date === TODAY ? dueDateOf(new Date()) : record.details.effc_date;
    return {
      code: 200,
      message: 'Success',
      data: { details: { ...record.details, effc_date }, rent: record.rent, premium: record.premium },
    };
  });
}
