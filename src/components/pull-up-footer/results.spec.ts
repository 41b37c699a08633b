/*
 * Runs `withMaps` and `markFavourites` on small hand-made records and reads the result off those
 * records, since both functions return nothing and change what they are given. The sheet tests
 * pair lands with sets by parcel key, including a second call with a fuller list of sets. The
 * heart tests are a table of one land, one favourites list, and the mark and icon expected.
 */
import { FavouriteRecord, LandRecord, ProcessedMapSet } from '../../models/land-record.model';
import { getFavIcon } from '../../utils/favourites.util';
import { markFavourites, withMaps } from './results';

const icons = { getFavIcon };

describe('the sheets of each result', () => {
  const sheet = (ref_num: string) => ({ ref_num });
  const set = (upi: string, ...refs: string[]): ProcessedMapSet => ({ upi, maps: refs.map(sheet), centroid: { upi } });

  it('match a result\'s trnupi, not its upi, and reset the results whose lot has no set yet', () => {
    // The `upi` values are decoys: the first land gets sheets although its `upi` is 'other', and
    // the second stays empty although its `upi` equals the first set's key.
    const results: LandRecord[] = [
      { trnupi: '0101200400123', upi: 'other', maps: [sheet('old')], centroid: { old: true } },
      { trnupi: '0101200400150', upi: '0101200400123' },
      { trnupi: '0101200400150', storey: '02' },
    ];
    withMaps(results, [set('0101200400123', 'k0141076'), set('0101200400999', 'k0141077')]);
    expect(results[0].maps).toEqual([sheet('k0141076')]);
    expect(results[0].centroid).toEqual({ upi: '0101200400123' });
    expect(results[1].maps).toEqual([]);
    expect(results[1].centroid).toBeNull();

    // A later publication completes what the earlier one left empty, for every record of the lot.
    withMaps(results, [set('0101200400123', 'k0141076'), set('0101200400150', 'k0141078', 'k014107811')]);
    expect(results[1].maps?.map((entry) => entry.ref_num)).toEqual(['k0141078', 'k014107811']);
    // Two records of one lot share the very same array, so changing the sheets through one record
    // changes the other.
    expect(results[2].maps).toBe(results[1].maps);
  });

  it('changes the records in place, so every holder of them sees the sheets', () => {
    const land: LandRecord = { trnupi: '0101200400123' };
    const results = [land];
    withMaps(results, [set('0101200400123', 'k0141076')]);
    expect(results[0]).toBe(land);
    expect(land.maps).toHaveLength(1);
  });
});

describe('the favourite marks of the results', () => {
  const fav = (strrowid: string) => ({ strrowid }) as FavouriteRecord;

  // A land that is no favourite keeps `is_fav` undefined, because only a match writes it; hence
  // the `!!` in the check.
  it.each<[string, LandRecord, FavouriteRecord[], boolean, string]>([
    ['a favourite of the list is marked', { strrowid: 'LR0001' }, [fav('LR0001')], true, 'ios-heart'],
    ['a number and its text are the same key', { strrowid: 7 }, [fav('7')], true, 'ios-heart'],
    ['a mark the form set stays without the list', { strrowid: 'LR0001', is_fav: true }, [], true, 'ios-heart'],
    ['a land that is no favourite shows the outline', { strrowid: 'LR0002' }, [fav('LR0001')], false, 'ios-heart-outline'],
    ['a stale icon follows is_fav', { strrowid: 'LR0002', is_fav: false, fav_icon: 'ios-heart' }, [], false, 'ios-heart-outline'],
  ])('%s', (_case, land, favList, isFav, icon) => {
    markFavourites([land], favList, icons);
    expect(!!land.is_fav).toBe(isFav);
    expect(land.fav_icon).toBe(icon);
  });
});
