import { DatePipe } from '@angular/common';
import { AfterViewInit, Component, DoCheck, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { ContentRows } from '../../components/property-list/content-rows';
import { WindowRowDirective } from '../../components/property-list/window-row.directive';
import { HistoryFilterModel } from '../../models/order-history-filter.model';
import { InfiniteScrollEvent, PagedReply } from '../../models/paging.model';
import { PurchasedProduct, takeProduct } from '../../models/purchased-product.model';
import { DataService } from '../../services/data.service';
import { MY_PRODUCTS_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { PagedList } from '../../utils/paged-list.util';

/** The products the signed-in user has bought, ten at a time, filtered by download state; only the cards in view are rendered. */
@Component({
  selector: 'page-product-history',
  templateUrl: 'product-history.html',
  styleUrl: 'product-history.scss',
  imports: [IonicModule, WindowRowDirective, TranslatePipe, DatePipe, AppHeaderModule],
})
export class ProductHistoryPage implements OnInit, DoCheck, AfterViewInit, OnDestroy {
  @ViewChild(IonContent) private content?: IonContent;
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);

  downloadFlag = 'ALL';
  readonly list = new PagedList<PurchasedProduct>({
    fetch: (page) =>
      this.dataService.postApi<PagedReply<PurchasedProduct>>(MY_PRODUCTS_API, { downloadFlag: this.downloadFlag, ...page }),
    take: takeProduct,
    failed: () => void this.globalMethod.showToast('network-issue', 'error'),
  });
  private entered = false;
  readonly rows = new ContentRows(() => this.list.items);

  get historyList(): PurchasedProduct[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  ngOnInit(): void {
    this.retrieveProductsHistory();
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.globalMethod.checkIfAuthenticated();
    } catch (error) {
      console.error('Sign-in check failed', error);
    }
    // Entering keeps the list; only a first page that failed is asked for again.
    if (this.entered && this.list.loadFailed) this.retrieveProductsHistory();
    this.entered = true;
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

  retrieveProductsHistory(event?: InfiniteScrollEvent): void {
    this.list.load(event);
  }

  doInfinite(event: InfiniteScrollEvent): void {
    this.list.loadNext(event);
  }

  async showAlertFilter(): Promise<void> {
    const { filters } = new HistoryFilterModel(this.translate, this.downloadFlag);
    await this.globalMethod.triggerAlert({
      header: this.translate.instant('filter'),
      inputs: filters,
      buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel' },
        { text: this.translate.instant('ok'), handler: (value: unknown) => this.applyFilter(value) },
      ],
    });
  }

  /** "OK" starts the list again from page 1, also for the filter already chosen. */
  applyFilter(value: unknown): void {
    if (typeof value === 'string' && value !== '') this.downloadFlag = value;
    this.list.restart();
  }

  download(link: string | undefined, fileName?: string): void {
    if (!link) return void this.globalMethod.showToast('download-fail', 'error');
    this.globalMethod.downloadFile(link, 'pdf', fileName).catch((error) => console.error('Download failed', error));
  }

  /** The expiry as a date, when the server's text named one. */
  expiryDate(item: PurchasedProduct): Date | undefined {
    return item.podOrderDate instanceof Date ? item.podOrderDate : undefined;
  }

  /** The expiry text when it is not a date: "-" when there is none. */
  expiryText(item: PurchasedProduct): string {
    return typeof item.podOrderDate === 'string' && item.podOrderDate !== '' ? item.podOrderDate : '-';
  }
}
