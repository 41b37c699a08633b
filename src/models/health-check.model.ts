/** The reply of "check-db-connectivity", the health check at start-up. */
export interface HealthReply {
  code?: number | string;
  msg?: string;
}
