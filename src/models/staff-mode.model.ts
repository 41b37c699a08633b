import { LANDACQ_PAGE, SECTION_6, SITING_APPROVED_PAGE, SITING_PROPOSED_PAGE } from '../app/pages.constants';
import { LoginInfo } from './login.model';

export type StaffModePage = typeof SITING_PROPOSED_PAGE | typeof SITING_APPROVED_PAGE | typeof LANDACQ_PAGE | typeof SECTION_6;

/** The flags of the user record each staff map page needs, all of them exactly true. */
export const STAFF_MODE_FLAGS: Readonly<Record<StaffModePage, ReadonlyArray<keyof LoginInfo>>> = {
  [SITING_PROPOSED_PAGE]: ['allowViewProposedSiting'],
  [SITING_APPROVED_PAGE]: ['allowViewApprovedSiting'],
  [LANDACQ_PAGE]: ['allowAccessValuation', 'allowAccessViewAQ'],
  [SECTION_6]: ['allowAccessViewSec6'],
};

/** Whether a signed-in user's record opens a staff map page; a guest opens none. */
export function mayOpenStaffMode(page: StaffModePage, isUser: boolean, info: Partial<LoginInfo>): boolean {
  return isUser && STAFF_MODE_FLAGS[page].every((flag) => info?.[flag] === true);
}
