import { readData } from './context';

/** A land record as the sample data holds it. */
export type SampleLand = Record<string, unknown> & { strrowid: string; trn: string; trnupi: string; trndiv: string; trnlot: string };

/** The division whose generated lands make a long result list. */
export const GENERATED_DIVISION = '04';
const SEED = 18;
const DISTRICTS = ['001', '002', '003'];
const BLOCKS = ['001', '002', '003', '004'];
/** As many lots as one block of the GIS stand-in holds, so every generated lot has its own place. */
const LOTS_PER_BLOCK = 24;
const TITLE_TYPES = ['CL', 'NL', 'MC', 'TL'];
/** Invented district and locality names of the generated division. */
export const GENERATED_DISTRICT_NAMES: Readonly<Record<string, string>> = {
  '001': 'Dunhollow Town Land District',
  '002': 'Quillon Land District',
  '003': 'Marrowby Land District',
};
const LOCALITIES = ['Dunhollow Quay', 'Quillon Reach', 'Marrowby', 'Tansel Hill', 'Oaken Ford', 'Wrenmoor'];

let cached: readonly SampleLand[] | undefined;

/**
 * The stand-in's land records: the hand-written ones of lands.json, which
 * tests name by UPI and title, then a few hundred generated from a fixed seed
 * in one division, so a division-wide search gives a long list.
 */
export function sampleLands(): readonly SampleLand[] {
  cached ??= [...readData<SampleLand[]>('lands.json'), ...generateLands(SEED)];
  return cached;
}

export function generateLands(seed: number): SampleLand[] {
  const random = mulberry32(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const lands: SampleLand[] = [];
  let landCount = 0;
  let strataCount = 0;
  for (const district of DISTRICTS) {
    for (const block of BLOCKS) {
      for (let lot = 1; lot <= LOTS_PER_BLOCK; lot++) {
        const title = {
          type: pick(TITLE_TYPES),
          district,
          block,
          lot: String(lot).padStart(5, '0'),
          locality: pick(LOCALITIES),
          perpetual: random() < 0.2,
          rent: Math.floor(random() * 4) * 25,
        };
        lands.push(landRecord('GL' + String(++landCount).padStart(4, '0'), title, '', ''));
        // Every eighth lot carries a building of strata parcels.
        if (lot % 8 === 0) {
          for (const [storey, parcel] of [
            ['01', '01'],
            ['02', '04'],
          ]) {
            lands.push(landRecord('GS' + String(++strataCount).padStart(4, '0'), title, storey, parcel));
          }
        }
      }
    }
  }
  return lands;
}

interface TitleParts {
  type: string;
  district: string;
  block: string;
  lot: string;
  locality: string;
  perpetual: boolean;
  rent: number;
}

function landRecord(strrowid: string, title: TitleParts, storey: string, parcel: string): SampleLand {
  const upi = GENERATED_DIVISION + title.district + title.block + title.lot;
  return {
    strrowid,
    trn: GENERATED_DIVISION + title.type.padEnd(5, ' ') + title.district + title.block + title.lot,
    trndiv: GENERATED_DIVISION,
    trntype: title.type.padEnd(5, ' '),
    trndist: title.district,
    trnbs: title.block,
    trnlot: title.lot,
    titver: '1',
    trnupi: upi,
    upi,
    storey,
    parcel,
    lot_number: String(Number(title.lot)),
    bs_number: String(Number(title.block)),
    cc1: '',
    cc2: GENERATED_DISTRICT_NAMES[title.district],
    cc3: '0',
    ccinst: '0',
    term_code: title.perpetual ? 'Y' : 'N',
    expired_on: title.perpetual ? '' : '31 Dec 2095',
    locality: title.locality,
    outstanding_rent: title.rent.toFixed(2),
    outstanding_premium: '0.00',
    is_payable: title.rent > 0,
    due_date: title.rent > 0 ? '31 Mar 2027' : '',
    formatted_area: 400 + Number(title.lot) * 7 + ' sq m',
    classification: 'Mixed Zone Land',
    category: 'Town Land',
    trn_term: title.perpetual ? 'Perpetuity' : '99 years',
    commenced_on: '01 Jan 1996',
    reg_date: '20 Feb 1996',
    rent: title.rent.toFixed(2),
    effc_date: '',
    remarks: '',
  };
}

/** A small seeded generator, so every run holds the same lands. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
