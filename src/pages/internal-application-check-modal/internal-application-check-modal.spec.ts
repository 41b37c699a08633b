/*
 * Exercises the staff case filter as a plain class, without rendering its template. setUp answers
 * the list requests from fixtures, sets the inputs and runs ngOnInit; withTypeAheads adds the
 * child fields that a rendered view would have supplied. The tests then call the handlers the way
 * taps would and judge the result mostly by what reaches the faked `dismiss`. Filter validates and
 * builds a whole filter, while Close passes on the current `object` without either step, so the
 * two have separate expectations.
 */
import { ElementRef, QueryList } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { AutocompleteInput2Component } from '../../components/autocomplete-input2/autocomplete-input2';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffAccess } from '../../utils/staff-access.util';
import { InternalApplicationCheckModalPage } from './internal-application-check-modal';

const DIVISIONS = { code: 200, data: { divisions: [], districts: [{ id: '012', name: 'Brackwater Town', parent_id: '01' }] } };
/**
 * SLF is the state land entry that the page must drop, which is why the load test expects CL
 * alone.
 */
const TITLE_TYPES = { code: 200, data: [{ code_acr: 'CL', code_desc: 'Country Lease' }, { code_acr: 'SLF', code_desc: 'State Land' }] };

/**
 * `answers` overrides single replies by name, `div` and `nature` stand for the last search's
 * offer, and `calendar` lists what successive date dialogs return, one entry for each opening.
 */
function setUp({ answers = {} as Record<string, unknown>, div = undefined as unknown, nature = undefined as unknown, calendar = [] as unknown[] } = {}) {
  const api = fakeApi({ divisions: DIVISIONS, 'title-types': TITLE_TYPES, ...answers });
  const modals = { dismiss: vi.fn(async () => true) };
  const calendarModals = calendar.map((data) => ({ present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data })) }));
  // Each opening takes the next dialog off the list. Once it is empty the result is undefined,
  // which the page treats as a dialog that is not available.
  const globalMethod = fakeGlobalMethod({
    promptCalenderModal: vi.fn(async () => calendarModals.shift() as unknown as HTMLIonModalElement),
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: ModalController, useValue: modals },
      { provide: StaffAccess, useValue: { allows: () => true } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('page-internal-application-check-modal')) },
    ],
  });
  // The page's fields call inject(), so constructing it outside an injection context would throw.
  const page = TestBed.runInInjectionContext(() => new InternalApplicationCheckModalPage());
  // The inputs must be in place before ngOnInit, because that is where the division tiles and
  // nature codes are narrowed by them.
  Object.assign(page, { div, nature });
  page.ngOnInit();
  return { page, api, modals, globalMethod };
}

/** Two type-aheads as the template gives them: title type first, district second. */
function withTypeAheads(page: InternalApplicationCheckModalPage) {
  const make = (property: string) => {
    const typeAhead = TestBed.runInInjectionContext(() => new AutocompleteInput2Component());
    Object.assign(typeAhead, { property, convertToUpperCase: true });
    // Stands in for the template's event binding: an emission such as 'CL@titleType' ends up in
    // `page.object`.
    typeAhead.emitObject.subscribe((value) => page.retrieveObj(value));
    return typeAhead;
  };
  const typeAheads = [make('titleType'), make('landDistrict')];
  const list = new QueryList<AutocompleteInput2Component>();
  list.reset(typeAheads);
  // Filter, Close and Clear loop over this list. Left undefined, those loops would run over
  // nothing and no typed text would be flushed or cleared.
  page.typeAheads = list;
  return typeAheads;
}

describe('staff case filter', () => {
  // Some tests fake the timers; restoring them here also works after a failed expectation.
  afterEach(() => vi.useRealTimers());

  // Nothing is awaited, so both faked replies have to arrive within ngOnInit, the second request
  // being sent from the first one's handler.
  it('loads the districts, then the title types without state land, then lowers the overlay', () => {
    const { page, api } = setUp();
    expect(api.paths()).toEqual(['divisions', 'title-types']);
    expect(page.fullDistricts.map((district) => district.id)).toEqual(['012']);
    expect(page.titleTypes.map((type) => type.code_acr)).toEqual(['CL']);
    expect(page.loadingRequest).toBe(false);
  });

  it('asks the title types only after the districts came; a reply without them keeps the overlay', () => {
    const districts = new Subject<unknown>();
    const { page, api } = setUp({ answers: { divisions: districts } });
    expect(api.paths()).toEqual(['divisions']);
    // A success code is not enough: without a `districts` array the page neither asks for the
    // title types nor lowers the overlay.
    districts.next({ code: 200, data: {} });
    expect(api.paths()).toEqual(['divisions']);
    expect(page.loadingRequest).toBe(true);
  });

  // The Subject never emits, so the request is still pending when Cancel drops it. The empty
  // toHaveBeenCalledWith() demands a dismiss without any argument, unlike Close, which passes an
  // object.
  it('the overlay Cancel closes the filter with nothing', () => {
    const { page, modals } = setUp({ answers: { divisions: new Subject() } });
    page.resetRequest();
    expect(page.loadingRequest).toBe(false);
    expect(modals.dismiss).toHaveBeenCalledWith();
  });

  it('offers what the last search gave; all without it', () => {
    const narrowed = setUp({ div: ['03', '01'], nature: ['BP', 'AL'] }).page;
    // The codes were given as 03, 01 but come out as 01, 03: narrowing filters the existing tiles
    // and keeps their order.
    expect(narrowed.initDivConf.map((tile) => tile.code_type)).toEqual(['01', '03']);
    // No licence code was offered, so that group is left without codes and natureGroups drops it
    // altogether.
    expect(narrowed.natureGroups).toEqual([
      { name: 'Land', codes: ['AL'] },
      { name: 'Planning', codes: ['BP'] },
    ]);
    // TestBed refuses a new configuration once something has been injected, so the second setUp
    // needs a reset first.
    TestBed.resetTestingModule();
    const all = setUp({ div: [], nature: undefined }).page;
    expect(all.initDivConf.length).toBe(12);
    expect(all.natureGroups.flatMap((group) => group.codes).length).toBe(14);
  });

  it('a code tile lights its group; the group tap then adds the rest once; a second group tap removes them all', () => {
    const { page } = setUp();
    page.triggerNature('AL');
    // One chosen code is enough to light the group, although the group's name is not yet in
    // containNatureArr.
    expect(page.showSelectedNature(page.landApplication)).toBe(true);
    page.trackNatureClick('Land', page.landApplication);
    expect(page.containNatureTypeArr).toEqual(page.landApplication);
    // AL is switched off singly here, yet the group still counts as tapped because its name is
    // tracked apart from the codes. The next group tap therefore removes the remaining codes
    // rather than adding AL back.
    page.triggerNature('AL');
    page.trackNatureClick('Land', page.landApplication);
    expect(page.containNatureTypeArr).toEqual([]);
  });

  it('Filter takes a title type typed just before the tap, and hands the whole filter back', () => {
    // The clock is faked and not advanced, so text that waits on a timer can reach the page only
    // through the flush in `apply`.
    vi.useFakeTimers();
    const { page, modals } = setUp();
    const [titleType] = withTypeAheads(page);
    page.trackDivClick('03');
    page.trackDivClick('01');
    page.trackNatureClick('Planning', page.planApplication);
    page.block = ' 12';
    titleType.searchkey = 'cl';
    // Tapping Filter takes the focus from the field first.
    titleType.focusOut();
    page.apply();
    // The typed 'cl' arrives as 'CL' because the field converts to upper case. Divisions keep the
    // order of the taps, 03 before 01, the block keeps its leading space, and choices not made are
    // sent as empty strings.
    expect(modals.dismiss).toHaveBeenCalledWith({
      titleType: 'CL',
      blockSection: ' 12',
      lotNoFrom: '',
      lotNoTo: '',
      submission_date_start: '',
      submission_date_end: '',
      caseYearStart: '',
      caseYearEnd: '',
      div_code: '03,01',
      applicationNature: 'BP,SP,TP',
    });
  });

  // Each row gives a name, the values to set on the page, and the check that must report the
  // problem. The first two rows hold values that are wrong only as a pair; the others break the
  // rule of a single field.
  it.each<[string, Record<string, string>, (page: InternalApplicationCheckModalPage) => boolean]>([
    ['a reversed year range', { yearFrom: '2030', yearTo: '2010' }, (page) => page.isReversed('year')],
    ['a reversed lot range', { lot_from: '999', lot_to: '5' }, (page) => page.isReversed('lot')],
    ['a negative lot', { lot_from: '1', lot_to: '-1' }, (page) => page.validateField('lotTo')],
    ['a year longer than its field', { yearFrom: '2'.repeat(40) }, (page) => page.validateField('yearFrom')],
  ])('Filter with %s stays open with the message under the field and hands nothing back', (_what, values, shown) => {
    const { page, modals } = setUp();
    Object.assign(page, values);
    page.apply();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(shown(page)).toBe(true);
  });

  it('Filter with a range in order, or open at one end, hands the filter back', () => {
    const { page, modals } = setUp();
    // Equal years count as in order, and a lot range with just its start set is not reversed.
    Object.assign(page, { yearFrom: '2010', yearTo: '2010', lot_from: '5' });
    page.apply();
    expect(modals.dismiss).toHaveBeenCalledWith(expect.objectContaining({ caseYearStart: '2010', caseYearEnd: '2010', lotNoFrom: '5', lotNoTo: '' }));
  });

  // Each row gives a name, the steps before Close, and the exact object expected. Block, lots,
  // years and divisions are copied into `object` by Filter alone, so Close leaves them out even
  // when they are set.
  it.each<[string, (page: InternalApplicationCheckModalPage, typeAheads: AutocompleteInput2Component[]) => void, unknown]>([
    ['untouched: an empty filter', () => undefined, {}],
    ['after a type-ahead: its value only', (page) => page.retrieveObj('CL@titleType'), { titleType: 'CL' }],
    [
      'after a text typed just before the tap: that text',
      (_page, [, district]) => {
        district.searchkey = '012';
        district.focusOut();
      },
      { landDistrict: '012' },
    ],
    [
      'after Clear: the emptied type-ahead values, and none of the other choices',
      (page) => {
        page.retrieveObj('CL@titleType');
        Object.assign(page, { block: '1', yearFrom: '2020' });
        page.trackDivClick('01');
        // Clear writes both type-ahead keys as empty strings, so landDistrict appears in the
        // result although only a title type had been chosen.
        page.reset();
      },
      { titleType: '', landDistrict: '' },
    ],
    [
      'with choices Filter would send: only the type-ahead value',
      (page) => {
        page.retrieveObj('012@landDistrict');
        Object.assign(page, { block: '1', lot_from: '2', yearFrom: '2020' });
        page.trackDivClick('01');
      },
      { landDistrict: '012' },
    ],
  ])('Close hands back the filter as it stands, %s', (_name, act, handedBack) => {
    vi.useFakeTimers();
    const { page, modals } = setUp();
    act(page, withTypeAheads(page));
    page.closeModal();
    // Comparing the whole call list also proves that dismiss ran once and with a single argument.
    expect(modals.dismiss.mock.calls).toEqual([[handedBack]]);
  });

  it('Clear empties every choice and the type-aheads, and stays open', () => {
    const { page, modals } = setUp();
    const typeAheads = withTypeAheads(page);
    typeAheads[0].searchkey = 'CL';
    page.retrieveObj('CL@titleType');
    // Set directly, as two-way bindings would do, so that every plain field has something to lose.
    Object.assign(page, { block: '1', lot_from: '2', lot_to: '3', yearFrom: '2020', yearTo: '2021', dateFrom: '2021/1/1', dateTo: '2021/1/2' });
    page.trackDivClick('01');
    page.trackNatureClick('Land', page.landApplication);
    page.showMore = true;
    page.reset();
    expect(page.object).toEqual({ titleType: '', landDistrict: '' });
    expect([page.block, page.lot_from, page.lot_to, page.yearFrom, page.yearTo, page.dateFrom, page.dateTo]).toEqual(['', '', '', '', '', '', '']);
    expect([page.containDivArr, page.containNatureTypeArr, page.containNatureArr]).toEqual([[], [], []]);
    // showMore is a matter of display and not a choice, so Clear leaves the section unfolded.
    expect([typeAheads[0].searchkey, page.showMore]).toEqual(['', true]);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('a picked range stays when a later opening of the dialog is cancelled', async () => {
    // The second dialog closes with undefined, as on a cancel. The page copies the dates only when
    // both `from` and `to` are strings, so the first range survives.
    const { page } = setUp({ calendar: [{ from: '2021/3/7', to: '2021/4/1' }, undefined] });
    await page.openCalendar();
    await page.openCalendar();
    expect([page.dateFrom, page.dateTo]).toEqual(['2021/3/7', '2021/4/1']);
    // The stored text stays unpadded as year/month/day; shownDay turns 2021/3/7 around and pads
    // day and month to two digits.
    expect(page.shownDay(page.dateFrom)).toBe('07/03/2021');
  });

  it.each([
    ['a title type of digits', 'titleType', '12@titleType', true],
    ['a value holding "@" is kept whole', 'landDistrict', 'A@B@landDistrict', true],
    ['a district of three digits', 'landDistrict', '012@landDistrict', false],
  ] as const)('%s', (_name, field, emitted, fails) => {
    const { page } = setUp();
    page.retrieveObj(emitted);
    // An unset field passes validation, as the Filter tests show, so a failure here also proves
    // that the emission reached the named field. For 'A@B@landDistrict' that means the inner '@'
    // did not misdirect the value.
    expect(page.validateField(field)).toBe(fails);
  });
});
