/** A division as the application inquiries name it. */
export interface DivisionConf {
  /** The division's name in capitals. */
  code_1: string;
  app_count: number;
}

/** The twelve divisions by their two-digit codes. */
export class ApplicationCheckModel {
  readonly getDivisonConf_: Readonly<Record<string, DivisionConf>> = {
    '01': { code_1: 'ALDMERE', app_count: 0 },
    '02': { code_1: 'BRACKWATER', app_count: 0 },
    '03': { code_1: 'CORVANE', app_count: 0 },
    '04': { code_1: 'DUNHOLLOW', app_count: 0 },
    '05': { code_1: 'ESTERFELL', app_count: 0 },
    '06': { code_1: 'FENMARSH', app_count: 0 },
    '07': { code_1: 'GELMARRA', app_count: 0 },
    '08': { code_1: 'HESTROW', app_count: 0 },
    '09': { code_1: 'ISTREL', app_count: 0 },
    '10': { code_1: 'JORVALE', app_count: 0 },
    '11': { code_1: 'KETTLEMOOR', app_count: 0 },
    '12': { code_1: 'LUNMERE', app_count: 0 },
  };
}
