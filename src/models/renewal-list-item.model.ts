import { RENEW_STATUS } from '../utils/renew-status.constants';

/** One renewal application as "renew-list" sends it. */
export interface RenewalApplicationRecord {
  SUBMISSION_ID: string;
  APPLICATION_STATUS: string;
  STATUS_DESC?: string;
  /** Non-empty when the application has a back-end reference (`VOPR_REF_NO`). */
  SHORTKEY1?: string;
  VOPR_REF_NO?: string;
  SUBMISSION_REF_NO?: string;
  DIV_DESC?: string;
  SUBTYPE_DESC?: string;
  /** The remark of the preliminary check: a query or a rejection. */
  UNFIT_PROCESSING_REASON?: string;
}

/** What the list adds to each application: the actions its status allows. */
export interface RenewalListFlags {
  isEditable: boolean;
  showOfferBtn: boolean;
  showPayBtn: boolean;
  showViewPaymentBtn: boolean;
  showViewQueryBtn: boolean;
  /** The application's PDF; only for an application that can no longer be edited. */
  download_link?: string;
}

export type RenewalListItem = RenewalApplicationRecord & RenewalListFlags;

/** The reply of "renew-list": one page of the user's applications. */
export interface RenewalListReply {
  code?: number | string;
  message?: string;
  ls_application?: RenewalApplicationRecord[];
  meta?: { total?: number; totalPage?: number };
}

const S = RENEW_STATUS;
const EDITABLE: readonly string[] = [S.incomplete, S.complete, S.prelimcheckquery];
const WITH_OFFER: readonly string[] = [
  S.accepted,
  S.rejected,
  S.pendingpay,
  S.inprogresspay,
  S.completedpay,
  S.mosa_mosra,
  S.qdr80,
  S.memorial,
];
const WITH_PAYMENT_VIEW: readonly string[] = [S.inprogresspay, S.completedpay];
const WITH_REMARK: readonly string[] = [S.prelimcheckquery, S.prelimcheckrejected];

/** The application's PDF under the server root. */
export function applicationPdfLink(domain: string, submissionId: string): string {
  return domain + 'api/pdfViewerRLL?id=' + encodeURIComponent(submissionId);
}

/**
 * The actions of an application by its status; codes are compared as text,
 * so an unknown code (or a number) offers only the PDF.
 */
export function withListFlags(record: RenewalApplicationRecord, domain: string): RenewalListItem {
  const status = typeof record.APPLICATION_STATUS === 'string' ? record.APPLICATION_STATUS : '';
  const isEditable = EDITABLE.includes(status);
  const item: RenewalListItem = {
    ...record,
    isEditable,
    showOfferBtn: WITH_OFFER.includes(status),
    showPayBtn: status === S.pendingpay,
    showViewPaymentBtn: WITH_PAYMENT_VIEW.includes(status),
    showViewQueryBtn: WITH_REMARK.includes(status),
  };
  if (!isEditable) item.download_link = applicationPdfLink(domain, String(record.SUBMISSION_ID ?? ''));
  return item;
}
