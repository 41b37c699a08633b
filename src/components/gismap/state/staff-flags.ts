import { LoginInfo } from '../../../models/login.model';
import { StaffFlags } from '../panels/land-details/panel-controls';

export type StaffState = Required<StaffFlags>;

/** The staff flags of a signed-in user record; each counts only when it is true. */
export function readStaffFlags(info: Partial<LoginInfo>): StaffState {
  return {
    isExecutiveOfficer: info.isExecutiveOfficer === true,
    allowDownloadTitleInfo: info.allowDownloadTitleInfo === true,
    allowViewOwnership: info.allowViewOwnership === true,
    allowViewEncum: info.allowViewEncum === true,
    allowViewSpecialCond: info.allowViewSpecialCond === true,
    allowViewPremium: info.allowViewPremium === true,
  };
}
