/**
 * The web map kit as the map component sees it: the modules loaded by name,
 * in the order of `GISMapModel.modules`, given roles here. Only what the
 * map's code touches is typed, loosely, so unit tests can hand the map a
 * fake kit and the real kit's classes fit without casts at every call.
 */

/* eslint-disable @typescript-eslint/no-explicit-any */
export type KitClass<T = any> = new (properties?: Record<string, unknown>) => T;

/** A handle that stops a watch or an event listener. */
export interface KitHandle {
  remove(): void;
}

export interface KitReactiveUtils {
  watch<T>(getValue: () => T, callback: (value: T, old?: T) => void, options?: { initial?: boolean }): KitHandle;
  whenOnce<T>(getValue: () => T): Promise<T>;
  when<T>(getValue: () => T, callback: (value: T) => void, options?: { once?: boolean; initial?: boolean }): KitHandle;
}

export interface KitUrlUtils {
  addProxyRule(rule: { urlPrefix: string; proxyUrl: string }): number;
}

export interface KitConfig {
  kmlServiceUrl: string;
}

/** A point of the map view, in Web Mercator, with its longitude and latitude. */
export interface KitPoint {
  x: number;
  y: number;
  longitude: number | null;
  latitude: number | null;
}

export interface KitLayer {
  title?: string | null;
  visible: boolean;
  opacity: number;
  listMode?: string;
}

export interface KitFeatureLayer extends KitLayer {
  url?: string | null;
  labelingInfo?: unknown;
  renderer?: unknown;
  queryFeatures(query: unknown): Promise<{ features: KitFeature[] }>;
  /** Resolves once the layer has loaded from its service. */
  when?(): Promise<unknown>;
}

export interface KitFeature {
  attributes: Record<string, unknown>;
  geometry?: { type?: string; extent?: { center: KitPoint } | null } | null;
}

/** One result of a view's hit test: the feature under the point, with the layer that drew it. */
export interface KitHit {
  graphic?: KitFeature | null;
  layer?: unknown;
}

export interface KitBasemap {
  title: string;
  thumbnailUrl?: string | null;
  baseLayers: { at(index: number): KitLayer | undefined };
}

export interface KitMap {
  basemap: KitBasemap | null;
  layers: { addMany(layers: unknown[]): void; add(layer: unknown, index?: number): void; includes(layer: unknown): boolean };
  add(layer: unknown): void;
}

export interface KitLayerView {
  updating: boolean;
}

export interface KitMapView {
  center: KitPoint;
  /** Degrees clockwise from north up. */
  rotation: number;
  zoom: number;
  scale: number;
  extent: unknown;
  ready: boolean;
  graphics: { add(graphic: unknown): void; removeAll(): void };
  goTo(target: unknown, options?: unknown): Promise<unknown>;
  on(event: string, handler: (event: any) => void): KitHandle;
  whenLayerView(layer: unknown): Promise<KitLayerView>;
  hitTest(screenPoint: unknown, options?: { include?: unknown[] }): Promise<{ results: KitHit[] }>;
}

/** The kit's map element: it holds the map view and, as children in its corner slots, the widgets. */
export interface KitMapElement extends HTMLElement {
  map: KitMap;
  zoom: number;
  extent: unknown;
  popupDisabled: boolean;
  readonly view: KitMapView;
  viewOnReady(): Promise<unknown>;
  whenAnalysisView?(analysis: unknown): Promise<unknown>;
  destroy?(): Promise<void>;
}

/** A widget of the kit's map components: it makes elements that are given the view and their options. */
export interface KitElementClass<T extends HTMLElement = HTMLElement & Record<string, any>> {
  readonly tagName: string;
  create(): T;
}

/** Kit facilities the map uses beside its named modules. */
export interface KitExtras {
  centroidOperator: { execute(geometry: unknown): KitPoint | null | undefined };
}

/** The few geometry operations the map's features use, so none reaches for the kit's operators itself. */
export interface KitGeometry {
  /** The centre of a polygon, as a map point. */
  centroid(geometry: unknown): KitPoint | null | undefined;
  /** Where two geometries overlap; none when they do not. */
  intersection(first: unknown, second: unknown): unknown;
  /** An extent of the kit from its corners and spatial reference. */
  extent(properties: Record<string, unknown>): unknown;
}

export function geometryFacade(kit: KitCore, extras: KitExtras): KitGeometry {
  const intersector = kit.geometryEngine as { execute(first: unknown, second: unknown): unknown };
  return {
    centroid: (geometry) => extras.centroidOperator.execute(geometry),
    intersection: (first, second) => intersector.execute(first, second) ?? undefined,
    extent: (properties) => new kit.Extent(properties),
  };
}

/** The 30 modules in the order `GISMapModel.modules` lists them. */
export interface MapKit {
  Map: KitClass<KitMap>;
  MapView: KitElementClass<KitMapElement>;
  Search: KitElementClass;
  FeatureLayer: KitClass<KitFeatureLayer>;
  ScaleBar: KitElementClass;
  Track: KitElementClass;
  Expand: KitElementClass;
  LayerList: KitElementClass;
  BasemapGallery: KitElementClass;
  Query: KitClass;
  Extent: KitClass;
  SpatialReference: KitClass;
  all: <T>(promises: Array<Promise<T>>) => Promise<T[]>;
  Graphic: KitClass;
  GraphicsLayer: KitClass<KitLayer>;
  Circle: KitClass;
  GroupLayer: KitClass<KitLayer>;
  geometryEngine: unknown;
  DistanceMeasurement2D: KitElementClass;
  AreaMeasurement2D: KitElementClass;
  Polygon: KitClass;
  SimpleFillSymbol: KitClass;
  PortalBasemapsSource: KitClass;
  Basemap: KitClass<KitBasemap>;
  reactiveUtils: KitReactiveUtils;
  urlUtils: KitUrlUtils;
  esriConfig: KitConfig;
  KMLLayer: KitClass<KitLayer>;
  request: (url: string, options?: unknown) => Promise<unknown>;
  domReady: () => Promise<void>;
}

const ROLES: ReadonlyArray<keyof MapKit> = [
  'Map',
  'MapView',
  'Search',
  'FeatureLayer',
  'ScaleBar',
  'Track',
  'Expand',
  'LayerList',
  'BasemapGallery',
  'Query',
  'Extent',
  'SpatialReference',
  'all',
  'Graphic',
  'GraphicsLayer',
  'Circle',
  'GroupLayer',
  'geometryEngine',
  'DistanceMeasurement2D',
  'AreaMeasurement2D',
  'Polygon',
  'SimpleFillSymbol',
  'PortalBasemapsSource',
  'Basemap',
  'reactiveUtils',
  'urlUtils',
  'esriConfig',
  'KMLLayer',
  'request',
  'domReady',
];

/** Requests to the GIS services go through the department's proxy; without a proxy address they go directly. */
export function addProxyRule(urlUtils: KitUrlUtils, info: { GisDomainURL?: string; GisProxyURL?: string }): void {
  const { GisDomainURL: urlPrefix, GisProxyURL: proxyUrl } = info;
  if (urlPrefix && proxyUrl) urlUtils.addProxyRule({ urlPrefix, proxyUrl });
}

/** Gives the loaded modules their roles, by position. */
export function kitFromModules(modules: readonly unknown[]): MapKit {
  return withRoles(ROLES, modules) as unknown as MapKit;
}

/**
 * The kit's widgets and their support. The first view draws without them, and they pull in far more of
 * the kit than the map itself, so the map loads them only once its lots have drawn.
 */
export const WIDGET_ROLES = [
  'Search',
  'ScaleBar',
  'Track',
  'Expand',
  'LayerList',
  'BasemapGallery',
  'DistanceMeasurement2D',
  'AreaMeasurement2D',
  'PortalBasemapsSource',
] as const satisfies ReadonlyArray<keyof MapKit>;

export type KitWidgetRole = (typeof WIDGET_ROLES)[number];
export type KitWidgets = Pick<MapKit, KitWidgetRole>;
/** What the map needs for its first view and for its lookups. */
export type KitCore = Omit<MapKit, KitWidgetRole>;

const WIDGET_ROLE_SET: ReadonlySet<keyof MapKit> = new Set(WIDGET_ROLES);
const CORE_ROLES = ROLES.filter((role) => !WIDGET_ROLE_SET.has(role));
const WIDGET_ROLES_IN_ORDER = ROLES.filter((role) => WIDGET_ROLE_SET.has(role));

/** The map's module names, in role order, split into those of its first view and those of its widgets. */
export function splitKitNames(names: readonly string[]): { core: string[]; widgets: string[] } {
  if (names.length !== ROLES.length) throw new Error(`The map needs ${ROLES.length} kit modules, ${names.length} were named`);
  return {
    core: names.filter((_name, index) => !WIDGET_ROLE_SET.has(ROLES[index])),
    widgets: names.filter((_name, index) => WIDGET_ROLE_SET.has(ROLES[index])),
  };
}

/** Gives the modules loaded for the first view their roles, in the order `splitKitNames` names them. */
export function coreKitFromModules(modules: readonly unknown[]): KitCore {
  return withRoles(CORE_ROLES, modules) as unknown as KitCore;
}

/** Gives the widgets' modules their roles, in the order `splitKitNames` names them. */
export function widgetsFromModules(modules: readonly unknown[]): KitWidgets {
  return withRoles(WIDGET_ROLES_IN_ORDER, modules) as unknown as KitWidgets;
}

function withRoles(roles: ReadonlyArray<keyof MapKit>, modules: readonly unknown[]): Record<string, unknown> {
  if (modules.length !== roles.length) {
    throw new Error(`The map needs ${roles.length} kit modules, ${modules.length} were loaded`);
  }
  return Object.fromEntries(roles.map((role, index) => [role, modules[index]]));
}
