/** The body of "login"; the device token always goes separately. */
export interface LoginRequest {
  name: string;
  password: string;
  device_token: null;
}

/** The signed-in user record, kept under "info". Every absent flag counts as false. */
export interface LoginInfo {
  user_id?: string;
  user_name?: string;
  biller?: string;
  svc?: string;
  merchant_id?: string;
  isExecutiveOfficer?: boolean;
  isInternalPurchase?: boolean;
  allowViewOwnership?: boolean;
  allowViewEncum?: boolean;
  allowViewSpecialCond?: boolean;
  allowViewPremium?: boolean;
  allowDownloadTitleInfo?: boolean;
  allowViewProposedSiting?: boolean;
  allowViewApprovedSiting?: boolean;
  allowAccessViewSec6?: boolean;
  allowAccessInternalAppCheck?: boolean;
  allowAccessValuation?: boolean;
  allowAccessViewAQ?: boolean;
  allowAccessViewAssessment?: boolean;
  allowAccessPlanningFunc?: boolean;
  allowAccessMKADC_QUEM?: boolean;
  allowAccessMKADC_OXB?: boolean;
  allowAccessMKADC_KAD?: boolean;
  allowAccessMKADC_TWY?: boolean;
  allowAccessMKADC_HNUW?: boolean;
  allowAccessMKADC_YVK?: boolean;
  allowAccessMKADC_SVY?: boolean;
  allowAccesseKADC_QUEM?: boolean;
  allowAccesseKADC_OXB?: boolean;
  allowAccesseKADC_KAD?: boolean;
  allowAccesseKADC_TWY?: boolean;
  allowAccesseKADC_HNUW?: boolean;
  allowAccesseKADC_YVK?: boolean;
  allowAccesseKADC_SVY?: boolean;
}

/** The reply of "login": code 200 means signed in. */
export interface LoginReply {
  code?: number | string;
  message?: string;
  token?: string;
  info?: LoginInfo;
}
