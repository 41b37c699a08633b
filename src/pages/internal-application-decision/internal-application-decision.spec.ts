import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffAccess } from '../../utils/staff-access.util';
import { InternalApplicationDecisionPage } from './internal-application-decision';

const DECISIONS = 'retrieve-more-int-info';

function setUp(answer: unknown, allowed = true) {
  const api = fakeApi({ [DECISIONS]: answer });
  const globalMethod = fakeGlobalMethod();
  const modals = { dismiss: vi.fn(async () => true) };
  const access = { allows: () => allowed, refuse: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: ModalController, useValue: modals },
      { provide: StaffAccess, useValue: access },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('page-internal-application-decision')) },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new InternalApplicationDecisionPage());
  page.param = { 'Case Reference': 'OXB/03/2022/000777', case_ref: '000777', Apl_sub: 'BP01', _System: 'OXB', div_code: '03' };
  page.ngOnInit();
  return { page, api, globalMethod, modals, access };
}

describe('staff decision list', () => {
  it('asks with the case fields and lists the decisions', () => {
    const decisions = [{ 'Nature of Approval/Rejection': 'Building Plan', Decision: 'APPROVED' }];
    const { page, api } = setUp({ code: 200, 'More Decision': decisions });
    expect(api.sent).toEqual([{ path: DECISIONS, body: { apl_sub: 'BP01', div_code: '03', case_ref: '000777', system_: 'OXB' } }]);
    expect([page.DecisionList, page.loadingRequest]).toEqual([decisions, false]);
  });

  it.each([
    ['a refused reply', { code: 403, message: 'You are not allowed to view cases' }, 'You are not allowed to view cases'],
    ['a transport failure', new Error('offline'), 'network-issue'],
  ])('after %s lowers the overlay and says why', (_case, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, globalMethod } = setUp(answer);
    expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
    expect([page.DecisionList, page.loadingRequest]).toEqual([[], false]);
  });

  it('without the right asks nothing and leaves', () => {
    const { api, access, page } = setUp({ code: 200 }, false);
    expect(api.sent).toEqual([]);
    expect(access.refuse).toHaveBeenCalled();
    expect(page.loadingRequest).toBe(false);
  });
});
