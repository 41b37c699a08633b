/** One row of the siting panel: its label key, the reply field it shows and the value written from the reply. */
export interface SitingRow {
  label: string;
  name: string;
  /** Rows marked "approved-siting" belong to approved applications only. */
  sitingType?: string;
  value?: unknown;
}

export const APPROVED_ONLY = 'approved-siting';

/** The rows of a siting application, in the order the panel shows them. */
export class SitingDetailsModel {
  readonly details: SitingRow[] = [
    { label: 'project-name', name: 'proj_name' },
    { label: 'case-ref-no', name: 'case_ref' },
    { label: 'application-nature', name: 'app_nature' },
    { label: 'client-department', name: 'client_department' },
    { label: 'application-status', name: 'app_status' },
    { label: 'acquisition-req', name: 'acq_ref', sitingType: APPROVED_ONLY },
    { label: 'acquisition-status', name: 'acq_status', sitingType: APPROVED_ONLY },
  ];
}

/** The reply of a siting application's details; `data` holds the fields the rows show. */
export interface SitingReply {
  code?: number | string;
  message?: string;
  data?: Record<string, unknown> | null;
}
