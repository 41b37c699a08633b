import { GIS_MODULE_NAMES } from '../../../models/gismap.model';

/**
 * A stand-in for the web map kit in unit tests, where no map view can draw:
 * classes keep what they were made with, the map element is a plain element
 * with a view that records where it was sent, and watches can be fired by
 * hand. It holds the 30 modules in the order the map loads them.
 */
export class FakeKit {
  readonly created: Array<{ kind: string; properties: Record<string, unknown> }> = [];
  readonly proxyRules: Array<{ urlPrefix: string; proxyUrl: string }> = [];
  readonly config = { kmlServiceUrl: 'https://utility.example/kml', request: { interceptors: [] as unknown[] } };
  readonly watches: Array<{ getValue: () => unknown; callback: (value: unknown) => void; removed: boolean }> = [];
  readonly layerView = { updating: true };
  /** The cadastral layer cannot be drawn: its layer view never comes. */
  layerViewFails = false;
  queryReply: { features: unknown[] } = { features: [] };
  /** Answers a layer's query when set; otherwise every layer answers `queryReply`. */
  answer?: (layer: { url?: string }, query: unknown) => Promise<{ features: unknown[] }>;
  readonly queries: unknown[] = [];
  /** What the view's hit test finds under any point. */
  hitReply: { results: unknown[] } = { results: [] };
  mapElement?: FakeMapElement;
  /** The tags of the kit's components destroyed, in order. */
  readonly destroyed: string[] = [];
  /** The base maps the kit's default gallery source lists. */
  readonly galleryBasemaps = Array.from({ length: 14 }, (_, index) => ({
    title: 'Base map ' + (index + 1),
    thumbnailUrl: '',
    baseLayers: { at: () => ({ opacity: 1, visible: true }) },
  }));
  readonly gallerySource = { basemaps: { length: 14, at: (index: number) => this.galleryBasemaps[index] } };

  modules(): unknown[] {
    const kit = this;
    const recorded = (kind: string) =>
      class {
        constructor(properties: Record<string, unknown> = {}) {
          Object.assign(this, properties);
          kit.created.push({ kind, properties });
        }
      };
    const element = (tagName: string) => ({
      tagName,
      create: () => {
        const created = document.createElement(tagName) as unknown as HTMLElement & Record<string, unknown>;
        created.dataset['kit'] = tagName;
        created['destroy'] = async () => void kit.destroyed.push(tagName);
        created['componentOnReady'] = async () => created;
        if (tagName === 'arcgis-basemap-gallery') created['source'] = kit.gallerySource;
        if (tagName.endsWith('-measurement-2d')) Object.assign(created, { start: async () => undefined, clear: async () => undefined });
        if (tagName === 'arcgis-map') return (kit.mapElement = makeMapElement(kit, created));
        return created;
      },
    });
    class FeatureLayer {
      constructor(properties: Record<string, unknown> = {}) {
        Object.assign(this, properties);
        kit.created.push({ kind: 'FeatureLayer', properties });
      }
      async queryFeatures(query: unknown) {
        kit.queries.push(query);
        return kit.answer ? kit.answer(this as { url?: string }, query) : kit.queryReply;
      }
    }
    class Layers extends Array<unknown> {
      add(layer: unknown, index = this.length) {
        this.splice(index, 0, layer);
      }
    }
    class Map {
      readonly layers = new Layers();
      readonly added: unknown[] = [];
      basemap: unknown;
      constructor(properties: { basemap: unknown; layers: unknown[] }) {
        this.basemap = properties.basemap;
        this.layers.push(...properties.layers);
        kit.created.push({ kind: 'Map', properties });
      }
      add(layer: unknown) {
        this.added.push(layer);
        this.layers.push(layer);
      }
    }
    const byRole: Record<string, unknown> = {
      Map,
      MapView: element('arcgis-map'),
      Search: element('arcgis-search'),
      FeatureLayer,
      ScaleBar: element('arcgis-scale-bar'),
      Track: element('arcgis-track'),
      Expand: element('arcgis-expand'),
      LayerList: element('arcgis-layer-list'),
      BasemapGallery: element('arcgis-basemap-gallery'),
      Query: recorded('Query'),
      Extent: recorded('Extent'),
      SpatialReference: recorded('SpatialReference'),
      all: <T>(promises: Array<Promise<T>>) => Promise.all(promises),
      Graphic: recorded('Graphic'),
      GraphicsLayer: recorded('GraphicsLayer'),
      Circle: recorded('Circle'),
      GroupLayer: recorded('GroupLayer'),
      geometryEngine: { execute: () => null },
      DistanceMeasurement2D: element('arcgis-distance-measurement-2d'),
      AreaMeasurement2D: element('arcgis-area-measurement-2d'),
      Polygon: recorded('Polygon'),
      SimpleFillSymbol: recorded('SimpleFillSymbol'),
      PortalBasemapsSource: recorded('PortalBasemapsSource'),
      Basemap: recorded('Basemap'),
      reactiveUtils: {
        watch: (getValue: () => unknown, callback: (value: unknown) => void, options?: { initial?: boolean }) => {
          const entry = { getValue, callback, removed: false };
          kit.watches.push(entry);
          if (options?.initial) callback(getValue());
          return { remove: () => (entry.removed = true) };
        },
        whenOnce: (getValue: () => unknown) =>
          new Promise((resolve) => {
            const check = () => (getValue() ? resolve(getValue()) : setTimeout(check, 1));
            check();
          }),
        when: () => ({ remove: () => undefined }),
      },
      urlUtils: { addProxyRule: (rule: { urlPrefix: string; proxyUrl: string }) => kit.proxyRules.push(rule) },
      esriConfig: this.config,
      KMLLayer: recorded('KMLLayer'),
      request: async () => ({ data: null }),
      domReady: async () => undefined,
    };
    return Object.values(byRole);
  }

  /** The modules of the given names, as the loader hands them over: in the order named. */
  modulesNamed(names: readonly string[]): unknown[] {
    const all = this.modules();
    return names.map((name) => {
      const index = GIS_MODULE_NAMES.indexOf(name);
      if (index < 0) throw new Error('No kit module is known by the name ' + name);
      return all[index];
    });
  }

  /** What was made of one kind, in order. */
  made(kind: string): Array<Record<string, unknown>> {
    return this.created.filter((entry) => entry.kind === kind).map((entry) => entry.properties);
  }
}

export interface FakeMapElement extends HTMLElement {
  map: unknown;
  zoom: number;
  extent: unknown;
  popupDisabled: boolean;
  view: {
    center: { longitude: number; latitude: number; x: number; y: number };
    zoom: number;
    goTo: (target: unknown, options?: unknown) => Promise<void>;
    /** Every place the view was sent to. */
    goTos: unknown[];
    whenLayerView: () => Promise<{ updating: boolean }>;
    hitTest: (screenPoint: unknown) => Promise<{ results: unknown[] }>;
    scale: number;
    graphics: { items: unknown[]; add(graphic: unknown): void; removeAll(): void };
    on: (event: string, handler: (event: unknown) => void) => { remove(): void };
  };
  viewOnReady: () => Promise<void>;
}

function makeMapElement(kit: FakeKit, element: HTMLElement): FakeMapElement {
  const mapElement = element as FakeMapElement;
  const goTos: unknown[] = [];
  mapElement.view = {
    center: { longitude: 112.97, latitude: 2.23, x: 12576138, y: 248513 },
    zoom: 18,
    goTo: async (target: unknown) => void goTos.push(target),
    goTos,
    whenLayerView: async () => {
      if (kit.layerViewFails) throw new Error('The layer cannot be drawn');
      return kit.layerView;
    },
    hitTest: async () => kit.hitReply,
    scale: 4000,
    graphics: {
      items: [] as unknown[],
      add(graphic: unknown) {
        this.items.push(graphic);
      },
      removeAll() {
        this.items.length = 0;
      },
    },
    on: () => ({ remove: () => undefined }),
  };
  mapElement.viewOnReady = async () => undefined;
  return mapElement;
}
