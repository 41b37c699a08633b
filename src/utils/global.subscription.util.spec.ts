import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { CartGroup, CartItem, cartLineCount } from '../models/cart.model';
import { SignedInTopic } from '../services/auth.service';
import { GlobalSubscription, SLIDER_READY_START } from './global.subscription.util';
import { UtilsModule } from './utils.module';

function line(trn: string, product_code: string, extra: Partial<CartItem> = {}): CartItem {
  return {
    formatted_trn: trn,
    trn,
    desc: `land ${trn}`,
    name: product_code,
    product_id: product_code,
    product_code,
    price: '10.00',
    orderid: '',
    isMap: false,
    isCustomiseCadastralMap: false,
    ...extra,
  };
}

const customMap = (x: number, y: number, code = 'MAP016') =>
  line(`X:${x} Y:${y}`, code, { formatted_trn: '', isMap: true, isCustomiseCadastralMap: true });

/** What the cart looks like, without the noise of every line field. */
function shape(groups: CartGroup[]) {
  return groups.map((g) => ({ trn: g.trn, isMap: g.isMap, codes: g.items.map((i) => i.product_code) }));
}

describe('GlobalSubscription', () => {
  let subs: GlobalSubscription;
  beforeEach(() => (subs = new GlobalSubscription()));

  describe('cart grouping', () => {
    it.each<[string, CartItem[], boolean[], ReturnType<typeof shape>]>([
      [
        'a new group per title reference',
        [line('T1', 'REG002'), line('T2', 'REG002')],
        [true, true],
        [
          { trn: 'T1', isMap: false, codes: ['REG002'] },
          { trn: 'T2', isMap: false, codes: ['REG002'] },
        ],
      ],
      [
        'a repeated product code is dropped from its group',
        [line('T1', 'REG002'), line('T1', 'REG003'), line('T1', 'REG002')],
        [true, true, false],
        [{ trn: 'T1', isMap: false, codes: ['REG002', 'REG003'] }],
      ],
      [
        'rent and premium join the land already in the cart',
        [line('T1', 'REG001'), line('T1', '68100', { name: 'Rent' }), line('T1', '75101', { name: 'Premium' })],
        [true, true, true],
        [{ trn: 'T1', isMap: false, codes: ['REG001', '68100', '75101'] }],
      ],
      [
        'customised maps at different coordinates are separate groups',
        [customMap(1, 2), customMap(3, 4)],
        [true, true],
        [
          { trn: 'X:1 Y:2', isMap: true, codes: ['MAP016'] },
          { trn: 'X:3 Y:4', isMap: true, codes: ['MAP016'] },
        ],
      ],
      [
        'the same customised map twice is one line',
        [customMap(1, 2), customMap(1, 2)],
        [true, false],
        [{ trn: 'X:1 Y:2', isMap: true, codes: ['MAP016'] }],
      ],
      [
        'a group started by a map sheet stays a map group when printouts join',
        [line('T1', 'SHEET-7', { isMap: true }), line('T1', 'REG002')],
        [true, true],
        [{ trn: 'T1', isMap: true, codes: ['SHEET-7', 'REG002'] }],
      ],
    ])('%s', (_name, lines, kept, expected) => {
      expect(lines.map((l) => subs.addItemToCart(l))).toEqual(kept);
      expect(shape(subs.itemsInCart)).toEqual(expected);
    });

    it('takes the group heading from its first line', () => {
      subs.addItemToCart(line('T1', 'REG002', { formatted_trn: 'T-1 shown', desc: 'first' }));
      subs.addItemToCart(line('T1', 'REG003', { formatted_trn: 'other', desc: 'second' }));
      expect(subs.itemsInCart[0]).toMatchObject({ formatted_trn: 'T-1 shown', desc: 'first' });
    });

    it('publishes the cart list itself after every add, a dropped one included', () => {
      const seen: CartGroup[][] = [];
      subs.getItemsInCart().subscribe((cart) => seen.push(cart));
      subs.addItemToCart(line('T1', 'REG002'));
      subs.addItemToCart(line('T1', 'REG002'));
      expect(seen).toHaveLength(2);
      seen.forEach((cart) => expect(cart).toBe(subs.itemsInCart));
      expect(cartLineCount(seen[1])).toBe(1);
    });

    it('clears the cart and the selected maps, publishing both', () => {
      subs.addItemToCart(line('T1', 'REG002'));
      subs.setSelectedMaps([{ ref_num: 'S1' }]);
      const before = subs.itemsInCart;
      const carts: CartGroup[][] = [];
      const maps: unknown[][] = [];
      subs.getItemsInCart().subscribe((cart) => carts.push(cart));
      subs.getSelectedMaps().subscribe((m) => maps.push(m));

      subs.clearItemInCart();

      expect(carts).toEqual([[]]);
      expect(maps).toEqual([[]]);
      expect(subs.selectedMaps).toEqual([]);
      expect(subs.itemsInCart).not.toBe(before);
      expect(cartLineCount(subs.itemsInCart)).toBe(0);
    });

    it('replaces the cart with setItemsInCart', () => {
      const groups: CartGroup[] = [
        { formatted_trn: 'T1', trn: 'T1', desc: '', isMap: false, items: [line('T1', 'REG001'), line('T1', 'REG002')] },
        { formatted_trn: 'T2', trn: 'T2', desc: '', isMap: false, items: [line('T2', 'REG001')] },
      ];
      const seen: CartGroup[][] = [];
      subs.getItemsInCart().subscribe((cart) => seen.push(cart));
      subs.setItemsInCart(groups);
      expect(seen).toEqual([groups]);
      expect(seen[0]).toBe(subs.itemsInCart);
      expect(cartLineCount(subs.itemsInCart)).toBe(3);
    });
  });

  describe('topics', () => {
    it('replays only the slider-ready topic to a late listener', () => {
      const early: unknown[] = [];
      subs.getIsSliderReady().subscribe((v) => early.push(v));
      // The start value passes a truth test without being true.
      expect(early).toEqual([SLIDER_READY_START]);
      expect(!!early[0] && early[0] !== true).toBe(true);

      subs.setIsSliderReady(true);
      subs.setIsUser(true);

      const lateSlider: unknown[] = [];
      const lateUser: boolean[] = [];
      subs.getIsSliderReady().subscribe((v) => lateSlider.push(v));
      subs.getIsUser().subscribe((v) => lateUser.push(v));
      expect(lateSlider).toEqual([true]);
      expect(lateUser).toEqual([]);

      subs.setIsUser(false);
      expect(lateUser).toEqual([false]);
    });

    // Each setter must store in its own field before publishing on its own stream.
    it.each<[string, string, unknown, unknown]>([
      ['selectedMaps', 'SelectedMaps', [], [{ ref_num: 'S1' }]],
      ['selectedLands', 'SelectedLands', [], [{ trnupi: 'U1' }]],
      ['selectedUPI', 'SelectedUPI', '', 'U1'],
      ['isUser', 'IsUser', false, true],
      ['selectedSheetRef', 'SelectedSheetRef', undefined, { mapRef: 'S1', type: 'MAP011' }],
      ['selectedLandsFull', 'selectedLandsFull', [], [{ trnupi: 'U2' }]],
      ['processedMaps', 'ProcessedMaps', [], [{ upi: 'U1', maps: [] }]],
      ['isSearching', 'IsSearching', false, true],
      ['curPage', 'CurPage', '', 'landsearch'],
      ['ivTapPoint', 'IvTapPoint', '', 'U3'],
      ['curLogActivity', 'CurLogActivity', '', 'VIEW'],
      ['showFooter', 'ShowFooter', false, true],
      ['showPullUpFooterKML', 'ShowPullUpFooterKML', false, true],
      ['kadroKMLSearchResult', 'KadroKMLSearchResult', [], [{ case: 1 }]],
      ['kadroKMLPresetFilter', 'KadroKMLPresetFilter', [], { division: '01' }],
      ['applicationCheckList', 'ApplicationCheckList', [], [{ case: 2 }]],
      ['isSliderReady', 'IsSliderReady', SLIDER_READY_START, true],
    ])('%s starts as %j and is stored before it is published', (field, suffix, start, value) => {
      const api = subs as unknown as Record<string, unknown>;
      expect(api[field]).toEqual(start);
      const stream = (api[`get${suffix}`] as () => Observable<unknown>).call(subs);
      const seenInField: unknown[] = [];
      const seen: unknown[] = [];
      stream.subscribe((v) => {
        seen.push(v);
        seenInField.push(api[field]);
      });
      seen.length = 0; // drop the slider's replayed start value
      seenInField.length = 0;

      (api[`set${suffix}`] as (v: unknown) => void).call(subs, value);

      expect(seen).toEqual([value]);
      expect(seenInField).toEqual([value]);
    });

    it('publishes a prepayment verification without keeping it', () => {
      const seen: unknown[] = [];
      subs.getVerifyPrepayment().subscribe((v) => seen.push(v));
      subs.setVerifyPrepayment({ isSuccess: true, message: 'ok' });
      expect(seen).toEqual([{ isSuccess: true, message: 'ok' }]);
      expect('verifyPrepayment' in subs).toBe(false);
    });
  });

  it('is the topic the sign-in session publishes on, so every reader of isUser hears a sign-in', () => {
    TestBed.configureTestingModule({ imports: [UtilsModule] });
    const topics = TestBed.inject(GlobalSubscription);
    const seen: boolean[] = [];
    topics.getIsUser().subscribe((value) => seen.push(value));
    TestBed.inject(SignedInTopic).setIsUser(true);
    expect(seen).toEqual([true]);
    expect(topics.isUser).toBe(true);
  });
});
