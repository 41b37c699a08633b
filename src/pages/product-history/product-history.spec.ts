import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { ProductHistoryPage } from './product-history';

const PRODUCT = { podOrderNo: 'PO-2026-004107', podName: 'Map Sheet 1:1000', podFileName: 'k01391433.pdf', download_link: 'downloadFile?dCode=MAP004' };

type Button = { text: string; role?: string; handler?: (value: unknown) => void };

describe('the purchased products filter', () => {
  it.each([
    ['the flag already chosen asks again', 'ALL', 'ALL'],
    ['another flag asks for it', 'DOWNLOADED', 'DOWNLOADED'],
  ])('OK with %s, from page 1 with the list emptied', async (_what, chosen, flag) => {
    const api = fakeApi({ 'my-products': { data: [PRODUCT], meta: { total: 21, totalPage: 3 } } });
    const globalMethod = fakeGlobalMethod();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: GlobalMethod, useValue: globalMethod },
        { provide: DataService, useValue: api.service },
      ],
    });
    const fixture = TestBed.createComponent(ProductHistoryPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.doInfinite({ target: { complete: () => undefined } } as never);
    expect(page.historyList).toHaveLength(2);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="products-filter"]')!.click();
    await new Promise((settled) => setTimeout(settled, 0));
    const alert = globalMethod.triggerAlert.mock.calls[0][0] as { buttons: Button[] };
    // The new first page is still on its way.
    api.answers['my-products'] = new Subject();
    alert.buttons.find((button) => button.text === 'ok')!.handler!(chosen);
    expect(api.sent.map(({ body }) => body)).toEqual([
      { downloadFlag: 'ALL', pageNumber: 1, perPage: 10 },
      { downloadFlag: 'ALL', pageNumber: 2, perPage: 10 },
      { downloadFlag: flag, pageNumber: 1, perPage: 10 },
    ]);
    expect(page.historyList).toEqual([]);
  });
});

describe('a purchased product', () => {
  it('without a download address says the download failed', () => {
    const globalMethod = fakeGlobalMethod({ downloadFile: vi.fn(async () => undefined) });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: GlobalMethod, useValue: globalMethod },
        { provide: DataService, useValue: fakeApi({}).service },
      ],
    });
    TestBed.runInInjectionContext(() => new ProductHistoryPage()).download(undefined, PRODUCT.podFileName);
    expect(globalMethod.downloadFile).not.toHaveBeenCalled();
    expect(globalMethod.showToast).toHaveBeenCalledWith('download-fail', 'error');
  });
});
