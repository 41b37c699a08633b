import { environment } from '../environments/environment';

/**
 * The map's configuration: which kit modules it loads, where it starts, how
 * its layers are labelled, and the divisions. Everything is set when the model
 * is made and stays so. Symbols, label classes and extents are plain property
 * objects the kit turns into its own classes when they are assigned.
 */

/** Web Mercator on the auxiliary sphere; every extent of the map uses it. */
export const WEB_MERCATOR = { wkid: 102100 } as const;

export interface ExtentProperties {
  xmin: number;
  ymin: number;
  xmax: number;
  ymax: number;
  spatialReference: { wkid: number };
}

export interface TextSymbolProperties {
  type: 'text';
  color: string;
  haloColor: string;
  borderLineColor?: string;
  font?: { family: string; size: number; weight: string };
}

export interface LabelClassProperties {
  labelExpressionInfo: { expression: string };
  labelPlacement: 'above-center' | 'always-horizontal';
  symbol: TextSymbolProperties;
}

export interface MarkerSymbolProperties {
  type: 'simple-marker';
  style?: 'circle';
  color: string;
  size: number | string;
  outline: { color: string | number[]; width: number };
}

export interface SimpleRendererProperties {
  type: 'simple';
  symbol: MarkerSymbolProperties;
}

export interface DivisionMenuEntry {
  /** Element id of the menu entry. */
  id: string;
  name: string;
  extent: ExtentProperties;
}

/** A division as the department's settings name it. */
export interface DivisionSetting {
  code: string;
  name: string;
  boundaryName: string;
}

export interface AreaUnit {
  id: 'sqm' | 'hectare' | 'acre';
  /** Shown as it stands, untranslated. */
  name: string;
}

/** The options of the place-search widget. */
export interface SearchWidgetOptions<View> {
  view: View;
  popupEnabled: boolean;
  exactMatch: boolean;
  locationEnabled: boolean;
  maxResults: number;
  maxSuggestions: number;
  returnGeometry: boolean;
}

/** The kit's graphic and circle classes, as the map loaded them. */
export type KitClass<T = unknown> = new (properties: Record<string, unknown>) => T;
export type GraphicModules<Graphic = unknown, Circle = unknown> = readonly [KitClass<Graphic>, KitClass<Circle>];

/** An item of the layer list; only its title is read and written. */
export interface LayerListItem {
  title: string;
}

/**
 * The kit modules the map loads by name, in the order it takes them by
 * position. Two are the loader's own rather than the kit's: the ES-module kit
 * has no loader of its own, so ours resolves them (wait for all, document ready).
 */
export const GIS_MODULE_NAMES: readonly string[] = [
  '@arcgis/core/Map.js',
  '@arcgis/core/views/MapView.js',
  '@arcgis/core/widgets/Search.js',
  '@arcgis/core/layers/FeatureLayer.js',
  '@arcgis/core/widgets/ScaleBar.js',
  '@arcgis/core/widgets/Track.js',
  '@arcgis/core/widgets/Expand.js',
  '@arcgis/core/widgets/LayerList.js',
  '@arcgis/core/widgets/BasemapGallery.js',
  '@arcgis/core/rest/support/Query.js',
  '@arcgis/core/geometry/Extent.js',
  '@arcgis/core/geometry/SpatialReference.js',
  'loader/all',
  '@arcgis/core/Graphic.js',
  '@arcgis/core/layers/GraphicsLayer.js',
  '@arcgis/core/geometry/Circle.js',
  '@arcgis/core/layers/GroupLayer.js',
  '@arcgis/core/geometry/operators/intersectionOperator.js',
  '@arcgis/core/widgets/DistanceMeasurement2D.js',
  '@arcgis/core/widgets/AreaMeasurement2D.js',
  '@arcgis/core/geometry/Polygon.js',
  '@arcgis/core/symbols/SimpleFillSymbol.js',
  '@arcgis/core/widgets/BasemapGallery/support/PortalBasemapsSource.js',
  '@arcgis/core/Basemap.js',
  '@arcgis/core/core/reactiveUtils.js',
  '@arcgis/core/core/urlUtils.js',
  '@arcgis/core/config.js',
  '@arcgis/core/layers/KMLLayer.js',
  '@arcgis/core/request.js',
  'loader/domReady',
];

/** Titles the GIS services give their layers, and the titles the layer list shows (English, untranslated). */
export const LAYER_TITLES: Readonly<Record<string, string>> = {
  'MKADRO Lot DC Label1': 'Lot Number',
  'MKADRO Lot DC': 'Lot Boundary',
  'MapIndex5K R': 'Mapsheet Index 1:5000',
  'MapIndex1K R': 'Mapsheet Index 1:1000',
  'MapIndex5K Label R': 'Mapsheet Index 1:5000 Label',
  'MapIndex1K Label R': 'Mapsheet Index 1:1000 Label',
  DIVISION: 'Division Boundary',
  District: 'District Boundary',
  SubDistrict: 'Sub District Boundary',
  'MKADRO Lot v2': 'Lot Boundary',
  'MKADRO Lot Label': 'Lot Label',
  'SP APPROVED 1': 'Approved Siting',
  'SP KEYSHEET 1 1': 'Proposed Siting',
};

/** xmin, ymin, xmax, ymax of each division. */
const DIVISION_BOUNDS: Readonly<Record<string, readonly [number, number, number, number]>> = {
  '01': [12193604.137111085, 75168.20401435348, 12306831.587260341, 271371.4954943644],
  '02': [12350295.56912584, 9577.936750428751, 12492505.311660795, 256002.45244076807],
  '03': [12415843.205909405, 117251.23835539118, 12561728.079718031, 370044.1112909495],
  '04': [12615324.998806903, 166466.80455324298, 12881968.632786455, 628513.4069452902],
  '05': [12764269.927683339, 374931.87723334495, 12884140.952189721, 582647.316645168],
  '06': [12374448.365740431, 113078.28465889202, 12495205.415109588, 322329.0495962823],
  '07': [12415843.205909405, 117251.23835539118, 12561728.079718031, 370044.1112909495],
  '08': [12276717.135591507, 65108.24891245208, 12372658.301471416, 231357.44475015585],
  '09': [12523115.868754638, 182547.1761105247, 12691773.162061835, 474800.6538260499],
  '10': [12372250.215619124, 153538.76304634442, 12559820.211079758, 478564.63304301735],
  '11': [12351261.038747706, 104671.22190659313, 12441173.236217637, 260473.27401097893],
  '12': [12276717.135591507, 65108.24891245208, 12372658.301471416, 231357.44475015585],
};

function extentOf([xmin, ymin, xmax, ymax]: readonly [number, number, number, number]): ExtentProperties {
  return { xmin, ymin, xmax, ymax, spatialReference: { ...WEB_MERCATOR } };
}

function pointLabels(field: string, color: string, haloColor: string): LabelClassProperties {
  return {
    labelExpressionInfo: { expression: '$feature.' + field },
    labelPlacement: 'above-center',
    symbol: { type: 'text', color, haloColor },
  };
}

function boundaryLabels(color: string, haloColor: string, borderLineColor?: string): LabelClassProperties {
  const symbol: TextSymbolProperties = { type: 'text', color, haloColor, font: { family: 'arial', size: 8, weight: 'bold' } };
  if (borderLineColor) symbol.borderLineColor = borderLineColor;
  return { labelExpressionInfo: { expression: '$feature.NAME' }, labelPlacement: 'always-horizontal', symbol };
}

export class GISMapModel {
  readonly modules: readonly string[] = GIS_MODULE_NAMES;

  /** The whole state. */
  readonly extent: ExtentProperties = extentOf([12322979, -167304, 12829297, 664330]);

  readonly lotLabelClassYellow = pointLabels('LOT_NO_LABEL', 'yellow', 'black');
  readonly lotLabelClassBlack = pointLabels('LOT_NO_LABEL', 'black', 'white');
  readonly mapSheetNumberClass = pointLabels('SHEETREF', 'white', 'black');
  readonly divisionLabelClass = boundaryLabels('red', 'black');
  readonly districtLabelClass = boundaryLabels('#e59400', 'black');
  readonly subdistrictLabelClass = boundaryLabels('#1e90ff', 'red', 'red');

  /** The lot label layer shows its labels and practically nothing of its points. */
  readonly renderAt: SimpleRendererProperties = {
    type: 'simple',
    symbol: { type: 'simple-marker', color: 'white', size: 0.1, outline: { color: 'white', width: 0.1 } },
  };

  /** Marks where the user taps while measuring. */
  readonly symbolForMeasurement: MarkerSymbolProperties = {
    type: 'simple-marker',
    style: 'circle',
    color: 'red',
    size: '12px',
    outline: { color: [255, 255, 0], width: 3 },
  };

  div01Extent!: ExtentProperties;
  div02Extent!: ExtentProperties;
  div03Extent!: ExtentProperties;
  div04Extent!: ExtentProperties;
  div05Extent!: ExtentProperties;
  div06Extent!: ExtentProperties;
  div07Extent!: ExtentProperties;
  div08Extent!: ExtentProperties;
  div09Extent!: ExtentProperties;
  div10Extent!: ExtentProperties;
  div11Extent!: ExtentProperties;
  div12Extent!: ExtentProperties;

  divisionList: DivisionMenuEntry[] = [];

  private readonly divisions: readonly DivisionSetting[] = environment.divisions;

  constructor() {
    // The menu takes the extent objects, so they must exist first.
    this.setDivisionExtent();
    this.setDivisionList();
  }

  setDivisionExtent(): void {
    for (const code of Object.keys(DIVISION_BOUNDS)) {
      this.extentFields[extentField(code)] = extentOf(DIVISION_BOUNDS[code]);
    }
  }

  setDivisionList(): void {
    this.divisionList = Object.keys(DIVISION_BOUNDS)
      .sort()
      .map((code) => ({
        id: 'mnuDiv' + code,
        name: this.divisions.find((division) => division.code === code)?.name ?? code,
        extent: this.extentFields[extentField(code)],
      }));
  }

  searchConfig<View>(view: View): SearchWidgetOptions<View> {
    return {
      view,
      popupEnabled: false,
      exactMatch: false,
      locationEnabled: false,
      maxResults: 5,
      maxSuggestions: 5,
      returnGeometry: true,
    };
  }

  /** A 1 km circle around the point and its graphic, for the indicative value around a tap. */
  createCircle<Graphic, Circle>(
    [GraphicClass, CircleClass]: GraphicModules<Graphic, Circle>,
    point: unknown,
  ): { circle: Circle; circleGraphic: Graphic } {
    const circle = new CircleClass({ center: point, radius: 1, radiusUnit: 'kilometers', geodesic: false });
    const circleGraphic = new GraphicClass({
      geometry: circle,
      symbol: { type: 'simple-fill', style: 'solid', color: [227, 139, 79, 0.6] },
    });
    return { circle, circleGraphic };
  }

  /** A new list on each call: the panel may keep and change what it is given. */
  areaUnits(): AreaUnit[] {
    return [
      { id: 'sqm', name: 'per Square Meters (sqm)' },
      { id: 'hectare', name: 'per Hectares (ha)' },
      { id: 'acre', name: 'per Acres (acre)' },
    ];
  }

  renameLayerTitle<T extends LayerListItem>(item: T): T {
    const shown = Object.prototype.hasOwnProperty.call(LAYER_TITLES, item.title) ? LAYER_TITLES[item.title] : undefined;
    if (shown) item.title = shown;
    return item;
  }

  /** The code of a division by its boundary layer `NAME`, in capital letters; none for any other name. */
  getDivisionCode(name: string): string | undefined {
    return this.divisions.find((division) => division.boundaryName === name)?.code;
  }

  /** The divNNExtent fields, reached by name. */
  private get extentFields(): Record<string, ExtentProperties> {
    return this as unknown as Record<string, ExtentProperties>;
  }
}

function extentField(code: string): string {
  return 'div' + code + 'Extent';
}
