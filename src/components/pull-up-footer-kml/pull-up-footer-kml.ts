/*
 * Keeps the list of planning cases found and slides the drawer between its closed place, where the
 * handle shows, and the half-open list. Cases arrive from the search form this component opens or
 * from the GlobalSubscription topic, and each arrival replaces the whole list. Moves go through
 * writeToDomCtrl, while isListShown records which of the two places the drawer was last sent to.
 * For one case it opens the file choice, handing over the map, its layers and a way to measure how
 * much of the map the drawer hides.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, EventEmitter, Input, OnInit, Output, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomController, IonicModule, Platform } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppOverlays } from '../../app/app-overlays';
import { PlanningCase, PlanningCaseFilter, casesOf, isFilterCaseResult } from '../../models/planning-case.model';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { MOVE_TRANSITION, OPEN_TOP, closedTop, handleHeightOf } from '../pull-up-footer/drawer-placement';
import { KmlHolder, KmlMapView } from '../upload-kml/kml-map';
import { FILTER_CASE_MODAL } from '../upload-kml/upload-kml';

export const CHOOSE_FILE_MODAL = 'ChooseFileModal';

/**
 * The planning-case drawer under the map: a handle with Filter, Results and
 * Clear, and, opened, the cases found, each with its files.
 */
@Component({
  selector: 'pull-up-footer-kml',
  templateUrl: 'pull-up-footer-kml.html',
  styleUrl: '../pull-up-footer/pull-up-footer.scss',
  imports: [IonicModule, TranslatePipe],
})
export class PullUpFooterKMLComponent implements OnInit, AfterViewInit {
  private readonly overlays = inject(AppOverlays);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly platform = inject(Platform);
  private readonly domCtrl = inject(DomController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The handle height is read once, in ngAfterViewInit, so it must be set before the first render.
   */
  @Input() options: { handleHeight?: number } = {};
  @Input() mapView?: KmlMapView;
  @Input() retrievedKMLLayers?: KmlHolder;
  @Input() retrievedKMLGraphics?: KmlHolder;
  /**
   * Emits the new state after each opening or closing: true for open, false for closed.
   */
  @Output() readonly resultToggle = new EventEmitter<boolean>();

  /**
   * Static, so it is resolved before ngAfterViewInit and must not sit inside a conditional block
   * of the template.
   */
  @ViewChild('drawer', { static: true }) drawer!: ElementRef<HTMLElement>;

  results: PlanningCase[] = [];
  presetFilter?: PlanningCaseFilter;
  isListShown = false;
  handleHeight = handleHeightOf(undefined);
  defaultHeight = 0;
  segment = '';

  ngOnInit(): void {
    // Subscribed before the KML panel opens the search form, so its results reach this drawer.
    this.globalSubscription
      .getKadroKMLSearchResult()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cases) => (this.results = Array.isArray(cases) ? cases : []));
    // An empty value or an array counts as no preset, and the search form is then given undefined.
    this.globalSubscription
      .getKadroKMLPresetFilter()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((filter) => (this.presetFilter = filter && !Array.isArray(filter) ? filter : undefined));
  }

  ngAfterViewInit(): void {
    this.handleHeight = handleHeightOf(this.options);
    // For example, 844 px with a 50 px handle gives 794, or 740 on Android, where the offset of
    // 104 replaces the handle.
    this.defaultHeight = closedTop(this.platform.height(), this.handleHeight, this.platform.is('android'));
    const drawer = this.drawer.nativeElement;
    this.domCtrl.write(() => {
      // The first placement must not be animated, or the drawer would be seen sliding in. The
      // first call of writeToDomCtrl sets the moving transition.
      drawer.style.transition = 'none';
      drawer.style.top = this.defaultHeight + 'px';
      this.host.nativeElement.style.setProperty('--handle-height', this.handleHeight + 'px');
    });
  }

  async triggerFilterModal(): Promise<void> {
    const modal = await this.overlays.createModal(FILTER_CASE_MODAL, { filter: this.presetFilter });
    if (!modal) return this.globalMethod.showToast('page-not-available', 'info');
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    // A form closed without a search result leaves the present list as it was.
    if (!isFilterCaseResult(data)) return;
    this.results = casesOf(data);
    // showToast is false when the form has already explained the empty result, which avoids a
    // second message.
    if (this.results.length === 0 && data.showToast) await this.globalMethod.showToast('no-record-found', 'info');
  }

  showList(): void {
    if (this.results.length === 0) return;
    // isListShown still holds the old state here, so true means the drawer is open and must go
    // down. Flipping it first would send the drawer the wrong way.
    this.writeToDomCtrl(this.isListShown ? this.defaultHeight + 'px' : OPEN_TOP);
    this.isListShown = !this.isListShown;
    this.resultToggle.emit(this.isListShown);
  }

  /** The case layers and labels stay on the map. */
  clearResults(): void {
    // Must come before the results are emptied: showList returns at once on an empty list, and the
    // drawer would stay open.
    if (this.isListShown) this.showList();
    this.presetFilter = undefined;
    this.results = [];
  }

  async triggerChooseFileModal(planningCase: PlanningCase): Promise<void> {
    const modal = await this.overlays.createModal(CHOOSE_FILE_MODAL, {
      case: planningCase,
      mapView: this.mapView,
      retrievedKMLLayers: this.retrievedKMLLayers,
      retrievedKMLGraphics: this.retrievedKMLGraphics,
      // Passed as a function so that the share is measured when it is asked for; the drawer may
      // have moved since the modal opened.
      coveredShare: () => this.coveredShare(),
    });
    if (!modal) return this.globalMethod.showToast('page-not-available', 'info');
    await modal.present();
  }

  /** How much of the map's height the drawer covers, from 0 to 1. */
  coveredShare(): number {
    const map = this.drawer.nativeElement.closest('.gis-map')?.getBoundingClientRect();
    // Without a surrounding map, or with one not laid out yet, nothing counts as covered; this
    // also keeps the division below from dividing by zero.
    if (!map || map.height <= 0) return 0;
    const covered = map.bottom - this.drawer.nativeElement.getBoundingClientRect().top;
    // With a map 800 px high ending at 844 and the drawer's top at 444, 400 / 800 gives 0.5. A top
    // below the map's end gives a negative share, cut to 0, and one above the map's start is cut
    // to 1.
    return Math.min(Math.max(covered / map.height, 0), 1);
  }

  writeToDomCtrl(top: string): void {
    const drawer = this.drawer.nativeElement;
    this.domCtrl.write(() => {
      // Set on each move because the first placement left the transition at "none".
      drawer.style.transition = MOVE_TRANSITION;
      drawer.style.top = top;
    });
  }
}
