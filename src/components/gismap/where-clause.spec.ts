import { UPI_SHAPE, inClause, upiClause } from './where-clause';

describe('where clauses', () => {
  it.each<[string, unknown[], string | undefined]>([
    ['one UPI', ['0101200400123'], "GENAMAP_TAG in ( '0101200400123' )"],
    ['two UPIs', ['0101200400123', '0101200400150'], "GENAMAP_TAG in ( '0101200400123', '0101200400150' )"],
    ['a quote that would end the clause', ["0101200400123' OR '1'='1"], undefined],
    ['a shape that fails beside one that fits', ['01012004001', '0101200400150'], "GENAMAP_TAG in ( '0101200400150' )"],
    ['nothing usable', [undefined, null, 42, ''], undefined],
    ['no UPIs', [], undefined],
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
});
