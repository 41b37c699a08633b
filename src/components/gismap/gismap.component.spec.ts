/*
 * Runs the real GisMapComponent in TestBed against a fake map kit and stubbed services, and
 * follows it from set-up through taps to teardown. Each test calls setUp, which stops once the map
 * is built but the lots have not drawn. Setting the fake layer view's updating to false then
 * stands for the first draw and lets the remaining layers, widgets and drawers follow. Work
 * started by an event is not awaited by the component's callers, so tests call settle before they
 * look, and detectChanges before they read the template.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { AppOverlays } from '../../app/app-overlays';
import { AppInfo } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { PositionService } from '../../services/native/position';
import { DataService } from '../../services/data.service';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { LandLookup } from './features/land-lookup';
import { GisMapComponent } from './gismap.component';
import { environment } from '../../environments/environment';
import { RENAME_DELAY_MS } from './basemap-gallery';
import { MapKitLoader } from './map-kit-loader.service';
import { PageStack } from './page-stack';
import { FakeKit } from './testing/fake-map-kit';

const GIS = 'https://gis.example/arcgis/rest/services';
/**
 * Names no map index layers, so the sheet lookup test has to add their addresses itself. The
 * trailing "=" of KMLZoomURL matters to the set-up test, which expects it gone from the kit's
 * service address.
 */
const MAP_INFO: AppInfo = {
  CadastralURL: GIS + '/MKADRO_Lot_DC/FeatureServer/0',
  CadLabelURL: GIS + '/MKADRO_Lot_DC_Label1/FeatureServer/0',
  DivBoundaryURL: GIS + '/DIVISION/FeatureServer/0',
  GisDomainURL: GIS,
  GisProxyURL: 'https://gis.example/proxy',
  KMLZoomURL: 'https://gis.example/kml=',
};

/**
 * Lets chains of promises run to their end: each of the ten rounds waits for a zero-delay timer,
 * and the promise callbacks queued by then run before it. It does not wait out a real delay, such
 * as the one before a base map is renamed.
 */
const settle = async () => {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve));
};

interface Options {
  /**
   * Give one of your own when its replies must be in place before set-up, because the first land
   * is already looked up while setUp runs.
   */
  kit?: FakeKit;
  /** Listens on the app-wide topics before the component exists. */
  listen?: (topics: GlobalSubscription) => unknown;
  /**
   * An empty record stands for app information that has not arrived; without this option MAP_INFO
   * is used.
   */
  info?: AppInfo;
  /**
   * Set on the instance before the first change detection, so the component's start already sees
   * them.
   */
  inputs?: Partial<Pick<GisMapComponent, 'mapType' | 'deeplinkData' | 'prop' | 'isFavLand' | 'centroid'>>;
  /** Runs while the kit is loading, before the map is built. */
  whileLoading?: (component: GisMapComponent) => void;
  /** Answers the load of the widgets' modules, which comes after the map's own; at once when not given. */
  widgetsLoaded?: Promise<unknown>;
  /** The build's own base maps, for a build that lists some. */
  localBasemaps?: unknown;
  /** Where the phone is; without it no position can be had. */
  position?: { longitude: number; latitude: number };
}

/**
 * Builds the component in the order the tests rely on: app information first, then topic
 * listeners, then the component, its inputs and the change detection that starts it. On return the
 * kit's first load is over, but the lots still count as drawing, so neither drawers nor widgets
 * exist yet.
 */
async function setUp(options: Options = {}) {
  const kit = options.kit ?? new FakeKit();
  // Stands in for the app's shared helper. The UPI search answers 404 unless a test replaces the
  // reply, so a test that expects a land must set one before it taps.
  const globalMethod = {
    isUser: () => false,
    showToast: vi.fn(async () => undefined),
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(async () => undefined),
    watchCurLogActivity: vi.fn(),
    watchCurPage: vi.fn(),
    resetSubscriptionVal: vi.fn(),
    searchLandWithUPI: vi.fn(() => of({ code: 404 })),
    renewLand: vi.fn(async () => undefined),
    manipulateLandResults: (lands: unknown[]) => lands,
    // Fills each row's value from the land field the row names, so a land with locality
    // "Brackwater" puts that word into the details panel.
    processDetails: (land: Record<string, unknown>, rows: Array<{ name?: string }>) =>
      rows.map((row) => ({ ...row, value: row.name ? land[row.name] : undefined })),
    curPage: '',
    curLogActivity: '',
    curPageSub: undefined as { unsubscribe(): void } | undefined,
    curLogActivitySub: undefined as { unsubscribe(): void } | undefined,
  };
  // Page events fire only when a test calls next on these subjects; setUp itself sends none.
  const willLeave = new Subject<void>();
  const didEnter = new Subject<void>();
  const pageStack = {
    willLeave: () => willLeave,
    didEnter: () => didEnter,
    length: async () => 1,
    lastPageName: async () => 'check47',
    currentAddress: () => '/check47',
  };
  // Declared ahead of the loader because the loader's closure hands it to whileLoading; it is
  // assigned before the change detection that causes the first load.
  let component: GisMapComponent | undefined;
  const loader = {
    load: vi.fn(async (names: readonly string[]) => {
      // The mock records a call before running its body, so the length is 1 during the map's own
      // load and 2 during the widgets' load. That count is the sole thing telling the two stages
      // apart; an extra load ahead of them would shift whileLoading and widgetsLoaded to the wrong
      // stage.
      if (loader.load.mock.calls.length === 1) {
        if (component) options.whileLoading?.(component);
      } else {
        await options.widgetsLoaded;
      }
      return kit.modulesNamed(names);
    }),
    loadExtras: async () => ({ centroidOperator: { execute: (geometry: { centroid: unknown }) => geometry.centroid } }),
    loadLocalBasemaps: vi.fn(async () => options.localBasemaps),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: MapKitLoader, useValue: loader },
      { provide: PageStack, useValue: pageStack },
      { provide: AppOverlays, useValue: { createModal: vi.fn() } },
      { provide: DataService, useValue: { postApi: vi.fn(() => of({ code: 200 })) } },
      {
        provide: PositionService,
        useValue: { getCurrentPosition: async () => options.position ?? Promise.reject(new Error('No position in the tests')) },
      },
    ],
  });
  TestBed.inject(AppState).set('ek-info', options.info ?? MAP_INFO);
  // Has to come before the component is created, or values published during its start, such as a
  // deep link's UPI, could be missed by the listener.
  options.listen?.(TestBed.inject(GlobalSubscription));
  const fixture = TestBed.createComponent(GisMapComponent);
  component = fixture.componentInstance;
  Object.assign(component, options.inputs);
  fixture.detectChanges();
  await settle();
  const topics = TestBed.inject(GlobalSubscription);
  return { fixture, component, kit, globalMethod, loader, topics, willLeave, didEnter };
}

/** The map element's children by corner, in order: the tag of each widget (or of the widget an expand holds). */
/** The expand button with this icon in a corner of the map. */
function corner(mapElement: HTMLElement, slot: string, icon: string): HTMLElement {
  // Finds by icon because an expand may still be empty, with no widget inside to recognise it by.
  // The search covers descendants too, since the base map button sits in a holder and is no direct
  // child of the map element.
  const found = Array.from(mapElement.querySelectorAll<HTMLElement>(`[slot="${slot}"]`)).find((element) => element['expandIcon' as keyof HTMLElement] === icon);
  if (!found) throw new Error(`No ${icon} button at the ${slot}`);
  return found;
}

/** Presses an expand button, as the kit's expand reports it. */
function openExpand(expand: HTMLElement, expanded = true): void {
  // The event carries just the property's name, so the new value must be on the element before it
  // is dispatched.
  (expand as HTMLElement & { expanded: boolean }).expanded = expanded;
  expand.dispatchEvent(new CustomEvent('arcgisPropertyChange', { detail: { name: 'expanded' } }));
}

/**
 * Sums the map element's direct children up as short names per slot, so that one comparison checks
 * both corner and order. A child without a slot is listed under "none".
 */
function corners(mapElement: HTMLElement): Record<string, string[]> {
  const byCorner: Record<string, string[]> = {};
  for (const child of Array.from(mapElement.children) as HTMLElement[]) {
    const corner = child.getAttribute('slot') ?? 'none';
    // An expand is named after its first child's kit tag or test id, or after its icon while
    // empty: the unpressed layer button gives "expand:to build layers". An element that is no kit
    // widget is looked into through its first child, so the base map holder reads as
    // "expand:arcgis-basemap-gallery"; one without children falls back to its class name.
    const describe = (element: HTMLElement): string =>
      element.dataset['kit'] === 'arcgis-expand'
        ? 'expand:' + ((element.firstElementChild as HTMLElement)?.dataset['kit'] ?? (element.firstElementChild as HTMLElement)?.dataset['testid'] ?? 'to build ' + String(element['expandIcon' as keyof HTMLElement]))
        : element.dataset['kit'] ?? (element.firstElementChild ? describe(element.firstElementChild as HTMLElement) : element.className);
    (byCorner[corner] ??= []).push(describe(child));
  }
  return byCorner;
}

describe('GisMapComponent set-up', () => {
  it('builds the land search map with its layers, view, widgets and proxy rule', async () => {
    const { component, kit, loader } = await setUp();
    // What the Map constructor was given; the map on the element below is read for what was added
    // or changed later.
    const [made] = kit.made('Map') as Array<{ basemap: unknown; layers: Array<{ url?: string }> }>;
    expect(made.basemap).toBe('hybrid');
    const map = kit.mapElement!.map as { layers: Array<{ url?: string }>; added: unknown[] };
    const overlays = [component.retrievedKMLLayers, component.retrievedKMLGraphics];
    // The lots draw alone first: no other layer, no widget, and none of the widgets' modules is fetched yet.
    expect(map.layers.map((layer) => layer.url ?? layer)).toEqual([MAP_INFO.CadastralURL, ...overlays]);
    // One load so far means the widgets' modules are still to come; they must not delay the first
    // drawing of the lots.
    expect(loader.load).toHaveBeenCalledTimes(1);
    expect(loader.load.mock.calls[0][0]).not.toContain('@arcgis/core/widgets/Search.js');
    expect(corners(kit.mapElement!)).toEqual({});
    // Stands for the end of the lots' first draw, which starts the second stage: the other layers
    // and the widgets' modules.
    kit.layerView.updating = false;
    await settle();

    // Then every layer takes its place, bottom first, under the KML overlays, which stay on top.
    expect(map.layers).toHaveLength(11);
    // Order counts from the bottom: of the 11 layers, places 0 to 3 lie under the lots, 4 to 6 are
    // lots, lot labels and division boundaries, and 9 and 10 are the two KML overlays. A layer
    // added below the lots shifts these numbers.
    expect(map.layers.slice(4, 7).map((layer) => layer.url)).toEqual([MAP_INFO.CadastralURL, MAP_INFO.CadLabelURL, MAP_INFO.DivBoundaryURL]);
    expect(map.layers.slice(9)).toEqual(overlays);
    expect(component.isSectionCheck || component.isIndicative || component.isSiting || component.isyvk || component.isgaz).toBe(false);
    expect(map.added).toEqual(overlays);
    expect(kit.made('GroupLayer')).toEqual([{ visible: true, listMode: 'hide' }]);
    expect(kit.made('GraphicsLayer')).toEqual([{ visible: true, listMode: 'hide' }]);
    expect(loader.load).toHaveBeenLastCalledWith(expect.arrayContaining(['@arcgis/core/widgets/Search.js', '@arcgis/core/widgets/Expand.js']));

    const mapElement = kit.mapElement!;
    expect(mapElement.parentElement).toBe(component.mapViewNode.nativeElement);
    expect([mapElement.zoom, mapElement.popupDisabled]).toEqual([18, true]);
    expect(kit.made('Extent')[0]).toEqual(component.gisModel.extent);
    expect(kit.config.kmlServiceUrl).toBe('https://gis.example/kml');
    expect(kit.proxyRules).toEqual([{ urlPrefix: GIS, proxyUrl: 'https://gis.example/proxy' }]);
    // toMatchObject leaves the other corners open, so the top left one is checked on its own
    // below.
    expect(corners(mapElement)).toMatchObject({
      'bottom-left': ['arcgis-scale-bar'],
      'top-right': ['expand:arcgis-basemap-gallery', 'expand:to build layers'],
    });
    // Just the first two are compared, as the drawers' expand buttons follow them in the same
    // corner.
    expect(corners(mapElement)['top-left'].slice(0, 2)).toEqual(['arcgis-search', 'arcgis-track']);
    const gallery = mapElement.querySelector<HTMLElement>('[data-kit="arcgis-basemap-gallery"]')!;
    expect(gallery.closest('[data-testid="basemap-gallery-holder"]')).not.toBeNull();
    const scaleBar = mapElement.querySelector('[data-kit="arcgis-scale-bar"]') as unknown as Record<string, unknown>;
    expect([scaleBar['unit'], scaleBar['barStyle']]).toEqual(['metric', 'line']);
    const search = mapElement.querySelector('[data-kit="arcgis-search"]') as unknown as Record<string, unknown>;
    expect(search).toMatchObject({ popupDisabled: true, locationDisabled: true, maxResults: 5, maxSuggestions: 5 });
  });

  it('builds the layer list when its button is first pressed, and shows each layer by the title its users know', async () => {
    const { kit } = await setUp();
    kit.layerView.updating = false;
    await settle();
    const mapElement = kit.mapElement!;
    const expand = corner(mapElement, 'top-right', 'layers');
    expect(mapElement.querySelector('[data-kit="arcgis-layer-list"]')).toBeNull();
    // Opening and shutting twice shows that the list built at the first press is kept; a second
    // build would leave two children in the expand.
    for (let press = 0; press < 2; press++) {
      openExpand(expand);
      openExpand(expand, false);
    }
    expect(Array.from(expand.children, (child) => (child as HTMLElement).dataset['kit'])).toEqual(['arcgis-layer-list']);
    const layerList = expand.firstElementChild as unknown as {
      listItemCreatedFunction(event: { item: { title: string } }): void;
    };
    // The first three are titles as they come from the map services and the last is one the
    // component does not know. Titles are changed on the item itself, and an unknown one must pass
    // through unchanged.
    const items = ['MKADRO Lot DC', 'MapIndex1K R', 'DIVISION', 'Something else'].map((title) => ({ title }));
    for (const item of items) layerList.listItemCreatedFunction({ item });
    expect(items.map((item) => item.title)).toEqual(['Lot Boundary', 'Mapsheet Index 1:1000', 'Division Boundary', 'Something else']);
  });

  it('takes the second base map of the kit\'s own gallery once it has its list', async () => {
    const { kit } = await setUp();
    kit.layerView.updating = false;
    await settle();
    // toBe compares identity: the map must hold the gallery's own second entry, not one that looks
    // like it.
    expect((kit.mapElement!.map as { basemap: unknown }).basemap).toBe(kit.galleryBasemaps[1]);
  });

  it('with base maps of its own takes the second at once, and builds the gallery over them when its button is first pressed', async () => {
    // The environment object is shared by the whole test run, so its settings are kept here and
    // put back in the finally block even when an expectation fails.
    const settings = environment.mapKit;
    // Twelve entries, because the gallery renames the one at index 11 and a shorter list would
    // have nothing there to check.
    const own = Array.from({ length: 12 }, (_, index) => ({ title: 'Own ' + (index + 1), thumbnailUrl: '' }));
    const source = { basemaps: { length: own.length, at: (index: number) => own[index] } };
    // The list may be empty here: its presence selects the build's own base maps, while the twelve
    // entries come from the module the fake loader returns.
    environment.mapKit = { ...settings, localBasemaps: [] };
    try {
      const { kit, component } = await setUp({ localBasemaps: { createLocalBasemaps: () => ({ source, byId: () => undefined }) } });
      kit.layerView.updating = false;
      await settle();
      const map = kit.mapElement!.map as { basemap: unknown };
      // Chosen before any gallery exists, so the choice cannot depend on the button ever being
      // pressed.
      expect(map.basemap).toBe(own[1]);
      const holder = component.basemapGalleryHolder.nativeElement;
      expect(holder.querySelector('[data-kit="arcgis-basemap-gallery"]')).toBeNull();
      const expand = holder.querySelector<HTMLElement>('[data-kit="arcgis-expand"]')!;
      openExpand(expand);
      const gallery = expand.querySelector('[data-kit="arcgis-basemap-gallery"]') as unknown as { source: unknown };
      expect(gallery.source).toBe(source);
      // Waits in real time, since the rename follows a timer of RENAME_DELAY_MS that settle's
      // zero-delay rounds would not outlast; the extra 50 ms keep the test off the exact edge.
      await new Promise((resolve) => setTimeout(resolve, RENAME_DELAY_MS + 50));
      expect(own[11].title).toBe('No Basemap');
    } finally {
      environment.mapKit = settings;
    }
  });

  it('has every flag watch in place before the map is built, the selection watches after the kit has loaded', async () => {
    let heldWhileLoading: string[] = [];
    // Takes the names down during the first load, when the flag watches must already be in place
    // so that a flag changed meanwhile is not lost.
    const { component } = await setUp({ whileLoading: (map) => (heldWhileLoading = map.heldSubscriptions) });
    // Sorted because the order of subscribing is no rule; the full comparison also fails when a
    // selection watch is set up too early.
    expect(heldWhileLoading.sort()).toEqual(['curPage', 'isUser', 'ivTapPoint', 'showFooter', 'showPullUpFooterKML']);
    expect(component.heldSubscriptions).toEqual(expect.arrayContaining(['selectedLands', 'selectedUPI', 'selectedSheetRef']));
  });

  it('mirrors the app-wide flags into its own state', async () => {
    // The topics are published after set-up here, so this covers changes that reach a running map
    // rather than values it started with.
    const { component, topics } = await setUp();
    topics.setIsUser(true);
    topics.setShowPullUpFooterKML(true);
    topics.setShowFooter(true);
    topics.setCurPage('landsearch');
    expect([component.isLoggedIn, component.searchTools.showFooter, component.searchTools.showFooterKML, component.curPage]).toEqual([true, true, true, 'landsearch']);
  });

  it('says "network-issue" when the app information record has no cadastral layer, and still shows the base map', async () => {
    const { globalMethod, kit } = await setUp({ info: {} });
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue');
    expect(kit.made('Map')).toHaveLength(1);
    // The empty record names neither a GIS domain nor a proxy, so no rule can be made from it.
    expect(kit.proxyRules).toEqual([]);
  });

  it('uses the app information record that arrived while the kit was loading', async () => {
    const { globalMethod, kit } = await setUp({
      info: {},
      // Replaces the empty record during the first load. The component must therefore read the
      // record after the load; a copy taken at its creation would still be empty and raise the
      // "network-issue" toast.
      whileLoading: () => TestBed.inject(AppState).set('ek-info', MAP_INFO),
    });
    expect(globalMethod.showToast).not.toHaveBeenCalled();
    expect((kit.made('Map')[0]['layers'] as Array<{ url?: string }>)[0].url).toBe(MAP_INFO.CadastralURL);
  });

  it('shows the division menu once the cadastral layer has first drawn; an entry zooms there and folds the menu', async () => {
    const { component, kit, fixture } = await setUp();
    expect(component.showPanels).toBe(false);
    kit.layerView.updating = false;
    await settle();
    // showPanels is plain component state; the template's hidden attributes follow it only after
    // another change detection.
    fixture.detectChanges();
    expect(component.showPanels).toBe(true);
    // Both the drawers and their order are fixed here, and they match toolExpandPlan. The measure
    // and print buttons stand top left, which is the corner toolCorner gives for a tall view.
    expect(corners(kit.mapElement!)['top-left']).toEqual(['arcgis-search', 'arcgis-track', 'expand:division-menu', 'expand:kml-panel', 'expand:measure-drawer', 'expand:print-drawer']);
    const menu = fixture.nativeElement.querySelector('[data-testid="division-menu"]') as HTMLElement;
    expect(menu.hidden).toBe(false);
    expect(Array.from(menu.querySelectorAll('.division-entry')).map((entry) => entry.id)).toHaveLength(12);
    const expand = component.expands.zoomToDivExpand as HTMLElement & { expanded?: boolean };
    // Opened by hand, as the fake expand has not been pressed; without this the folding checked
    // below would prove nothing.
    expand.expanded = true;
    (menu.querySelector('#mnuDiv07') as HTMLElement).click();
    // The last Extent made is that of the pressed entry: mnuDiv07 leads to div07Extent.
    expect(kit.made('Extent').at(-1)).toEqual(component.gisModel.div07Extent);
    expect((kit.mapElement!.view as unknown as { extent: unknown }).extent).toBeDefined();
    expect(expand.expanded).toBe(false);
  });
});

describe('GisMapComponent start', () => {
  it('moves to the phone\'s position once the view is ready, and looks no land up there', async () => {
    const kit = new FakeKit();
    // Puts a lot under any point that is asked for, so a lookup made at the start would find
    // something and show up in the checks below.
    kit.hitReply = { results: [{ graphic: { attributes: { GENAMAP_TAG: '0101200400123' } } }] };
    const { globalMethod } = await setUp({ kit, position: { longitude: 110.35, latitude: 1.55 } });
    await settle();
    // One move in all, to the phone's longitude and latitude at zoom 18, the level LOT_ZOOM also
    // gives a lot.
    expect(kit.mapElement!.view.goTos).toEqual([{ center: [110.35, 1.55], zoom: 18 }]);
    expect(kit.queries).toEqual([]);
    expect(globalMethod.searchLandWithUPI).not.toHaveBeenCalled();
    expect(globalMethod.showLoading).not.toHaveBeenCalled();
  });
});

describe('GisMapComponent expand buttons', () => {
  it('name each button, and the drawer it opens, after what it opens, and the division entries are buttons', async () => {
    const { kit, fixture } = await setUp();
    kit.layerView.updating = false;
    await settle();
    fixture.detectChanges();
    type Expand = HTMLElement & { expandIcon: string; label: string; expandTooltip: string; collapseTooltip: string };
    const expands = Array.from(kit.mapElement!.querySelectorAll<Expand>('[data-kit="arcgis-expand"]'));
    // The dictionary is not loaded here: each name shows as its key.
    expect(Object.fromEntries(expands.map((expand) => [expand.expandIcon, expand.label]))).toEqual({
      basemap: 'map-tool-basemaps',
      layers: 'map-tool-layers',
      pin: 'map-tool-divisions',
      upload: 'map-tool-kml',
      'measure-line': 'map-tool-measure',
      map: 'map-tool-printout',
    });
    // Filtering for the offenders makes a failure print the buttons whose tooltips differ from
    // their label, rather than a bare false.
    expect(expands.filter((expand) => expand.expandTooltip !== expand.label || expand.collapseTooltip !== expand.label)).toEqual([]);
    const entries = Array.from(fixture.nativeElement.querySelectorAll('[data-testid="division-menu"] .division-entry') as NodeListOf<HTMLElement>);
    // Guards the next check, which an empty list would pass.
    expect(entries.length).toBeGreaterThan(0);
    // The type is checked as well, because a button without one is a submit button by default.
    expect(entries.filter((entry) => !(entry instanceof HTMLButtonElement) || entry.type !== 'button')).toEqual([]);
  });
});

describe('GisMapComponent widgets after the first draw', () => {
  // Brings a map to the point where the lots have drawn and the second load has been asked for.
  // With a promise still pending, the caller decides whether that load succeeds, fails or comes
  // too late.
  const drawnWhile = async (widgetsLoaded: Promise<unknown>) => {
    const setup = await setUp({ widgetsLoaded });
    setup.kit.layerView.updating = false;
    await settle();
    setup.fixture.detectChanges();
    return setup;
  };

  it('shows no drawer while the widgets still load; once shown, its distance tool measures at the first tap', async () => {
    // A promise runs its executor at once, so the resolver is assigned before setUp begins; the
    // "!" tells TypeScript what it cannot work out itself.
    let loaded!: () => void;
    const { component, kit, fixture, loader } = await drawnWhile(new Promise<void>((resolve) => (loaded = resolve)));
    expect(loader.load).toHaveBeenCalledTimes(2);
    // The lots have drawn by now, so the drawers are waiting for the widgets alone. Shown this
    // early, a drawer would offer tools whose widget classes are not there yet.
    expect(component.showPanels).toBe(false);
    expect((fixture.nativeElement.querySelector('map-measure-drawer') as HTMLElement).hidden).toBe(true);
    expect(corners(kit.mapElement!)).toEqual({});

    loaded();
    await settle();
    fixture.detectChanges();
    const drawer = fixture.nativeElement.querySelector('map-measure-drawer') as HTMLElement;
    expect(drawer.hidden).toBe(false);
    // Pressed once, straight after the drawers appear: the tool must be ready then and need no
    // second tap.
    (drawer.querySelector('[data-testid="measure-distance"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(component.measure.showDistance).toBe(true);
    expect(drawer.querySelector('[data-testid="distance-panel"] [data-kit="arcgis-distance-measurement-2d"]')).not.toBeNull();
  });

  it('keeps the drawers hidden and the map working when the widgets cannot be loaded', async () => {
    let fail!: (error: Error) => void;
    // Keeps the expected error out of the test output while still recording it; it is restored at
    // the end of the test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { component, kit } = await drawnWhile(new Promise<void>((_resolve, reject) => (fail = reject)));
    fail(new Error('offline'));
    await settle();
    expect(error).toHaveBeenCalledWith("The map's widgets could not be loaded", expect.any(Error));
    expect([component.showPanels, component.widgets.kit]).toEqual([false, undefined]);
    expect(corners(kit.mapElement!)).toEqual({});
    // All 11 layers are in place, so the second stage's layers do not depend on the widgets'
    // modules.
    expect((kit.mapElement!.map as { layers: unknown[] }).layers).toHaveLength(11);
    error.mockRestore();
  });

  it('builds no widget, and leaves no watch behind, when its page is left while they load', async () => {
    let loaded!: () => void;
    const { component, kit, fixture } = await drawnWhile(new Promise<void>((resolve) => (loaded = resolve)));
    // Held in a variable because the element is still examined after the fixture, and the map with
    // it, is destroyed.
    const mapElement = kit.mapElement!;
    fixture.destroy();
    // The modules arrive after the page is gone. Whatever follows the awaited load has to notice
    // that, or it would build widgets and watches that nothing releases any more.
    loaded();
    await settle();
    expect(component.widgets.kit).toBeUndefined();
    expect(corners(mapElement)).toEqual({});
    expect(kit.watches.every((watch) => watch.removed)).toBe(true);
  });
});

describe('GisMapComponent print drawer', () => {
  it('sits in its expand button; "Preview" shuts it and draws the area, "Cancel" clears it', async () => {
    const { component, kit, fixture } = await setUp();
    kit.layerView.updating = false;
    await settle();
    fixture.detectChanges();
    const expand = component.expands.customMSExpand as HTMLElement & { expanded?: boolean };
    const drawer = fixture.nativeElement.querySelector('[data-testid="print-drawer"]') as HTMLElement;
    // The drawer's own element is moved into the expand, not copied, so the template's bindings
    // and listeners on it go on working.
    expect(drawer.parentElement).toBe(expand);
    expect(drawer.hidden).toBe(false);
    expand.expanded = true;
    // No change event is sent, so the orientation has to be read from the field when "Preview" is
    // pressed; "Portrait" then gives the option "Basic Portrait".
    (drawer.querySelector('[data-testid="print-orientation"]') as HTMLSelectElement).value = 'Portrait';
    (drawer.querySelector('[data-testid="print-preview"]') as HTMLElement).click();
    fixture.detectChanges();
    // The drawer folds by itself at the preview, leaving the map free to show the area drawn on
    // it.
    expect(expand.expanded).toBe(false);
    expect(component.printArea).toMatchObject({ isDrawRectCustomMap: true, showCustomCart: true, sMS_OP_EXT: 'Basic Portrait' });
    expect(kit.mapElement!.view.graphics.items).toHaveLength(2);
    expect(fixture.nativeElement.querySelector('[data-testid="print-cart"]')).not.toBeNull();
    (drawer.querySelector('[data-testid="print-cancel"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(kit.mapElement!.view.graphics.items).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('[data-testid="print-cart"]')).toBeNull();
  });

  it('gets no expand button and stays hidden in a siting mode', async () => {
    const { component, kit, fixture } = await setUp({ inputs: { mapType: 'proposed-siting' } });
    kit.layerView.updating = false;
    await settle();
    fixture.detectChanges();
    // Shows that the panels as a whole have appeared, so the hidden print drawer below is due to
    // the mode and not to a map still waiting.
    expect(component.showPanels).toBe(true);
    // Without printouts toolExpandPlan ends after the measuring button, so no expand is made for
    // the print drawer to move into.
    expect(component.expands.customMSExpand).toBeUndefined();
    expect((fixture.nativeElement.querySelector('[data-testid="print-drawer"]') as HTMLElement).hidden).toBe(true);
  });
});

describe('GisMapComponent first land', () => {
  // A lot as a layer query returns it. The longitude and latitude of its centroid are where the
  // view starts; GENAMAP_TAG carries the UPI.
  const lot = { attributes: { GENAMAP_TAG: '0101200400123' }, geometry: { centroid: { longitude: 110.3, latitude: 1.54, x: 1, y: 2 } } };

  it('publishes a deep link\'s UPI, finds its lot and centres the map there', async () => {
    const kit = new FakeKit();
    kit.queryReply = { features: [lot] };
    const published: string[] = [];
    // Spied on the prototype because the component makes its own LandLookup during set-up, before
    // a test could reach the instance. The real method still runs.
    const linked = vi.spyOn(LandLookup.prototype, 'openLinkedLand');
    const { component } = await setUp({
      kit,
      inputs: { deeplinkData: '0101200400123' },
      listen: (topics) => topics.getSelectedUPI().subscribe((upi) => published.push(upi)),
    });
    // Comparing the whole list also shows that the UPI is published once, not again when the lot
    // is found.
    expect(published).toEqual(['0101200400123']);
    expect(linked).toHaveBeenCalledWith('0101200400123');
    expect(component.heldSubscriptions).toContain('processedMaps');
    expect(kit.made('Query')[0]).toEqual({
      returnGeometry: true,
      outSpatialReference: { wkid: 102100 },
      outFields: ['*'],
      where: "GENAMAP_TAG in ( '0101200400123' )",
    });
    // The view starts at the lot: the whole state is never drawn on the way there.
    const mapElement = kit.mapElement as unknown as Record<string, unknown>;
    expect(mapElement['center']).toEqual([110.3, 1.54]);
    expect(mapElement['zoom']).toBe(18);
    // An extent set beside the centre would mean the held view had been started at the whole state
    // as well.
    expect(mapElement['extent']).toBeUndefined();
    expect(mapElement['map']).toBeDefined();
    // The view begins at the lot, so there is nothing to move: startAt returned true and no goTo
    // follows.
    expect(kit.mapElement!.view.goTos).toEqual([]);
    // Started that close, the crosshair search is offered without a move of the map.
    await settle();
    expect(component.searchTools.isWithinScale).toBe(true);
    // The prototype is shared by the tests after this one, so the spy must not stay on it.
    linked.mockRestore();
  });

  it('starts the view of a deep link whose lot is not found at the whole state', async () => {
    // This UPI has the 13 characters isLotUpi asks for, so the link is looked up; it is the lookup
    // that comes back without a lot and releases the held view.
    const { kit } = await setUp({ inputs: { deeplinkData: '0101200400999' } });
    const mapElement = kit.mapElement as unknown as Record<string, unknown>;
    expect(mapElement['map']).toBeDefined();
    expect(mapElement['center']).toBeUndefined();
    expect(kit.made('Extent').at(-1)).toEqual(expect.objectContaining({ xmin: 12322979 }));
    expect(mapElement['extent']).toBeDefined();
  });

  // The counterpart of the two tests above: without a link no lot is awaited, so holding the view
  // would leave the map blank.
  it('starts a map opened from the menu at the whole state at once', async () => {
    const { kit } = await setUp();
    const mapElement = kit.mapElement as unknown as Record<string, unknown>;
    expect(mapElement['map']).toBeDefined();
    expect(mapElement['extent']).toBeDefined();
    expect(mapElement['center']).toBeUndefined();
  });

  it('asks for a deep link\'s sheets only once the lots have first drawn', async () => {
    const kit = new FakeKit();
    kit.queryReply = { features: [lot] };
    // Adds the two sheet index layers MAP_INFO leaves out; without them there would be no sheet
    // query to wait for.
    const info = { ...MAP_INFO, MapIndex1kURL: GIS + '/MapIndex1K_R/FeatureServer/0', MapIndex5kURL: GIS + '/MapIndex5K_R/FeatureServer/0' };
    const asked: string[] = [];
    kit.answer = async (layer) => {
      // Notes the service each query goes to. The third part from the end of
      // ".../services/MKADRO_Lot_DC/FeatureServer/0" is "MKADRO_Lot_DC".
      asked.push(String(String(layer.url).split('/').at(-3)));
      return kit.queryReply;
    };
    await setUp({ kit, info, inputs: { deeplinkData: '0101200400123' } });
    // The lots are still drawing here, so the sheet queries must be waiting; the lot's own query
    // cannot wait, as the view starts from its answer.
    expect(asked).toEqual(['MKADRO_Lot_DC']);
    kit.layerView.updating = false;
    await settle();
    // Drops the lot's query and sorts the rest, because the two sheet queries may go out in either
    // order.
    expect(asked.slice(1).sort()).toEqual(['MapIndex1K_R', 'MapIndex5K_R']);
  });

  // Each value fails isLotUpi for its own reason: quotes and blanks among the characters, a
  // character that trim leaves in place but is neither letter nor digit, and a length far beyond
  // 13.
  it.each([
    ['a quoted condition', "0101200400123' OR '1'='1"],
    ['a nul character', '\u0000'],
    ['a lot number of 10,000 digits', '1'.repeat(10_000)],
  ])('a deep link that is no UPI (%s) finds no lot and asks nothing with it', async (_what, deeplinkData) => {
    const linked = vi.spyOn(LandLookup.prototype, 'openLinkedLand');
    const { kit, globalMethod } = await setUp({ inputs: { deeplinkData } });
    expect(kit.queries).toEqual([]);
    expect(linked).not.toHaveBeenCalled();
    // The same message as for a lot that does not match, given as information rather than as an
    // error.
    expect(globalMethod.showToast).toHaveBeenCalledWith('no-matched-land', 'info');
    linked.mockRestore();
  });

  it('publishes a copy of a favourite\'s lands', async () => {
    const lands = [{ trnupi: '0101200400123', trn: '01CL   01200400123' }];
    const received: unknown[][] = [];
    const { component } = await setUp({
      inputs: { prop: lands, isFavLand: true },
      listen: (topics) => topics.getSelectedLands().subscribe((value) => received.push(value)),
    });
    // The component keeps the very array it was given, while subscribers get another one with the
    // same content. A subscriber that adds to or empties its list thus leaves the favourite's own
    // list alone.
    expect(component.favLand).toBe(lands);
    expect(received).toEqual([lands]);
    expect(received[0]).not.toBe(lands);
    expect(component.heldSubscriptions).toContain('processedMaps');
  });

  it('opens a section check\'s lot at its point behind the loading overlay', async () => {
    const land = { trnupi: '0101200400123', trn: '01CL   01200400123' };
    const centroid = { x: 1, y: 2 };
    // Both spies go on the prototype before setUp, because the section check opens during the
    // component's start. They call through, so the real lookup still runs.
    const getLand = vi.spyOn(GisMapComponent.prototype, 'getLand');
    const logView = vi.spyOn(GisMapComponent.prototype, 'viewDetailActivityLog');
    const pages: string[] = [];
    const { globalMethod, component } = await setUp({
      inputs: { mapType: 'sc47', prop: land, centroid },
      listen: (topics) => topics.getCurPage().subscribe((page) => pages.push(page)),
    });
    expect(globalMethod.showLoading).toHaveBeenCalledWith('loading');
    // The page name comes from the page stack, whose stub answers "check47", and not from the
    // component's inputs.
    expect(pages).toEqual(['check47']);
    expect(logView).toHaveBeenCalledWith(land.trn);
    expect(getLand).toHaveBeenCalledWith(land.trnupi, centroid, false, undefined, land);
    // The record at hand goes to the mode's section check at the point, asking the server nothing.
    expect(globalMethod.searchLandWithUPI).not.toHaveBeenCalled();
    // The record passed in is itself the selected land, which is why no search by UPI is needed to
    // fill the panel.
    expect(component.panel.selectedLand).toBe(land);
    getLand.mockRestore();
    logView.mockRestore();
  });
});

describe('GisMapComponent tap', () => {
  const lot = { graphic: { attributes: { GENAMAP_TAG: '0101200400123' } } };
  const land = { trn: '01CL   01200400123', trnupi: '0101200400123', trntype: 'CL   ', locality: 'Brackwater', expired_on: '31 Dec 2080' };
  // Sends a view event with a map point, as the kit's map element does; what lies under the point
  // comes from the fake's hitReply.
  const tap = (kit: FakeKit, name: string) => kit.mapElement!.dispatchEvent(new CustomEvent(name, { detail: { mapPoint: { x: 1, y: 2 } } }));
  /** The title references of the "view-detail-log" lines posted. */
  const logged = () =>
    vi
      .mocked(TestBed.inject(DataService).postApi)
      .mock.calls.filter(([path]) => path === 'view-detail-log')
      .map(([, body]) => (body as { trn: string }).trn);

  it('closes the drawers, looks the tapped lot up and shows its rows in the land details panel', async () => {
    const kit = new FakeKit();
    kit.hitReply = { results: [lot] };
    const activities: string[] = [];
    const { fixture, component, globalMethod, topics } = await setUp({
      kit,
      listen: (topics) => topics.getCurLogActivity().subscribe((activity) => activities.push(activity)),
    });
    // Replaces the default 404 reply. It can wait until after setUp because the search is first
    // made by the tap.
    globalMethod.searchLandWithUPI.mockReturnValue(of({ code: 200, data: [land] }) as never);
    topics.setShowFooter(true);
    // Puts the panel and the footer where a tap has to change them, so the values checked below
    // cannot be left over from the start.
    component.panel.infoBtm = '-200px';
    // The kit tells the immediate click as the finger leaves, its click only once no second tap can follow.
    tap(kit, 'arcgisViewImmediateClick');
    await settle();
    tap(kit, 'arcgisViewClick');
    await settle();
    fixture.detectChanges();

    expect([component.searchTools.showFooter, component.panel.infoBtm]).toEqual([false, '0px']);
    expect(activities).toContain('Tap on Map');
    // The two events above are one tap. The lookup belongs to the immediate click, and the later
    // click must not repeat it.
    expect(globalMethod.searchLandWithUPI).toHaveBeenCalledTimes(1);
    expect(globalMethod.searchLandWithUPI).toHaveBeenCalledWith('0101200400123');
    expect(logged()).toEqual(['01CL   01200400123']);
    const panel = fixture.nativeElement.querySelector('land-details-panel') as HTMLElement;
    expect(panel.textContent).toContain('Brackwater');
  });

  it('hands the panel the sheets of the point, and its Renew to the renewal of the land shown', async () => {
    const kit = new FakeKit();
    kit.hitReply = { results: [lot] };
    const { fixture, component, globalMethod } = await setUp({ kit });
    globalMethod.searchLandWithUPI.mockReturnValue(of({ code: 200, data: [land] }) as never);
    component.isLoggedIn = true;
    tap(kit, 'arcgisViewImmediateClick');
    await settle();
    // Set by hand, since this setup has no sheet layers that could fill the list; the sheets are
    // what brings up the button for buying maps.
    component.panel.mapLists = [{ code: 'MAP004', ref_num: 'k01391433' } as never];
    fixture.detectChanges();
    // Looks the button up again at each call, so a button rendered since the last change detection
    // is found.
    const button = (id: string) => fixture.nativeElement.querySelector(`land-details-panel [data-testid="${id}"]`) as HTMLElement | null;
    expect(button('land-buy-maps')).not.toBeNull();
    button('land-renew')!.click();
    expect(globalMethod.renewLand).toHaveBeenCalledWith(land.trn);
  });

  it('in a map-check mode hands the tap to that check, not to the land search', async () => {
    const kit = new FakeKit();
    kit.hitReply = { results: [lot] };
    const { component, globalMethod } = await setUp({ kit, inputs: { mapType: 'sc48' } });
    // Spying on the instance is early enough here, as the check is first called by the tap below.
    const check = vi.spyOn(component.mapChecks, 'selectSectionCheck');
    tap(kit, 'arcgisViewImmediateClick');
    await settle();
    expect(check).toHaveBeenCalledWith(component.modules, [lot], { x: 1, y: 2 }, false);
    // The section 48 check asks for the lot's land at once, without the land search's sheet lookups.
    expect(globalMethod.searchLandWithUPI).toHaveBeenCalledTimes(1);
  });

  it('looks a double tap up once, at its first tap, and leaves one panel and no overlay', async () => {
    const kit = new FakeKit();
    kit.hitReply = { results: [lot] };
    const { fixture, component, globalMethod } = await setUp({ kit });
    globalMethod.searchLandWithUPI.mockReturnValue(of({ code: 200, data: [land] }) as never);
    tap(kit, 'arcgisViewImmediateClick');
    // Lets the first tap's lookup finish, so the second tap meets a panel already open rather than
    // a request still under way.
    await settle();
    // The second tap: the kit tells its immediate click and its double click in the same release.
    tap(kit, 'arcgisViewImmediateClick');
    tap(kit, 'arcgisViewDoubleClick');
    await settle();
    fixture.detectChanges();

    expect(globalMethod.searchLandWithUPI).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual(['01CL   01200400123']);
    // The panel is still open and no request is left pending, so the second tap has neither shut
    // the one nor started the other.
    expect([component.panel.showLand, component.gisRequest]).toEqual([true, undefined]);
    expect(fixture.nativeElement.querySelectorAll('land-details-panel')).toHaveLength(1);
  });

  // Both states keep the tap from the land lookup but treat an open panel differently: during
  // "measuring" it stays, once "measured" the tap closes it.
  it.each([
    ['in progress', 'measuring', true],
    ['finished', 'measured', false],
  ])('leaves a tap to a measurement %s: no lookup, the panel kept: %s', async (_case, state, kept) => {
    const kit = new FakeKit();
    kit.hitReply = { results: [lot] };
    const { component, globalMethod } = await setUp({ kit });
    component.measure.showDistance = true;
    // The tap handling needs no more than the widget's state, so a bare object takes the place of
    // a real measuring widget.
    component.measure.activeWidget = { state } as never;
    component.panel.showLand = true;
    tap(kit, 'arcgisViewImmediateClick');
    await settle();
    expect(globalMethod.searchLandWithUPI).not.toHaveBeenCalled();
    expect(component.panel.showLand).toBe(kept);
  });

  it('keeps the panels and their buttons hidden when the lots layer cannot be drawn', async () => {
    const kit = new FakeKit();
    // Must be set before setUp, because the component asks for the lots' layer view while it is
    // being built.
    kit.layerViewFails = true;
    const { component, fixture } = await setUp({ kit });
    await settle();
    fixture.detectChanges();
    expect(component.showPanels).toBe(false);
    expect((fixture.nativeElement.querySelector('[data-testid="division-menu"]') as HTMLElement).hidden).toBe(true);
    // Search and position are still offered, since neither needs the lots; the drawers' expand
    // buttons are missing along with their panels.
    expect(corners(kit.mapElement!)['top-left']).toEqual(['arcgis-search', 'arcgis-track']);
  });
});

describe('GisMapComponent teardown', () => {
  it('releases every subscription, watch and timer, and its map', async () => {
    const { component, fixture, kit, topics, globalMethod, willLeave } = await setUp();
    kit.layerView.updating = false;
    await settle();
    expect(component.heldSubscriptions).toEqual(expect.arrayContaining(['page-0', 'page-1']));
    // Keeps the names from before the teardown; the component's own list is expected to be empty
    // afterwards.
    const held = component.heldSubscriptions;
    globalMethod.curPage = 'landsearch';
    // These page watches are held by the shared helper and not by the component's list, so their
    // release is checked separately.
    globalMethod.curPageSub = { unsubscribe: vi.fn() };
    const mapElement = kit.mapElement!;
    // The kit's configuration outlives the map: an interceptor left there would keep the whole page alive.
    const othersInterceptor = { urls: 'https://elsewhere.example/' };
    kit.config.request.interceptors.push(othersInterceptor);
    expect(kit.config.request.interceptors).toEqual([expect.objectContaining({ urls: 'https://gis.example/kml' }), othersInterceptor]);
    // The layer list is built at the first press, so the button is opened to have that widget
    // among those that must be destroyed.
    openExpand(corner(mapElement, 'top-right', 'layers'));
    // Collected before the fixture goes, because destroying it takes the elements out of the page.
    const components = Array.from(fixture.nativeElement.querySelectorAll('[data-kit]') as NodeListOf<HTMLElement>, (element) => element.localName);
    fixture.destroy();
    await settle();

    // The map element and every widget are destroyed as the map closes, the map element last.
    expect(components).toEqual(expect.arrayContaining(['arcgis-map', 'arcgis-search', 'arcgis-expand', 'arcgis-basemap-gallery', 'arcgis-layer-list']));
    // Sorted on both sides, as the order among the widgets is free. Equal lists mean that none was
    // missed and none destroyed twice.
    expect([...kit.destroyed].sort()).toEqual([...components].sort());
    // The map element goes last, since the widgets placed in it still belong to it while they are
    // being destroyed.
    expect(kit.destroyed.at(-1)).toBe('arcgis-map');

    expect(held.length).toBeGreaterThanOrEqual(10);
    expect(component.heldSubscriptions).toEqual([]);
    expect(globalMethod.curPageSub.unsubscribe).toHaveBeenCalled();
    expect(kit.watches.every((watch) => watch.removed)).toBe(true);
    expect(mapElement.isConnected).toBe(false);
    // The map takes out its own interceptor and leaves the other one in place; emptying the whole
    // list would break whoever had added that.
    expect(kit.config.request.interceptors).toEqual([othersInterceptor]);

    // Publishes on each topic after the teardown and compares with this snapshot, so a
    // subscription that survived would show as a changed value or a query.
    const before = { isLoggedIn: component.isLoggedIn, showFooter: component.searchTools.showFooter, curPage: component.curPage };
    topics.setIsUser(true);
    topics.setShowFooter(true);
    topics.setCurPage('home');
    topics.setSelectedUPI('0101200400123');
    willLeave.next();
    await settle();
    expect({ isLoggedIn: component.isLoggedIn, showFooter: component.searchTools.showFooter, curPage: component.curPage }).toEqual(before);
    expect(kit.queries).toEqual([]);
    // The page's leave event arrives after the teardown as well, and no map centre may be stored
    // for a map that is gone.
    expect(TestBed.inject(AppState).get('map-center')).toEqual({});
  });

  it('builds nothing when its page is gone before the kit has loaded', async () => {
    // Called in the middle of the first load, so the build has to check after its wait whether the
    // page still exists before it makes a map or subscribes again.
    const { kit, component } = await setUp({ whileLoading: (map) => map.ngOnDestroy() });
    expect(kit.made('Map')).toEqual([]);
    expect(component.heldSubscriptions).toEqual([]);
  });
});
