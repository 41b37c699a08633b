import {
  AfterViewInit,
  Component,
  DoCheck,
  DestroyRef,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnInit,
  SimpleChanges,
  afterEveryRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';

import { APPCONSTANT } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { LAND_SEARCH_PAGE } from '../../app/pages.constants';
import { FavouriteRecord, LandRecord, MapSheetProduct } from '../../models/land-record.model';
import { LoginInfo } from '../../models/login.model';
import { ReplyEnvelope } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { FAV_LIST_API, LAND_SEARCH_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { sectionOf } from '../pull-up-footer/results';
import { EntryActions, entryActions, entryKey, favouriteSearchRequest, landTypeOf } from './entry-actions';
import { KnownFavourites } from './known-favourites';
import { RowSpan } from './row-window';
import { WindowedRows } from './windowed-rows';

/** The land information page. */
export const DETAILS_PAGE = 'details';

/**
 * A list of lands with what a user can do with each: details, map sheets,
 * printouts, rent, renewal and the heart; in the favourites view only the
 * heart and "Zoom to". Only the rows in view are rendered, so a list of a few
 * hundred lands scrolls smoothly.
 */
@Component({
  selector: 'property-list',
  templateUrl: 'property-list.html',
  styleUrl: 'property-list.scss',
  imports: [TranslatePipe],
})
export class PropertyListComponent implements OnInit, OnChanges, DoCheck, AfterViewInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  @Input() properties: LandRecord[] = [];
  @Input() searchType: string = APPCONSTANT.landTitle;
  @Input() isFavList = false;
  @Input() isSectionCheck = false;

  isUser = false;
  private readonly favourites = new KnownFavourites();
  /** A "Zoom to" lookup is on its way. */
  private searching = false;
  /** The lands shown: the host's, or in the favourites view the favourites left after a heart tap. */
  shown: LandRecord[] = [];

  private readonly rowWindow = new WindowedRows({
    scroller: () => this.host.nativeElement,
    count: () => this.shown.length,
    zone: this.zone,
    destroyRef: this.destroyRef,
  });

  constructor() {
    afterEveryRender({ read: () => this.rowWindow.measure() });
  }

  get span(): RowSpan {
    return this.rowWindow.span;
  }

  /** The favourites that decide whether a heart adds or removes. */
  get favList(): FavouriteRecord[] {
    return this.favourites.list;
  }

  get visibleRows(): LandRecord[] {
    return this.shown.slice(this.span.start, this.span.end);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['properties']) return;
    this.shown = this.properties ?? [];
    // A host's new favourites (the favourites page on its return) decide the next heart.
    if (this.isFavList) this.favourites.takeHostList(this.shown);
    this.rowWindow.reset();
  }

  // The shown list can change in place: a heart taken back puts its favourite back in the list.
  ngDoCheck(): void {
    this.rowWindow.check();
  }

  ngOnInit(): void {
    this.isUser = this.globalMethod.isUser();
    this.loadFavoriteList();
  }

  ngAfterViewInit(): void {
    this.rowWindow.attach();
  }

  actionsOf(land: LandRecord): EntryActions {
    return entryActions(land, { isFavList: this.isFavList, isSectionCheck: this.isSectionCheck, isUser: this.isUser });
  }

  underSection(land: LandRecord): string {
    return sectionOf(land);
  }

  trackByFn(index: number, land: LandRecord): string {
    return entryKey(index, land);
  }

  loadFavoriteList(): void {
    if (!this.isUser) return;
    const info = this.appState.getRecord<LoginInfo>('info');
    this.dataService
      .postApi<ReplyEnvelope<FavouriteRecord[]>>(FAV_LIST_API, { created_by: info.user_id })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data)) this.favourites.arrived(reply.data);
        },
        // Logged by the API client; hearts decide from each land's own mark meanwhile.
        error: () => undefined,
      });
  }

  /** Closes the hosting modal first, so the page opens above the page under it. */
  async redirect(page: string, params: Record<string, unknown> = {}): Promise<void> {
    try {
      await this.closeHost();
      await this.globalMethod.redirectToPage(page, params);
    } catch (error) {
      console.error('The page could not be opened', error);
    }
  }

  private async closeHost(): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss();
  }

  showDetails(land: LandRecord): Promise<void> {
    return this.redirect(DETAILS_PAGE, { prop: land, searchType: landTypeOf(land, this.searchType) });
  }

  triggerMap(land: LandRecord, maps: MapSheetProduct[] | undefined): void {
    this.report(this.globalMethod.promptMapSelections(land, maps));
  }

  triggerPOTModal(land: LandRecord): void {
    this.report(this.globalMethod.promptPOTModal(landTypeOf(land, this.searchType), land));
  }

  addRent(land: LandRecord): void {
    this.report(this.globalMethod.addRentToCart(land));
  }

  /** Like the details, closes the hosting modal first: the renewal search page would open under it. */
  async renew(land: LandRecord): Promise<void> {
    try {
      await this.closeHost();
    } catch (error) {
      console.error('The results could not be closed', error);
    }
    this.globalMethod.renewLand(land.trn ?? '');
  }

  updateFavList(land: LandRecord): void {
    const wasFav = !!land.is_fav;
    land.is_fav = !wasFav;
    land.fav_icon = this.globalMethod.getFavIcon(land.is_fav);
    // A land is kept as the kind of title this list searched for. The favourites view has no search
    // of its own: there a favourite keeps its kind, which "Zoom to" searches with, should a removal fail.
    land.land_type = this.isFavList ? landTypeOf(land, this.searchType) : this.searchType || APPCONSTANT.landTitle;
    this.favourites.prepare(land, wasFav);
    this.globalMethod.toggleFavourite(land as FavouriteRecord, this.favourites.list);
    if (this.isFavList) {
      this.shown = this.favourites.list;
      this.rowWindow.update();
    }
  }

  zoomTo(land: LandRecord): void {
    this.searchLand(land);
  }

  /** Finds the favourite again, as it stands on the server now, and shows it on the map. */
  searchLand(land: LandRecord): void {
    // One lookup at a time: a second tap while it runs would open the map twice.
    if (this.searching) return;
    this.searching = true;
    this.dataService
      .postApi<ReplyEnvelope<LandRecord[]>>(LAND_SEARCH_API, favouriteSearchRequest(land))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.searching = false)),
      )
      .subscribe({
        next: (reply) => {
          const lands = reply?.data;
          if (Array.isArray(lands) && lands.length > 0) {
            this.report(this.globalMethod.redirectToPage(LAND_SEARCH_PAGE, { prop: lands, isFavLand: true }));
          } else {
            this.report(this.globalMethod.showToast('no-access-land-details', 'info'));
          }
        },
        error: () => this.report(this.globalMethod.showToast('network-issue', 'error')),
      });
  }

  private report(action: Promise<unknown>): void {
    action.catch((error) => console.error('The action could not be completed', error));
  }
}
