/**
 * The renewal application statuses the server sends in `APPLICATION_STATUS`.
 * Codes are texts and compared as texts: "011", never the number 11.
 */
export const RENEW_STATUS = {
  incomplete: '011',
  complete: '012',
  prelimcheckquery: '024',
  prelimcheckrejected: '025',
  accepted: '351',
  rejected: '352',
  pendingpay: '353',
  inprogresspay: '358',
  completedpay: '359',
  mosa_mosra: '609',
  qdr80: '610',
  memorial: '612',
  ready4collection: '603',
} as const;

export type RenewStatus = (typeof RENEW_STATUS)[keyof typeof RENEW_STATUS];
