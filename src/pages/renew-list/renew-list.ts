import { AfterViewInit, Component, DoCheck, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonContent, IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AppOverlays } from '../../app/app-overlays';
import { CONFIG } from '../../app/app.config';
import { RENEW_OFFER_PAGE, RENEW_PAGE, RENEW_PAY_PAGE, RENEW_QUERY_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { ContentRows } from '../../components/property-list/content-rows';
import { WindowRowDirective } from '../../components/property-list/window-row.directive';
import { InfiniteScrollEvent, PagedReply } from '../../models/paging.model';
import {
  RenewalApplicationRecord,
  RenewalListItem,
  RenewalListReply,
  withListFlags,
} from '../../models/renewal-list-item.model';
import { DataService } from '../../services/data.service';
import { RLL_LISTING_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { PagedList } from '../../utils/paged-list.util';
import { RENEW_STATUS } from '../../utils/renew-status.constants';

/**
 * The signed-in user's renewal applications, ten at a time, with a search
 * field; each application offers what its status allows. Only the cards in
 * view are rendered.
 */
@Component({
  selector: 'page-renew-list',
  templateUrl: 'renew-list.html',
  styleUrl: 'renew-list.scss',
  imports: [IonicModule, WindowRowDirective, TranslatePipe, AppHeaderModule],
})
export class RenewListPage implements DoCheck, AfterViewInit, OnDestroy {
  @ViewChild(IonContent) private content?: IonContent;
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly overlays = inject(AppOverlays);

  /** A submission reference to open the list on (the pending-application alert names one). */
  @Input() ref?: string;

  readonly status = RENEW_STATUS;
  queryFilter = '';
  readonly list = new PagedList<RenewalApplicationRecord, RenewalListItem>({
    fetch: (page) =>
      this.dataService
        .postApi<RenewalListReply>(RLL_LISTING_API, { ...page, queryFilter: this.queryFilter })
        .pipe(map((reply): PagedReply<RenewalApplicationRecord> => ({ data: reply?.ls_application, meta: reply?.meta }))),
    take: (record) => withListFlags(record, CONFIG.domain),
    // The cards stay as they were; a transport failure is also in the API client's own log line.
    failed: () => this.onListFailed(),
  });

  readonly rows = new ContentRows(() => this.list.items);

  get items(): RenewalListItem[] {
    return this.list.items;
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.globalMethod.checkIfAuthenticated();
    } catch (error) {
      console.error('Sign-in check failed', error);
    }
    if (!this.globalMethod.isUser()) return;
    // Every entry starts again from the passed reference; text typed before leaving is not kept.
    this.queryFilter = typeof this.ref === 'string' ? this.ref : '';
    this.list.totalPage = 0;
    this.reload();
  }

  ngDoCheck(): void {
    this.rows.check();
  }

  ngAfterViewInit(): void {
    void this.rows.attach(this.content);
  }

  ngOnDestroy(): void {
    this.list.drop();
  }

  /** Each change of the search text asks for page 1 of the new search at once. */
  onSearch(value: string | null | undefined): void {
    this.queryFilter = value ?? '';
    this.reload();
  }

  /** "Try Again" after a failed first load. */
  retry(): void {
    this.reload();
  }

  /** With nothing listed the page says so in place of the cards; shown cards stay and a toast tells. */
  private onListFailed(): void {
    console.error('The renewal list could not be loaded');
    if (this.list.items.length > 0) void this.globalMethod.showToast('network-issue', 'error');
  }

  doInfinite(event: InfiniteScrollEvent): void {
    this.list.loadNext(event);
  }

  /** The list is replaced when the reply comes; only the reply to the latest request is applied. */
  private reload(): void {
    this.list.drop();
    this.list.pageNumber = 1;
    // Until the new search answers, an empty list is not yet known to be empty.
    this.list.isLoading = true;
    this.list.load();
  }

  /** A tap on an application (also through its buttons) opens the form of one still editable. */
  openApplication(item: RenewalListItem): void {
    if (item.isEditable) void this.globalMethod.redirectToPage(RENEW_PAGE, { pSubmissionId: item.SUBMISSION_ID });
  }

  /**
   * An editable application without buttons is opened by the card alone, so
   * the card itself takes the keyboard; with buttons inside it stays a plain card.
   */
  opensOnTapOnly(item: RenewalListItem): boolean {
    return item.isEditable && !item.showViewQueryBtn;
  }

  /** Enter on the card; Enter on a button inside is that button's own tap. */
  openByKey(item: RenewalListItem): void {
    if (this.opensOnTapOnly(item)) this.openApplication(item);
  }

  viewPdf(item: RenewalListItem): void {
    if (item.download_link) void this.globalMethod.downloadFile(item.download_link, 'pdf');
    else void this.globalMethod.showToast('download-fail', 'error');
  }

  async viewQuery(item: RenewalListItem): Promise<void> {
    const modal = await this.overlays.createModal(
      RENEW_QUERY_PAGE,
      { pUnfitProcessingReason: item.UNFIT_PROCESSING_REASON ?? '', pStatus: item.APPLICATION_STATUS },
      { cssClass: 'custom-msg-modal' },
    );
    if (!modal) return this.globalMethod.showToast('page-not-available', 'info');
    await modal.present();
  }

  viewOffer(item: RenewalListItem): void {
    void this.globalMethod.redirectToPage(RENEW_OFFER_PAGE, { application: item });
  }

  /** "Pay Renew" and "View Payment" open the same page; it offers payment by the status. */
  viewPayment(item: RenewalListItem): void {
    void this.globalMethod.redirectToPage(RENEW_PAY_PAGE, {
      pSubmissionId: item.SUBMISSION_ID,
      pStatus: item.APPLICATION_STATUS,
    });
  }
}
