import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { APPCHECK_MORE, APPCHECK_STATUS, INTAPPCHECK_APPLIED_AREA_DETAILS } from '../../app/pages.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import {
  DecisionColour,
  SectionBlock,
  SectionRecord,
  blockOf,
  checkApplicationStatus,
  checkApprovalExisted,
  checkExistAtoZ,
  countLine,
  decisionColour,
  fieldsOf,
  hasValue,
  isAbsentOrEmpty,
  isNumber,
  isRecord,
  isSpecialCase,
  recordsOf,
  textOf,
} from './section-layout';

/**
 * One section of a detail page, drawn by its exact title: labelled fields,
 * numbered entries, cards or rows, some of which open a further page. It only
 * reads what it is given.
 */
@Component({
  selector: 'expandable-content',
  templateUrl: 'expandable-content.html',
  styleUrl: 'expandable-content.scss',
  imports: [IonicModule],
})
export class ExpandableContentComponent {
  private readonly globalMethod = inject(GlobalMethod);

  @Input() title = '';
  @Input() props: unknown;

  get block(): SectionBlock {
    return blockOf(this.title);
  }

  get count(): string | undefined {
    return countLine(this.title, this.props);
  }

  get records(): unknown[] {
    return recordsOf(this.props);
  }

  /** The "Approved T&C" text, for the sanitising markup binding. */
  get termsMarkup(): string | undefined {
    return typeof this.props === 'string' && this.props !== '' ? this.props : undefined;
  }

  readonly fieldsOf = fieldsOf;
  readonly textOf = textOf;
  readonly isRecord = isRecord;
  readonly isList = Array.isArray;
  readonly isAbsentOrEmpty = isAbsentOrEmpty;
  readonly checkExistAtoZ = checkExistAtoZ;
  readonly checkApprovalExisted = checkApprovalExisted;
  readonly checkApplicationStatus = checkApplicationStatus;
  readonly isNumber = isNumber;
  readonly isSpecialCase = isSpecialCase;

  decisionClass(decision: unknown): DecisionColour {
    return decisionColour(decision);
  }

  /** "More" shows beside an application status when the record has a status list, an empty one included. */
  hasStatusList(record: unknown): boolean {
    return isRecord(record) && hasValue(record['Application Status List']);
  }

  /** An approval row's arrow: unless both its terms and its approval lots are false. */
  showsArrow(record: SectionRecord): boolean {
    return record['T&C Approval'] !== false || record['Approval Lot(s)'] !== false;
  }

  /** An affected lot's currency, when it has one. */
  hasCurrency(record: SectionRecord): boolean {
    return record['Currency'] !== undefined && record['Currency'] !== null;
  }

  /** The first record with fields of a survey stage; a list without one shows "No Record". */
  stageIsEmpty(): boolean {
    const first = this.records[0];
    return this.records.length === 0 || !isRecord(first) || Object.keys(first).length === 0;
  }

  showMore(record: SectionRecord): void {
    void this.globalMethod.redirectToPage(APPCHECK_STATUS, { param: record['Application Status List'] });
  }

  GoToNextDetails(record: SectionRecord): void {
    const param: SectionRecord = {};
    for (const key of ['T&C Approval', 'Approval Lot(s)', 'Land Description']) {
      if (key in record) param[key] = record[key];
    }
    void this.globalMethod.redirectToPage(APPCHECK_MORE, { param });
  }

  GoToAppliedAreaDetails(record: SectionRecord): void {
    void this.globalMethod.redirectToPage(INTAPPCHECK_APPLIED_AREA_DETAILS, { param: record });
  }
}
