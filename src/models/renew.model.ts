import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { RenewSubmitReply, RenewalApplicant } from './renew-application.model';

/** Letters A to Z only: blanks, hyphens, dots and digits fail. An empty value is left to `required`. */
export const aplhabetOnlyPattern = /^[A-Za-z]+$/;
/** Digits 0 to 9 only. */
export const numberOnlyPattern = /^[0-9]+$/;

/** The values of one applicant group, in the order they are sent. */
export interface ApplicantValue {
  applicant_id: string;
  applicant_category: string;
  applicant_type: string;
  applicant_name: string;
  identity_type: string;
  ic_num: string;
  postal_addr1: string;
  postal_addr2: string;
  postal_addr3: string;
  postal_addr4: string;
  addr_city: string;
  addr_postcode: string;
  addr_state: string;
  reg_num: string;
  /** Never true in what is sent: which applicant is open is kept beside the form. */
  expanded: boolean;
}

export interface RepresentativeValue {
  rep_id: string;
  rep_name: string;
  rep_identity_type: string;
  rep_ic_num: string;
  rep_hp_number: string;
  isSaved: boolean;
}

type Controls<T> = { [K in keyof T]: FormControl<T[K]> };
export type ApplicantGroup = FormGroup<Controls<ApplicantValue>>;
export type RepresentativeGroup = FormGroup<Controls<RepresentativeValue>>;

export interface MainFields {
  land_usage: string;
  other_land_usage: string;
  exist_building_type: string;
  land_term: string;
}
export type MainField = keyof MainFields;

export type RenewEntryForm = FormGroup<
  Controls<MainFields> & {
    applicantItems: FormArray<ApplicantGroup>;
    representativeItem: RepresentativeGroup;
  }
>;

/** What "renew-update" carries: the application's id and the whole form. */
export type RenewUpdateBody = { pid: string } & MainFields & {
    applicantItems: ApplicantValue[];
    representativeItem: RepresentativeValue;
  };

/** The longest text the server takes in each free-text field of the form; the fields stop there. */
export const TEXT_LIMITS = {
  other_land_usage: 250,
  applicant_name: 150,
  ic_num: 20,
  postal_addr1: 100,
  postal_addr2: 100,
  postal_addr3: 100,
  postal_addr4: 100,
  addr_city: 50,
  addr_postcode: 10,
  reg_num: 30,
  rep_name: 150,
  rep_ic_num: 20,
  rep_hp_number: 20,
} as const;

const APPLICANT_FIELDS: readonly Exclude<keyof ApplicantValue, 'expanded'>[] = [
  'applicant_id',
  'applicant_category',
  'applicant_type',
  'applicant_name',
  'identity_type',
  'ic_num',
  'postal_addr1',
  'postal_addr2',
  'postal_addr3',
  'postal_addr4',
  'addr_city',
  'addr_postcode',
  'addr_state',
  'reg_num',
];

/** Which row field fills which group field. */
const FROM_ROW: Record<(typeof APPLICANT_FIELDS)[number], keyof RenewalApplicant> = {
  applicant_id: 'app_id',
  applicant_category: 'applicant_category',
  applicant_type: 'applicant_type',
  applicant_name: 'app_name',
  identity_type: 'id_type',
  ic_num: 'id_num',
  postal_addr1: 'app_address1',
  postal_addr2: 'app_address2',
  postal_addr3: 'app_address3',
  postal_addr4: 'app_address4',
  addr_city: 'app_addr_city',
  addr_postcode: 'app_addr_postcode',
  addr_state: 'app_addr_state',
  reg_num: 'reg_num',
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * The renewal form's configuration: the main fields, the applicant and
 * representative groups with their validators, and the form's alerts.
 */
export class RenewModel {
  readonly mainFormConfigurations: Record<MainField, ValidatorFn[]> = {
    land_usage: [Validators.required],
    other_land_usage: [],
    exist_building_type: [Validators.required],
    land_term: [Validators.required],
  };

  /** Validators as configured; the type rules then set those of the identity fields and `reg_num`. */
  readonly applicantFormConfigurations: Record<keyof ApplicantValue, ValidatorFn[]> = this.definedApplicantFormConfig();

  readonly rllEntryForm: RenewEntryForm = this.defineMainFormGroup();

  defineMainFormGroup(): RenewEntryForm {
    const main = {} as Controls<MainFields>;
    for (const [name, validators] of Object.entries(this.mainFormConfigurations) as [MainField, ValidatorFn[]][]) {
      main[name] = new FormControl('', { nonNullable: true, validators });
    }
    return new FormGroup({
      ...main,
      applicantItems: new FormArray<ApplicantGroup>([]),
      representativeItem: this.createRepresentativeGroup(),
    });
  }

  definedApplicantFormConfig(): Record<keyof ApplicantValue, ValidatorFn[]> {
    return {
      applicant_id: [],
      applicant_category: [],
      applicant_type: [],
      applicant_name: [Validators.required],
      identity_type: [Validators.required],
      ic_num: [Validators.required],
      postal_addr1: [Validators.required],
      postal_addr2: [],
      postal_addr3: [],
      postal_addr4: [],
      addr_city: [Validators.required, Validators.pattern(aplhabetOnlyPattern)],
      addr_postcode: [Validators.required, Validators.pattern(numberOnlyPattern)],
      addr_state: [Validators.required],
      reg_num: [],
      expanded: [],
    };
  }

  /** A group from the configuration, filled with `value`. */
  createApplicantGroup(value: ApplicantValue = this.getApplicantFieldsGroup()): ApplicantGroup {
    const controls = {} as Record<string, FormControl>;
    for (const [name, validators] of Object.entries(this.applicantFormConfigurations)) {
      controls[name] = new FormControl(value[name as keyof ApplicantValue], { nonNullable: true, validators });
    }
    return new FormGroup(controls) as unknown as ApplicantGroup;
  }

  createRepresentativeGroup(): RepresentativeGroup {
    const value = this.getRepresentativeFieldsGroup();
    return new FormGroup({
      rep_id: new FormControl(value.rep_id, { nonNullable: true }),
      rep_name: new FormControl(value.rep_name, { nonNullable: true }),
      rep_identity_type: new FormControl(value.rep_identity_type, { nonNullable: true }),
      rep_ic_num: new FormControl(value.rep_ic_num, { nonNullable: true }),
      rep_hp_number: new FormControl(value.rep_hp_number, { nonNullable: true }),
      isSaved: new FormControl(value.isSaved, { nonNullable: true }),
    });
  }

  /** A group's values from a row: a field the row lacks is empty text. */
  getApplicantFieldsGroup(row: RenewalApplicant = {}): ApplicantValue {
    const value = { expanded: false } as ApplicantValue;
    for (const field of APPLICANT_FIELDS) value[field] = textOf(row[FROM_ROW[field]]);
    return value;
  }

  getRepresentativeFieldsGroup(row: RenewalApplicant = {}, isSaved = false): RepresentativeValue {
    return {
      rep_id: textOf(row.app_id),
      rep_name: textOf(row.app_name),
      rep_identity_type: textOf(row.id_type),
      rep_ic_num: textOf(row.id_num),
      rep_hp_number: textOf(row.app_hp_number),
      isSaved: isSaved === true,
    };
  }

  /** The body of "renew-update": `pid`, then the form as it stands. */
  updateBody(pid: string, form: RenewEntryForm): RenewUpdateBody {
    const value = form.getRawValue();
    return {
      pid,
      land_usage: value.land_usage,
      other_land_usage: value.other_land_usage,
      exist_building_type: value.exist_building_type,
      land_term: value.land_term,
      applicantItems: value.applicantItems.map((applicant) => ({ ...applicant, expanded: false })),
      representativeItem: { ...value.representativeItem, isSaved: value.representativeItem.isSaved === true },
    };
  }

  deleteAlertConfig(translate: TranslateService): AlertOptions {
    return {
      header: translate.instant('no-applicant-selected'),
      subHeader: translate.instant('please-select-at-least-one-applicant'),
      buttons: [{ text: translate.instant('ok'), role: 'cancel' }],
    };
  }

  /** The confirmation before a submission; `submit` runs on "Okay, submit". */
  submitAlertConfig(translate: TranslateService, submit: () => void): AlertOptions {
    return {
      header: translate.instant('submit-to-qdr'),
      message: translate.instant('submit-to-qdr-desc'),
      buttons: [
        { text: translate.instant('no-thanks'), role: 'cancel' },
        { text: translate.instant('okay-submit'), handler: () => void submit() },
      ],
    };
  }

  /**
   * The expired-title alert: a lapsed title only closes ("okay" has no
   * dictionary text, so the key is the label); otherwise the user may
   * submit again, and `resubmit` runs.
   */
  afterSubmitAlertConfig(translate: TranslateService, reply: RenewSubmitReply, resubmit: () => void): AlertOptions {
    const message = typeof reply.expiredMsg === 'string' ? reply.expiredMsg : '';
    if (reply.isExpired === true) {
      return { header: translate.instant('expired-title'), message, buttons: [{ text: translate.instant('okay'), role: 'cancel' }] };
    }
    return {
      header: translate.instant('expired-title'),
      message,
      buttons: [
        { text: translate.instant('no-thanks'), role: 'cancel' },
        { text: translate.instant('okay-submit'), handler: () => void resubmit() },
      ],
    };
  }
}
