/*
 * Checks the addresses, file names and share links built from a land record, with the strata rule
 * that steers them. A record with both storey and parcel gets two more parameters and an "S_"
 * type; other records get neither. Expected queries are written out in full, so parameter order
 * and encoding are fixed too.
 */
import { CONFIG } from '../app/app.config';
import {
  isStrataTitle,
  shareLotLink,
  titleReportAddress,
  titleReportFileName,
  titleReportType,
  titleSearchType,
  withReportType,
} from './title-report.util';

/**
 * The three spaces inside trn are part of the value and must come out as %20%20%20, neither
 * trimmed nor collapsed.
 */
const landTitle = { titver: '2', trn: '01LT   001002000123', trnupi: '0100100200123', storey: '', parcel: '' };
const strataTitle = { titver: '1', trn: '05ST   010011000045', trnupi: '0501001100045', storey: '003', parcel: '0A' };

describe('the title report address', () => {
  it.each([
    [
      'a land title has no storey and parcel',
      landTitle,
      'PRINTOUT',
      'Land Title',
      'dTitVer=2&dTrn=01LT%20%20%20001002000123&dUserId=staff1&dFileName=TitleReport_0100100200123&dType=PRINTOUT',
    ],
    [
      'a land with a storey but no parcel is still a land title',
      { ...landTitle, storey: '002' },
      'FULLPRINTOUT',
      'Land Title',
      'dTitVer=2&dTrn=01LT%20%20%20001002000123&dUserId=staff1&dFileName=TitleReport_0100100200123&dType=FULLPRINTOUT',
    ],
    [
      'a strata title carries storey and parcel and the "S_" type',
      strataTitle,
      'PRINTOUT',
      'Strata Title',
      'dTitVer=1&dTrn=05ST%20%20%20010011000045&dUserId=staff1&dFileName=TitleReport_0501001100045' +
        '&dStorey=003&dParcel=0A&dType=S_PRINTOUT',
    ],
    [
      'the full report of a strata title',
      strataTitle,
      'FULLPRINTOUT',
      'Strata Title',
      'dTitVer=1&dTrn=05ST%20%20%20010011000045&dUserId=staff1&dFileName=TitleReport_0501001100045' +
        '&dStorey=003&dParcel=0A&dType=S_FULLPRINTOUT',
    ],
  ] as const)('%s', (_name, land, choice, searchType, query) => {
    expect(titleSearchType(land)).toBe(searchType);
    // Follows the three steps a caller takes: address without type, type from choice and search
    // type, then both joined. PRINTOUT with "Strata Title" gives S_PRINTOUT.
    const address = withReportType(titleReportAddress(land, 'staff1'), titleReportType(choice, searchType));
    expect(address).toBe(CONFIG.domain + 'downloadPOT?' + query);
  });

  it('encodes values that would otherwise add or replace parameters, keeping the type last', () => {
    // Unencoded, this titver would add a second dType ahead of the real one, and the # in trnupi
    // would start a fragment.
    const land = { titver: '1&dType=FULLPRINTOUT', trn: 'A=B', trnupi: 'U#1', storey: '', parcel: '' };
    const address = withReportType(titleReportAddress(land, 'a b'), 'PRINTOUT');
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    // Comparing the full list of entries exposes a repeated or misplaced parameter, which a lookup
    // by name could hide.
    expect([...query.entries()]).toEqual([
      ['dTitVer', '1&dType=FULLPRINTOUT'],
      ['dTrn', 'A=B'],
      ['dUserId', 'a b'],
      ['dFileName', 'TitleReport_U#1'],
      ['dType', 'PRINTOUT'],
    ]);
  });

  it.each([
    [{ storey: '001', parcel: '02' }, true],
    [{ storey: '001', parcel: '' }, false],
    [{ storey: '', parcel: '02' }, false],
    [{ storey: undefined, parcel: undefined }, false],
  ])('strata title for %o → %s', (land, strata) => expect(isStrataTitle(land)).toBe(strata));
});

describe('the stored title report', () => {
  it('is named after its land and type, so reports of two lands never overwrite each other', () => {
    expect(titleReportFileName(strataTitle, 'S_FULLPRINTOUT')).toBe('TitleReport_0501001100045_S_FULLPRINTOUT.pdf');
    expect(titleReportFileName(landTitle, 'PRINTOUT')).not.toBe(titleReportFileName({ trnupi: '0100100200999' }, 'PRINTOUT'));
  });
});

describe('the share link', () => {
  it('names the land search page and the UPI under the server root', () => {
    // Called without a base, so the result equals this string only while CONFIG.domain is an
    // absolute address; a relative one would be resolved against the document.
    expect(shareLotLink('0100100200123')).toBe(CONFIG.domain + 'launchMKadro?page=landsearch&trnupi=0100100200123');
  });

  it('keeps a hostile UPI inside its parameter', () => {
    const link = new URL(shareLotLink('X&page=login', 'https://app.local/'));
    expect(link.searchParams.get('page')).toBe('landsearch');
    // This is the check that proves the encoding: get returns the first match, so page would read
    // landsearch even with a second page added, while trnupi would be cut to X.
    expect(link.searchParams.get('trnupi')).toBe('X&page=login');
  });
});
