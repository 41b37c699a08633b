import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { IonicModule, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { APPCONSTANT, AppInfo } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { environment } from '../../environments/environment';
import { DetailRow } from '../../models/detail-row.model';
import { AreaUnit, DivisionMenuEntry, GISMapModel, MarkerSymbolProperties } from '../../models/gismap.model';
import { FavouriteRecord, LandRecord, MapPoint, MapSheetProduct } from '../../models/land-record.model';
import { LoginInfo } from '../../models/login.model';
import { PropertyDetailsModel } from '../../models/property-details.model';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { SearchLoadingModule } from '../search-loading/search-loading.module';
import { PullUpFooterModule } from '../pull-up-footer/pull-up-footer.module';
import { BasemapGalleryRule, GallerySource } from './basemap-gallery';
import { FirstLand, chooseFirstLand } from './first-land';
import { MAPCONSTANT } from './gismap.constant';
import { LandFinder } from './land-finder';
import type { LocalBasemaps } from './local-basemaps';
import { MapCentreKeeper, isMapPage, zoomTo } from './map-centre';
import {
  KitClass,
  KitFeature,
  KitFeatureLayer,
  KitHandle,
  KitLayer,
  KitMapElement,
  KitMapView,
  KitPoint,
  MapKit,
  kitFromModules,
} from './map-kit';
import { setKmlServiceUrl } from './map-kit-global-config';
import { MapKitLoader } from './map-kit-loader.service';
import { MapLayers, newMapLayer } from './map-layers';
import { LayerField } from './map-modes';
import { createWidget, newExpandButton, placeWidget, searchProperties, widgetlayerList } from './map-widgets';
import { PageStack } from './page-stack';

const DRAWER_OPTIONS = { handleHeight: 50, thresholdFromBottom: 200, thresholdFromTop: 200, bounceBack: true } as const;

/**
 * The one map of the app. It builds the map from the web map kit at run
 * time, draws the department's layers for its mode, places the kit's widgets
 * and opens a first land; while it lives it keeps the map centre across
 * pages and mirrors a few app-wide flags. The map's concerns live in classes
 * beside it (layers, centre keeping, lot lookups, the gallery's rule, the
 * widgets); its named methods are entry points into them.
 */
@Component({
  selector: 'gis-map-t',
  templateUrl: 'gismap.component.html',
  styleUrl: 'gismap.component.scss',
  imports: [IonicModule, SearchLoadingModule, PullUpFooterModule],
})
export class GisMapComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly appState = inject(AppState);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly translate = inject(TranslateService);
  private readonly kitLoader = inject(MapKitLoader);
  private readonly pageStack = inject(PageStack);
  private readonly zone = inject(NgZone);

  /** The map mode; the land search when the host gives none. */
  @Input() mapType: string = MAPCONSTANT.land_search_type;
  /** The UPI of a lot to open first (deep links). */
  @Input() deeplinkData?: string;
  /** The host page's navigation parameters: favourite lands or a section check's lot, and its point. */
  @Input() prop?: LandRecord[] | LandRecord;
  @Input() isFavLand?: boolean;
  @Input() centroid?: MapPoint;

  @ViewChild('mapViewNode', { static: true }) mapViewNode!: ElementRef<HTMLElement>;
  @ViewChild('basemapGalleryHolder', { static: true }) basemapGalleryHolder!: ElementRef<HTMLElement>;
  @ViewChild('divisionMenu', { static: true }) divisionMenu!: ElementRef<HTMLElement>;

  // --- state made at creation ------------------------------------------------
  mapInfo: AppInfo = {};
  readonly gisModel = new GISMapModel();
  readonly divisionList: DivisionMenuEntry[] = this.gisModel.divisionList;
  readonly baseDetails = new PropertyDetailsModel(this.translate);
  propertyDetails: DetailRow[] | undefined = this.baseDetails.details;
  readonly unit: AreaUnit[] = this.gisModel.areaUnits();
  sunit: string = this.unit[1].id;
  readonly drawerOptions = DRAWER_OPTIONS;
  favList: FavouriteRecord[] = [];
  readonly todayDate = new Date();
  isLoggedIn = false;

  isExecutiveOfficer = false;
  allowViewOwnership = false;
  allowViewEncum = false;
  allowViewSpecialCond = false;
  allowViewPremium = false;
  allowDownloadTitleInfo = false;

  // Screen flags; the regions that use them are added with their behaviour.
  showLand = false;
  hideInfo = false;
  infoBtm = '0px';
  todayDue = false;
  isStateLand = false;
  showFooter = false;
  showFooterKML = false;
  showCrosshair = false;
  isWithinScale = false;
  isListShown = false;
  mapLists: MapSheetProduct[] = [];
  isYvkClicked = false;
  isGazClicked = false;
  showCustomCart = false;
  isDrawRectCustomMap = false;
  /** The division, KML, measurement and printout panels: shown once the cadastral layer has first drawn. */
  showPanels = false;

  // Printout defaults of the print area.
  sPaperSize = 'A4';
  sPaperOrientation = 'Landscape';
  sCustomMapSalesScale = '1000';
  sOption = 'Basic';
  sMS_OP_EXT = this.sOption + ' ' + this.sPaperOrientation;
  sProduct = 'A41000';
  sCenterXBRSO = 0;
  sCenterYBRSO = 0;
  sCustomDivCode = '';

  // Land acquisition and section 6 selections.
  caseRefGlobal = '';
  gazRefGlobal = '';
  yvk_application_details: unknown[] = [];
  gaz_application_details: unknown[] = [];
  sitingCaseRef = '';

  // Topic values mirrored here.
  curPage = '';
  ivTapPoint = '';
  /** The favourite lands the page was opened for. */
  favLand?: LandRecord[];
  /** The pending lot lookup; the busy overlay shows while it is set. */
  gisRequest: unknown;
  gisContent = '';

  // --- state made while the map is built ----------------------------------------
  kit?: MapKit;
  modules: unknown[] = [];
  graphicModules: unknown[] = [];
  toolClass: unknown[] = [];
  areaClass: unknown[] = [];
  retrievedKMLLayers?: KitLayer;
  retrievedKMLGraphics?: KitLayer;
  kLayer?: KitLayer;
  kmlRequest?: MapKit['request'];
  mapElement?: KitMapElement;
  symbolForMeasurement?: MarkerSymbolProperties;
  zoomToDivExpand?: HTMLElement;
  readonly mapLayers = new MapLayers(this.gisModel);

  private readonly centreKeeper = new MapCentreKeeper(this, this.pageStack, this.appState);
  private landFinder?: LandFinder;
  private galleryRule?: BasemapGalleryRule;
  private readonly kitHandles: KitHandle[] = [];
  private readonly subscriptions = new Map<string, Subscription>();
  private destroyed = false;

  constructor() {
    this.isLoggedIn = this.globalMethod.isUser();
    this.setMapURL();
    this.retrieveFavList();
    this.readAccessFlags();
  }

  // --- lifecycle ----------------------------------------------------------------

  ngOnInit(): void {
    void this.getGeo();
    this.watchIfUser();
    this.watchCurPage();
    this.watchIvTapPoint();
    this.globalMethod.watchCurLogActivity();
    this.watchShowFooterKML();
    this.watchShowFooter();
  }

  ngAfterViewInit(): void {
    this.checkIfNewUser();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
    this.stopCrosshairPoll();
    if (this.globalMethod.curPage) this.globalMethod.curPageSub?.unsubscribe();
    if (this.globalMethod.curLogActivity) this.globalMethod.curLogActivitySub?.unsubscribe();
    for (const handle of this.kitHandles.splice(0)) handle.remove();
    this.galleryRule?.release();
    // Removing the map element ends its view and frees its drawing context.
    this.mapElement?.remove();
  }

  /** The names of the subscriptions held now; all of them end with the component. */
  get heldSubscriptions(): string[] {
    return [...this.subscriptions.keys()];
  }

  // --- set-up ---------------------------------------------------------------------

  /** Loads the kit, builds the map and opens the first land. A failure is only written to the console. */
  async getGeo(): Promise<void> {
    try {
      await this.platform.ready();
      const [modules, extras, localBasemaps] = await Promise.all([
        this.kitLoader.load(this.gisModel.modules),
        this.kitLoader.loadExtras(),
        environment.mapKit.localBasemaps ? this.kitLoader.loadLocalBasemaps() : Promise.resolve(undefined),
      ]);
      if (this.destroyed) return;
      const kit = kitFromModules(modules);
      this.kit = kit;
      this.modules = [kit.Query, kit.all, kit.geometryEngine];
      this.graphicModules = [kit.Graphic, kit.Circle];
      this.toolClass = [kit.DistanceMeasurement2D, kit.Graphic];
      this.areaClass = [kit.AreaMeasurement2D, kit.Graphic];
      this.retrievedKMLLayers = new kit.GroupLayer({ visible: true, listMode: 'hide' });
      this.retrievedKMLGraphics = new kit.GraphicsLayer({ visible: true, listMode: 'hide' });
      this.landFinder = new LandFinder(this, kit.Query, (geometry) => extras.centroidOperator.execute(geometry));
      this.watchSelections();

      // The record is written once at start-up; a map opened by a deep link may be created before it arrives.
      this.setMapURL();
      if (!this.mapInfo.CadastralURL) void this.globalMethod.showToast('network-issue');

      // From here to the first land in one go, so the proxy rule covers the layers' first requests.
      const basemaps = localBasemaps?.createLocalBasemaps(environment.mapKit.localBasemaps ?? [], document.baseURI);
      this.zone.runOutsideAngular(() => this.loadMapModules(modules, basemaps));
      this.addProxyRule(kit);
      this.openFirstLand();
    } catch (error) {
      console.error('The map could not be set up', error);
    }
  }

  /** Builds the layers, the map, its view, the handlers and the widgets. */
  loadMapModules(modules: readonly unknown[], basemaps?: LocalBasemaps): void {
    const kit = kitFromModules(modules);
    setKmlServiceUrl(kit.esriConfig, this.mapInfo.KMLZoomURL);
    const layers = this.setMapTypeAndLayers(kit.FeatureLayer);
    this.kLayer = new kit.KMLLayer();
    this.kmlRequest = kit.request;
    if (this.isSiting) this.createSitingDetails();

    const basemapSetting = environment.mapKit.basemap;
    const map = new kit.Map({ basemap: basemaps?.byId(basemapSetting) ?? basemapSetting, layers });
    this.kitHandles.push(this.mapLayers.watchBasemap(kit.reactiveUtils, map));
    this.mapLayers.applyLabels();
    this.symbolForMeasurement = this.gisModel.symbolForMeasurement;

    const mapElement = kit.MapView.create();
    mapElement.map = map;
    mapElement.zoom = 18;
    mapElement.popupDisabled = true;
    mapElement.extent = new kit.Extent(this.gisModel.extent as unknown as Record<string, unknown>);
    this.mapViewNode.nativeElement.append(mapElement);
    this.mapElement = mapElement;
    map.add(this.retrievedKMLLayers);
    map.add(this.retrievedKMLGraphics);

    const search = createWidget(kit.Search, searchProperties(this.gisModel.searchConfig(undefined)));
    search.addEventListener('focusin', () => this.inZone(() => this.toggleDetailsVisibility(true)));
    search.addEventListener('arcgisSelectResult', (event) => this.inZone(() => this.onLandmarkSelected(event)));
    placeWidget(mapElement, search, 'top-left', true);

    placeWidget(mapElement, createWidget(kit.ScaleBar, { unit: 'metric', barStyle: 'line' }), 'bottom-left');
    this.installHandlers(mapElement);

    const gallery = createWidget(kit.BasemapGallery, { source: basemaps?.source });
    newExpandButton(kit.Expand, mapElement, 'basemap', gallery, 'top-right', this.basemapGalleryHolder.nativeElement);
    this.galleryRule = new BasemapGalleryRule(kit.reactiveUtils, map);
    this.gallerySource(gallery, basemaps)
      .then((source) => {
        if (source && !this.destroyed) this.galleryRule?.watch(source);
      })
      .catch((error) => console.error('The base-map gallery has no base maps', error));

    widgetlayerList(kit.Expand, kit.LayerList, mapElement, (item) => this.gisModel.renameLayerTitle(item));
    placeWidget(mapElement, createWidget(kit.Track, {}), 'top-left');

    void this.whenCadastralFirstDrawn(kit, mapElement).then((drawn) => {
      if (drawn) this.inZone(() => this.showPanelsAndButtons(kit));
    });
  }

  /** Reads the app information record, where every layer and service address comes from. */
  setMapURL(): void {
    this.mapInfo = this.appState.getRecord<AppInfo>(APPCONSTANT.infoStorageName) as AppInfo;
  }

  /** The guided tour runs until the phone has seen it once. */
  checkIfNewUser(): void {
    let used: string | null = null;
    try {
      used = localStorage.getItem('used');
    } catch (error) {
      console.error('Local storage is not available', error);
    }
    if (!used) this.initiateIntro();
  }

  // --- layers -------------------------------------------------------------------------

  /** Builds the common and the mode's layers, sets the mode flag, and gives the layers bottom first. */
  setMapTypeAndLayers(FeatureLayer: KitClass<KitFeatureLayer>): KitFeatureLayer[] {
    return this.mapLayers.setMapTypeAndLayers(FeatureLayer, this.mapType, this.mapInfo);
  }

  newMapLayer(
    FeatureLayer: KitClass<KitFeatureLayer>,
    url: string | undefined,
    outFields: string[],
    visible: boolean,
    renderer?: unknown,
    minScale?: number,
    maxScale?: number,
    listMode?: string,
  ): KitFeatureLayer {
    return newMapLayer(FeatureLayer, url, outFields, visible, renderer, minScale, maxScale, listMode);
  }

  get isSectionCheck(): boolean {
    return this.mapLayers.flags.isSectionCheck;
  }
  get isIndicative(): boolean {
    return this.mapLayers.flags.isIndicative;
  }
  get isSiting(): boolean {
    return this.mapLayers.flags.isSiting;
  }
  get isyvk(): boolean {
    return this.mapLayers.flags.isyvk;
  }
  get isgaz(): boolean {
    return this.mapLayers.flags.isgaz;
  }

  get featureLayer(): KitFeatureLayer | undefined {
    return this.layer('featureLayer');
  }
  get labelLayer(): KitFeatureLayer | undefined {
    return this.layer('labelLayer');
  }
  get divisionLayer(): KitFeatureLayer | undefined {
    return this.layer('divisionLayer');
  }
  get mi1KLayer(): KitFeatureLayer | undefined {
    return this.layer('mi1KLayer');
  }
  get mi5KLayer(): KitFeatureLayer | undefined {
    return this.layer('mi5KLayer');
  }
  get scLayer(): KitFeatureLayer | undefined {
    return this.layer('scLayer');
  }
  get layer79(): KitFeatureLayer | undefined {
    return this.layer('layer79');
  }
  get sitingLayer(): KitFeatureLayer | undefined {
    return this.layer('sitingLayer');
  }
  get yvkprojectKSPolygon(): KitFeatureLayer | undefined {
    return this.layer('yvkprojectKSPolygon');
  }
  get gazetteksPolygon(): KitFeatureLayer | undefined {
    return this.layer('gazetteksPolygon');
  }

  /** The division menu: each entry zooms to its division and folds the menu. */
  zoomToDivision(): void {
    for (const division of this.divisionList) {
      const entry = this.divisionMenu.nativeElement.querySelector<HTMLElement>('#' + division.id);
      entry?.addEventListener('click', () => {
        const view = this.mapView;
        if (view) view.extent = new (this.kit as MapKit).Extent(division.extent as unknown as Record<string, unknown>);
        if (this.zoomToDivExpand) (this.zoomToDivExpand as HTMLElement & { expanded: boolean }).expanded = false;
      });
    }
  }

  // --- the map centre ---------------------------------------------------------------

  get mapView(): KitMapView | undefined {
    return this.mapElement?.view ?? undefined;
  }

  watchPage(): void {
    this.centreKeeper.watchPage().forEach((subscription, index) => this.hold('page-' + index, subscription));
  }

  setCenterOnPageLoad(): void {
    this.centreKeeper.setCenterOnPageLoad();
  }

  isMapPage(text: string, stackLength: number): boolean {
    return isMapPage(text, stackLength);
  }

  zoomTo(longitude: number, latitude: number, isFromList = false): void {
    zoomTo(this.mapView, longitude, latitude, isFromList);
  }

  // --- watches ------------------------------------------------------------------------

  watchIfUser(): void {
    this.hold('isUser', this.globalSubscription.getIsUser().subscribe((isUser) => (this.isLoggedIn = isUser)));
  }

  watchCurPage(): void {
    this.hold('curPage', this.globalSubscription.getCurPage().subscribe((page) => (this.curPage = page)));
  }

  watchIvTapPoint(): void {
    this.hold('ivTapPoint', this.globalSubscription.getIvTapPoint().subscribe((point) => (this.ivTapPoint = point)));
  }

  watchShowFooterKML(): void {
    this.hold(
      'showPullUpFooterKML',
      this.globalSubscription.getShowPullUpFooterKML().subscribe((show) => {
        this.showFooterKML = show;
        if (show) this.toggleSearchFn(false, false);
      }),
    );
  }

  watchShowFooter(): void {
    this.hold('showFooter', this.globalSubscription.getShowFooter().subscribe((show) => (this.showFooter = show)));
  }

  /** The lands, the UPI and the sheet chosen elsewhere; watched once the kit has loaded. */
  private watchSelections(): void {
    this.hold('selectedLands', this.globalSubscription.getSelectedLands().subscribe((lands) => this.watchSelectedLands(lands)));
    this.hold('selectedUPI', this.globalSubscription.getSelectedUPI().subscribe((upi) => this.watchZoomedToLand(upi)));
    this.hold('selectedSheetRef', this.globalSubscription.getSelectedSheetRef().subscribe((sheet) => this.watchMapRef(sheet)));
  }

  /** A UPI published to zoom to: with a deep link the lot's sheets are looked up too; from the drawer, not. */
  watchZoomedToLand(upi: string): void {
    const finder = this.landFinder;
    if (!finder) return;
    const done = this.deeplinkData ? finder.getLandsCoords([upi], []) : finder.getLandsCoords([upi], [], false, true);
    done.catch((error) => console.error('The lot could not be shown', error));
  }

  watchProcessedMaps(): void {
    this.hold('processedMaps', this.globalSubscription.getProcessedMaps().subscribe((sets) => this.onProcessedMaps(sets)));
  }

  // --- the first land -----------------------------------------------------------------

  private openFirstLand(): FirstLand {
    const first = chooseFirstLand({
      prop: this.prop,
      isFavLand: this.isFavLand,
      centroid: this.centroid,
      isSectionCheck: this.isSectionCheck,
      deeplinkData: this.deeplinkData,
    });
    switch (first) {
      case 'favourite':
        this.favLand = this.prop as LandRecord[];
        this.watchProcessedMaps();
        this.globalSubscription.setSelectedLands(structuredClone(this.favLand));
        break;
      case 'section-check': {
        const land = this.prop as { trn?: string; trnupi?: string } | undefined;
        void this.globalMethod.showLoading('loading');
        void this.pageStack.lastPageName().then((name) => this.globalSubscription.setCurPage(name ?? ''));
        this.viewDetailActivityLog(land?.trn);
        this.getLand(land?.trnupi, this.centroid, false, undefined, land);
        break;
      }
      case 'deep-link':
        this.watchProcessedMaps();
        this.globalSubscription.setSelectedUPI(this.deeplinkData as string);
        this.getLand(this.deeplinkData, undefined);
        break;
    }
    return first;
  }

  // --- template entry points ------------------------------------------------------------

  caseRefChange(caseRef: string): void {
    this.sitingCaseRef = caseRef;
    this.getSitingInfo();
  }

  objectKeys(record: object | null | undefined): string[] {
    return record ? Object.keys(record) : [];
  }

  isArray(value: unknown): boolean {
    return Array.isArray(value);
  }

  /** The busy overlay's Cancel, and the end of every lookup. */
  resetRequest(): void {
    this.gisRequest = undefined;
    this.globalSubscription.setIsSearching(false);
  }

  // --- hooks: operations of the map's later features, called here by the set-up ------------
  // Each is filled in by the feature that owns it; until then it does nothing.

  /** Favourite summaries of the signed-in user ("favs-summary"). */
  retrieveFavList(): void {}
  /** Starts the guided tour. */
  initiateIntro(): void {}
  /**
   * Looks up and shows one land; with `land` the record at hand. The lookup
   * closes the loading overlay its callers show; until it exists, nothing may
   * leave that overlay up.
   */
  getLand(_upi: string | undefined, _point: unknown, _is47 = false, _secLand?: unknown[], _land?: unknown): void {
    void this.globalMethod.hideLoading();
  }
  /** Logs the viewing of a land's details. */
  viewDetailActivityLog(_trn: string | undefined): void {}
  /** Centres the map on the phone's position; with `selectLand` also looks up the land there. */
  getCurrentPosition(_selectLand = true): void {}
  /** Lands selected elsewhere (the search form, a favourite). */
  watchSelectedLands(_lands: unknown[]): void {}
  /** A sheet chosen in the search form. */
  watchMapRef(_sheet: unknown): void {}
  /** The sheets found per lot, after a favourite or deep-link start. */
  onProcessedMaps(_sets: unknown[]): void {}
  /** Switches the search mode: the results drawer, the crosshair, or neither. */
  toggleSearchFn(_isFilter: boolean, _isCrossHair: boolean, _fab?: unknown): void {}
  /** Collapses (true) or expands the land details panel. */
  toggleDetailsVisibility(_collapse: boolean): void {}
  /** The place search's chosen result: the landmark search. */
  onLandmarkSelected(_event: Event): void {}
  /** A tap on the map. */
  onMapClick(_event: unknown): void {}
  /** A hold (long press) on the map, after the search tools have closed. */
  holdEventHandler(_event: unknown, _view: KitMapView | undefined): void {}
  /** The end of a drag while the print area is shown. */
  drawCustomExtent(): void {}
  /** The view was resized. */
  onViewResize(_event: unknown): void {}
  /** Watches the view's scale for the crosshair. */
  watchMapScale(): void {}
  /** Stops the crosshair poll if it runs. */
  stopCrosshairPoll(): void {}
  /** The siting details rows of the siting modes. */
  createSitingDetails(): void {}
  /** Reloads the siting details for `sitingCaseRef`. */
  getSitingInfo(): void {}
  /** The expand buttons of the KML upload, measurement and printout panels. */
  showToolExpandButtons(_Expand: MapKit['Expand']): void {}
  /** A query of the layers at a point or geometry. */
  generateQuery(_geometry: unknown): unknown {
    return undefined;
  }
  /** The follow-up per lot found by UPI: its sheets, or its section check. */
  mapLandsWithMapReference(_upis: string[], _lands: unknown[], _features: KitFeature[], _query: unknown): void {}
  /** The indicative value around a point. */
  selectIndicativeValue(_point: KitPoint): void {}

  showLoading(): void {
    void this.globalMethod.showLoading('loading');
  }

  hideLoading(): void {
    void this.globalMethod.hideLoading();
  }

  // --- inner workings -------------------------------------------------------------------

  /** Flags count only for a signed-in user, so a record left from another session unlocks nothing. */
  private readAccessFlags(): void {
    const info: Partial<LoginInfo> = this.globalMethod.isUser() ? this.appState.getRecord<LoginInfo>('info') : {};
    this.isExecutiveOfficer = info.isExecutiveOfficer === true;
    this.allowViewOwnership = info.allowViewOwnership === true;
    this.allowViewEncum = info.allowViewEncum === true;
    this.allowViewSpecialCond = info.allowViewSpecialCond === true;
    this.allowViewPremium = info.allowViewPremium === true;
    this.allowDownloadTitleInfo = info.allowDownloadTitleInfo === true;
  }

  private layer(field: LayerField): KitFeatureLayer | undefined {
    return this.mapLayers.layers[field];
  }

  private hold(name: string, subscription: Subscription): void {
    this.subscriptions.get(name)?.unsubscribe();
    if (this.destroyed) subscription.unsubscribe();
    else this.subscriptions.set(name, subscription);
  }

  private inZone(work: () => void): void {
    if (!this.destroyed) this.zone.run(work);
  }

  private addProxyRule(kit: MapKit): void {
    const { GisDomainURL: urlPrefix, GisProxyURL: proxyUrl } = this.mapInfo;
    // Without a proxy address the services are reached directly.
    if (urlPrefix && proxyUrl) kit.urlUtils.addProxyRule({ urlPrefix, proxyUrl });
  }

  private installHandlers(mapElement: KitMapElement): void {
    const on = (name: string, handler: (detail: unknown) => void) =>
      mapElement.addEventListener(name, (event) => this.inZone(() => handler((event as CustomEvent).detail)));
    on('arcgisViewClick', (event) => this.onMapClick(event));
    on('arcgisViewHold', (event) => {
      this.toggleSearchFn(false, false);
      this.holdEventHandler(event, this.mapView);
    });
    on('arcgisViewDrag', (event) => {
      if ((event as { action?: string }).action === 'end' && this.isDrawRectCustomMap) this.drawCustomExtent();
    });
    void mapElement
      .viewOnReady()
      .then(() => {
        if (this.destroyed) return;
        this.kitHandles.push(mapElement.view.on('resize', (event) => this.inZone(() => this.onViewResize(event))));
        this.inZone(() => {
          this.watchMapScale();
          this.getCurrentPosition(false);
          this.watchPage();
        });
      })
      .catch((error) => console.error('The map view did not become ready', error));
  }

  private async gallerySource(gallery: HTMLElement, basemaps?: LocalBasemaps): Promise<GallerySource | undefined> {
    if (basemaps) return basemaps.source as unknown as GallerySource;
    // The kit's default gallery makes its own source of the portal's base maps.
    await (gallery as HTMLElement & { componentOnReady(): Promise<unknown> }).componentOnReady();
    return (gallery as HTMLElement & { source?: GallerySource }).source;
  }

  /** Resolves true once the cadastral layer's view has finished its first update; false when it cannot draw. */
  private async whenCadastralFirstDrawn(kit: MapKit, mapElement: KitMapElement): Promise<boolean> {
    try {
      await mapElement.viewOnReady();
      const layerView = await mapElement.view.whenLayerView(this.featureLayer);
      await kit.reactiveUtils.whenOnce(() => !layerView.updating);
      return !this.destroyed;
    } catch (error) {
      console.error('The cadastral layer could not be drawn', error);
      return false;
    }
  }

  private showPanelsAndButtons(kit: MapKit): void {
    this.showPanels = true;
    this.showExpandButtons(kit.Expand);
  }

  /** The expand buttons of the map's panels, first the division menu's, which is wired here too. */
  showExpandButtons(Expand: MapKit['Expand']): void {
    const mapElement = this.mapElement;
    if (!mapElement) return;
    this.zoomToDivExpand = newExpandButton(Expand, mapElement, 'pin', this.divisionMenu.nativeElement, 'top-left');
    this.showToolExpandButtons(Expand);
    this.zoomToDivision();
  }
}
