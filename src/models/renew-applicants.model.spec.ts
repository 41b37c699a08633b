/*
 * Checks how loaded rows become the applicant groups and the representative of the renewal form,
 * and how opening, type rules, ticking and deletion then act on them. Each case builds its own
 * form and normally calls fill first, because that sets the marks, opens the first group and
 * clears old ticks. Results are read both from the applicants object and from the form, which
 * share the same controls.
 */
import { RenewApplicants, typeRuleOf } from './renew-applicants.model';
import { RenewalApplicant, sortApplicantRows } from './renew-application.model';
import { RenewModel } from './renew.model';

/**
 * The mark "R" makes this the primary applicant, and type 03 makes it one that shows the
 * representative card while open.
 */
const PRIMARY: RenewalApplicant = {
  app_id: 'RLA0090010000001',
  is_applicant: 'R',
  is_representative: 'N',
  applicant_category: 'P',
  applicant_type: '03',
  app_name: 'Brightwater Orchard Company',
  app_address1: 'Lot 7, Quay Street',
  app_addr_city: 'Brackwater',
  app_addr_postcode: '96000',
  app_addr_state: 'KRS',
  reg_num: 'RC-204518',
};
/**
 * An individual without the primary mark, so it can be ticked. Its fields are complete, which lets
 * a case blank or change one and see the effect of that alone.
 */
const SECOND: RenewalApplicant = {
  app_id: 'RLA0090010000002',
  is_applicant: 'Y',
  is_representative: 'N',
  applicant_type: '01',
  app_name: 'Edwin Tallow',
  id_type: 'NIC',
  id_num: '780512-13-6613',
  app_address1: '12 Lantern Row',
  app_addr_city: 'Corvane',
  app_addr_postcode: '93050',
  app_addr_state: 'VLM',
};
/**
 * Two such rows differ only in name and id, which is enough to tell which one won.
 */
const rep = (name: string, id: string): RenewalApplicant => ({
  app_id: id,
  is_applicant: 'N',
  is_representative: 'Y',
  app_name: name,
  id_type: 'NIC',
  id_num: '850320-13-5127',
  app_hp_number: '0128845120',
});

function setUp() {
  const model = new RenewModel();
  const form = model.rllEntryForm;
  return { model, form, applicants: new RenewApplicants(model, form.controls.applicantItems, form.controls.representativeItem) };
}

describe('renewal applicants', () => {
  it('orders the rows by their mark and builds one group per applicant, every missing field as empty text', () => {
    const { applicants } = setUp();
    // The rows are given out of order and sorted first, since fill keeps the order it receives.
    applicants.fill(sortApplicantRows([SECOND, rep('Daniel Orrin', 'RLA0090010000003'), PRIMARY]), false);
    expect(applicants.groups.map((group) => group.getRawValue())).toEqual([
      {
        applicant_id: 'RLA0090010000001',
        applicant_category: 'P',
        applicant_type: '03',
        applicant_name: 'Brightwater Orchard Company',
        identity_type: '',
        ic_num: '',
        postal_addr1: 'Lot 7, Quay Street',
        postal_addr2: '',
        postal_addr3: '',
        postal_addr4: '',
        addr_city: 'Brackwater',
        addr_postcode: '96000',
        addr_state: 'KRS',
        reg_num: 'RC-204518',
        expanded: false,
      },
      expect.objectContaining({ applicant_id: 'RLA0090010000002', applicant_category: '', identity_type: 'NIC', ic_num: '780512-13-6613' }),
    ]);
    expect(applicants.groups.map((group) => applicants.isPrimary(group))).toEqual([true, false]);
    // A load opens the first group. This is kept beside the form, so the "expanded" value in the
    // group stays false.
    expect(applicants.isExpanded(applicants.groups[0])).toBe(true);
  });

  it.each<[string, boolean, RenewalApplicant[], Record<string, unknown>]>([
    [
      'a saved representative: the last of its rows wins',
      true,
      [rep('Daniel Orrin', 'RLA1'), rep('Hana Orrin', 'RLA2')],
      { rep_id: 'RLA2', rep_name: 'Hana Orrin', rep_identity_type: 'NIC', rep_ic_num: '850320-13-5127', rep_hp_number: '0128845120', isSaved: true },
    ],
    [
      'a representative row the server does not count as saved is ignored',
      false,
      [rep('Daniel Orrin', 'RLA1')],
      { rep_id: '', rep_name: '', rep_identity_type: '', rep_ic_num: '', rep_hp_number: '', isSaved: false },
    ],
  ])('%s', (_name, isRepSaved, reps, expected) => {
    const { applicants } = setUp();
    // The primary applicant is an individual here, so no card shows to mark the representative as given.
    applicants.fill([{ ...PRIMARY, applicant_type: '01' }, ...reps], isRepSaved);
    expect(applicants.representative.getRawValue()).toEqual(expected);
    // A representative row never becomes an applicant group, whether it is used or ignored.
    expect(applicants.groups).toHaveLength(1);
  });

  it('a card shown under the open primary applicant counts the representative as given', () => {
    const { applicants } = setUp();
    applicants.fill([PRIMARY, SECOND], false);
    expect(applicants.showsRepresentative(applicants.groups[0])).toBe(true);
    // The load said no representative was saved, yet fill ends by showing the card under the open
    // type 03 primary, and that sets isSaved to true.
    expect(applicants.representative.controls.isSaved.value).toBe(true);
    // Only one group is open at a time, so opening the second closes the primary. The second has
    // no primary mark and shows no card either.
    applicants.toggleGroup(applicants.groups[1]);
    expect(applicants.groups.map((group) => applicants.showsRepresentative(group))).toEqual([false, false]);
  });

  // What each type asks for: a field is required exactly while it is shown.
  it.each<[string, boolean, boolean]>([
    ['01', true, false],
    ['05', false, false],
    ['03', false, true],
    ['08', false, true],
    ['77', false, true],
    ['', false, true],
  ])('type "%s": identity fields %s, registration number %s', (type, identity, regNum) => {
    // "77" and the empty type match no rule of their own and fall through to asking for a
    // registration number.
    expect(typeRuleOf(type)).toEqual({ identity, regNum });
    const { applicants } = setUp();
    applicants.fill([{ ...SECOND, applicant_type: type, id_type: '', id_num: '', reg_num: '' }], false);
    const group = applicants.groups[0];
    // The three fields were loaded empty, so each is invalid exactly when its type requires it.
    expect([group.controls.identity_type.invalid, group.controls.ic_num.invalid, group.controls.reg_num.invalid]).toEqual([
      identity,
      identity,
      regNum,
    ]);
    // The remaining fields are filled in, so the group as a whole is valid only for type 05, which
    // requires none of the three.
    expect(group.valid).toBe(!identity && !regNum);
  });

  it.each([
    ['Port Alder', false],
    ['Corvane', true],
    ["O'Hara", false],
  ])('city "%s" valid: %s', (city, valid) => {
    const { applicants } = setUp();
    applicants.fill([{ ...SECOND, app_addr_city: city }], false);
    expect(applicants.groups[0].controls.addr_city.valid).toBe(valid);
  });

  it('a new applicant needs a type or a registration number, not its hidden identity fields', () => {
    const { applicants } = setUp();
    const group = applicants.addApplicantItem();
    // Type and registration number stay empty, so the missing number is what still blocks the
    // group.
    group.patchValue({ applicant_name: 'Ada Tallow', postal_addr1: '1 Mill Road', addr_city: 'Corvane', addr_postcode: '93050', addr_state: 'VLM' });
    expect(applicants.rule(group)).toEqual({ identity: false, regNum: true });
    expect(group.controls.identity_type.valid && group.controls.ic_num.valid).toBe(true);
    expect(group.valid).toBe(false);
    // Adding does not change which group is open.
    expect(applicants.isExpanded(group)).toBe(false);
  });

  it('ticks: never the primary; the saved ids of the ticked, whatever their length; a load clears them but not the button', () => {
    const { applicants, form } = setUp();
    applicants.fill([PRIMARY, SECOND, { ...SECOND, app_id: '42', app_name: 'Short Id' }], false);
    const [primary, second, short] = applicants.groups;
    const added = applicants.addApplicantItem();
    applicants.applicantChkBoxSelect(true, primary);
    // Ticking the primary returns early, before the tick set or the delete button is touched.
    expect(applicants.deleteEnabled).toBe(false);
    for (const group of [added, second, short]) applicants.applicantChkBoxSelect(true, group);
    applicants.applicantChkBoxSelect(false, short);
    applicants.applicantChkBoxSelect(true, short);
    // Unticking and ticking again leaves one entry, so added, second and short make 3.
    expect([applicants.tickedCount, applicants.deleteEnabled]).toEqual([3, true]);

    // All three leave the form, but the added one has no saved id and gives none. The ids come in
    // screen order although the groups are removed from the end, which keeps the remaining indexes
    // right.
    expect(applicants.removeTicked()).toEqual(['RLA0090010000002', '42']);
    expect(form.controls.applicantItems.getRawValue().map((value) => value.applicant_name)).toEqual(['Brightwater Orchard Company']);
    expect([applicants.tickedCount, applicants.deleteEnabled]).toEqual([0, false]);

    applicants.fill([PRIMARY, SECOND], false);
    applicants.applicantChkBoxSelect(true, applicants.groups[1]);
    applicants.fill([PRIMARY, SECOND], false);
    // The new load empties the ticks but leaves deleteEnabled as the tick before it set it, so the
    // count is 0 while the button stays on. Deleting then yields no ids.
    expect([applicants.tickedCount, applicants.deleteEnabled]).toEqual([0, true]);
    expect(applicants.removeTicked()).toEqual([]);
  });

  it('marks stay with their group when another is deleted before it', () => {
    const { applicants } = setUp();
    // The mark "A" is not the primary's, so this first group can be ticked. Its removal moves the
    // primary from index 1 to 0, where marks kept by index would be read from the wrong group.
    applicants.fill([{ ...SECOND, is_applicant: 'A' }, PRIMARY], false);
    applicants.applicantChkBoxSelect(true, applicants.groups[0]);
    applicants.removeTicked();
    expect(applicants.groups.map((group) => [group.controls.applicant_name.value, applicants.isPrimary(group)])).toEqual([
      ['Brightwater Orchard Company', true],
    ]);
  });
});
