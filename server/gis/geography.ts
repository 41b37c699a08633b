import { Position, rectangleRing, toLonLat } from './mercator';

/**
 * The sample geography of the GIS stand-in, built in memory from a few
 * anchor points: lots in blocks, the map-index sheets over them, division,
 * district and sub-district boundaries, and small areas for the map checks.
 * Everything is laid out in Web Mercator metres and stored as GeoJSON.
 */

export interface Feature {
  type: 'Feature';
  properties: Record<string, string | number | null>;
  geometry: { type: 'Polygon'; coordinates: Position[][] } | { type: 'Point'; coordinates: Position };
}

export interface FeatureCollection {
  type: 'FeatureCollection';
  features: Feature[];
}

/** A land record as far as the map reads it: its lot's UPI. */
export interface LandWithUpi {
  trnupi: string;
}

/** Division boundaries: the department's extents, and the `NAME` the app's settings map to each code. */
export const DIVISIONS: ReadonlyArray<{ code: string; name: string; bounds: [number, number, number, number] }> = [
  { code: '01', name: 'ALDMERE', bounds: [12193604.137111085, 75168.20401435348, 12306831.587260341, 271371.4954943644] },
  { code: '02', name: 'BRACKWATER', bounds: [12350295.56912584, 9577.936750428751, 12492505.311660795, 256002.45244076807] },
  { code: '03', name: 'CORVANE', bounds: [12415843.205909405, 117251.23835539118, 12561728.079718031, 370044.1112909495] },
  { code: '04', name: 'DUNHOLLOW', bounds: [12615324.998806903, 166466.80455324298, 12881968.632786455, 628513.4069452902] },
  { code: '05', name: 'ESTERFELL', bounds: [12764269.927683339, 374931.87723334495, 12884140.952189721, 582647.316645168] },
  { code: '06', name: 'FENMARSH', bounds: [12374448.365740431, 113078.28465889202, 12495205.415109588, 322329.0495962823] },
  { code: '07', name: 'GELMARRA', bounds: [12415843.205909405, 117251.23835539118, 12561728.079718031, 370044.1112909495] },
  { code: '08', name: 'HESTROW', bounds: [12276717.135591507, 65108.24891245208, 12372658.301471416, 231357.44475015585] },
  { code: '09', name: 'ISTREL', bounds: [12523115.868754638, 182547.1761105247, 12691773.162061835, 474800.6538260499] },
  { code: '10', name: 'JORVALE', bounds: [12372250.215619124, 153538.76304634442, 12559820.211079758, 478564.63304301735] },
  { code: '11', name: 'KETTLEMOOR', bounds: [12351261.038747706, 104671.22190659313, 12441173.236217637, 260473.27401097893] },
  { code: '12', name: 'LUNMERE', bounds: [12276717.135591507, 65108.24891245208, 12372658.301471416, 231357.44475015585] },
];

/** The centre of the state's extent, under the middle of the map as it opens; its lots have no title records. */
export const STATE_CENTRE: Position = [(12322979 + 12829297) / 2, (-167304 + 664330) / 2];

/** Where the lots of a division lie; division 09 holds the state's centre. */
const ANCHORS: Readonly<Record<string, Position>> = {
  '01': [12279200, 171900],
  '02': [12421300, 132800],
  '03': [12488800, 243600],
  '09': STATE_CENTRE,
};

const LOT_WIDTH = 30;
const LOT_DEPTH = 24;
const LOTS_PER_ROW = 6;
const ROWS_PER_BLOCK = 4;
const ROAD = 12;
const SHEET_5K: Position = [2000, 1500];
const SHEET_1K: Position = [400, 300];

/** Lots of the state's centre without title records, and one without a lot number. */
const CENTRE_LOTS = ['0909100100001', '0909100100002', '0909100100003', '0909100100004', '0909100100005', '0909100100006'];

interface LotPlan {
  upi: string;
  label: string;
  division: string;
  ring: Position[];
  centre: Position;
}

export interface SampleGeography {
  layers: Record<string, FeatureCollection>;
  /** The Web Mercator centre of each lot by its UPI. */
  lotCentres: Map<string, Position>;
}

/** Builds every layer; `lands` are the API stand-in's land records, whose lots must exist. */
export function buildGeography(lands: readonly LandWithUpi[]): SampleGeography {
  const lots = planLots(lands);
  const lotCentres = new Map(lots.map((lot) => [lot.upi, lot.centre]));
  const sheets = planSheets(lots);
  const layers: Record<string, FeatureCollection> = {
    Cadastral: collection(
      lots.map((lot) =>
        polygon(lot.ring, {
          GENAMAP_TAG: lot.upi,
          LOT_NO_LABEL: lot.label,
          DIVISION: lot.division,
          SHEETREF: sheetOf(lot.centre, SHEET_1K, lot.division) + 'P' + lot.label,
        }),
      ),
    ),
    CadastralLabel: collection(lots.map((lot) => point(lot.centre, { LOT_NO_LABEL: lot.label, GENAMAP_TAG: lot.upi }))),
    MapIndex5K: collection(sheets.fiveK.map((sheet) => polygon(sheet.ring, { SHEETREF: sheet.ref }))),
    MapIndex1K: collection(sheets.oneK.map((sheet) => polygon(sheet.ring, { SHEETREF: sheet.ref }))),
    MapIndex5KLabel: collection(sheets.fiveK.map((sheet) => point(sheet.centre, { SHEETREF: sheet.ref }))),
    MapIndex1KLabel: collection(sheets.oneK.map((sheet) => point(sheet.centre, { SHEETREF: sheet.ref }))),
    Division: collection(
      DIVISIONS.map((division) => polygon(rectangleRing(...division.bounds), { NAME: division.name, CODE: division.code })),
    ),
    DivisionName: collection(DIVISIONS.map((division) => point(centreOf(division.bounds), { NAME: division.name }))),
    ...districtLayers(),
    ...checkLayers(lotCentres),
  };
  return { layers, lotCentres };
}

function planLots(lands: readonly LandWithUpi[]): LotPlan[] {
  const upis = new Set<string>(CENTRE_LOTS);
  for (const land of lands) if (/^[0-9A-Za-z]{13}$/.test(land.trnupi)) upis.add(land.trnupi);
  // Neighbours without records, so each block looks like a block.
  const byBlock = new Map<string, string[]>();
  for (const upi of upis) {
    const block = upi.slice(0, 8);
    byBlock.set(block, [...(byBlock.get(block) ?? []), upi]);
  }
  const lots: LotPlan[] = [];
  const blocksPerDivision = new Map<string, number>();
  for (const [block, members] of [...byBlock].sort(([a], [b]) => a.localeCompare(b))) {
    const division = block.slice(0, 2);
    const blockIndex = blocksPerDivision.get(division) ?? 0;
    blocksPerDivision.set(division, blockIndex + 1);
    const anchor = ANCHORS[division] ?? centreOf(DIVISIONS.find((entry) => entry.code === division)?.bounds ?? [0, 0, 0, 0]);
    const origin: Position = [
      anchor[0] - (LOTS_PER_ROW * LOT_WIDTH) / 2 + blockIndex * (LOTS_PER_ROW * LOT_WIDTH + ROAD),
      anchor[1] - (ROWS_PER_BLOCK * LOT_DEPTH) / 2,
    ];
    const taken = new Set(members);
    const filler = fillerLots(block, taken, LOTS_PER_ROW * ROWS_PER_BLOCK - members.length);
    [...members.sort(), ...filler].forEach((upi, index) => {
      const x = origin[0] + (index % LOTS_PER_ROW) * LOT_WIDTH;
      const y = origin[1] + Math.floor(index / LOTS_PER_ROW) * LOT_DEPTH;
      lots.push({
        upi,
        label: String(Number(upi.slice(8))),
        division,
        ring: rectangleRing(x, y, x + LOT_WIDTH, y + LOT_DEPTH),
        centre: [x + LOT_WIDTH / 2, y + LOT_DEPTH / 2],
      });
    });
  }
  // A surveyed parcel without a lot number, just below the lots of the state's centre.
  const [x, y] = [STATE_CENTRE[0] - LOT_WIDTH, STATE_CENTRE[1] - (ROWS_PER_BLOCK * LOT_DEPTH) / 2 - ROAD - LOT_DEPTH];
  lots.push({
    upi: 'nln',
    label: '',
    division: '09',
    ring: rectangleRing(x, y, x + LOT_WIDTH * 2, y + LOT_DEPTH),
    centre: [x + LOT_WIDTH, y + LOT_DEPTH / 2],
  });
  return lots;
}

/** Lot UPIs of the block that no record uses, counting up from lot 1. */
function fillerLots(block: string, taken: Set<string>, count: number): string[] {
  const filler: string[] = [];
  for (let lot = 1; filler.length < count; lot++) {
    const upi = block + String(lot).padStart(5, '0');
    if (!taken.has(upi)) filler.push(upi);
  }
  return filler;
}

interface Sheet {
  ref: string;
  ring: Position[];
  centre: Position;
}

/**
 * 1:5000 sheets ("m" + division + column + row, 7 characters) over every
 * lot cluster, each split into 5 by 5 sheets of 1:1000 (9 characters).
 */
function planSheets(lots: readonly LotPlan[]): { fiveK: Sheet[]; oneK: Sheet[] } {
  const fiveK = new Map<string, Sheet>();
  for (const lot of lots) {
    for (const dx of [-1, 0, 1]) {
      for (const dy of [-1, 0, 1]) {
        const at: Position = [lot.centre[0] + dx * SHEET_5K[0], lot.centre[1] + dy * SHEET_5K[1]];
        const ref = sheetOf(at, SHEET_5K, lot.division);
        if (!fiveK.has(ref)) fiveK.set(ref, sheetAt(at, SHEET_5K, ref));
      }
    }
  }
  const oneK: Sheet[] = [];
  for (const sheet of fiveK.values()) {
    const [xmin, ymin] = cellOrigin(sheet.centre, SHEET_5K);
    for (let column = 0; column < 5; column++) {
      for (let row = 0; row < 5; row++) {
        const at: Position = [xmin + (column + 0.5) * SHEET_1K[0], ymin + (row + 0.5) * SHEET_1K[1]];
        oneK.push(sheetAt(at, SHEET_1K, sheet.ref + String(column + 1) + String(row + 1)));
      }
    }
  }
  return { fiveK: [...fiveK.values()], oneK };
}

/** The reference of the sheet of `size` at a point: the 1:1000 one carries its place in the 1:5000 sheet. */
function sheetOf(at: Position, size: Position, division: string): string {
  const [column, row] = cellIndex(at, SHEET_5K);
  const fiveK = 'm' + division + pad2(column) + pad2(row);
  if (size === SHEET_5K) return fiveK;
  const [xmin, ymin] = cellOrigin(at, SHEET_5K);
  const subColumn = Math.floor((at[0] - xmin) / SHEET_1K[0]) + 1;
  const subRow = Math.floor((at[1] - ymin) / SHEET_1K[1]) + 1;
  return fiveK + String(subColumn) + String(subRow);
}

function sheetAt(at: Position, size: Position, ref: string): Sheet {
  const [xmin, ymin] = cellOrigin(at, size);
  return { ref, ring: rectangleRing(xmin, ymin, xmin + size[0], ymin + size[1]), centre: [xmin + size[0] / 2, ymin + size[1] / 2] };
}

function cellIndex(at: Position, size: Position): Position {
  return [Math.floor(at[0] / size[0]), Math.floor(at[1] / size[1])];
}

function cellOrigin(at: Position, size: Position): Position {
  const [column, row] = cellIndex(at, size);
  return [column * size[0], row * size[1]];
}

function pad2(value: number): string {
  return String(((value % 100) + 100) % 100).padStart(2, '0');
}

/** Each division in two by two districts, each district in two by two sub-districts. */
function districtLayers(): Record<string, FeatureCollection> {
  const quarters = ['NORTH WEST', 'NORTH EAST', 'SOUTH WEST', 'SOUTH EAST'];
  const districts: Feature[] = [];
  const subDistricts: Feature[] = [];
  const districtNames: Feature[] = [];
  const subDistrictNames: Feature[] = [];
  for (const division of DIVISIONS) {
    quartersOf(division.bounds).forEach((bounds, index) => {
      const name = division.name + ' ' + quarters[index];
      districts.push(polygon(rectangleRing(...bounds), { NAME: name }));
      districtNames.push(point(centreOf(bounds), { NAME: name }));
      quartersOf(bounds).forEach((subBounds, subIndex) => {
        const subName = name + ' ' + (subIndex + 1);
        subDistricts.push(polygon(rectangleRing(...subBounds), { NAME: subName }));
        subDistrictNames.push(point(centreOf(subBounds), { NAME: subName }));
      });
    });
  }
  return {
    District: collection(districts),
    SubDistrict: collection(subDistricts),
    DistrictName: collection(districtNames),
    SubDistrictName: collection(subDistrictNames),
  };
}

/** Small areas for the section checks, siting, land acquisition and section 6 modes, near the sample lots. */
function checkLayers(lotCentres: Map<string, Position>): Record<string, FeatureCollection> {
  const near = (upi: string, fallback: Position): Position => lotCentres.get(upi) ?? fallback;
  const centre = STATE_CENTRE;
  const cluster01 = near('0101200400123', ANCHORS['01']);
  const area = ([x, y]: Position, halfWidth: number, halfHeight: number): Position[] =>
    rectangleRing(x - halfWidth, y - halfHeight, x + halfWidth, y + halfHeight);
  const lot = (upi: string) => near(upi, centre);
  // Three proposed applications over the state centre's first row of lots: lot 3 lies in all of them, two share a reference.
  const proposed = [
    polygon(area(lot('0909100100002'), 45, 10), { CASE_REF: 'PS/09/2021/0042', STATUS: 'Proposed' }),
    polygon(area(lot('0909100100003'), 12, 9), { CASE_REF: 'PS/09/2022/0108', STATUS: 'Proposed' }),
    polygon(area(lot('0909100100003'), 8, 6), { CASE_REF: 'PS/09/2021/0042', STATUS: 'Proposed' }),
  ];
  const approved = [polygon(area(lot('0909100100005'), 45, 10), { CASE_REF: 'AS/09/2020/0117', STATUS: 'Approved' })];
  // Two land acquisition projects over lots 123 and 150, and one the case system has no details of over lot 789.
  const acquisition = [
    polygon(area(lot('0101200400123'), 14, 11), { case_ref: 'YVK/01/2022/0007', fid: 101, project: 'Kestrel Bay road widening' }),
    polygon(area(lot('0101200400150'), 14, 11), { case_ref: 'YVK/01/2023/0015', fid: 102, project: 'Marrow Creek flood wall' }),
    polygon(area(lot('0302001000789'), 14, 11), { case_ref: 'YVK/03/2019/0999', fid: 103, project: 'Withdrawn scheme' }),
  ];
  // Section 6 areas keep the service's own field names: "gaz_refere", and "objectid" as the id.
  const gazette = [
    polygon(area(lot('0909100100020'), 40, 20), { objectid: 1, gaz_refere: 'NCR/09/2019/0012', purpose: 'Native communal reserve' }),
    polygon(area(lot('0101200400123'), 40, 30), { objectid: 2, gaz_refere: 'NCR/01/2016/0004', purpose: 'Native communal reserve' }),
  ];
  const points = (features: Feature[]) => features.map((feature) => point(ringCentre(feature), feature.properties));
  return {
    ...sectionAreas(lotCentres),
    Section48: collection([polygon(area([cluster01[0] + 40, cluster01[1] - 30], 50, 25), { SECTION: '48', GAZ_REF: 'GN 48/2017' })]),
    ProposedSiting: collection(proposed),
    ProposedSitingPoint: collection(points(proposed)),
    ApprovedSiting: collection(approved),
    ApprovedSitingPoint: collection(points(approved)),
    LandAcquisition: collection(acquisition),
    LandAcquisitionPoint: collection(points(acquisition)),
    Section6: collection(gazette, 'objectid'),
    Section6Point: collection(points(gazette), 'objectid'),
  };
}

/**
 * The section 47 and 79 areas, each placed against one sample lot (30 by
 * 24 m around its centre): lot 123 lies inside a section 47 area; lot 150
 * overlaps one by a strip 5.01 m wide and holds a smaller section 79 area;
 * lot 789 overlaps one by exactly 5 m; lot 45 of division 02 lies outside
 * them all. `VN_ID` is the area's identifier on the API stand-in.
 */
function sectionAreas(lotCentres: Map<string, Position>): Record<string, FeatureCollection> {
  const at = (upi: string): Position => lotCentres.get(upi) ?? [0, 0];
  const [x123, y123] = at('0101200400123');
  const [x150, y150] = at('0101200400150');
  const [x789, y789] = at('0302001000789');
  const halfLot = LOT_WIDTH / 2;
  const area = (xmin: number, ymin: number, xmax: number, ymax: number, properties: Feature['properties']) =>
    polygon(rectangleRing(xmin, ymin, xmax, ymax), properties);
  return {
    Section47: collection([
      area(x123 - 13, y123 - 10, x123 + 13, y123 + 10, { SECTION: '47', VN_ID: 'VN47-0001', GAZ_REF: 'GN 47/2015' }),
      area(x150 + halfLot - 5.01, y150 - 10, x150 + halfLot + 20, y150 + 10, { SECTION: '47', VN_ID: 'VN47-0002', GAZ_REF: 'GN 47/2016' }),
      area(x789 + halfLot - 5, y789 - 10, x789 + halfLot + 20, y789 + 10, { SECTION: '47', VN_ID: 'VN47-0003', GAZ_REF: 'GN 47/2017' }),
    ]),
    Section79: collection([area(x150 - 5, y150 - 5, x150 + 5, y150 + 5, { SECTION: '79', VN_ID: 'VN79-0001', GAZ_REF: 'GN 79/2016' })]),
  };
}

function quartersOf([xmin, ymin, xmax, ymax]: [number, number, number, number]): Array<[number, number, number, number]> {
  const xmid = (xmin + xmax) / 2;
  const ymid = (ymin + ymax) / 2;
  return [
    [xmin, ymid, xmid, ymax],
    [xmid, ymid, xmax, ymax],
    [xmin, ymin, xmid, ymid],
    [xmid, ymin, xmax, ymid],
  ];
}

function centreOf([xmin, ymin, xmax, ymax]: readonly [number, number, number, number]): Position {
  return [(xmin + xmax) / 2, (ymin + ymax) / 2];
}

/** The features numbered in their id field; a feature that brings its own id keeps it. */
function collection(features: Feature[], idField = 'OBJECTID'): FeatureCollection {
  return { type: 'FeatureCollection', features: features.map((feature, index) => withId(feature, idField, index + 1)) };
}

function withId(feature: Feature, idField: string, id: number): Feature {
  return { ...feature, properties: { [idField]: id, ...feature.properties } };
}

/** The middle of a polygon's bounding box, in Web Mercator metres. */
function ringCentre(feature: Feature): Position {
  if (feature.geometry.type !== 'Polygon') return [0, 0];
  const ring = feature.geometry.coordinates[0];
  const xs = ring.map(([x]) => x);
  const ys = ring.map(([, y]) => y);
  return [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
}

function polygon(ring: Position[], properties: Feature['properties']): Feature {
  return { type: 'Feature', properties, geometry: { type: 'Polygon', coordinates: [ring] } };
}

function point(at: Position, properties: Feature['properties']): Feature {
  return { type: 'Feature', properties, geometry: { type: 'Point', coordinates: toLonLat(at) } };
}

