import { AppInfoAttr } from '../../app/app.config';

/** The layer fields of the map; each names one feature layer. */
export type LayerField =
  | 'featureLayer'
  | 'divisionLayer'
  | 'districtLayer'
  | 'subdistrictLayer'
  | 'labelLayer'
  | 'mi1KLabel'
  | 'mi5KLabel'
  | 'mi1KLayer'
  | 'mi5KLayer'
  | 'scLayer'
  | 'layer79'
  | 'sitingLayer'
  | 'sitingPointLayer'
  | 'yvkprojectKSPolygon'
  | 'yvkprojectksPoint'
  | 'gazetteksPolygon'
  | 'gazetteksPoint';

export type ModeFlag = 'isSectionCheck' | 'isIndicative' | 'isSiting' | 'isyvk' | 'isgaz';

export type ModeFlags = Record<ModeFlag, boolean>;

export const NO_MODE_FLAGS: Readonly<ModeFlags> = {
  isSectionCheck: false,
  isIndicative: false,
  isSiting: false,
  isyvk: false,
  isgaz: false,
};

/** How one layer is built: where its address is in the app information record, and its options. */
export interface LayerPlan {
  field: LayerField;
  /** The APPCONSTANT key naming the address field of the app information record. */
  address: AppInfoAttr;
  outFields: string[];
  visible: boolean;
  minScale?: number;
  maxScale?: number;
  /** Not listed in the layer list. */
  hidden?: boolean;
}

const ALL = ['*'];
const SHEETREF = ['SHEETREF'];

/** Built in every mode, before the mode's own layers. */
export const COMMON_LAYERS: readonly LayerPlan[] = [
  { field: 'featureLayer', address: 'featureUrlAttr', outFields: ALL, visible: true, minScale: 15000 },
  { field: 'divisionLayer', address: 'divisionLayerURL', outFields: ALL, visible: true },
  { field: 'districtLayer', address: 'districtLayerURL', outFields: ALL, visible: false },
  { field: 'subdistrictLayer', address: 'subdistrictLayerURL', outFields: ALL, visible: false },
  { field: 'labelLayer', address: 'featureLabelUrlAttr', outFields: ALL, visible: true, minScale: 15000 },
  { field: 'mi1KLabel', address: 'mapIndex1KLabelUrlAttr', outFields: SHEETREF, visible: false },
  { field: 'mi5KLabel', address: 'mapIndex5KLabelUrlAttr', outFields: SHEETREF, visible: false },
];

const SHEET_INDEXES: readonly LayerPlan[] = [
  { field: 'mi1KLayer', address: 'mapIndex1KUrlAttr', outFields: SHEETREF, visible: false },
  { field: 'mi5KLayer', address: 'mapIndex5KUrlAttr', outFields: SHEETREF, visible: false },
];

function sitingLayers(proposed: boolean): LayerPlan[] {
  return [
    {
      field: 'sitingLayer',
      address: proposed ? 'proposedSitingURL' : 'approvedSitingURL',
      outFields: ALL,
      visible: true,
      minScale: 200000,
    },
    {
      field: 'sitingPointLayer',
      address: proposed ? 'proposedSitingPointURL' : 'approvedSitingPointURL',
      outFields: ALL,
      visible: true,
      maxScale: 200000,
      hidden: true,
    },
  ];
}

/** What a mode builds, which flag it sets and its layers from the bottom up. */
export interface ModePlan {
  flag?: ModeFlag;
  layers: readonly LayerPlan[];
  order: readonly LayerField[];
}

const BOUNDARIES: readonly LayerField[] = ['divisionLayer', 'districtLayer', 'subdistrictLayer'];

const LAND_SEARCH: ModePlan = {
  layers: SHEET_INDEXES,
  order: ['mi5KLabel', 'mi5KLayer', 'mi1KLabel', 'mi1KLayer', 'featureLayer', 'labelLayer', ...BOUNDARIES],
};

const SITING_ORDER: readonly LayerField[] = ['featureLayer', 'sitingLayer', 'sitingPointLayer', 'labelLayer', ...BOUNDARIES];

export const MODE_PLANS: Readonly<Record<string, ModePlan>> = {
  iv: { flag: 'isIndicative', layers: [], order: ['featureLayer', 'labelLayer', ...BOUNDARIES] },
  sc47: {
    flag: 'isSectionCheck',
    layers: [
      { field: 'scLayer', address: 'section47UrlAttr', outFields: ALL, visible: true, hidden: true },
      { field: 'layer79', address: 'section79UrlAttr', outFields: ALL, visible: true, hidden: true },
    ],
    order: ['featureLayer', 'scLayer', 'labelLayer', 'layer79', ...BOUNDARIES],
  },
  sc48: { flag: 'isSectionCheck', layers: [], order: ['featureLayer', 'labelLayer', ...BOUNDARIES] },
  'proposed-siting': { flag: 'isSiting', layers: sitingLayers(true), order: SITING_ORDER },
  'approved-siting': { flag: 'isSiting', layers: sitingLayers(false), order: SITING_ORDER },
  yvk: {
    flag: 'isyvk',
    layers: [
      { field: 'yvkprojectKSPolygon', address: 'layerYvkURL', outFields: ALL, visible: true, minScale: 15000 },
      { field: 'yvkprojectksPoint', address: 'layerYvkPointURL', outFields: ALL, visible: true, maxScale: 15000 },
    ],
    order: ['yvkprojectksPoint', 'yvkprojectKSPolygon', 'featureLayer', 'labelLayer', ...BOUNDARIES],
  },
  gaz: {
    flag: 'isgaz',
    // The sheet indexes are built for the sheet lookups but not put on the map.
    layers: [
      ...SHEET_INDEXES,
      { field: 'gazetteksPolygon', address: 'layerGazURL', outFields: ALL, visible: true, minScale: 580000 },
      { field: 'gazetteksPoint', address: 'layerGazPointURL', outFields: ALL, visible: true, maxScale: 580000 },
    ],
    order: ['gazetteksPoint', 'gazetteksPolygon', 'featureLayer', 'labelLayer', ...BOUNDARIES],
  },
};

/** The plan of a mode; any value outside the table is the land search. */
export function modePlan(mapType: string): ModePlan {
  return Object.prototype.hasOwnProperty.call(MODE_PLANS, mapType) ? MODE_PLANS[mapType] : LAND_SEARCH;
}

/** The mode flags a mode sets: at most one of them. */
export function modeFlags(mapType: string): ModeFlags {
  const { flag } = modePlan(mapType);
  return flag ? { ...NO_MODE_FLAGS, [flag]: true } : { ...NO_MODE_FLAGS };
}

/** Dark and imagery base maps, over which lot numbers are yellow; black over all others. */
const YELLOW_LABEL_BASEMAPS = new Set(['Basemap', 'Imagery', 'Imagery Hybrid', 'Streets (Night)', 'Dark Gray Canvas']);

export function lotLabelColourFor(basemapTitle: string | null | undefined): 'yellow' | 'black' {
  return basemapTitle && YELLOW_LABEL_BASEMAPS.has(basemapTitle) ? 'yellow' : 'black';
}

/** The title the gallery's twelfth entry gets, which hides the base map when chosen. */
export const NO_BASEMAP_TITLE = 'No Basemap';
export const NO_BASEMAP_THUMBNAIL = 'assets/imgs/nobasemap.png';
