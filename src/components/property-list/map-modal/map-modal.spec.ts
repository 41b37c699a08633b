import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { CartAdditions } from '../../../utils/cart-additions.util';
import { Navigation } from '../../../utils/navigation.util';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { MapModal, SAMPLE_MAPSHEETS_FILE, SelectedSheet } from './map-modal';

const SHEETS = [
  { id: 'SMS-0101', name: 'Pellow Cove Sheet 1:1000', price: 12.5 },
  { id: 'SMS-0102', name: 'Sedgebrook Sheet 1:5000', price: 18 },
  { id: 'SMS-0103', name: 'Harrowgate Quay Sheet 1:1000', price: 12.5 },
];
const TRN = '07-CL-007-003-00012';

function open(options: { selected?: SelectedSheet[]; file?: unknown; id?: string } = {}) {
  const modals = { dismiss: vi.fn(async () => true) };
  const navigation = { redirectBack: vi.fn(async () => undefined) };
  const reportAdded = vi.fn(async (_anyKept: boolean) => undefined);
  const http = { get: vi.fn((url: string) => (url === SAMPLE_MAPSHEETS_FILE && options.file !== null ? of(options.file ?? { data: SHEETS }) : throwError(() => ({ status: 404 })))) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: HttpClient, useValue: http },
      { provide: CartAdditions, useValue: { reportAdded } },
      { provide: Navigation, useValue: navigation },
    ],
  });
  // IonicModule brings its own ModalController into the standalone component's injector.
  TestBed.overrideComponent(MapModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const subscription = TestBed.inject(GlobalSubscription);
  subscription.setSelectedMaps(options.selected ?? []);
  const fixture = TestBed.createComponent(MapModal);
  if (options.id !== '') fixture.componentRef.setInput('id', options.id ?? TRN);
  fixture.detectChanges();
  // The test host is no modal: the list closes as a page pushed by its name does.
  const closed = () => modals.dismiss.mock.calls.length + navigation.redirectBack.mock.calls.length > 0;
  return { modal: fixture.componentInstance, closed, reportAdded, subscription };
}

describe('the sample map-sheet modal', () => {
  it('ticks the sheets already selected app-wide', () => {
    const { modal } = open({ selected: [{ ref_num: 'SMS-0102', id: 'SMS-0102' }] });
    expect(modal.mapsheets.map((choice) => [choice.sheet.id, choice.checked])).toEqual([
      ['SMS-0101', false], ['SMS-0102', true], ['SMS-0103', false],
    ]);
  });

  it('two ticked sheets of one land become two cart lines, both selected, and the modal closes', async () => {
    const { modal, closed, reportAdded, subscription } = open();
    modal.updateSelectedList(modal.mapsheets[0], true);
    modal.updateSelectedList(modal.mapsheets[2], true);
    await modal.addToCart();
    const [group] = subscription.itemsInCart;
    expect(subscription.itemsInCart).toHaveLength(1);
    expect(group.items.map((line) => [line.trn, line.product_id, line.price, line.product_code])).toEqual([
      [TRN, 'SMS-0101', 12.5, ''], [TRN, 'SMS-0103', 12.5, ''],
    ]);
    expect(subscription.selectedMaps.map((sheet) => sheet.ref_num)).toEqual(['SMS-0101', 'SMS-0103']);
    expect(reportAdded).toHaveBeenCalledWith(true);
    expect(closed()).toBe(true);
  });

  it('a sheet already in the cart is not added again, and the report says so', async () => {
    const first = open();
    first.modal.updateSelectedList(first.modal.mapsheets[1], true);
    await first.modal.addToCart();
    const again = TestBed.createComponent(MapModal);
    again.componentRef.setInput('id', TRN);
    again.detectChanges();
    await again.componentInstance.addToCart();
    expect(first.subscription.itemsInCart[0].items).toHaveLength(1);
    expect(first.reportAdded.mock.calls).toEqual([[true], [false]]);
  });

  it('Add with nothing ticked, or without a land, leaves the cart and the modal as they are', async () => {
    for (const options of [{}, { id: '' }]) {
      TestBed.resetTestingModule();
      const { modal, closed, subscription } = open(options);
      if (options.id === '') modal.updateSelectedList(modal.mapsheets[0], true);
      await modal.addToCart();
      expect(subscription.itemsInCart).toEqual([]);
      expect(closed()).toBe(false);
    }
  });

  it('a sample file that cannot be read leaves the list empty', () => {
    const { modal } = open({ file: null });
    expect(modal.mapsheets).toEqual([]);
  });
});
