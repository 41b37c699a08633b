import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ACTIVITYLOG, APPCONSTANT } from '../../app/app.config';
import { AppOverlays } from '../../app/app-overlays';
import { AppState } from '../../app/app.service';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { LandActions, LandActionsHost } from '../../components/gismap/features/land-actions';
import { PanelControls, formatDueDate, panelControls } from '../../components/gismap/panels/land-details/panel-controls';
import { StaffState, readStaffFlags } from '../../components/gismap/state/staff-flags';
import { ActivityLogEntry } from '../../models/activity-log.model';
import { DetailRow } from '../../models/detail-row.model';
import { FavouriteRecord, LandRecord, MapSheetProduct } from '../../models/land-record.model';
import { LoginInfo } from '../../models/login.model';
import { PropertyDetailsModel } from '../../models/property-details.model';
import { KnownFavourites } from '../../components/property-list/known-favourites';
import { ReplyEnvelope } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { FAVS_API, VIEW_DETAIL_LOG_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { activityLogEntry } from './activity-log-entry';
import { detailRows, nameSheets, shownRows } from './property-details-rows';

/** The page's buttons; the heart stands apart, beside the heading. */
export type DetailsButton = Exclude<keyof PanelControls, 'favourite' | 'share'>;

/**
 * One land's information as a card of rows, with what can be done with it:
 * buy its sheets and printouts, pay overdue rent, renew, favourite, run the
 * section checks and, for staff, download the title report and open more
 * title information. After a section check it shows the check's result only.
 */
@Component({
  selector: 'page-property-details',
  templateUrl: 'property-details.html',
  styleUrl: 'property-details.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule],
})
export class PropertyDetailsPage implements OnInit, LandActionsHost {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly destroyRef = inject(DestroyRef);
  private readonly model = new PropertyDetailsModel(inject(TranslateService));
  private readonly landActions = new LandActions(this, this.globalMethod, inject(AppOverlays));

  /** The opener's own record: a heart changed here shows in the opener's list too. */
  @Input() prop?: LandRecord;
  @Input() searchType?: string;
  @Input() isSectionCheck?: boolean;
  @Input() cur_page?: string;

  property: LandRecord = {};
  propertyDetails: DetailRow[] = [];
  isUser = false;
  isExecutiveOfficer = false;
  allowViewOwnership = false;
  allowViewEncum = false;
  allowViewSpecialCond = false;
  allowViewPremium = false;
  allowDownloadTitleInfo = false;
  /** The user's favourites as this page knows them; hearts tapped before "favs-summary" answered are laid over its reply. */
  private readonly favourites = new KnownFavourites();
  get favList(): FavouriteRecord[] {
    return this.favourites.list;
  }
  set favList(list: FavouriteRecord[]) {
    if (list !== this.favourites.list) this.favourites.list.splice(0, this.favourites.list.length, ...list);
  }
  todayDue = false;
  userId: string | undefined;

  /** Whether "favs-summary" has answered; until then the heart goes by the land's own mark. */
  private userName: string | undefined;
  private watchingUser = false;

  ngOnInit(): void {
    this.property = this.prop ?? {};
    this.isUser = this.globalMethod.isUser();
    // A guest reads nothing of the user record, whatever an earlier session left in the store.
    const info = this.isUser ? this.appState.getRecord<LoginInfo>('info') : {};
    this.setStaff(readStaffFlags(info));
    this.userId = info.user_id;
    this.userName = info.user_name;
    this.sendActivityLog();
    this.retrieveFavList();
  }

  /** Rebuilt on every activation: a check page or the staff page above may have changed the record. */
  ionViewWillEnter(): void {
    this.buildDetails();
    if (this.watchingUser) return;
    this.watchingUser = true;
    this.globalSubscription
      .getIsUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((isUser) => (this.isUser = isUser));
  }

  get mapLists(): readonly MapSheetProduct[] {
    return this.property.maps ?? [];
  }

  get controls(): PanelControls {
    return panelControls({
      selectedLand: this.property,
      mapLists: this.mapLists,
      isLoggedIn: this.isUser,
      staff: this.staff,
      isSectionCheck: this.isSectionCheck === true,
      isStateLand: String(this.property.trntype ?? '').trim() === 'SLF',
      todayDue: this.todayDue,
    });
  }

  get rows(): DetailRow[] {
    return shownRows(this.propertyDetails, this.isUser);
  }

  get heartIcon(): string {
    return this.property.fav_icon === 'ios-heart' ? 'heart' : 'heart-outline';
  }

  buildDetails(): void {
    this.property = this.prop ?? {};
    const rows = detailRows(this.model, this.property, {
      isSectionCheck: this.isSectionCheck === true,
      isExecutiveOfficer: this.isExecutiveOfficer,
    });
    nameSheets(this.property);
    this.propertyDetails = this.globalMethod.processDetails(this.property, rows);
    const due = this.property.due_date;
    this.todayDue = typeof due === 'string' && due !== '' && due === formatDueDate(new Date());
  }

  updateFavList(): void {
    const land = this.property;
    if (!this.isUser) return;
    // Before the favourites are known, the land's own mark decides what the tap does.
    const wasFav = !!land.is_fav;
    land.is_fav = !wasFav;
    land.fav_icon = this.globalMethod.getFavIcon(land.is_fav);
    land.land_type = this.searchType;
    this.favourites.prepare(land, wasFav);
    this.globalMethod.toggleFavourite(land as FavouriteRecord, this.favourites.list);
  }

  /** Each button acts only while it is there to press. */
  act(button: DetailsButton): void {
    if (!this.controls[button].enabled) return;
    const land = this.property;
    switch (button) {
      case 'buyMaps':
        return this.landActions.triggerMap(land);
      case 'buyPrintouts':
        return settle(this.globalMethod.promptPOTModal(this.searchType ?? APPCONSTANT.landTitle, land), 'The printout picker');
      case 'payRent':
        return this.landActions.addRent(land);
      case 'renew':
        return this.renew(land);
      case 'download':
        return this.landActions.triggerDownloadTitleModal(land);
      case 'moreTitleInfo':
        return void this.landActions.triggerExecFuncModal(land);
    }
  }

  renew(land: LandRecord): void {
    if (land.term_code === 'Y') {
      settle(this.globalMethod.showToast('perpetuity-land-no-renewal-required'), 'The perpetuity notice');
      return;
    }
    this.landActions.renew(land);
  }

  checkSection(row: DetailRow): void {
    if (!this.isUser) return;
    this.landActions.checkSection(row, this.property);
  }

  renewLand(trn: string): void {
    this.globalMethod.renewLand(trn);
  }

  /** Never called with a land: the page always has one. */
  promptMapModal(): void {
    return undefined;
  }

  private get staff(): StaffState {
    return {
      isExecutiveOfficer: this.isExecutiveOfficer,
      allowDownloadTitleInfo: this.allowDownloadTitleInfo,
      allowViewOwnership: this.allowViewOwnership,
      allowViewEncum: this.allowViewEncum,
      allowViewSpecialCond: this.allowViewSpecialCond,
      allowViewPremium: this.allowViewPremium,
    };
  }

  private setStaff(flags: StaffState): void {
    this.isExecutiveOfficer = flags.isExecutiveOfficer;
    this.allowDownloadTitleInfo = flags.allowDownloadTitleInfo;
    this.allowViewOwnership = flags.allowViewOwnership;
    this.allowViewEncum = flags.allowViewEncum;
    this.allowViewSpecialCond = flags.allowViewSpecialCond;
    this.allowViewPremium = flags.allowViewPremium;
  }

  private sendActivityLog(): void {
    const entry: Partial<ActivityLogEntry> = activityLogEntry({
      cur_page: this.cur_page,
      search_type: this.searchType,
      land: this.property,
      user_name: this.isUser ? this.userName : undefined,
      log_activity: ACTIVITYLOG.viewLotDetail,
    });
    this.dataService
      .postApi(VIEW_DETAIL_LOG_API, entry)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  private retrieveFavList(): void {
    this.dataService
      .postApi<ReplyEnvelope<FavouriteRecord[]>>(FAVS_API, this.isUser ? { created_by: this.userId } : {})
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!Array.isArray(reply?.data)) return;
          this.favourites.arrived(reply.data);
        },
        error: () => undefined,
      });
  }
}

/** Nobody waits for these prompts; a failure is logged rather than lost. */
function settle(result: unknown, what: string): void {
  if (result instanceof Promise) result.catch((error) => console.error(what + ' failed', error));
}
