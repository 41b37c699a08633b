import { GISMapModel } from '../../models/gismap.model';
import { BasemapGalleryRule, GallerySource, giveGallerySource, watchGallery } from './basemap-gallery';
import type { LocalBasemaps } from './local-basemaps';
import { KitMap, KitMapElement, KitReactiveUtils, KitWidgets, widgetsFromModules } from './map-kit';
import { createWidget, newExpandButton, placeWidget, searchProperties, widgetlayerList } from './map-widgets';

/** What the widgets are built into and report to. */
export interface LaterWidgetsHost {
  readonly gisModel: GISMapModel;
  /** The map's page is gone: nothing more is built. */
  isGone(): boolean;
  /** Loads kit modules by name, in the order named. */
  load(names: readonly string[]): Promise<unknown[]>;
  onSearchFocus(): void;
  onLandmarkSelected(event: Event): void;
  /** A text of the dictionary. */
  text(key: string): string;
  /** The drawers' expand buttons, given once the lots have drawn. */
  showExpandButtons(Expand: KitWidgets['Expand']): void;
}

export interface WidgetPlaces {
  mapElement: KitMapElement;
  map: KitMap;
  reactiveUtils: KitReactiveUtils;
  basemaps?: LocalBasemaps;
  /** Where the base-map gallery's button goes. */
  galleryHolder: HTMLElement;
  /** Takes the gallery's rule, which must end with the map. */
  keepGalleryRule(rule: BasemapGalleryRule): void;
}

/**
 * The map's widgets: the place search, the scale bar, the base-map gallery, the layer list, the position
 * button, and the drawers' expand buttons. Their kit modules are fetched only once the lots have drawn
 * (or could not be drawn), so the lots are not kept waiting behind them; every widget, and every drawer
 * with a tool in it, appears only once it is built, so no button is shown that cannot work yet. The layer
 * list, and the gallery of a build that lists its own base maps, are built when their buttons are first
 * pressed: a map that is only looked at does not pay for them.
 */
export class LaterWidgets {
  /** The widgets' kit classes, once loaded. */
  kit?: KitWidgets;

  constructor(
    private readonly host: LaterWidgetsHost,
    private readonly names: readonly string[],
  ) {}

  /** Waits for the first draw, loads the widgets and places them; resolves when that is done or given up. */
  async afterFirstDraw(drawn: Promise<boolean>, places: WidgetPlaces): Promise<void> {
    const lotsDrawn = await drawn;
    if (this.host.isGone()) return;
    let kit: KitWidgets;
    try {
      kit = widgetsFromModules(await this.host.load(this.names));
    } catch (error) {
      console.error("The map's widgets could not be loaded", error);
      return;
    }
    if (this.host.isGone()) return;
    this.kit = kit;
    this.place(kit, places);
    if (lotsDrawn) this.host.showExpandButtons(kit.Expand);
  }

  private place(kit: KitWidgets, places: WidgetPlaces): void {
    const { mapElement, map, reactiveUtils, basemaps, galleryHolder } = places;
    const host = this.host;
    const search = createWidget(kit.Search, searchProperties(host.gisModel.searchConfig(undefined)));
    search.addEventListener('focusin', () => host.onSearchFocus());
    search.addEventListener('arcgisSelectResult', (event) => host.onLandmarkSelected(event));
    placeWidget(mapElement, search, 'top-left', true);
    placeWidget(mapElement, createWidget(kit.ScaleBar, { unit: 'metric', barStyle: 'line' }), 'bottom-left');

    const rule = new BasemapGalleryRule(reactiveUtils, map);
    const galleryButton = { icon: 'basemap', label: host.text('map-tool-basemaps') };
    if (basemaps) {
      // The build's own list decides the map's base map at once; the gallery is built when first opened.
      rule.watch(basemaps.source as unknown as GallerySource);
      newExpandButton(kit.Expand, mapElement, galleryButton, () => galleryOf(kit, basemaps.source), 'top-right', galleryHolder);
    } else {
      // The portal's list comes with the gallery, and that list decides the map's base map.
      const gallery = galleryOf(kit);
      newExpandButton(kit.Expand, mapElement, galleryButton, gallery, 'top-right', galleryHolder);
      watchGallery(rule, gallery, undefined, () => host.isGone());
    }
    places.keepGalleryRule(rule);

    widgetlayerList(kit.Expand, kit.LayerList, mapElement, (item) => host.gisModel.renameLayerTitle(item), host.text('map-tool-layers'));
    placeWidget(mapElement, createWidget(kit.Track, {}), 'top-left');
  }
}

function galleryOf(kit: KitWidgets, source?: unknown): HTMLElement {
  const gallery = createWidget(kit.BasemapGallery, {});
  giveGallerySource(gallery, source);
  return gallery;
}
