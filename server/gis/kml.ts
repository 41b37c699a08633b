/*
 * Parses KML text into an XML document, lets togeojson turn it into GeoJSON features, and rebuilds
 * these as Esri features sorted into point, line and polygon lists. One counter numbers the
 * features across all three lists, and that number ties together the feature, its folder entry and
 * its symbol in the renderer. Coordinates are projected while the geometries are converted, so the
 * extent, computed last from the finished features, is already in the reply's spatial reference.
 * Empty lists yield no layer.
 */
import { kml } from '@tmcw/togeojson';
import { JSDOM } from 'jsdom';

import { Position, toMercator } from './mercator';

/**
 * The KML conversion service the map kit's KML layer asks for a file: it
 * sends `url` (the KML file) and `outSR`, and reads back folders, a feature
 * collection of point, line and polygon layers, ground overlays and network
 * links. This stand-in converts with togeojson; each placemark keeps its own
 * KML colours through a renderer keyed on its object id.
 */

type EsriGeometryType = 'esriGeometryPoint' | 'esriGeometryPolyline' | 'esriGeometryPolygon';

/**
 * The geometry carries no type tag of its own; the `byType` list a feature sits in tells which of
 * the three shapes it has.
 */
interface EsriFeature {
  attributes: Record<string, string | number | null>;
  geometry: { x: number; y: number } | { paths: Position[][] } | { rings: Position[][] };
}

interface GeoJsonGeometry {
  type: string;
  coordinates?: unknown;
  geometries?: GeoJsonGeometry[];
}

/**
 * A placemark may come without geometry or properties: no geometry means no feature, no properties
 * means default colours and null texts.
 */
interface GeoJsonFeature {
  geometry: GeoJsonGeometry | null;
  properties: Record<string, unknown> | null;
}

export interface KmlServiceReply {
  folders: Array<{
    id: number;
    name: string;
    description: string;
    visibility: number;
    parentFolderId: number;
    featureInfos: Array<{ type: EsriGeometryType; id: number }>;
    networkLinkIds: number[];
  }>;
  featureCollection: { layers: unknown[] };
  groundOverlays: unknown[];
  networkLinks: unknown[];
  /** The extent of every feature, in the asked spatial reference; absent for a file without features. */
  lookAtExtent?: { xmin: number; ymin: number; xmax: number; ymax: number; spatialReference: { wkid: number } };
}

/**
 * Used when a placemark gives no "#rrggbb" value; both must be in that form themselves, as
 * `colour` slices them unchecked.
 */
const DEFAULT_FILL = '#e3894f';
const DEFAULT_STROKE = '#c0392b';

/** Converts KML text; `wkid` is the spatial reference the kit asked for (102100, 3857 or 4326). */
export function convertKml(text: string, title: string, wkid: number): KmlServiceReply {
  // Node has no DOMParser of its own, so one is taken from the window of an empty jsdom page.
  const document = new new JSDOM('').window.DOMParser().parseFromString(text, 'text/xml');
  // The parser reports malformed XML as a `parsererror` element in the document it returns, so it
  // has to be looked for before converting.
  if (document.getElementsByTagName('parsererror').length) throw new Error('The file is not valid KML');
  const geojson = kml(document as unknown as Parameters<typeof kml>[0]) as unknown as { features: GeoJsonFeature[] };
  // togeojson gives longitude and latitude, which is what 4326 asks for; any other wkid gets Web
  // Mercator metres, so longitude 180 becomes x of about 20037508.34.
  const project = wkid === 4326 ? (position: Position) => position : (position: Position) => toMercator(position);
  // The key order here is also the order of the layers and of the folder's feature list: points,
  // lines, polygons.
  const byType: Record<EsriGeometryType, EsriFeature[]> = {
    esriGeometryPoint: [],
    esriGeometryPolyline: [],
    esriGeometryPolygon: [],
  };
  // GeoJSON properties by object id, kept aside so that the renderer can read the colours without
  // sending them as attributes.
  const styles = new Map<number, Record<string, unknown>>();
  // Counts across all types, so an id is unique in the whole reply and not just within its layer.
  let nextId = 1;
  for (const feature of geojson.features) {
    // One placemark can yield several features: a collection of a point and a polygon takes ids 1
    // and 2, both with the same name and colours.
    for (const [type, geometry] of esriGeometries(feature.geometry, project)) {
      const id = nextId++;
      const properties = feature.properties ?? {};
      styles.set(id, properties);
      byType[type].push({
        attributes: {
          OBJECTID: id,
          name: textOf(properties['name']),
          description: textOf(properties['description']),
        },
        geometry,
      });
    }
  }
  // 3857 and 102100 name the same projection, so a request for 3857 is answered as 102100.
  const spatialReference = { wkid: wkid === 4326 ? 4326 : 102100 };
  const layers = (Object.keys(byType) as EsriGeometryType[])
    .filter((type) => byType[type].length)
    .map((type) => ({
      layerDefinition: {
        objectIdField: 'OBJECTID',
        geometryType: type,
        fields: [
          { name: 'OBJECTID', type: 'esriFieldTypeOID', alias: 'OBJECTID' },
          { name: 'name', type: 'esriFieldTypeString', alias: 'Name' },
          { name: 'description', type: 'esriFieldTypeString', alias: 'Description' },
        ],
        drawingInfo: { renderer: rendererFor(type, byType[type], styles) },
      },
      featureSet: { geometryType: type, spatialReference, features: byType[type] },
      popupInfo: { title: '{name}', description: '{description}' },
    }));
  // Lists the same ids as the layers' OBJECTID values, so the folder entry and the drawn feature
  // can be matched.
  const featureInfos = (Object.keys(byType) as EsriGeometryType[]).flatMap((type) =>
    byType[type].map((feature) => ({ type, id: Number(feature.attributes['OBJECTID']) })),
  );
  return {
    folders: [
      { id: 0, name: title, description: '', visibility: 1, parentFolderId: -1, featureInfos, networkLinkIds: [] },
    ],
    featureCollection: { layers },
    groundOverlays: [],
    networkLinks: [],
    lookAtExtent: extentOf(Object.values(byType).flat(), spatialReference),
  };
}

/**
 * Collects every vertex of every feature, polygon holes included, and returns undefined when there
 * are none, as the minimum of an empty list would be Infinity.
 */
function extentOf(features: EsriFeature[], spatialReference: { wkid: number }): KmlServiceReply['lookAtExtent'] {
  const positions = features.flatMap((feature) => {
    const geometry = feature.geometry as { x?: number; y?: number; paths?: Position[][]; rings?: Position[][] };
    // Compared with undefined because 0 is a valid coordinate.
    if (geometry.x !== undefined && geometry.y !== undefined) return [[geometry.x, geometry.y]];
    return (geometry.paths ?? geometry.rings ?? []).flat();
  });
  if (!positions.length) return undefined;
  const xs = positions.map((position) => position[0]);
  const ys = positions.map((position) => position[1]);
  // A single point still gets an area around it to look at.
  const pad = wkidPad(spatialReference.wkid, Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
  return { xmin: Math.min(...xs) - pad, ymin: Math.min(...ys) - pad, xmax: Math.max(...xs) + pad, ymax: Math.max(...ys) + pad, spatialReference };
}

/**
 * Pads only when both sides are zero: a lone point at longitude 114 spans 113.999 to 114.001 in
 * 4326, or 100 m each way in Mercator, while a vertical line gets no padding.
 */
function wkidPad(wkid: number, width: number, height: number): number {
  if (width > 0 || height > 0) return 0;
  return wkid === 4326 ? 0.001 : 100;
}

/**
 * Returns a list because one GeoJSON geometry may become no feature, one or several.
 */
function esriGeometries(
  geometry: GeoJsonGeometry | null,
  project: (position: Position) => Position,
): Array<[EsriGeometryType, EsriFeature['geometry']]> {
  if (!geometry) return [];
  // Passes on two numbers only, dropping any altitude.
  const ring = (positions: Position[]) => positions.map((position) => project([position[0], position[1]]));
  switch (geometry.type) {
    case 'Point': {
      const [x, y] = project(geometry.coordinates as Position);
      return [['esriGeometryPoint', { x, y }]];
    }
    case 'MultiPoint':
      // Each position becomes a feature of its own, unlike multi-part lines and polygons, which
      // stay one feature.
      return (geometry.coordinates as Position[]).map((position) => {
        const [x, y] = project(position);
        return ['esriGeometryPoint', { x, y }];
      });
    case 'LineString':
      return [['esriGeometryPolyline', { paths: [ring(geometry.coordinates as Position[])] }]];
    case 'MultiLineString':
      return [['esriGeometryPolyline', { paths: (geometry.coordinates as Position[][]).map(ring) }]];
    case 'Polygon':
      return [['esriGeometryPolygon', { rings: (geometry.coordinates as Position[][]).map(ring) }]];
    case 'MultiPolygon':
      // Esri polygons have one flat ring list, so two polygons with one hole each become a single
      // feature of four rings.
      return [['esriGeometryPolygon', { rings: (geometry.coordinates as Position[][][]).flat().map(ring) }]];
    case 'GeometryCollection':
      // Collections can nest, hence the recursion.
      return (geometry.geometries ?? []).flatMap((part) => esriGeometries(part, project));
    default:
      return [];
  }
}

function rendererFor(type: EsriGeometryType, features: EsriFeature[], styles: Map<number, Record<string, unknown>>) {
  // Called with an empty style it gives the default symbol, since each colour and width then falls
  // back.
  const symbolOf = (style: Record<string, unknown>) => {
    const stroke = colour(style['stroke'], style['stroke-opacity'], DEFAULT_STROKE, 1);
    const width = typeof style['stroke-width'] === 'number' ? style['stroke-width'] : 2;
    if (type === 'esriGeometryPoint') {
      return { type: 'esriSMS', style: 'esriSMSCircle', size: 9, color: colour(style['marker-color'], 1, DEFAULT_STROKE, 1), outline: { type: 'esriSLS', style: 'esriSLSSolid', color: [255, 255, 255, 255], width: 1 } };
    }
    if (type === 'esriGeometryPolyline') return { type: 'esriSLS', style: 'esriSLSSolid', color: stroke, width };
    return {
      type: 'esriSFS',
      style: 'esriSFSSolid',
      color: colour(style['fill'], style['fill-opacity'], DEFAULT_FILL, 0.5),
      outline: { type: 'esriSLS', style: 'esriSLSSolid', color: stroke, width },
    };
  };
  // Symbols are matched on OBJECTID as text, which gives each feature its own entry.
  return {
    type: 'uniqueValue',
    field1: 'OBJECTID',
    defaultSymbol: symbolOf({}),
    uniqueValueInfos: features.map((feature) => ({
      value: String(feature.attributes['OBJECTID']),
      symbol: symbolOf(styles.get(Number(feature.attributes['OBJECTID'])) ?? {}),
    })),
  };
}

/** A "#rrggbb" colour and an opacity as the kit's [r, g, b, a]. */
function colour(value: unknown, opacity: unknown, fallback: string, fallbackOpacity: number): number[] {
  const hex = typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value) ? value : fallback;
  const alpha = typeof opacity === 'number' && opacity >= 0 && opacity <= 1 ? opacity : fallbackOpacity;
  // Cuts the digit pairs at 1, 3 and 5, after the "#": "#e3894f" at opacity 0.5 gives [227, 137,
  // 79, 128].
  return [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).concat(Math.round(alpha * 255));
}

/**
 * Values that are not plain strings become null rather than a stringified object.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
