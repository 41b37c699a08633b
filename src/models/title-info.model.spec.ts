import { groupSpecialConditions, mayViewTitleInfo, titleInfoKind, titleInfoRequest } from './title-info.model';

describe('title information requests', () => {
  const title = { trn: '01CL   01200400150', trndiv: '01', titver: '2' };

  it.each([
    ['a strata parcel with both', { storey: '05', parcel: 'A5' }, true, { storey: '05', parcel: 'A5' }],
    ['a strata parcel, for the special conditions', { storey: '05', parcel: 'A5' }, false, {}],
    ['a storey alone', { storey: '05', parcel: '' }, true, {}],
    ['a parcel alone', { parcel: 'A5' }, true, {}],
    ['blanks for both', { storey: '  ', parcel: ' ' }, true, {}],
    ['a land title', { storey: '', parcel: '' }, true, {}],
  ])('name the storey and parcel only when both are given: %s', (_case, strata, withStrata, expected) => {
    expect(titleInfoRequest({ ...title, ...strata }, withStrata)).toEqual({ ...title, ...expected });
  });

  it('leave out what is not given; the title reference keeps its blanks', () => {
    expect(titleInfoRequest({ trn: '01CL   01200400150', trndiv: undefined, titver: '' })).toEqual({ trn: '01CL   01200400150' });
  });
});

describe('the kind of title information', () => {
  it.each([
    ['ownership', 'ownership'],
    ['spcnd', 'spcnd'],
    ['premium', 'premium'],
    ['encumbrances', 'encumbrances'],
    ['owners', 'ownership'],
    ['', 'ownership'],
    [undefined, 'ownership'],
    [42, 'ownership'],
  ])('"%s" opens the %s view', (infotype, kind) => {
    expect(titleInfoKind(infotype)).toBe(kind);
  });

  it('is for a signed-in user holding its own flag', () => {
    const clerk = { allowViewEncum: true, allowViewOwnership: false };
    expect(mayViewTitleInfo('encumbrances', true, clerk)).toBe(true);
    expect(mayViewTitleInfo('ownership', true, clerk)).toBe(false);
    expect(mayViewTitleInfo('premium', true, clerk)).toBe(false);
    expect(mayViewTitleInfo('encumbrances', false, clerk)).toBe(false);
  });
});

describe('special conditions', () => {
  const details = [{ detail_num: '1.1' }, { detail_num: '2.1' }, { detail_num: '2.2' }, { detail_num: '(a)' }];

  it('with one header, every detail stands under it', () => {
    const [group, ...rest] = groupSpecialConditions([{ header_num: '1' }], details);
    expect(rest).toEqual([]);
    expect(group.details).toEqual(details);
  });

  it('with several, a detail goes under the header its number starts with, else under the one before it', () => {
    const groups = groupSpecialConditions([{ header_num: '1' }, { header_num: '2.' }], details);
    expect(groups.map((group) => group.details.map((detail) => detail.detail_num))).toEqual([['1.1'], ['2.1', '2.2', '(a)']]);
  });

  it('details without any header are still shown', () => {
    expect(groupSpecialConditions([], details)).toEqual([{ header: {}, details }]);
    expect(groupSpecialConditions([], [])).toEqual([]);
  });
});
