import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { HISTORY_DETAILS_PAGE } from '../../app/pages.constants';
import { OrderSummary } from '../../models/order-history.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { OrderHistoryPage } from './order-history';

const ORDER: OrderSummary = { poId: 4107, poNo: 'PO-2026-004107', poDate: '2026-11-03 14:20:00', poTotalAmount: '65.00', is_completed: false };

describe('the order history', () => {
  it('"View Details" opens the order\'s details with its whole record, the total included', async () => {
    const api = fakeApi({ 'my-orders': { code: 200, data: [ORDER], meta: { total: 1, totalPage: 1 } } });
    const globalMethod = fakeGlobalMethod();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: GlobalMethod, useValue: globalMethod },
        { provide: DataService, useValue: api.service },
      ],
    });
    const fixture = TestBed.createComponent(OrderHistoryPage);
    fixture.detectChanges();
    await new Promise((settled) => setTimeout(settled, 0));
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="view-details"]')!.click();
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith(HISTORY_DETAILS_PAGE, { order: ORDER });
  });
});
