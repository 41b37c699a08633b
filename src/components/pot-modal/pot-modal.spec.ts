import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../../app/app-overlays';
import { AppState } from '../../app/app.service';
import { CONFIG } from '../../app/app.config';
import { CatalogueProduct } from '../../models/catalogue-product.model';
import { LandRecord } from '../../models/land-record.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { CartAdditions } from '../../utils/cart-additions.util';
import { Feedback } from '../../utils/feedback.util';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { potListFor } from '../../utils/product-codes.util';
import { AppHeaderComponent } from '../app-header/app-header.component';
import { PotModal } from './pot-modal';

const CATALOGUE: CatalogueProduct[] = [
  { code: 'REG001', name: 'Extract of Land Title', product_label: 'Extract', product_label_desc: '' },
  { code: 'REG002', name: 'Land Title Printout', product_label: 'Printout', product_label_desc: 'With dealings in force' },
  { code: 'REG003', name: 'Full Land Title Printout', product_label: 'Full Printout', product_label_desc: 'Every dealing' },
];

/** A sample land of the stand-in, as the land search gives it after enrichment. */
const LAND: LandRecord = {
  strrowid: 'LR0003',
  trn: '03NL   02001000789',
  formatted_trn: '03-NL-020-010-00789',
  description: 'Lot 789 Block 10 Sample Town',
  trndiv: '03',
  trndist: '020',
  trntype: 'NL   ',
  titver: '3',
  trnbs: '010',
  trnlot: '00789',
};

/** The page the picker opens over: its header carries the cart badge. */
@Component({
  imports: [AppHeaderComponent, PotModal],
  template: `<app-header title="land-search"></app-header>
    <pot-modal [potList]="potList" [property]="property" searchType="Land Title"></pot-modal>`,
})
class HostPage {
  @Input() potList = potListFor(CATALOGUE, 'Land Title');
  @Input() property = LAND;
}

// One fake for every test: the component's provider override outlives a test's module.
const modals = { dismiss: vi.fn(async () => true) };

function setUp() {
  modals.dismiss.mockClear();
  // Prices each printout as the server would, with an order line of its own.
  const api = fakeApi({
    'add-to-cart-new': (body: { items: { product_code: string; product_desc: string; product_name: string }[] }) => ({
      code: 200,
      data: body.items.map((item, at) => ({
        product_desc: item.product_desc,
        podPrice: '10.00',
        product_name: item.product_name,
        pod_id: 50 + at,
        product_code: item.product_code,
        order_id: 'KO' + (50 + at),
      })),
    }),
  });
  const feedback = {
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
    triggerAlert: vi.fn(async () => ({}) as HTMLIonAlertElement),
  };
  const globalMethod = fakeGlobalMethod({
    addPOTToCart: vi.fn((...args: Parameters<CartAdditions['addPOTToCart']>) => TestBed.inject(CartAdditions).addPOTToCart(...args)),
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
      { provide: Feedback, useValue: feedback },
      { provide: AppOverlays, useValue: {} },
    ],
  });
  // IonicModule brings its own ModalController into the standalone component's injector.
  TestBed.overrideComponent(PotModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  TestBed.inject(AppState).set('ek-products', JSON.stringify(CATALOGUE));
  const fixture: ComponentFixture<HostPage> = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  const picker = fixture.debugElement.children[1].componentInstance as PotModal;
  picker.ionViewWillEnter();
  fixture.detectChanges();

  const element = fixture.nativeElement as HTMLElement;
  const query = (testId: string) => element.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
  /** Ticks or unticks a row as the check box reports it. */
  const tick = (category: string, checked = true) => {
    query('pot-' + category).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  return { fixture, picker, element, query, tick, modals, posted: api.sent, feedback, globalMethod };
}

describe('the printout picker', () => {
  it('lists printout, full printout and extract, with a second line only where there is one, none ticked', () => {
    const { element, query, picker } = setUp();
    expect(query('pot-modal').querySelector('h2')?.textContent).toBe('buy-pot');
    const rows = [...element.querySelectorAll('.pot-row')];
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(['pot-row-POT', 'pot-row-FULL_POT', 'pot-row-EXTRACT_POT']);
    expect(rows.map((row) => [...row.querySelectorAll('span')].map((span) => span.textContent))).toEqual([
      ['Printout', 'With dealings in force'],
      ['Full Printout', 'Every dealing'],
      ['Extract'],
    ]);
    expect(element.querySelectorAll('.pot-row-selected').length).toBe(0);
    expect(picker.selectedPOTs).toEqual([]);
  });

  it('keeps ticks in tick order, forgets an untick and highlights ticked rows', () => {
    const { picker, tick, query } = setUp();
    tick('EXTRACT_POT');
    tick('FULL_POT');
    tick('POT');
    tick('EXTRACT_POT', false);
    expect(picker.selectedPOTs).toEqual(['FULL_POT', 'POT']);
    expect(query('pot-row-FULL_POT').classList).toContain('pot-row-selected');
    expect(query('pot-row-EXTRACT_POT').classList).not.toContain('pot-row-selected');
  });

  it('does nothing on "add-to-cart" with nothing ticked', () => {
    const { query, modals, globalMethod } = setUp();
    query('pot-add-to-cart').click();
    expect(globalMethod.addPOTToCart).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['cancel', 'pot-cancel', 1],
    ['a tap on the backdrop', 'pot-modal-backdrop', 1],
    ['a tap on the card', 'pot-modal', 0],
  ])('%s closes without adding anything: %s', (_what, testId, closes) => {
    const { query, modals, globalMethod } = setUp();
    query(testId).click();
    expect(modals.dismiss).toHaveBeenCalledTimes(closes);
    expect(globalMethod.addPOTToCart).not.toHaveBeenCalled();
  });

  it('opens the product description page in the in-app browser', () => {
    const { query, globalMethod, modals } = setUp();
    query('tell-me-more').click();
    expect(globalMethod.triggerIAB).toHaveBeenCalledWith(CONFIG.evantor_product_detail);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('ticking two printouts closes at once, then the cart badge shows 2 and both order lines are in the cart', async () => {
    const { query, tick, modals, posted, fixture, globalMethod, feedback } = setUp();
    tick('FULL_POT');
    tick('POT');
    query('pot-add-to-cart').click();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(globalMethod.addPOTToCart).toHaveBeenCalledWith(LAND, 'Land Title', ['FULL_POT', 'POT']);

    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith('success-add', 'success'));
    fixture.detectChanges();
    expect(query('cart-badge').textContent).toBe('2');
    const { items } = posted[0].body as { items: { product_code: string; product_name: string }[] };
    expect(items.map((item) => [item.product_code, item.product_name])).toEqual([
      ['REG003', 'Full Land Title Printout'],
      ['REG002', 'Land Title Printout'],
    ]);
    const [group] = TestBed.inject(GlobalSubscription).itemsInCart;
    expect(group.items.map((line) => [line.product_code, line.orderid])).toEqual([
      ['REG003', 'KO50'],
      ['REG002', 'KO51'],
    ]);
  });
});
