import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AuthService } from '../services/auth.service';
import { ShareService } from '../services/native/share';
import { Downloads } from './downloads.util';
import { Feedback } from './feedback.util';
import { GlobalMethod } from './global.method.util';
import { GlobalSubscription } from './global.subscription.util';
import { Navigation } from './navigation.util';
import { VelmoraPayCheck } from './payment.util';
import { PortalBrowser } from './portal-browser.util';

describe('GlobalMethod: title reports, sharing and the e-wallet flag', () => {
  function setUp(found: Promise<boolean>) {
    const feedback = { triggerAlert: vi.fn(async (options: unknown) => options) };
    const downloads = { downloadFile: vi.fn(async () => undefined) };
    const share = { share: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        GlobalMethod,
        { provide: Feedback, useValue: feedback },
        { provide: Downloads, useValue: downloads },
        { provide: Navigation, useValue: {} },
        { provide: PortalBrowser, useValue: {} },
        { provide: AuthService, useValue: {} },
        { provide: GlobalSubscription, useValue: {} },
        { provide: ShareService, useValue: share },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: VelmoraPayCheck, useValue: { findVelmoraPayApp: vi.fn(() => found) } },
      ],
    });
    return { globalMethod: TestBed.inject(GlobalMethod), feedback, downloads };
  }

  it.each([
    ['found', true],
    ['not found', false],
  ])('starts the e-wallet check when created; the flag follows an app %s', async (_name, found) => {
    let settle!: (value: boolean) => void;
    const { globalMethod } = setUp(new Promise((resolve) => (settle = resolve)));
    expect(TestBed.inject(VelmoraPayCheck).findVelmoraPayApp).toHaveBeenCalledTimes(1);
    expect(globalMethod.checkVlmPayAppExist()).toBe(false);
    settle(found);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(globalMethod.checkVlmPayAppExist()).toBe(found);
  });

  it('presents the title report alert and stores the report under its own name', async () => {
    const { globalMethod, feedback, downloads } = setUp(Promise.resolve(false));
    const land = { titver: '2', trn: '01LT', trnupi: '0100100200123' };
    await globalMethod.promptDownloadTitleSelections(land, 'staff1');
    const options = feedback.triggerAlert.mock.calls[0][0] as { header: string; buttons: { handler?: (v: unknown) => unknown }[] };
    expect(options.header).toBe('download-title');
    options.buttons[1].handler?.('PRINTOUT');
    expect(downloads.downloadFile).toHaveBeenCalledWith(
      expect.stringMatching(/downloadPOT\?dTitVer=2&.*&dType=PRINTOUT$/),
      'pdf',
      'TitleReport_0100100200123_PRINTOUT.pdf',
    );
  });
});
