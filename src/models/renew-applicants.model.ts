import { FormArray, ValidatorFn, Validators } from '@angular/forms';

import { RenewalApplicant } from './renew-application.model';
import { ApplicantGroup, RenewModel, RepresentativeGroup } from './renew.model';

/** The primary applicant's mark in `is_applicant`. */
export const PRIMARY_MARK = 'R';
/** An individual: identified by an identity card. */
export const INDIVIDUAL_TYPE = '01';

/** What a type asks of a group: which fields it requires, and so shows. */
export interface TypeRule {
  identity: boolean;
  regNum: boolean;
}

/**
 * The applicant types' rules. A field is required exactly while it is shown,
 * so a hidden field never blocks a submission; a type the app does not know
 * (or none yet) asks for a registration number.
 */
export function typeRuleOf(type: string): TypeRule {
  if (type === INDIVIDUAL_TYPE) return { identity: true, regNum: false };
  if (type === '05') return { identity: false, regNum: false };
  return { identity: false, regNum: true };
}

/** Sets the validators of the identity fields and the registration number for `type`; values stay. */
export function detectOnTypeChange(type: string, group: ApplicantGroup): void {
  const rule = typeRuleOf(type);
  const required: ValidatorFn[] = [Validators.required];
  const set = (name: 'identity_type' | 'ic_num' | 'reg_num', on: boolean) => {
    const control = group.controls[name];
    control.setValidators(on ? required : []);
    control.updateValueAndValidity({ emitEvent: false });
  };
  set('identity_type', rule.identity);
  set('ic_num', rule.identity);
  set('reg_num', rule.regNum);
  group.updateValueAndValidity();
}

/** What the page keeps beside each group: the mark it was loaded with and its saved id. */
interface ApplicantMarks {
  /** `is_applicant` of the row; none for an applicant added since the last load. */
  primaryMark?: string;
  /** `app_id` as loaded; empty for an applicant the server does not hold yet. */
  savedId: string;
}

/**
 * The applicants and the representative of the renewal form: the groups of
 * the form array with their marks, which one is open, and the ticks for
 * deletion. The marks belong to the group object, so they stay with it when
 * other groups come and go.
 */
export class RenewApplicants {
  private readonly marks = new WeakMap<ApplicantGroup, ApplicantMarks>();
  private readonly ticked = new Set<ApplicantGroup>();
  expandedGroup?: ApplicantGroup;
  /** From the first tick until the last is removed or a deletion is made; a load leaves it. */
  deleteEnabled = false;

  constructor(
    readonly model: RenewModel,
    readonly items: FormArray<ApplicantGroup>,
    readonly representative: RepresentativeGroup,
  ) {}

  get groups(): ApplicantGroup[] {
    return this.items.controls;
  }

  /** When a load starts: everything collapsed, nothing ticked. */
  clearMarks(): void {
    this.expandedGroup = undefined;
    this.ticked.clear();
  }

  /**
   * The groups from rows already in order. A representative row fills the
   * representative group only while the server says it is saved, the last
   * such row winning; every other row is an applicant.
   */
  fill(rows: readonly RenewalApplicant[], isRepSaved: boolean): void {
    this.clearMarks();
    this.items.clear({ emitEvent: false });
    let representative = this.model.getRepresentativeFieldsGroup({}, isRepSaved);
    for (const row of rows) {
      if (row.is_representative === 'Y') {
        if (isRepSaved) representative = this.model.getRepresentativeFieldsGroup(row, isRepSaved);
        continue;
      }
      const group = this.model.createApplicantGroup(this.model.getApplicantFieldsGroup(row));
      this.marks.set(group, { primaryMark: typeof row.is_applicant === 'string' ? row.is_applicant : undefined, savedId: group.controls.applicant_id.value });
      detectOnTypeChange(group.controls.applicant_type.value, group);
      this.items.push(group, { emitEvent: false });
    }
    this.representative.setValue(representative, { emitEvent: false });
    this.items.updateValueAndValidity();
    this.expandedGroup = this.groups[0];
    this.showRepresentativeCard();
  }

  /** "Add Applicant": an empty group at the end, closed, known to nobody yet. */
  addApplicantItem(): ApplicantGroup {
    const group = this.model.createApplicantGroup();
    this.marks.set(group, { savedId: '' });
    detectOnTypeChange('', group);
    this.items.push(group);
    return group;
  }

  toggleGroup(group: ApplicantGroup): void {
    this.expandedGroup = this.expandedGroup === group ? undefined : group;
    this.showRepresentativeCard();
  }

  isExpanded(group: ApplicantGroup): boolean {
    return this.expandedGroup === group;
  }

  primaryMarkOf(group: ApplicantGroup): string | undefined {
    return this.marks.get(group)?.primaryMark;
  }

  isPrimary(group: ApplicantGroup): boolean {
    return this.setDisable(this.primaryMarkOf(group));
  }

  /** The primary applicant cannot be ticked. */
  setDisable(mark: string | undefined): boolean {
    return mark === PRIMARY_MARK;
  }

  rule(group: ApplicantGroup): TypeRule {
    return typeRuleOf(group.controls.applicant_type.value);
  }

  /** The representative of a company or body: under the open primary applicant, unless that is a person. */
  showsRepresentative(group: ApplicantGroup): boolean {
    return this.isExpanded(group) && this.isPrimary(group) && group.controls.applicant_type.value !== INDIVIDUAL_TYPE;
  }

  /** A shown card counts as the representative being given, until the next load. */
  showRepresentativeCard(): void {
    if (this.groups.some((group) => this.showsRepresentative(group))) {
      this.representative.controls.isSaved.setValue(true);
    }
  }

  isTicked(group: ApplicantGroup): boolean {
    return this.ticked.has(group);
  }

  applicantChkBoxSelect(checked: boolean, group: ApplicantGroup): void {
    if (this.isPrimary(group)) return;
    if (checked) this.ticked.add(group);
    else this.ticked.delete(group);
    this.deleteEnabled = this.ticked.size > 0;
  }

  get tickedCount(): number {
    return this.ticked.size;
  }

  /**
   * Takes the ticked applicants off the form and gives the ids the server
   * holds them under: only applicants loaded with an id, in screen order.
   */
  removeTicked(): string[] {
    const ids: string[] = [];
    for (let index = this.groups.length - 1; index >= 0; index--) {
      const group = this.groups[index];
      if (!this.ticked.has(group)) continue;
      const savedId = this.marks.get(group)?.savedId ?? '';
      if (savedId) ids.unshift(savedId);
      if (this.expandedGroup === group) this.expandedGroup = undefined;
      this.items.removeAt(index);
    }
    this.ticked.clear();
    this.deleteEnabled = false;
    return ids;
  }
}
