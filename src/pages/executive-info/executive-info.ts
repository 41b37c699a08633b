import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { HOME_PAGE, LOGIN_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { LoginInfo } from '../../models/login.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import {
  EncumbranceEntry,
  PremiumInstalment,
  SpecialConditionDetail,
  SpecialConditionGroup,
  SpecialConditionHeader,
  SpecialConditions,
  TitleInfoKind,
  TitleOwner,
  groupSpecialConditions,
  mayViewTitleInfo,
  titleInfoKind,
  titleInfoRequest,
} from '../../models/title-info.model';
import { DataService } from '../../services/data.service';
import { OWNER_API, SPCND_API, VIEW_PREMIUM_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { mediumDate, myrAmount } from './title-info-format';

/** Shown when the page is opened by someone who may not see its kind. */
export const NOT_ALLOWED_KEY = 'title-info-not-allowed';

const HEADINGS: Record<TitleInfoKind, string> = {
  ownership: 'reg-proprietors',
  spcnd: 'special-conds',
  premium: 'prem',
  encumbrances: 'encumbrances',
};

const PATHS: Record<Exclude<TitleInfoKind, 'encumbrances'>, string> = {
  ownership: OWNER_API,
  spcnd: SPCND_API,
  premium: VIEW_PREMIUM_API,
};

/**
 * Staff title information of one title: its registered proprietors, special
 * conditions, encumbrances or premium instalments. The kind is fixed when the
 * page is made; the information is asked for again each time it shows.
 */
@Component({
  selector: 'page-executive-info',
  templateUrl: 'executive-info.html',
  styleUrl: 'executive-info.scss',
  imports: [IonicModule, NgTemplateOutlet, TranslatePipe, AppHeaderModule],
})
export class ExecutiveInfoPage implements OnInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly appNav = inject(AppNav);
  private readonly translate = inject(TranslateService);

  @Input() infotype?: string;
  @Input() trn?: string;
  @Input() trndiv?: string;
  @Input() titver?: string;
  @Input() storey?: string;
  @Input() parcel?: string;
  @Input() encumTPSCC?: EncumbranceEntry[];
  @Input() encumLEA?: EncumbranceEntry[];

  isOwnership = false;
  isSPCND = false;
  isPremium = false;
  isEncum = false;
  kind: TitleInfoKind = 'ownership';
  pageTitle = '';
  /** The reply list of ownership or premium; undefined until one has arrived. */
  infoData?: TitleOwner[] | PremiumInstalment[];
  spcndHeader: SpecialConditionHeader[] = [];
  spcndDetail: SpecialConditionDetail[] = [];
  spcndGroups: SpecialConditionGroup[] = [];
  encumTPSCCList: EncumbranceEntry[] = [];
  encumLEAList: EncumbranceEntry[] = [];
  /** False once the page has been turned back: it shows nothing of the title. */
  allowed = false;

  private pending?: Subscription;

  ngOnInit(): void {
    this.kind = titleInfoKind(this.infotype);
    this.isOwnership = this.kind === 'ownership';
    this.isSPCND = this.kind === 'spcnd';
    this.isPremium = this.kind === 'premium';
    this.isEncum = this.kind === 'encumbrances';
  }

  /** A page reached without the right (a notification, a stale stack) goes back rather than show an empty staff page. */
  ionViewWillEnter(): void {
    const isUser = this.globalMethod.isUser();
    const info = isUser ? this.appState.getRecord<LoginInfo>('info') : {};
    this.allowed = mayViewTitleInfo(this.kind, isUser, info);
    if (!this.allowed) {
      void this.turnBack(isUser);
      return;
    }
    this.loadInfo();
  }

  /** A reply that comes after the page was left is not shown. */
  ionViewWillLeave(): void {
    this.pending?.unsubscribe();
    this.pending = undefined;
  }

  loadInfo(): void {
    this.pageTitle = this.translate.instant(HEADINGS[this.kind]);
    if (this.kind === 'encumbrances') {
      this.encumTPSCCList = Array.isArray(this.encumTPSCC) ? this.encumTPSCC : [];
      this.encumLEAList = Array.isArray(this.encumLEA) ? this.encumLEA : [];
      return;
    }
    const kind = this.kind;
    const body = titleInfoRequest(this, kind !== 'spcnd');
    this.pending?.unsubscribe();
    this.pending = this.dataService.postApi<ReplyEnvelope<unknown>>(PATHS[kind], body).subscribe({
      next: (reply) => {
        const { ok, message } = readReply(reply);
        if (message) void this.globalMethod.showToast(message, ok ? 'success' : 'error');
        this.applyData(kind, reply?.data);
      },
      // The page keeps its heading and what it showed before, and says the request failed.
      error: () => void this.globalMethod.showToast('network-issue', 'error'),
    });
  }

  /** An identity number or capacity caption that is a dictionary key shows its text; any other shows as it is. */
  caption(value: string | undefined): string {
    return value ? this.translate.instant(value) : '';
  }

  regDate(value: unknown): string {
    return mediumDate(value);
  }

  amount(value: unknown): string {
    return myrAmount(value);
  }

  get owners(): TitleOwner[] {
    return this.isOwnership && Array.isArray(this.infoData) ? (this.infoData as TitleOwner[]) : [];
  }

  get instalments(): PremiumInstalment[] {
    return this.isPremium && Array.isArray(this.infoData) ? (this.infoData as PremiumInstalment[]) : [];
  }

  private applyData(kind: TitleInfoKind, data: unknown): void {
    if (data === undefined || data === null) return;
    if (kind === 'spcnd') {
      const conditions = data as SpecialConditions;
      this.spcndHeader = Array.isArray(conditions.header) ? conditions.header : [];
      this.spcndDetail = Array.isArray(conditions.detail) ? conditions.detail : [];
      this.spcndGroups = groupSpecialConditions(this.spcndHeader, this.spcndDetail);
    } else if (Array.isArray(data)) {
      this.infoData = data;
    }
  }

  private async turnBack(isUser: boolean): Promise<void> {
    void this.globalMethod.showToast(NOT_ALLOWED_KEY, 'error');
    try {
      if (await this.appNav.canGoBack()) await this.globalMethod.redirectBack();
      else await this.globalMethod.setRoot(isUser ? HOME_PAGE : LOGIN_PAGE);
    } catch (error) {
      console.error('The title information page could not be left', error);
    }
  }
}
