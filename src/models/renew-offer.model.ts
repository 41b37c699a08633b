import { RENEW_STATUS } from '../utils/renew-status.constants';

/** The formal offer of "renew-retrieve-offer"; amounts are in MYR. */
export interface FormalOffer {
  reg_proprietor_name?: string;
  land_description?: string;
  land_category?: string;
  land_term_desc?: string;
  tit_special_cond?: string;
  premium_amt?: number | null;
  rent_amt?: number | null;
  tit_prep_fee?: number | null;
  inst_reg_fee?: number | null;
  /** The server's total; the page adds nothing up. */
  total_pay_amt?: number | null;
  /** The kind of document the applicant signs. */
  sign_document_type?: string;
}

/** A formal document of the offer, downloaded by its file name. */
export interface FormalOfferDocument {
  DOC_TYPE_DESC?: string;
  ATT_FILE_DESC?: string;
  ATT_FILE_NAME?: string;
}

export interface FormalOfferReply {
  code?: number | string;
  message?: string;
  formal_offer?: FormalOffer;
  division?: string;
  ls_formal_docs?: FormalOfferDocument[];
}

/** What the offer page shows, by the application's status. */
export interface OfferScreenFlags {
  showAcceptDeclineBtn: boolean;
  showFormalDoc: boolean;
  isDeclined: boolean;
  showDownloadPayReceiptBtn: boolean;
  showPayRenewBtn: boolean;
}

const S = RENEW_STATUS;
const AWAITING_DECISION: readonly string[] = [S.mosa_mosra, S.qdr80, S.memorial];
const PAID: readonly string[] = [S.completedpay, S.ready4collection];

/** The sections of the offer page for a status; an unknown status shows none of them. */
export function offerFlagsOf(status: unknown): OfferScreenFlags {
  const code = typeof status === 'string' ? status : '';
  return {
    showAcceptDeclineBtn: AWAITING_DECISION.includes(code),
    showFormalDoc: code === S.pendingpay || PAID.includes(code),
    isDeclined: code === S.rejected,
    showDownloadPayReceiptBtn: PAID.includes(code),
    showPayRenewBtn: code === S.pendingpay,
  };
}

/**
 * The text of the thank-you card loaded with the page: the acceptance, and
 * the need to pay while payment is open. Empty without the card.
 */
export function thankMsgOf(flags: OfferScreenFlags, translate: (key: string) => string): string {
  if (!flags.showFormalDoc) return '';
  const accepted = translate('thank-you-accepted-offer');
  return flags.showPayRenewBtn ? accepted + ' ' + translate('payment-required') : accepted;
}

/** The part of a file name after its last ".", in lower case; empty when it has none. */
export function fileTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
}

/** The address of a download of the offer under the server root, each value encoded on its own. */
export function offerDownloadAddress(domain: string, dType: string, ...codes: string[]): string {
  const names = ['dCode', 'dCode2', 'dCode3'];
  return (
    domain +
    'downloadFile?dType=' +
    dType +
    codes.map((code, index) => '&' + names[index] + '=' + encodeURIComponent(code)).join('')
  );
}
