import { LandRecord } from '../../models/land-record.model';
import { dueDateText, entryActions, entryKey, favouriteSearchRequest } from './entry-actions';

const TODAY = new Date(2027, 0, 5, 9, 30);
const SHEET = { ref_num: 'm01020304' };

type View = 'plain' | 'favourites' | 'section';

/** One land shaped by the row's flags. */
function landOf(payable: boolean, dueToday: boolean, stateLand: boolean, maps: boolean): LandRecord {
  return {
    strrowid: 'LR0001',
    is_payable: payable,
    due_date: dueToday ? '05 Jan 2027' : '06 Jan 2027',
    trntype: stateLand ? 'SLF  ' : 'CL   ',
    maps: maps ? [SHEET] : [],
  };
}

const ALL_OFF = {
  heart: false, viewDetails: false, zoomTo: false, buyMaps: false, buyPrintouts: false, payRent: false, renew: false,
};

describe('the controls of a land entry', () => {
  // view, signed in, payable, due today, state land, maps present → what shows (payRentDisabled apart).
  it.each<[View, boolean, boolean, boolean, boolean, boolean, Partial<typeof ALL_OFF>]>([
    ['plain', true, true, false, false, true, { heart: true, viewDetails: true, buyMaps: true, buyPrintouts: true, payRent: true, renew: true }],
    ['plain', false, true, false, false, true, { viewDetails: true, buyMaps: true, buyPrintouts: true, payRent: true }],
    ['plain', true, false, false, false, false, { heart: true, viewDetails: true, buyPrintouts: true, renew: true }],
    ['plain', true, true, true, false, false, { heart: true, viewDetails: true, buyPrintouts: true, payRent: true, renew: true }],
    ['plain', true, false, false, true, true, { heart: true, viewDetails: true, buyMaps: true, buyPrintouts: true }],
    ['favourites', true, true, true, false, true, { heart: true, zoomTo: true }],
    ['favourites', false, true, false, true, true, { zoomTo: true }],
    ['section', true, true, false, false, true, { heart: true, viewDetails: true }],
    ['section', false, false, false, true, false, { viewDetails: true }],
  ])('%s view, signed in %s, payable %s, due today %s, state land %s, maps %s', (view, isUser, payable, dueToday, stateLand, maps, shown) => {
    const actions = entryActions(
      landOf(payable, dueToday, stateLand, maps),
      { isFavList: view === 'favourites', isSectionCheck: view === 'section', isUser },
      TODAY,
    );
    const { payRentDisabled, ...controls } = actions;
    expect(controls).toEqual({ ...ALL_OFF, ...shown });
    expect(payRentDisabled).toBe(dueToday);
  });

  it('writes the due date as the server does, and a land without a key gets no heart', () => {
    expect([dueDateText(new Date(2027, 2, 9)), dueDateText(new Date(2026, 11, 31))]).toEqual(['09 Mar 2027', '31 Dec 2026']);
    const view = { isFavList: false, isSectionCheck: false, isUser: true };
    expect(entryActions({ description: 'Sample lot' }, view, TODAY).heart).toBe(false);
    expect(entryActions({ strrowid: 0 }, view, TODAY).heart).toBe(true);
  });

  it('"Zoom to" asks for the favourite again by the parts of its title', () => {
    const strata: LandRecord = {
      land_type: 'Strata Title', trndiv: '01', trntype: 'CL   ', trndist: '200', trnbs: '004', trnlot: '00150',
      storey: '05', parcel: '105', trnupi: '0101200400150',
    };
    expect(favouriteSearchRequest(strata)).toEqual({
      search_type: 'Strata Title', division: '01', title_type: 'CL', district: '200', block: '004', lot_from: '00150',
      lot_to: '', storey: '05', parcel: '105',
    });
    const land = favouriteSearchRequest({ land_type: 'Land Title', trndiv: '04', trntype: 'NL', trndist: '001', trnbs: '002', trnlot: '00007' });
    expect([land.storey, land.parcel, land.lot_to]).toEqual(['', '', '']);
  });

  it('keys an entry by its lot, else by its title reference', () => {
    expect([entryKey(0, { trnupi: '0400100100003', trn: 'x' }), entryKey(1, { trn: '07-CL-007-003-00012' }), entryKey(2, {})]).toEqual([
      '0400100100003', '07-CL-007-003-00012', '2',
    ]);
  });
});
