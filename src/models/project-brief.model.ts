/** The reply of a project's or a gazette's details, as the map's brief panel reads it. */
export interface BriefReply {
  code?: number | string;
  message?: string;
  'Application Details'?: unknown;
}
