import { CurrencyPipe, DatePipe } from '@angular/common';
import { AfterViewInit, Component, DoCheck, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { HISTORY_DETAILS_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { ContentRows } from '../../components/property-list/content-rows';
import { WindowRowDirective } from '../../components/property-list/window-row.directive';
import { OrderSummary } from '../../models/order-history.model';
import { InfiniteScrollEvent, PagedReply } from '../../models/paging.model';
import { DataService } from '../../services/data.service';
import { MY_ORDERS_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { PagedList } from '../../utils/paged-list.util';

/** The signed-in user's orders, ten at a time; each opens its details. Only the cards in view are rendered. */
@Component({
  selector: 'page-order-history',
  templateUrl: 'order-history.html',
  styleUrl: 'order-history.scss',
  imports: [IonicModule, WindowRowDirective, TranslatePipe, CurrencyPipe, DatePipe, AppHeaderModule],
})
export class OrderHistoryPage implements OnInit, DoCheck, AfterViewInit, OnDestroy {
  @ViewChild(IonContent) private content?: IonContent;
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);

  readonly downloadFlag = 'ALL';
  readonly list = new PagedList<OrderSummary>({
    fetch: (page) => this.dataService.postApi<PagedReply<OrderSummary>>(MY_ORDERS_API, { downloadFlag: this.downloadFlag, ...page }),
    failed: () => void this.globalMethod.showToast('network-issue', 'error'),
  });
  private entered = false;
  readonly rows = new ContentRows(() => this.list.items);

  get historyList(): OrderSummary[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  ngOnInit(): void {
    this.retrieveOrderHistory();
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.globalMethod.checkIfAuthenticated();
    } catch (error) {
      console.error('Sign-in check failed', error);
    }
    // Coming back keeps what is listed; only a first page that failed is asked for again.
    if (this.entered && this.list.loadFailed) this.retrieveOrderHistory();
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

  retrieveOrderHistory(event?: InfiniteScrollEvent): void {
    this.list.load(event);
  }

  doInfinite(event: InfiniteScrollEvent): void {
    this.list.loadNext(event);
  }

  redirectToDetails(order: OrderSummary): void {
    void this.globalMethod.redirectToPage(HISTORY_DETAILS_PAGE, { order });
  }
}
