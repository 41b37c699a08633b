/*
 * Exercises the land search form at class level: its validators, its modes, the requests it sends
 * and what it hands back when it closes. setUp builds a fresh form over a fake API whose answers a
 * test can replace, and records what the form publishes on the global topics. Tests fill controls,
 * call filterLand or closeModal directly, and then inspect the sent bodies, the dismissal data and
 * the published values. Replies are handled asynchronously, so a test has to await flush before it
 * looks at their effects.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppState } from '../../../app/app.service';
import { FilterField } from '../../../models/filter-form.model';
import { FavouriteRecord, LandRecord, LandSearchRequest } from '../../../models/land-record.model';
import { DataService } from '../../../services/data.service';
import { FakeApi, fakeApi } from '../../../testing/fake-api';
import { fakeGlobalMethod } from '../../../testing/fake-global-method';
import { GlobalMethod } from '../../../utils/global.method.util';
import { GlobalSubscription, SheetRefSelection } from '../../../utils/global.subscription.util';
import { FilterModal } from './filter-modal';

// One fake for every test: the component's provider override outlives a test's module.
const modals = { dismiss: vi.fn(async (_data?: unknown) => true) };

/**
 * The search answer copies these records, because marking favourites writes is_fav onto the
 * objects it is given.
 */
const LANDS: LandRecord[] = [
  { strrowid: 'LR0001', trnupi: '0101200400123' },
  { strrowid: 'LR0002', trnupi: '0101200400150' },
];
/**
 * The ten fields as a cleared form holds them. lot_from is empty, so these values alone do not
 * make a valid land title search.
 */
const DEFAULTS: LandSearchRequest = {
  search_type: 'Land Title', division: '01', title_type: '', district: '', block: '', lot_from: '', lot_to: '',
  storey: '', parcel: '', mapsheet_no: '',
};

/**
 * Anything left out gives the plain land search with no preset and the standard answers.
 */
interface SetUp {
  isSectionCheck?: boolean;
  isIndicative?: boolean;
  filter?: LandSearchRequest;
  answers?: Record<string, unknown>;
}

function setUp(options: SetUp = {}) {
  // Some tests call setUp twice, and a testing module that has already been used cannot be
  // configured again.
  TestBed.resetTestingModule();
  // The favourites test reads mock.calls[0], which would otherwise be a dismissal from an earlier
  // test.
  modals.dismiss.mockClear();
  // The test's own answers are spread last, so they replace the standard ones path by path.
  const api: FakeApi = fakeApi({
    divisions: { code: 200, data: { divisions: [{ code_1: '01', code_desc: 'Aldmere' }], districts: [] } },
    'title-types': { code: 200, data: [{ code_acr: 'CL', code_desc: 'Country Lease' }, { code_acr: 'SLF', code_desc: 'State Land' }] },
    'favs-summary': { code: 200, data: [] },
    'land-search': { code: 200, message: 'Success', data: LANDS.map((land) => ({ ...land })) },
    ...options.answers,
  });
  // Marks as the real completion does: a favourite by strrowid.
  const manipulateLandResults = vi.fn((lands: LandRecord[], favourites: LandRecord[] = []) =>
    lands.map((land) => Object.assign(land, { is_fav: favourites.some((fav) => fav.strrowid === land.strrowid) })),
  );
  const globalMethod = fakeGlobalMethod({ manipulateLandResults });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
    ],
  });
  // Provided on the component itself, where injection looks first, so the fake wins over a
  // ModalController from further out.
  TestBed.overrideComponent(FilterModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  // The form reads user_id from this record when it asks for the favourites.
  TestBed.inject(AppState).set('info', { user_id: 'public1' });
  // Every emission is kept, so a test can tell "published an empty list", [[]], from "published
  // nothing", [].
  const published = { lands: [] as LandRecord[][], sheets: [] as SheetRefSelection[] };
  const topics = TestBed.inject(GlobalSubscription);
  topics.getSelectedLands().subscribe((lands) => published.lands.push(lands));
  topics.getSelectedSheetRef().subscribe((sheet) => published.sheets.push(sheet));

  const fixture = TestBed.createComponent(FilterModal);
  const form = fixture.componentInstance;
  // Set before ngOnInit, which reads all three: the flags choose the search types and the filter
  // fills the controls.
  Object.assign(form, { isSectionCheck: !!options.isSectionCheck, isIndicative: !!options.isIndicative, filter: options.filter });
  form.ngOnInit();
  const type = (field: FilterField, value: string) => {
    // setValue fires valueChanges synchronously, so after typing a search type the validators are
    // already swapped when this returns.
    form.control(field).setValue(value);
    // A value set from code leaves the control pristine, and showError reports only dirty
    // controls.
    form.control(field).markAsDirty();
  };
  return { form, api, globalMethod, published, type };
}

/**
 * Waits for a macrotask, by which time the chained promises of a reply handler have settled.
 */
const flush = () => new Promise((settled) => setTimeout(settled, 0));

describe('the land search form\'s validators', () => {
  // One row per control and value; the search type decides which controls swap their validators.
  const table: [FilterField, string, string, boolean][] = [
    ['search_type', 'Land Title', '', false],
    ['division', 'Land Title', '', true],
    ['title_type', 'Land Title', '', true],
    ['title_type', 'Land Title', 'CL', true],
    ['title_type', 'Land Title', '9AB', true],
    ['title_type', 'Land Title', 'C', false],
    ['title_type', 'Land Title', 'C1', false],
    ['title_type', 'Land Title', 'ABCDEF', false],
    ['title_type', 'Land Title', 'SLF', false],
    ['title_type', 'Land Title', 'slfx', false],
    ['title_type', 'Land Title', 'Slf', true],
    ['district', 'Land Title', '012', true],
    ['district', 'Land Title', '1234', false],
    ['district', 'Land Title', '1a', false],
    ['block', 'Land Title', '004', true],
    ['block', 'Land Title', 'ab', false],
    ['block', 'Map Search', 'ab', false],
    ['lot_from', 'Land Title', '', false],
    ['lot_from', 'Land Title', '12345', true],
    ['lot_from', 'Land Title', '123456', false],
    ['lot_from', 'Strata Title', 'x', false],
    ['lot_from', 'Map Search', '', true],
    ['lot_from', 'Map Search', 'letters', true],
    ['lot_to', 'Land Title', '99999', true],
    ['lot_to', 'Land Title', '9-', false],
    ['storey', 'Strata Title', '-1', true],
    ['storey', 'Strata Title', '1-', false],
    ['storey', 'Strata Title', 'A_', true],
    ['storey', 'Strata Title', 'a{', false],
    ['storey', 'Strata Title', '123', false],
    ['storey', 'Land Title', '1-', false],
    ['parcel', 'Strata Title', '105', true],
    ['parcel', 'Strata Title', '1050', false],
    ['mapsheet_no', 'Map Search', '', false],
    ['mapsheet_no', 'Map Search', 'H123456', true],
    ['mapsheet_no', 'Map Search', 'm12345678', true],
    ['mapsheet_no', 'Map Search', 'M1234567', true],
    ['mapsheet_no', 'Map Search', 'H12345', false],
    ['mapsheet_no', 'Map Search', 'H123456789', false],
    ['mapsheet_no', 'Map Search', 'k123456', false],
    ['mapsheet_no', 'Map Search', 'H12345a', false],
    ['mapsheet_no', 'Land Title', 'anything', true],
  ];

  it.each(table)('%s under %s with "%s" is valid: %s', (field, searchType, value, valid) => {
    const { form, type } = setUp();
    // The search type goes first. In the search_type row the next call overwrites it with '',
    // which is the value under test.
    type('search_type', searchType);
    type(field, value);
    expect(form.control(field).valid).toBe(valid);
    // The control is dirty by now, so the error line must mirror the validity exactly.
    expect(form.showError(field)).toBe(!valid);
  });

  it('a hidden control keeps its value and its fault: Map Search with letters left in the block stays disabled', () => {
    const { form, type } = setUp();
    type('block', 'ab');
    type('search_type', 'Map Search');
    type('mapsheet_no', 'H123456');
    expect(form.isMapSearch).toBe(true);
    // Switching to a map search neither empties the block nor lifts its validators; only lot_from
    // and mapsheet_no have theirs swapped.
    expect(form.control('block').value).toBe('ab');
    expect(form.filterForm.invalid).toBe(true);
    expect(form.showError('block')).toBe(true);
    // Emptying the hidden block is enough: the sheet reference is valid and lot_from has no
    // validators during a map search.
    type('block', '');
    expect(form.filterForm.valid).toBe(true);
  });

  it('switching back from Map Search gives lot_from its validators again and drops the sheet\'s', () => {
    const { form, type } = setUp();
    type('search_type', 'Map Search');
    type('mapsheet_no', 'bad');
    type('search_type', 'Land Title');
    // "bad" is still in the control, but without validators it no longer counts.
    expect(form.control('mapsheet_no').valid).toBe(true);
    // lot_from was never filled, and for a land title an empty one is invalid.
    expect(form.control('lot_from').valid).toBe(false);
  });
});

describe('the land search form\'s modes', () => {
  it.each([
    ['land search', {}, ['Land Title', 'Strata Title', 'Map Search']],
    ['section check', { isSectionCheck: true }, ['Land Title', 'Strata Title']],
    ['indicative value', { isIndicative: true }, ['Land Title']],
    ['both flags: the section check wins', { isSectionCheck: true, isIndicative: true }, ['Land Title', 'Strata Title']],
  ])('%s offers its search types', (_mode, flags, ids) => {
    // The list is built once in ngOnInit from the two flags, so each mode needs its own form.
    expect(setUp(flags).form.searchTypes.map((option) => option.id)).toEqual(ids);
  });

  it('a strata preset opens with storey and parcel shown; a map preset with only the sheet field', () => {
    // The preset is applied after the form has begun watching the search type, so filling it in
    // also switches the visible fields.
    const strata = setUp({ filter: { ...DEFAULTS, search_type: 'Strata Title', lot_from: '150', storey: '05' } }).form;
    expect([strata.showStrataFields, strata.isMapSearch, strata.control('storey').value]).toEqual([true, false, '05']);
    const map = setUp({ filter: { ...DEFAULTS, search_type: 'Map Search', mapsheet_no: 'H123456' } }).form;
    // Valid although lot_from is empty, because the map preset has removed that control's
    // validators.
    expect([map.showStrataFields, map.isMapSearch, map.filterForm.valid]).toEqual([false, true, true]);
  });

  it('title types leave state land out', async () => {
    const { form } = setUp();
    await flush();
    // Two title types are answered; SLF is filtered out by its code and CL remains.
    expect(form.titleTypes.map((entry) => entry.code_acr)).toEqual(['CL']);
  });
});

describe('the land search', () => {
  it('posts the ten fields, storey and parcel empty for a land title and never upi', async () => {
    // The preset carries upi as an eleventh property, which must reach neither the controls nor
    // the request.
    const { form, api, type } = setUp({ filter: { ...DEFAULTS, upi: '0101200400123' } });
    type('search_type', 'Strata Title');
    type('storey', '05');
    type('parcel', '105');
    // The form still holds storey "05" and parcel "105" after this switch; they are blanked only
    // in the copy that is sent.
    type('search_type', 'Land Title');
    type('lot_from', '123');
    form.filterLand();
    await flush();
    const sent = api.sent.find((call) => call.path === 'land-search')?.body;
    expect(sent).toEqual({ ...DEFAULTS, lot_from: '123' });
    // toEqual overlooks keys whose value is undefined, so the count proves that upi is not there
    // at all.
    expect(Object.keys(sent as object)).toHaveLength(10);
  });

  it('marks the favourites known once "favs-summary" answers, even when the search answered first', async () => {
    // Stays unanswered until the test calls next, which lets the land search reply come first.
    const favs = new Subject<unknown>();
    const { form, published } = setUp({ answers: { 'favs-summary': favs } });
    form.control('lot_from').setValue('1');
    form.filterLand();
    await flush();
    // The search has its answer but waits for favsKnown, so the modal must still be open.
    expect(modals.dismiss).not.toHaveBeenCalled();
    favs.next({ code: 200, data: [{ strrowid: 'LR0002' } as FavouriteRecord] });
    favs.complete();
    await flush();
    const [result] = modals.dismiss.mock.calls[0] as [{ data: LandRecord[] }];
    // Only LR0002 is in the favourites answered late, which gives false for the first land and
    // true for the second.
    expect(result.data.map((land) => land.is_fav)).toEqual([false, true]);
    expect(published.lands).toHaveLength(1);
    // The published array is a copy, so a subscriber that reorders or trims it leaves the
    // dismissal data intact. The records inside are shared, as the next check shows.
    expect(published.lands[0]).not.toBe(result.data);
    expect(published.lands[0][1]).toBe(result.data[1]);
  });

  it.each([
    ['a transport error', new Error('offline'), 'network-issue'],
    ['a refusal with the server\'s words', { code: 404, message: 'No matching land found' }, 'No matching land found'],
    ['a refusal without words', { code: 500 }, 'network-issue'],
  ])('%s closes the overlay, says why and keeps the form open with its values', async (_case, answer, toast) => {
    const { form, globalMethod, published } = setUp({ answers: { 'land-search': answer } });
    form.control('lot_from').setValue('77');
    form.filterLand();
    await flush();
    // The busy overlay shows while request is set, so undefined means it is gone and Filter works
    // again.
    expect(form.request).toBeUndefined();
    expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(form.control('lot_from').value).toBe('77');
    // A failed search must not reach the map, not even as an empty list, which would look like a
    // search without matches.
    expect(published.lands).toEqual([]);
  });
});

describe('the dismissal contract', () => {
  it('a search reply hands back the completed records, the request and showToast', async () => {
    const { form, published } = setUp({ answers: { 'land-search': { code: 200, data: [] } } });
    form.control('lot_from').setValue('9');
    form.filterLand();
    await flush();
    // An empty array is a proper answer, unlike missing data: it is published and showToast is
    // true, leaving it to the opener to speak.
    expect(modals.dismiss).toHaveBeenCalledWith({ data: [], filter: { ...DEFAULTS, lot_from: '9' }, showToast: true });
    expect(published.lands).toEqual([[]]);
  });

  it('a reply without data shows its message, publishes nothing and hands back showToast false', async () => {
    const { form, globalMethod, published } = setUp({ answers: { 'land-search': { code: 200, message: 'no-access' } } });
    form.control('lot_from').setValue('9');
    form.filterLand();
    await flush();
    expect(globalMethod.showToast).toHaveBeenCalledWith('no-access', 'info');
    // The form has shown the server's message itself, so showToast false keeps the opener from
    // adding another. The request is still handed back as the filter.
    expect(modals.dismiss).toHaveBeenCalledWith({ data: [], filter: { ...DEFAULTS, lot_from: '9' }, showToast: false });
    expect(published.lands).toEqual([]);
  });

  it('Close after Clear hands back the defaults, even with values typed after Clear', async () => {
    const { form, type } = setUp({ filter: { ...DEFAULTS, search_type: 'Strata Title', lot_from: '150' } });
    form.clearFilterForm();
    expect(form.filterForm.getRawValue()).toEqual(DEFAULTS);
    expect(form.showStrataFields).toBe(false);
    // The cleared lot_from is invalid again, but reset also makes it pristine, so no error shows.
    expect(form.showError('lot_from')).toBe(false);
    type('district', '12');
    await form.closeModal();
    // Once Clear has been pressed, closing hands back the defaults and never reads the controls,
    // so district "12" is dropped.
    expect(modals.dismiss).toHaveBeenCalledWith(DEFAULTS);
  });

  it('a plain Close hands back nothing', async () => {
    const { form, type } = setUp();
    type('district', '12');
    await form.closeModal();
    // Undefined tells the opener that nothing changed; the typed district is not handed back.
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });
});

describe('the map-sheet search', () => {
  it.each([
    ['H123456', 'MAP011'],
    ['m12345678', 'MAP004'],
  ])('%s is handed to the map as %s, unchanged, and the form stays open', (mapRef, code) => {
    const { form, type, published, api } = setUp();
    type('search_type', 'Map Search');
    type('mapsheet_no', mapRef);
    form.filterLand();
    // Checked without a flush, since a map search publishes before filterLand returns.
    expect(published.sheets).toEqual([{ mapRef, type: code }]);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(api.paths()).not.toContain('land-search');
  });

  it('8 characters pass the validators but match no sheet', () => {
    const { form, type, published, globalMethod } = setUp();
    type('search_type', 'Map Search');
    type('mapsheet_no', 'H1234567');
    // The validators let 6 to 8 digits after the letter through, but the sheet lookup has no
    // product for 7, so the form can be valid and still find nothing.
    expect(form.filterForm.valid).toBe(true);
    form.filterLand();
    expect(published.sheets).toEqual([]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('no-matched-map', 'info');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
