/**
 * The feature services of the GIS stand-in. Each service is named after its
 * layer, spaces written as "_", as the department names its services: the
 * map kit then titles the layer with the layer's own name, which the app's
 * layer list renames for its users. Each layer brings its drawing, as the
 * department's services do.
 */

type Rgba = [number, number, number, number];

export interface ServiceEntry {
  /** The sample layer it serves (a key of the sample geography). */
  layer: string;
  /** The layer name the service reports. */
  name: string;
  renderer: Record<string, unknown>;
  /** The service's object id field; "OBJECTID" unless the service names it otherwise. */
  idField?: string;
}

function outline(color: Rgba, width: number, style = 'esriSLSSolid') {
  return { type: 'esriSLS', style, color, width };
}

function area(fill: Rgba, line: Rgba, width: number, style = 'esriSLSSolid') {
  return { type: 'simple', symbol: { type: 'esriSFS', style: 'esriSFSSolid', color: fill, outline: outline(line, width, style) } };
}

function boundary(line: Rgba, width: number, style = 'esriSLSSolid') {
  return { type: 'simple', symbol: { type: 'esriSFS', style: 'esriSFSNull', color: [0, 0, 0, 0], outline: outline(line, width, style) } };
}

function marker(color: Rgba, size: number) {
  return {
    type: 'simple',
    symbol: { type: 'esriSMS', style: 'esriSMSCircle', color, size, outline: outline([255, 255, 255, 255], 1) },
  };
}

/** A label layer's points: practically invisible, the labels are what shows. */
const LABEL_POINTS = marker([0, 0, 0, 0], 1);

const ENTRIES: readonly ServiceEntry[] = [
  { layer: 'Cadastral', name: 'MKADRO Lot DC', renderer: area([255, 255, 255, 20], [255, 170, 0, 255], 1.2) },
  { layer: 'CadastralLabel', name: 'MKADRO Lot DC Label1', renderer: LABEL_POINTS },
  { layer: 'MapIndex1K', name: 'MapIndex1K R', renderer: boundary([0, 230, 255, 255], 1, 'esriSLSDash') },
  { layer: 'MapIndex5K', name: 'MapIndex5K R', renderer: boundary([255, 0, 255, 255], 1.5, 'esriSLSDash') },
  { layer: 'MapIndex1KLabel', name: 'MapIndex1K Label R', renderer: LABEL_POINTS },
  { layer: 'MapIndex5KLabel', name: 'MapIndex5K Label R', renderer: LABEL_POINTS },
  { layer: 'Division', name: 'DIVISION', renderer: boundary([255, 0, 0, 255], 2.5) },
  { layer: 'District', name: 'District', renderer: boundary([229, 148, 0, 255], 2, 'esriSLSDash') },
  { layer: 'SubDistrict', name: 'SubDistrict', renderer: boundary([30, 144, 255, 255], 1.5, 'esriSLSDot') },
  { layer: 'DivisionName', name: 'Division Name', renderer: LABEL_POINTS },
  { layer: 'DistrictName', name: 'District Name', renderer: LABEL_POINTS },
  { layer: 'SubDistrictName', name: 'Sub District Name', renderer: LABEL_POINTS },
  { layer: 'Section47', name: 'Section 47', renderer: area([255, 0, 0, 70], [200, 0, 0, 255], 1.5) },
  { layer: 'Section48', name: 'Section 48', renderer: area([255, 140, 0, 70], [200, 100, 0, 255], 1.5) },
  { layer: 'Section79', name: 'Section 79', renderer: area([160, 0, 255, 70], [120, 0, 200, 255], 1.5) },
  { layer: 'ProposedSiting', name: 'SP KEYSHEET 1 1', renderer: area([0, 200, 120, 80], [0, 150, 90, 255], 1.5) },
  { layer: 'ProposedSitingPoint', name: 'SP KEYSHEET POINT', renderer: marker([0, 150, 90, 255], 10) },
  { layer: 'ApprovedSiting', name: 'SP APPROVED 1', renderer: area([0, 120, 255, 80], [0, 80, 200, 255], 1.5) },
  { layer: 'ApprovedSitingPoint', name: 'SP APPROVED POINT', renderer: marker([0, 80, 200, 255], 10) },
  { layer: 'LandAcquisition', name: 'Land Acquisition Project', renderer: area([255, 220, 0, 80], [200, 160, 0, 255], 1.5) },
  { layer: 'LandAcquisitionPoint', name: 'Land Acquisition Project Point', renderer: marker([200, 160, 0, 255], 10) },
  { layer: 'Section6', name: 'Section 6 Gazette', renderer: area([0, 200, 200, 80], [0, 140, 140, 255], 1.5), idField: 'objectid' },
  { layer: 'Section6Point', name: 'Section 6 Gazette Point', renderer: marker([0, 140, 140, 255], 10), idField: 'objectid' },
];

/** The service name in the address: the layer name with "_" for spaces. */
export function serviceName(layerName: string): string {
  return layerName.replace(/ /g, '_');
}

export const SERVICES: ReadonlyMap<string, ServiceEntry> = new Map(ENTRIES.map((entry) => [serviceName(entry.name), entry]));
