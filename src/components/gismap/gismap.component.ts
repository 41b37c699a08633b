import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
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

import { AppOverlays } from '../../app/app-overlays';
import { ACTIVITYLOG, APPCONSTANT, AppInfo } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { environment } from '../../environments/environment';
import { CustomMapModel } from '../../models/custom-map.model';
import { DetailRow } from '../../models/detail-row.model';
import { AreaUnit, DivisionMenuEntry, GISMapModel, MarkerSymbolProperties } from '../../models/gismap.model';
import { FavouriteRecord, LandRecord, MapPoint, MapSheetProduct, ProcessedMapSet } from '../../models/land-record.model';
import { LoginInfo } from '../../models/login.model';
import { IntroModel } from '../../models/intro.model';
import { ReplyEnvelope } from '../../models/reply.model';
import { PropertyDetailsModel } from '../../models/property-details.model';
import { PositionService } from '../../services/native/position';
import { DataService } from '../../services/data.service';
import { FAVS_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription, SheetRefSelection } from '../../utils/global.subscription.util';
import { SearchLoadingModule } from '../search-loading/search-loading.module';
import { PullUpFooterModule } from '../pull-up-footer/pull-up-footer.module';
import { PullUpFooterKMLModule } from '../pull-up-footer-kml/pull-up-footer-kml.module';
import { UploadKMLComponent } from '../upload-kml/upload-kml';
import { addKmlAuth } from '../upload-kml/kml-auth';
import type { BasemapGalleryRule } from './basemap-gallery';
import { destroyKitComponents, settleLayerViews } from './kit-components';
import { clearKitMarks } from './kit-marks';
import { CrosshairSearch, CROSSHAIR_MAX_SCALE } from './features/crosshair-search';
import { runTour, tourSeen } from './features/guided-tour';
import { LandActions } from './features/land-actions';
import { LandSelections, updateLandsWithMaps } from './features/land-selections';
import { MeasureTools, MeasurementWidget, measuredLength } from './features/measure-tools';
import { PointLookup } from './features/point-lookup';
import { PositionSearch } from './features/position-search';
import { PrintArea, PrintChoices } from './features/print-area';
import { MOVING_EXPANDS, TOOL_EXPAND_LABELS, ToolExpand, cornerForSize, toolExpandPlan } from './features/tool-buttons';
import { LandLookup } from './features/land-lookup';
import { MapChecks, checkModes } from './features/map-checks';
import { SectionCheck } from './features/section-check';
import { SingleTaps } from './features/single-taps';
import { MapSheets } from './features/map-sheets';
import { FirstLandOpener } from './first-land';
import { MAPCONSTANT } from './gismap.constant';
import { LandFinder } from './features/land-finder';
import type { LocalBasemaps } from './local-basemaps';
import { FirstView } from './first-view';
import { MapCentreKeeper, isMapPage, zoomTarget, zoomTo } from './map-centre';
import {
  KitClass,
  KitFeature,
  KitFeatureLayer,
  KitGeometry,
  KitHandle,
  KitCore,
  KitHit,
  KitLayer,
  KitMapElement,
  KitMapView,
  KitPoint,
  MapKit,
  addProxyRule,
  coreKitFromModules,
  geometryFacade,
  splitKitNames,
} from './map-kit';
import { setKmlServiceUrl } from './map-kit-global-config';
import { MapKitLoader } from './map-kit-loader.service';
import { MapLayers, newMapLayer, whenFirstDrawn } from './map-layers';
import { ModeHandler, ModeHost, modeHandler } from './map-mode-handlers';
import { LayerField } from './map-modes';
import { moveWidget, newExpandButton } from './map-widgets';
import { LaterWidgets } from './later-widgets';
import { PageStack } from './page-stack';
import { IndicativePanelComponent } from './panels/indicative-panel/indicative-panel.component';
import { LandDetailsPanelComponent } from './panels/land-details/land-details-panel.component';
import { ProjectBriefComponent } from './panels/project-brief/project-brief.component';
import { SitingPanelComponent } from './panels/siting-panel/siting-panel.component';
import { MeasureDrawerComponent } from './panels/measure-drawer/measure-drawer.component';
import { PrintDrawerComponent } from './panels/print-drawer/print-drawer.component';
import { ClearOfCoversDirective } from './panels/clear-of-covers';
import { SearchFabComponent } from './panels/search-fab/search-fab.component';
import { fabBottom } from './panels/search-fab/search-fab';
import { PANEL_HEADER_CLASS, measureSlide, slidePanel } from './panels/land-details/panel-controls';
import { LandPanelState } from './state/land-panel-state';
import { PrintAreaState } from './state/print-area-state';
import { ProjectBriefState } from './state/project-brief-state';
import { SearchToolsState } from './state/search-tools-state';
import { StaffState, readStaffFlags } from './state/staff-flags';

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
  imports: [IonicModule, SearchLoadingModule, LandDetailsPanelComponent, IndicativePanelComponent, SitingPanelComponent, ProjectBriefComponent, SearchFabComponent, MeasureDrawerComponent, PrintDrawerComponent, PullUpFooterModule, PullUpFooterKMLModule, UploadKMLComponent, ClearOfCoversDirective],
})
export class GisMapComponent implements OnInit, AfterViewInit, OnDestroy, ModeHost {
  private readonly platform = inject(Platform);
  private readonly appState = inject(AppState);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly translateService = inject(TranslateService);
  private readonly kitLoader = inject(MapKitLoader);
  private readonly pageStack = inject(PageStack);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  @ViewChild(MeasureDrawerComponent, { static: true, read: ElementRef }) measureDrawer!: ElementRef<HTMLElement>;
  @ViewChild(PrintDrawerComponent, { static: true }) printDrawer!: PrintDrawerComponent;
  @ViewChild(PrintDrawerComponent, { static: true, read: ElementRef }) customMapEl!: ElementRef<HTMLElement>;
  @ViewChild(UploadKMLComponent, { static: true, read: ElementRef }) kmlPanel!: ElementRef<HTMLElement>;

  mapInfo: AppInfo = {};
  readonly gisModel = new GISMapModel();
  readonly divisionList: DivisionMenuEntry[] = this.gisModel.divisionList;
  readonly baseDetails = new PropertyDetailsModel(this.translateService);
  readonly unit: AreaUnit[] = this.gisModel.areaUnits();
  sunit: string = this.unit[1].id;
  readonly drawerOptions = DRAWER_OPTIONS;
  favList: FavouriteRecord[] = [];
  readonly todayDate = new Date();
  isLoggedIn = false;
  /** The staff flags of the signed-in user, read once at creation. */
  staff: StaffState = readStaffFlags({});

  // The state of the map's regions, each owned by one class.
  readonly panel = new LandPanelState(this.baseDetails.details);
  readonly searchTools = new SearchToolsState();
  readonly printArea = new PrintAreaState();
  readonly briefs = new ProjectBriefState();
  /** The division, KML, measurement and printout panels: shown once the cadastral layer has first drawn. */
  showPanels = false;

  // Topic values mirrored here.
  curPage = '';
  /** The lot of the last indicative tap; none until the first tap or reply. */
  ivTapPoint?: string;
  /** The search button's list is open. */
  fabListOpen = false;
  /** The drawers' expand buttons, once the cadastral layer has first drawn. */
  readonly expands: Partial<Record<ToolExpand, HTMLElement>> = {};
  /** The pending lot lookup; the busy overlay shows while it is set. */
  gisRequest: unknown;
  gisContent = '';
  /** What a tap, a hold and a found land do in this map's mode. */
  mode: ModeHandler = modeHandler(this.mapType);

  kit?: KitCore;
  modules: unknown[] = [];
  graphicModules: unknown[] = [];
  retrievedKMLLayers?: KitLayer;
  retrievedKMLGraphics?: KitLayer;
  kLayer?: KitLayer;
  kmlRequest?: MapKit['request'];
  mapElement?: KitMapElement;
  symbolForMeasurement?: MarkerSymbolProperties;
  geometry?: KitGeometry;
  readonly mapLayers = new MapLayers(this.gisModel);

  private readonly centreKeeper = new MapCentreKeeper(this, this.pageStack, this.appState);
  private readonly landActions = new LandActions(this, this.globalMethod, inject(AppOverlays));
  private landFinder?: LandFinder;
  readonly selections = new LandSelections(this, () => this.landFinder);
  readonly pointLookup = new PointLookup(this);
  readonly crosshair = new CrosshairSearch(this);
  readonly positionSearch = new PositionSearch(this, inject(PositionService));
  /** The app's services the map's features are given. */
  private readonly services = {
    appState: this.appState,
    translate: this.translateService,
    topics: this.globalSubscription,
    globalMethod: this.globalMethod,
    dataService: inject(DataService),
    pageStack: this.pageStack,
  };
  private readonly mapSheets = new MapSheets(this, (properties) => new (this.kit as KitCore).Query(properties), this.services);
  /** The map checks' operations; their features replace these hooks. */
  readonly sectionChecks = new SectionCheck(this, () => this.landLookup, { ...this.services, translate: this.translateService });
  readonly mapChecks = new MapChecks(this, this.globalSubscription, this.sectionChecks, checkModes(this, { ...this.services, overlays: inject(AppOverlays) }));
  readonly landLookup = new LandLookup(this, this.mapSheets, this.services);
  readonly modeHost: ModeHost = this;
  readonly measure = new MeasureTools(this, this.services.dataService);
  private readonly firstLands = new FirstLandOpener(this, this.services);
  readonly print = new PrintArea(this, this.printArea, { ...this.services, divisionCode: (name) => this.gisModel.getDivisionCode(name) });
  private galleryRule?: BasemapGalleryRule;
  /** The map's module names: those of its first view, then those of its widgets. */
  private readonly kitNames = splitKitNames(this.gisModel.modules);
  /** The place search, base-map gallery, layer list and the drawers' buttons, built once the lots have drawn. */
  readonly widgets = new LaterWidgets(
    {
      gisModel: this.gisModel,
      isGone: () => this.destroyed,
      load: (names) => this.kitLoader.load(names),
      onSearchFocus: () => this.inZone(() => this.toggleDetailsVisibility(undefined, true)),
      onLandmarkSelected: (event) => this.inZone(() => this.onLandmarkSelected(event)),
      text: (key) => this.translateService.instant(key) as string,
      showExpandButtons: (Expand) => this.inZone(() => this.showExpandButtons(Expand)),
    },
    this.kitNames.widgets,
  );
  private readonly kitHandles: KitHandle[] = [];
  /** Settles once the lots have first drawn, or could not be. */
  private lotsDrawn: Promise<unknown> = Promise.resolve();
  /** Held for a map opened on a lot until that lot's place is known. */
  private readonly firstView = new FirstView();
  /** Taps answer at the kit's immediate click; the second tap of a double tap only zooms. */
  private readonly taps = new SingleTaps<{ mapPoint?: KitPoint }>((event) => this.inZone(() => this.onMapClick(event)));
  private readonly subscriptions = new Map<string, Subscription>();
  private destroyed = false;

  constructor() {
    this.isLoggedIn = this.globalMethod.isUser();
    this.setMapURL();
    this.retrieveFavList();
    // Flags count only for a signed-in user, so a record left from another session unlocks nothing.
    if (this.globalMethod.isUser()) this.staff = readStaffFlags(this.appState.getRecord<LoginInfo>('info'));
  }

  /** The sheets the panel offers; the land actions read them here. */
  get mapLists(): MapSheetProduct[] { return this.panel.mapLists; }
  set mapLists(sheets: MapSheetProduct[]) { this.panel.mapLists = sheets; }


  ngOnInit(): void {
    void this.getGeo();
    this.watchIfUser();
    this.watchCurPage();
    this.watchIvTapPoint();
    this.globalMethod.watchCurLogActivity();
    this.watchShowFooterKML();
    this.watchShowFooter();
  }

  ngAfterViewInit(): void { this.checkIfNewUser(); }

  ngOnDestroy(): void {
    this.destroyed = true;
    // A lookup still pending ends with its page: no reply reaches it, the searching flag is cleared.
    this.landLookup.resetRequest();
    this.mapChecks.cancel();
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
    this.crosshair.stop();
    this.sectionChecks.release();
    this.positionSearch.cancel();
    this.measure.release();
    this.taps.release();
    if (this.globalMethod.curPage) this.globalMethod.curPageSub?.unsubscribe();
    if (this.globalMethod.curLogActivity) this.globalMethod.curLogActivitySub?.unsubscribe();
    for (const handle of this.kitHandles.splice(0)) handle.remove();
    this.galleryRule?.release();
    // The map element's view, its drawing context and the widgets end with the map, once every layer has
    // its view: one still being set up when the view goes (a layer added just before the page closed)
    // would keep its worker connection, and with it the whole map, alive.
    void destroyKitComponents(this.host.nativeElement, settleLayerViews(this.mapElement));
    this.mapElement?.remove();
    clearKitMarks();
  }

  /** The names of the subscriptions held now; all of them end with the component. */
  get heldSubscriptions(): string[] { return [...this.subscriptions.keys()]; }


  /** Loads the kit, builds the map and opens the first land. A failure is only written to the console. */
  async getGeo(): Promise<void> {
    try {
      await this.platform.ready();
      const [modules, extras, localBasemaps] = await Promise.all([
        this.kitLoader.load(this.kitNames.core),
        this.kitLoader.loadExtras(),
        environment.mapKit.localBasemaps ? this.kitLoader.loadLocalBasemaps() : Promise.resolve(undefined),
      ]);
      if (this.destroyed) return;
      const kit = coreKitFromModules(modules);
      this.kit = kit;
      this.modules = [kit.Query, kit.all, kit.geometryEngine];
      this.graphicModules = [kit.Graphic, kit.Circle];
      this.retrievedKMLLayers = new kit.GroupLayer({ visible: true, listMode: 'hide' });
      this.retrievedKMLGraphics = new kit.GraphicsLayer({ visible: true, listMode: 'hide' });
      const geometry = geometryFacade(kit, extras);
      this.geometry = geometry;
      this.landFinder = new LandFinder(this, kit.Query, (lot) => geometry.centroid(lot));
      this.watchSelections();

      // The record is written once at start-up; a map opened by a deep link may be created before it arrives.
      this.setMapURL();
      if (!this.mapInfo.CadastralURL) void this.globalMethod.showToast('network-issue');

      // From here to the first land in one go, so the proxy rule covers the layers' first requests.
      const basemaps = localBasemaps?.createLocalBasemaps(environment.mapKit.localBasemaps ?? [], document.baseURI);
      this.zone.runOutsideAngular(() => this.loadMapModules(kit, basemaps));
      addProxyRule(kit.urlUtils, this.mapInfo);
      this.firstLands.open();
    } catch (error) {
      console.error('The map could not be set up', error);
    }
  }

  /** Builds the layers, the map, its view and the handlers; the widgets follow once the lots have drawn. */
  loadMapModules(kit: KitCore, basemaps?: LocalBasemaps): void {
    setKmlServiceUrl(kit.esriConfig, this.mapInfo.KMLZoomURL);
    this.kitHandles.push(addKmlAuth(kit.esriConfig, this.mapInfo.KMLZoomURL, () => this.appState.getText('token')));
    const layers = this.setMapTypeAndLayers(kit.FeatureLayer);
    this.kLayer = new kit.KMLLayer();
    this.kmlRequest = kit.request;
    if (this.isSiting) this.createSitingDetails();

    const basemapSetting = environment.mapKit.basemap;
    const map = new kit.Map({ basemap: basemaps?.byId(basemapSetting) ?? basemapSetting, layers: this.mapLayers.firstView(layers, this.mode.tapLayers) });
    this.kitHandles.push(this.mapLayers.watchBasemap(kit.reactiveUtils, map));
    this.mapLayers.applyLabels();
    this.symbolForMeasurement = this.gisModel.symbolForMeasurement;

    const mapElement = kit.MapView.create();
    mapElement.popupDisabled = true;
    // A map opened by a link to a lot starts at that lot, once it is found, not at the whole state.
    this.firstView.open(mapElement, map, new kit.Extent(this.gisModel.extent as unknown as Record<string, unknown>), this.firstLands.first === 'deep-link');
    this.mapViewNode.nativeElement.append(mapElement);
    this.mapElement = mapElement;
    map.add(this.retrievedKMLLayers);
    map.add(this.retrievedKMLGraphics);

    this.installHandlers(mapElement);

    // The lots draw first; the other layers, then the widgets, follow once they have (or could not).
    const drawn = whenFirstDrawn(kit.reactiveUtils, mapElement, this.featureLayer);
    this.lotsDrawn = drawn;
    void drawn.then(() => this.destroyed || this.mapLayers.addOthers(map, layers));
    void this.widgets.afterFirstDraw(drawn, {
      mapElement,
      map,
      reactiveUtils: kit.reactiveUtils,
      basemaps,
      galleryHolder: this.basemapGalleryHolder.nativeElement,
      keepGalleryRule: (rule) => (this.galleryRule = rule),
    });
  }

  /** Reads the app information record, where every layer and service address comes from. */
  setMapURL(): void { this.mapInfo = this.appState.getRecord<AppInfo>(APPCONSTANT.infoStorageName) as AppInfo; }

  /** The guided tour runs until the phone has seen it once. */
  checkIfNewUser(): void { if (!tourSeen()) this.initiateIntro(); }


  /** Builds the common and the mode's layers, sets the mode flag, and gives the layers bottom first. */
  setMapTypeAndLayers(FeatureLayer: KitClass<KitFeatureLayer>): KitFeatureLayer[] {
    this.mode = modeHandler(this.mapType);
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

  get isSectionCheck(): boolean { return this.mapLayers.flags.isSectionCheck; }
  get isIndicative(): boolean { return this.mapLayers.flags.isIndicative; }
  get isSiting(): boolean { return this.mapLayers.flags.isSiting; }
  get isyvk(): boolean { return this.mapLayers.flags.isyvk; }
  get isgaz(): boolean { return this.mapLayers.flags.isgaz; }
  get featureLayer(): KitFeatureLayer | undefined { return this.layer('featureLayer'); }
  get mi1KLayer(): KitFeatureLayer | undefined { return this.layer('mi1KLayer'); }
  get mi5KLayer(): KitFeatureLayer | undefined { return this.layer('mi5KLayer'); }

  /** A layer of the map by its field name ("scLayer", "sitingLayer" ...); none until the map is built. */
  layer(field: LayerField): KitFeatureLayer | undefined { return this.mapLayers.layers[field]; }

  /** The division menu: each entry zooms to its division and folds the menu. */
  zoomToDivision(): void {
    for (const division of this.divisionList) {
      const entry = this.divisionMenu.nativeElement.querySelector<HTMLElement>('#' + division.id);
      entry?.addEventListener('click', () => {
        const view = this.mapView;
        if (view && this.geometry) view.extent = this.geometry.extent(division.extent as unknown as Record<string, unknown>);
        const menu = this.expands.zoomToDivExpand as (HTMLElement & { expanded: boolean }) | undefined;
        if (menu) menu.expanded = false;
      });
    }
  }


  get mapView(): KitMapView | undefined { return this.mapElement?.view ?? undefined; }
  watchPage(): void { this.centreKeeper.watchPage().forEach((subscription, index) => this.hold('page-' + index, subscription)); }
  setCenterOnPageLoad(): void { this.centreKeeper.setCenterOnPageLoad(); }
  isMapPage(text: string, stackLength: number): boolean { return isMapPage(text, stackLength); }
  zoomTo(longitude: number, latitude: number, isFromList = false): Promise<void> {
    const { center } = zoomTarget(longitude, latitude, isFromList);
    if (this.firstView.startAt(center[0], center[1])) return Promise.resolve();
    return zoomTo(this.mapView, longitude, latitude, isFromList);
  }
  /** The first lot could not be found: a view held for it starts at the whole state. */
  noLotFound(): void { this.firstView.release(); }


  watchIfUser(): void { this.hold('isUser', this.globalSubscription.getIsUser().subscribe((isUser) => (this.isLoggedIn = isUser))); }
  watchCurPage(): void { this.hold('curPage', this.globalSubscription.getCurPage().subscribe((page) => (this.curPage = page))); }
  watchIvTapPoint(): void { this.hold('ivTapPoint', this.globalSubscription.getIvTapPoint().subscribe((point) => (this.ivTapPoint = point))); }

  watchShowFooterKML(): void {
    this.hold(
      'showPullUpFooterKML',
      this.globalSubscription.getShowPullUpFooterKML().subscribe((show) => {
        this.searchTools.showFooterKML = show;
        if (show) this.toggleSearchFn(false, false);
      }),
    );
  }

  watchShowFooter(): void {
    this.hold('showFooter', this.globalSubscription.getShowFooter().subscribe((show) => (this.searchTools.showFooter = show)));
  }

  /** The lands, the UPI and the sheet chosen elsewhere; watched once the kit has loaded. */
  private watchSelections(): void {
    this.hold('selectedLands', this.globalSubscription.getSelectedLands().subscribe((lands) => this.watchSelectedLands(lands)));
    this.hold('selectedUPI', this.globalSubscription.getSelectedUPI().subscribe((upi) => this.watchZoomedToLand(upi)));
    this.hold('selectedSheetRef', this.globalSubscription.getSelectedSheetRef().subscribe((sheet) => this.watchMapRef(sheet)));
  }

  watchZoomedToLand(upi: string): void { this.selections.watchZoomedToLand(upi); }

  watchProcessedMaps(): void {
    this.hold('processedMaps', this.globalSubscription.getProcessedMaps().subscribe((sets) => this.onProcessedMaps(sets)));
  }


  caseRefChange(caseRef: string): void { this.mapChecks.modes.siting?.caseRefChange(caseRef); }

  /** The busy overlay's Cancel, and the end of every lookup: the pending lookup ends, the overlay closes. */
  resetRequest(): void {
    this.landLookup.resetRequest();
    this.mapChecks.cancel();
  }
  get favLand(): LandRecord[] | undefined { return this.selections.favLand; }
  get fabBottom(): string {
    const { searchTools: tools, panel } = this;
    return fabBottom({ ...tools, isIndicative: this.isIndicative, showLand: panel.showLand, hideInfo: panel.hideInfo, isYvkClicked: this.briefs.isYvkClicked || this.briefs.isGazClicked, screenWidth: window.innerWidth });
  }


  /** A tap on the map: the search tools and drawers close, then the mode handles what lies under it. */
  onMapClick(event: { mapPoint?: KitPoint }): void {
    this.globalSubscription.setCurLogActivity(ACTIVITYLOG.tapOnMap);
    this.toggleSearchFn(false, false);
    void this.eventHandler(this.modules, event, this.mapView);
    this.briefs.hideRequested();
    this.searchTools.showFooter = false;
    this.searchTools.showFooterKML = false;
    this.panel.infoBtm = '0px';
  }

  eventHandler(_modules: unknown[], event: { mapPoint?: KitPoint }, view: KitMapView | undefined): Promise<void> {
    return this.landLookup.eventHandler(event, view, this.mode.tapLayers?.map((field) => this.layer(field)));
  }

  holdEventHandler(event: unknown, view: KitMapView | undefined): void { void this.landLookup.holdEventHandler(event, view); }

  selectLandOnMap(hits: readonly unknown[], point: unknown, land?: LandRecord): void {
    this.landLookup.selectLandOnMap(hits as KitHit[], point, land);
  }

  getLand(upi: string | undefined, point: unknown, is47 = false, secLand?: unknown[], land?: LandRecord): void {
    this.landLookup.getLand(upi, point, is47, secLand, land);
  }

  getLandDetails(lands: LandRecord[], upi: string, point: unknown, is47 = false, secLand?: unknown[]): void {
    this.landLookup.getLandDetails(lands, upi, point, is47, secLand);
  }

  highlightLandWithDetails(upis: string[], land: LandRecord, rows: DetailRow[]): void { this.landLookup.highlightLandWithDetails(upis, land, rows); }
  highlightLand(upis: string[], dismissLoading = false): void { this.landLookup.highlightLand(upis, dismissLoading); }
  viewDetailActivityLog(trn: string | undefined): void { this.landLookup.viewDetailActivityLog(trn); }
  get userId(): string | undefined { return this.isLoggedIn ? this.appState.getRecord<LoginInfo>('info').user_id : undefined; }


  generateQuery(geometry: unknown, ref = ''): unknown { return this.mapSheets.generateQuery(geometry, ref); }

  /**
   * The sheets of a lot found by UPI (a link, a favourite, the search form's lands). Before the lots have
   * first drawn they wait for that draw: setting up the index layers to query them would hold the lots up.
   */
  retrieveMapsInLayers(_modules: unknown[], point: unknown, updateList = false, upi = '', results: ProcessedMapSet[] = []) {
    return this.lotsDrawn.then(() => this.mapSheets.retrieveMapsInLayers(point, updateList, upi, results));
  }

  retrieveMap(_modules: unknown[], point: unknown, code: string, ref = ''): Promise<void> { return this.mapSheets.retrieveMap(point, code, ref); }
  generateMapProduct(ref: string, code: string, promptMapModal = false): void { this.mapSheets.generateMapProduct(ref, code, promptMapModal); }
  promptMapModal(ref: string): Promise<void> { return this.mapSheets.promptMapModal(ref); }

  updateMapLists(results: ProcessedMapSet[], upi: string, centroid: unknown): ProcessedMapSet[] {
    return this.mapSheets.updateMapLists(results, upi, centroid);
  }


  /** A turned phone changes the panel's height: a panel slid down keeps its header in view. */
  @HostListener('window:resize') onResize(): void { if (this.panel.hideInfo) this.toggleDetailsVisibility(undefined, true); }
  /** Slides the panel showing down to its header, or back up; `toHide` slides it down whatever it was. */
  toggleDetailsVisibility(_event?: unknown, toHide = false): void {
    const header = this.host.nativeElement.querySelector('.' + PANEL_HEADER_CLASS);
    if (header) Object.assign(this.panel, slidePanel(this.panel.hideInfo, toHide, measureSlide(header)));
  }

  updateFavList(land?: LandRecord): void { this.landActions.updateFavList(land); }
  shareLotInfo(land?: LandRecord): void { this.landActions.shareLotInfo(land); }
  triggerMap(land?: LandRecord): void { this.landActions.triggerMap(land); }
  triggerPOTModal(land?: LandRecord): void { this.landActions.triggerPOTModal(land); }
  addRent(land?: LandRecord): void { this.landActions.addRent(land); }
  renew(land?: LandRecord): void { this.landActions.renew(land); }
  triggerDownloadTitleModal(land?: LandRecord): void { this.landActions.triggerDownloadTitleModal(land); }
  triggerExecFuncModal(land?: LandRecord): void { void this.landActions.triggerExecFuncModal(land); }
  checkSection(row: DetailRow): void { this.landActions.checkSection(row, this.panel.selectedLand); }
  redirect(page: string, params: Record<string, unknown> = {}): void { this.landActions.redirect(page, params); }
  renewLand(trn: string): void { this.globalMethod.renewLand(trn); }


  /** Favourite summaries of the signed-in user ("favs-summary"); failures leave the list empty. */
  retrieveFavList(): void {
    this.services.dataService.postApi<ReplyEnvelope<FavouriteRecord[]>>(FAVS_API, { created_by: this.userId }).subscribe({ next: (reply) => { if (Array.isArray(reply?.data)) this.favList = reply.data; }, error: () => undefined });
  }
  initiateIntro(): void {
    void runTour(new IntroModel(this.translateService).introConfiguration, { fabListOpen: this.fabListOpen, setFabList: (open) => this.inZone(() => (this.fabListOpen = open)) });
  }
  getCurrentPosition(selectLand = true): void { void this.positionSearch.getCurrentPosition(selectLand); }
  watchSelectedLands(lands: LandRecord[]): void { this.selections.watchSelectedLands(lands); }
  watchMapRef(sheet: SheetRefSelection): void { this.selections.watchMapRef(sheet); }
  onProcessedMaps(sets: ProcessedMapSet[]): void { this.selections.onProcessedMaps(sets); if (this.deeplinkData) this.landLookup.takeLotSheets(sets); }
  updateLandsWithMaps(lands: LandRecord[], sets: ProcessedMapSet[]): LandRecord[] { return updateLandsWithMaps(lands, sets); }
  getLandsCoords(_modules: unknown[], upis: string[], lands: unknown[], withRef = true, isFromPullUp = false, compute = false): Promise<void> {
    return this.landFinder?.getLandsCoords(upis, lands, withRef, isFromPullUp, compute) ?? Promise.resolve();
  }
  findAndCompute(upis: string[], lands: LandRecord[]): Promise<void> { return this.getLandsCoords(this.modules, upis, lands, false, false, true); }
  mapLandsWithMapReference(upis: string[], lands: unknown[], features: KitFeature[], query: unknown): void {
    this.selections.mapLandsWithMapReference(upis, lands as LandRecord[], features, query);
  }
  sectionCheckWithPoint(modules: unknown[], point: unknown, land: LandRecord | undefined): void {
    if (land) this.mapChecks.sectionCheckWithPoint(modules, point, land);
  }
  selectSectionCheck(modules: unknown[], hits: KitHit[], point: KitPoint, is47: boolean): void { this.mapChecks.selectSectionCheck(modules, hits, point, is47); }
  sectionVerify(land: LandRecord, secLand: unknown[], upi: string, is47: boolean): void { this.mapChecks.sectionVerify(land, secLand, upi, is47); }
  sectionCheck(land: LandRecord, secLand: unknown, rows: unknown, is47 = true): { isWithinSection: boolean; val: string } { return this.sectionChecks.sectionCheck(land, secLand, rows, is47); }
  centroidOf(geometry: unknown): KitPoint | null | undefined { return this.geometry?.centroid(geometry); }
  /** Switches the search mode: the results drawer, the crosshair, or neither. The panel goes, unslid. */
  toggleSearchFn(isFilter: boolean, isCrossHair: boolean, _fab?: unknown): void {
    this.panel.hide();
    this.searchTools.showFooter = isFilter && this.mode.searchDrawer;
    this.searchTools.showCrosshair = isCrossHair;
    // A lookup of the mode left behind must not answer later.
    this.pointLookup.cancel();
    this.positionSearch.cancel();
    this.initiateCrossHairSearch();
    if (isFilter && this.isIndicative) this.mapChecks.triggerIVFilterDialog();
    this.fabListOpen = false;
  }
  triggerFilter(fab?: unknown): void {
    this.searchTools.showFooterKML = false;
    this.toggleSearchFn(true, false, fab);
  }
  triggerCrosshair(fab?: unknown): void {
    this.searchTools.isListShown = false;
    this.toggleSearchFn(false, true, fab);
  }
  triggerCurrentLocation(fab?: unknown): void {
    this.searchTools.isListShown = false;
    this.toggleSearchFn(false, false, fab);
    this.getCurrentPosition(true);
  }
  toggleFAB(isListShown: boolean): void { this.searchTools.isListShown = isListShown; }
  retrieveLandBasedOnCoords(_modules: unknown[], point: KitPoint): void { void this.pointLookup.retrieveLandBasedOnCoords(point); }
  initiateCrossHairSearch(): void { this.crosshair.initiateCrossHairSearch(); }
  lookupPending(): boolean { return this.pointLookup.busy || !!this.gisRequest; }
  lookAt(centre: KitPoint): void {
    this.inZone(() => {
      this.globalSubscription.setCurLogActivity(ACTIVITYLOG.crosshairSearch);
      this.retrieveLandBasedOnCoords(this.modules, centre);
    });
  }
  /** The crosshair search needs a close view: a view that starts close (a deep link) offers it at once. */
  watchMapScale(): void {
    const view = this.mapView;
    if (view && this.kit) this.kitHandles.push(this.kit.reactiveUtils.watch(() => view.scale, (scale) => this.inZone(() => (this.searchTools.isWithinScale = scale <= CROSSHAIR_MAX_SCALE)), { initial: true }));
  }
  /** The place search's chosen result: the lot at the landmark. */
  onLandmarkSelected(event: Event): void {
    const result = (event as CustomEvent<{ result?: { name?: string; feature?: { geometry?: KitPoint } } }>).detail?.result;
    const point = result?.feature?.geometry;
    if (!point) return;
    this.globalSubscription.setCurLogActivity(ACTIVITYLOG.landmarkSearch + ' for ' + (result?.name ?? ''));
    this.retrieveLandBasedOnCoords(this.modules, point);
  }


  /** A distance or area measurement is active, so a tap belongs to it. */
  isMeasuring(): boolean { return this.measure.isMeasuring(); }
  triggerDistanceTool(): void {
    const widgets = this.widgets.kit;
    if (this.kit && widgets) this.measure.triggerDistanceTool({ Measurement: widgets.DistanceMeasurement2D, Graphic: this.kit.Graphic });
  }
  triggerAreaTool(): void {
    const widgets = this.widgets.kit;
    if (this.kit && widgets) this.measure.triggerAreaTool({ Measurement: widgets.AreaMeasurement2D, Graphic: this.kit.Graphic });
  }
  triggerTrashTool(): void { this.measure.triggerTrashTool(); }
  logDistanceMeasurement(length: number | undefined): void { this.measure.logDistanceMeasurement(length); }
  get view(): KitMapView | undefined { return this.mapView; }
  panelElement(id: string): HTMLElement | null { return this.measureDrawer.nativeElement.querySelector('#' + id); }
  toggleMeasureDrawer(): void { this.toggleExpand('distanceMExpand'); }
  private toggleExpand(name: ToolExpand): void {
    const drawer = this.expands[name] as (HTMLElement & { expanded: boolean }) | undefined;
    if (drawer) drawer.expanded = !drawer.expanded;
  }
  lengthOf(widget: MeasurementWidget): Promise<number | undefined> {
    return this.kit ? measuredLength(this.mapElement, this.kit.reactiveUtils, widget) : Promise.resolve(undefined);
  }
  /** The print-area preview: redrawn after every drag until it is left. */
  triggerDrawCustomExtent(): void { this.print.triggerDrawCustomExtent(); }
  exitDrawCustomExtent(): void { this.print.exitDrawCustomExtent(); }
  drawCustomExtent(): void { this.print.drawCustomExtent(); }
  customMapQueryDivision(): void { void this.print.customMapQueryDivision(); }
  logCustomMapSale(): void { this.print.logCustomMapSale(); }
  buyCustomisedCadastralMap(): void { void this.print.buyCustomisedCadastralMap(); }
  get customMapModel(): CustomMapModel { return this.print.customMapModel; }
  get divisionLayer(): KitFeatureLayer | undefined { return this.layer('divisionLayer'); }
  get printKit(): { Graphic: KitClass; Query: KitClass } | undefined { return this.kit && { Graphic: this.kit.Graphic, Query: this.kit.Query }; }
  printChoices(): PrintChoices | undefined { return this.printDrawer?.choices(); }
  togglePrintDrawer(): void { this.toggleExpand('customMSExpand'); }
  /** The measurement and printout buttons follow the view's shape. */
  onViewResize(event: { width?: number; height?: number }): void {
    if (event?.width === undefined || event.height === undefined) return;
    for (const name of MOVING_EXPANDS) if (this.expands[name]) moveWidget(this.expands[name], cornerForSize(event.width, event.height));
  }
  createSitingDetails(): void { this.mapChecks.modes.siting?.createSitingDetails(); }
  getSitingInfo(): void { this.mapChecks.modes.siting?.getSitingInfo(); }
  selectIndicativeValue(point: KitPoint): void { this.mapChecks.selectIndicativeValue(point); }
  unitChange(unit: string): void { this.mapChecks.modes.indicative?.unitChange(unit); }
  showLoading(): void { void this.globalMethod.showLoading('loading'); }
  hideLoading(): void { void this.globalMethod.hideLoading(); }


  private hold(name: string, subscription: Subscription): void {
    this.subscriptions.get(name)?.unsubscribe();
    if (this.destroyed) subscription.unsubscribe();
    else this.subscriptions.set(name, subscription);
  }

  private inZone(work: () => void): void { if (!this.destroyed) this.zone.run(work); }

  private installHandlers(mapElement: KitMapElement): void {
    const on = (name: string, handler: (detail: unknown) => void) =>
      mapElement.addEventListener(name, (event) => this.inZone(() => handler((event as CustomEvent).detail)));
    // A measurement in progress takes the tap for its own point, as it takes the kit's later click.
    on('arcgisViewImmediateClick', (event) => this.measure.takesTaps() || this.taps.tap(event as { mapPoint?: KitPoint }));
    on('arcgisViewDoubleClick', () => this.taps.doubleTap());
    on('arcgisViewHold', (event) => {
      this.toggleSearchFn(false, false);
      this.mode.hold(this, event, this.mapView);
    });
    on('arcgisViewDrag', (event) => {
      if ((event as { action?: string }).action === 'end' && this.printArea.isDrawRectCustomMap) this.drawCustomExtent();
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

  /** The map's panels, and their expand buttons, first the division menu's, which is wired here too. */
  showExpandButtons(Expand: MapKit['Expand']): void {
    const mapElement = this.mapElement;
    if (!mapElement || this.destroyed) return;
    this.showPanels = true;
    const contents: Partial<Record<ToolExpand, HTMLElement>> = { zoomToDivExpand: this.divisionMenu.nativeElement, kmlExpand: this.kmlPanel.nativeElement, distanceMExpand: this.measureDrawer.nativeElement, customMSExpand: this.customMapEl.nativeElement };
    for (const { name, icon, corner } of toolExpandPlan(this.mode.printout, window.matchMedia?.('(orientation:portrait)').matches ?? true)) {
      const content = contents[name];
      if (content) this.expands[name] = newExpandButton(Expand, mapElement, { icon, label: this.translateService.instant(TOOL_EXPAND_LABELS[name]) as string }, content, corner);
    }
    this.zoomToDivision();
  }
}

