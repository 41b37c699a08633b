import { UPI_SHAPE, inClause, sheetLotsClause, sheetRefClause, upiClause } from './where-clause';

describe('where clauses', () => {
  it.each<[string, unknown[], string | undefined]>([
    ['one UPI', ['0101200400123'], "GENAMAP_TAG in ( '0101200400123' )"],
    ['two UPIs', ['0101200400123', '0101200400150'], "GENAMAP_TAG in ( '0101200400123', '0101200400150' )"],
    ['a quote that would end the clause', ["0101200400123' OR '1'='1"], undefined],
    ['a shape that fails beside one that fits', ['01012004001', '0101200400150'], "GENAMAP_TAG in ( '0101200400150' )"],
    ['nothing usable', [undefined, null, 42, ''], undefined],
    ['no UPIs', [], undefined],
    ['repeats, kept once in the order first seen', ['0101200400150', '0101200400123', '0101200400150'], "GENAMAP_TAG in ( '0101200400150', '0101200400123' )"],
  ])('%s', (_what, upis, expected) => {
    expect(upiClause(upis)).toBe(expected);
  });

  it('doubles quotes in values a looser shape lets through', () => {
    expect(inClause('NAME', ["Tor'Vessa"], /^[A-Za-z']+$/)).toBe("NAME in ( 'Tor''Vessa' )");
  });

  it('takes a UPI as 13 letters or digits', () => {
    expect(UPI_SHAPE.test('0101200400123')).toBe(true);
    expect(UPI_SHAPE.test('0101200400123 ')).toBe(false);
  });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a 1:5000 sheet', 'k092131', "SHEETREF in ( 'k092131' )", "SHEETREF LIKE 'k092131%'"],
    ['a 1:1000 sheet, its lots by the first 7 characters lower-cased', 'K09213112', "SHEETREF in ( 'K09213112' )", "SHEETREF LIKE 'k092131%'"],
    ['a quote that would end the clause', "k092131' OR '1'='1", undefined, undefined],
    ['a LIKE wildcard', 'k09%', undefined, undefined],
    ['no text', 42, undefined, undefined],
    ['empty', '', undefined, undefined],
  ])('takes %s as a sheet reference only in its shape', (_what, ref, byRef, lots) => {
    expect(sheetRefClause([ref])).toBe(byRef);
    expect(sheetLotsClause(ref)).toBe(lots);
  });
});
