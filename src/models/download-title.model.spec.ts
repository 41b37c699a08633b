import { AlertButton, AlertInput } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { CONFIG } from '../app/app.config';
import { fakeGlobalMethod } from '../testing/fake-global-method';
import { DownloadTitleModel } from './download-title.model';

const translate = { instant: (key: string) => 'T:' + key } as unknown as TranslateService;
const strata = { titver: '1', trn: '05ST   010011000045', trnupi: '0501001100045', storey: '003', parcel: '0A' };

function setUp(land: object = strata) {
  const globalMethod = fakeGlobalMethod({ downloadTitleReport: vi.fn(async () => undefined) });
  const model = new DownloadTitleModel(translate, globalMethod, land, 'staff1');
  const buttons = model.alertConfiguration.buttons as AlertButton[];
  return { model, globalMethod, cancel: buttons[0], download: buttons[1] };
}

describe('the title report alert', () => {
  it('offers the two reports, none chosen, with Cancel then Download in the picker style', () => {
    const { model, cancel, download } = setUp();
    expect(model.alertConfiguration.header).toBe('T:download-title');
    expect(model.alertConfiguration.cssClass).toBe('map-alert');
    expect((model.alertConfiguration.inputs as AlertInput[]).map(({ type, label, value, checked }) => [type, label, value, checked])).toEqual([
      ['radio', 'T:title-info-report', 'PRINTOUT', undefined],
      ['radio', 'T:title-full-info-report', 'FULLPRINTOUT', undefined],
    ]);
    expect([cancel.text, cancel.role, cancel.handler]).toEqual(['T:cancel', 'cancel', undefined]);
    expect(download.text).toBe('T:download');
  });

  it('downloads the strata report under a name of its own land and closes', () => {
    const { model, globalMethod, download } = setUp();
    expect(model.searchType).toBe('Strata Title');
    expect(download.handler?.('FULLPRINTOUT')).toBe(true);
    expect(globalMethod.downloadTitleReport).toHaveBeenCalledWith(
      CONFIG.domain +
        'downloadPOT?dTitVer=1&dTrn=05ST%20%20%20010011000045&dUserId=staff1&dFileName=TitleReport_0501001100045' +
        '&dStorey=003&dParcel=0A&dType=S_FULLPRINTOUT',
      'TitleReport_0501001100045_S_FULLPRINTOUT.pdf',
    );
  });

  it.each([[undefined], [''], ['S_PRINTOUT']])('stays open and asks for a choice when Download gets %o', (choice) => {
    const { globalMethod, download } = setUp();
    expect(download.handler?.(choice)).toBe(false);
    expect(globalMethod.downloadTitleReport).not.toHaveBeenCalled();
    expect(globalMethod.showToast).toHaveBeenCalledWith('select-report-type');
  });
});
