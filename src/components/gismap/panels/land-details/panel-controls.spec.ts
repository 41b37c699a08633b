import { DetailRow } from '../../../../models/detail-row.model';
import { LandRecord, MapSheetProduct } from '../../../../models/land-record.model';
import {
  PanelControl,
  PanelState,
  SELECTOR_ROW_CLASS,
  StaffFlags,
  guestRows,
  isTodayDue,
  measureSlide,
  panelControls,
  slideOffset,
  slidePanel,
} from './panel-controls';

const land: LandRecord = { trn: '01XYZ  00100200123', trntype: 'XYZ', is_payable: true, expired_on: '31 Dec 2080' };
const sheets: MapSheetProduct[] = [{ code: 'MAP004', ref_num: 'A1B2C3D4E' }];

const ALL: PanelControl[] = ['favourite', 'share', 'buyMaps', 'buyPrintouts', 'payRent', 'renew', 'download', 'moreTitleInfo'];
const PUBLIC: PanelControl[] = ['favourite', 'share', 'buyMaps', 'buyPrintouts', 'payRent', 'renew'];
const exec = (flags: StaffFlags = {}): StaffFlags => ({ isExecutiveOfficer: true, ...flags });

function state(changes: Partial<PanelState> = {}): PanelState {
  return {
    selectedLand: land,
    mapLists: sheets,
    isLoggedIn: true,
    staff: {},
    isSectionCheck: false,
    isStateLand: false,
    todayDue: false,
    ...changes,
  };
}

describe('panelControls', () => {
  it.each<[string, Partial<PanelState>, PanelControl[], PanelControl[]?]>([
    ['a guest', { isLoggedIn: false }, ['share', 'buyMaps', 'buyPrintouts', 'payRent']],
    ['a member of the public', {}, PUBLIC],
    ['an officer without flags', { staff: exec() }, PUBLIC],
    ['an officer who may download', { staff: exec({ allowDownloadTitleInfo: true }) }, [...PUBLIC, 'download']],
    ['an officer who may view ownership', { staff: exec({ allowViewOwnership: true }) }, [...PUBLIC, 'moreTitleInfo']],
    ['an officer who may view encumbrances', { staff: exec({ allowViewEncum: true }) }, [...PUBLIC, 'moreTitleInfo']],
    ['an officer who may view special conditions', { staff: exec({ allowViewSpecialCond: true }) }, [...PUBLIC, 'moreTitleInfo']],
    ['an officer who may view the premium', { staff: exec({ allowViewPremium: true }) }, [...PUBLIC, 'moreTitleInfo']],
    [
      'an officer with every flag',
      {
        staff: exec({
          allowDownloadTitleInfo: true,
          allowViewOwnership: true,
          allowViewEncum: true,
          allowViewSpecialCond: true,
          allowViewPremium: true,
        }),
      },
      ALL,
    ],
    [
      'flags without being an executive officer',
      { staff: { allowDownloadTitleInfo: true, allowViewOwnership: true, allowViewPremium: true } },
      PUBLIC,
    ],
    ['a state land', { selectedLand: { ...land, trntype: 'SLF' }, isStateLand: true }, ['favourite', 'share', 'buyMaps', 'buyPrintouts', 'payRent']],
    ['a land whose rent is not payable', { selectedLand: { ...land, is_payable: false } }, ['favourite', 'share', 'buyMaps', 'buyPrintouts', 'renew']],
    ['a land in perpetuity', { selectedLand: { ...land, expired_on: '', term_code: 'Y' } }, PUBLIC],
    ['a land due today', { todayDue: true }, PUBLIC, ['payRent']],
    ['a land without sheets', { mapLists: [] }, ['favourite', 'share', 'buyPrintouts', 'payRent', 'renew']],
    ['no land found at a point with sheets', { selectedLand: undefined, staff: exec({ allowDownloadTitleInfo: true, allowViewPremium: true }) }, ['buyMaps']],
    ['no land found and no sheets', { selectedLand: undefined, mapLists: [] }, []],
    ['a section check', { isSectionCheck: true, staff: exec({ allowDownloadTitleInfo: true, allowViewPremium: true }) }, []],
  ])('%s', (_who, changes, shown, disabled = []) => {
    const controls = panelControls(state(changes));
    const shownNow = ALL.filter((control) => controls[control].shown);
    expect(shownNow).toEqual(shown);
    expect(shownNow.filter((control) => !controls[control].enabled)).toEqual(disabled);
    // A hidden control is never counted as pressable.
    expect(ALL.filter((control) => !controls[control].shown && controls[control].enabled)).toEqual([]);
  });
});

describe('isTodayDue', () => {
  const today = new Date(2024, 2, 5, 23, 59);

  it.each<[string, unknown, boolean]>([
    ['today written dd MMM yyyy', '05 Mar 2024', true],
    ['yesterday', '04 Mar 2024', false],
    ['tomorrow', '06 Mar 2024', false],
    ['the same day a year later', '05 Mar 2025', false],
    ['an unpadded day', '5 Mar 2024', false],
    ['the empty date of a land in perpetuity', '', false],
    ['no date', undefined, false],
    ['another format of the same day', '2024-03-05', false],
  ])('%s: %s', (_what, expiredOn, due) => {
    expect(isTodayDue(expiredOn, today)).toBe(due);
  });

  it('uses the phone\'s calendar, so the same land is no longer due the next day', () => {
    expect(isTodayDue('31 Dec 2024', new Date(2024, 11, 31, 0, 0))).toBe(true);
    expect(isTodayDue('31 Dec 2024', new Date(2025, 0, 1, 0, 0))).toBe(false);
  });
});

describe('guestRows', () => {
  const row = (label: string, sectionCheck?: '47' | '48'): DetailRow => ({ label, name: 'trn', sectionCheck });

  it('removes the first section 47 and the first section 48 row, and nothing else', () => {
    const rows = [row('a'), row('47-check-desc', '47'), row('48-check-desc', '48'), row('b'), row('again', '47')];
    expect(guestRows(rows).map((r) => r.label)).toEqual(['a', 'b', 'again']);
    expect(rows).toHaveLength(5);
  });

  it('leaves rows without check buttons as they are', () => {
    const rows = [row('a'), row('b')];
    expect(guestRows(rows)).toEqual(rows);
  });
});

describe('the slide', () => {
  it.each<[string, boolean, { afterHeader: number; afterSelector?: number }, string]>([
    ['shown', false, { afterHeader: 200 }, '0px'],
    ['slid down: the content and 15px', true, { afterHeader: 200 }, '-215px'],
    ['slid down under a selector row: both and 15px', true, { afterHeader: 40, afterSelector: 160 }, '-215px'],
    ['slid down with no content', true, { afterHeader: 0 }, '-15px'],
  ])('%s', (_what, hidden, heights, offset) => {
    expect(slideOffset(hidden, heights)).toBe(offset);
  });

  it.each<[boolean, boolean, boolean]>([
    // hideInfo before, toHide, hideInfo after
    [false, false, true],
    [true, false, false],
    [false, true, true],
    [true, true, true],
  ])('from hidden %s with toHide %s the panel ends hidden %s', (before, toHide, after) => {
    const result = slidePanel(before, toHide, { afterHeader: 100 });
    expect(result).toEqual({ hideInfo: after, infoBtm: after ? '-115px' : '0px' });
  });

  it('measures the element after the header, and the one after a selector row', () => {
    const panel = document.createElement('div');
    panel.innerHTML = '<div class="panel-header"></div><div id="first"></div><div id="second"></div>';
    const header = panel.firstElementChild!;
    const first = panel.querySelector<HTMLElement>('#first')!;
    const second = panel.querySelector<HTMLElement>('#second')!;
    Object.defineProperty(first, 'offsetHeight', { value: 40 });
    Object.defineProperty(second, 'offsetHeight', { value: 160 });

    expect(measureSlide(header)).toEqual({ afterHeader: 40 });
    first.classList.add(SELECTOR_ROW_CLASS);
    expect(measureSlide(header)).toEqual({ afterHeader: 40, afterSelector: 160 });
  });
});
