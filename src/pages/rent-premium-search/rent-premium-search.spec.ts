import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { RentPremiumEnquiry } from '../../models/rent-form.model';
import { DataService } from '../../services/data.service';
import { BarcodeScannerService } from '../../services/native/barcode-scanner';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { formatTRN } from '../../utils/land-records.util';
import { RentPremiumSearchPage } from './rent-premium-search';

const DIVISIONS = {
  code: 200,
  data: {
    divisions: [{ code_1: '01', code_desc: 'Aldmere' }],
    districts: [{ id: '010', name: 'Aldmere Coast', parent_id: '01' }],
  },
};
const TITLE_TYPES = {
  code: 200,
  data: [
    { code_acr: 'CDT', code_desc: 'Country Deed' },
    { code_acr: 'SLF', code_desc: 'State Land' },
  ],
};
const ANSWER: RentPremiumEnquiry = {
  details: { division: 'Aldmere', title_type: 'MCL', district: 'Aldmere Coast', block: '2', lot: '50', total: 10, is_payable: true },
  rent: { overdue: 10 },
  premium: { overdue: 0 },
};
const FORM = { division: '01', title_type: '', district: '10', block: '2', lot_from: '50' };

function setUp(answers: Record<string, unknown> = {}) {
  const api = fakeApi({ divisions: DIVISIONS, 'title-types': TITLE_TYPES, 'rent-premium-enquiry': { code: 200, data: ANSWER }, ...answers });
  const globalMethod = fakeGlobalMethod({ formatTRN: vi.fn(formatTRN) });
  const scanner = { scan: vi.fn<BarcodeScannerService['scan']>() };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: BarcodeScannerService, useValue: scanner },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new RentPremiumSearchPage());
  page.ionViewWillEnter();
  return { page, api, globalMethod, scanner };
}

const enquiries = (api: ReturnType<typeof fakeApi>) => api.sent.filter((call) => call.path === 'rent-premium-enquiry');
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('rent and premium enquiry page', () => {
  it('fetches the lists on every entry, without state land, and keeps the form', () => {
    const { page, api } = setUp();
    page.rentForm.patchValue({ lot_from: '50' });
    page.ionViewWillEnter();
    expect(api.paths()).toEqual(['divisions', 'title-types', 'divisions', 'title-types']);
    expect(page.divisions.map((entry) => entry.code_1)).toEqual(['01']);
    expect(page.districts.map((entry) => entry.id)).toEqual(['010']);
    expect(page.titleTypes.map((entry) => entry.code_acr)).toEqual(['CDT']);
    expect(page.control('lot_from').value).toBe('50');
  });

  it('failed lists keep the ones before; the user is told the divisions could not be had', () => {
    const { page, api, globalMethod } = setUp();
    api.answers['divisions'] = new Error('offline');
    api.answers['title-types'] = new Error('offline');
    page.ionViewWillEnter();
    expect(page.divisions).toHaveLength(1);
    expect(page.titleTypes).toHaveLength(1);
    expect(globalMethod.showToast.mock.calls).toEqual([['network-issue', 'error']]);
  });

  it('sends the form under the busy overlay and opens the answer with its title reference', () => {
    const { page, api, globalMethod } = setUp();
    page.rentForm.setValue(FORM);
    page.search();
    expect(globalMethod.showLoading).toHaveBeenCalledWith('searching-lands');
    expect(enquiries(api)).toEqual([{ path: 'rent-premium-enquiry', body: FORM }]);
    expect(globalMethod.redirectToPage.mock.calls).toEqual([
      ['rentpremium', { rentModel: ANSWER, trn: '01MCL  01000200050', formatted_trn: '01-MCL  -010-002-00050' }],
    ]);
    expect(globalMethod.hideLoading).toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['no land answers', { code: 200, data: { code: 404, message: 'No record for this title.' } }, 'No record for this title.'],
    ['the enquiry fails on its way', new Error('offline'), 'network-issue'],
    ['the server refuses the parts', { code: 400, message: 'Invalid title' }, 'Invalid title'],
    ['an answer without a land', { code: 200, message: 'Success', data: {} }, 'request-failed'],
  ])('%s: an error toast, the form as it was and no result page', (_name, reply, toast) => {
    const { page, globalMethod } = setUp({ 'rent-premium-enquiry': reply });
    page.rentForm.setValue(FORM);
    page.search();
    expect(globalMethod.showToast.mock.calls).toEqual([[toast, 'error']]);
    expect(globalMethod.redirectToPage).not.toHaveBeenCalled();
    expect(globalMethod.hideLoading).toHaveBeenCalled();
    expect(page.rentForm.getRawValue()).toEqual(FORM);
  });

  it('shows the latest answer only; the reference is of the form that was sent', () => {
    const first = new Subject<unknown>();
    const { page, api, globalMethod } = setUp();
    api.queue('rent-premium-enquiry', first);
    page.rentForm.setValue(FORM);
    page.search();
    page.rentForm.setValue({ ...FORM, division: '03', district: '20' });
    page.search();
    page.rentForm.setValue({ ...FORM, division: '05' });
    first.next({ code: 200, data: ANSWER });
    expect(globalMethod.redirectToPage.mock.calls.map(([, params]) => (params as { trn: string }).trn)).toEqual(['03MCL  02000200050']);
  });

  it('Clear empties every field', () => {
    const { page } = setUp();
    page.rentForm.setValue({ ...FORM, title_type: 'CDT' });
    page.clearForm();
    expect(page.rentForm.getRawValue()).toEqual({ division: '', title_type: '', district: '', block: '', lot_from: '' });
  });

  describe('a scan', () => {
    const CDT = { division: '01', title_type: 'CDT', district: '010', block: '233' };
    it.each([
      ['a three-letter type', '01CDT  01023300050', { ...CDT, lot_from: '00050' }, []],
      ['a five-letter type', '01ABCDE01023300050', { ...CDT, title_type: 'ABCDE', lot_from: '00050' }, []],
      ['letters after the reference, which make a lot the form refuses', '01CDT  01023300050XYZ', { ...CDT, lot_from: '00050XYZ' }, ['lot_from']],
      ['digits after a blank, which run the lot past five', '01CDT  01023300050 4411', { ...CDT, lot_from: '000504411' }, ['lot_from']],
      ['a five-letter type with a blank after the reference', '01ABCDE01023300050 X', { ...CDT, title_type: 'ABCDE', lot_from: '00050X' }, ['lot_from']],
      ['a line end after the reference', '01CDT  01023300050\r\n', { ...CDT, lot_from: '00050' }, []],
      ['state land, which the form refuses', '02SLF  00000000045', { division: '02', title_type: 'SLF', district: '000', block: '000', lot_from: '00045' }, ['title_type']],
    ])('of %s fills the form, lot with what follows the reference, and searches at once', async (_name, scanned, form, refused) => {
      const { page, api, scanner } = setUp();
      scanner.scan.mockResolvedValue(scanned);
      await page.scan();
      expect(page.rentForm.getRawValue()).toEqual(form);
      expect(enquiries(api).map((call) => call.body)).toEqual([form]);
      const fields = ['division', 'title_type', 'district', 'block', 'lot_from'] as const;
      expect(fields.filter((field) => page.showError(field))).toEqual(refused);
    });

    it('of the same barcode twice searches twice', async () => {
      const { page, api, scanner } = setUp();
      scanner.scan.mockResolvedValue('01CDT  01023300050');
      await page.scan();
      await page.scan();
      expect(enquiries(api)).toHaveLength(2);
    });

    it.each<[string, () => Promise<string | undefined>]>([
      ['a text of another form', async () => '9781234567897'],
      ['a lower-case title', async () => '01cdt  01023300050'],
      ['a cancelled scan', async () => undefined],
      ['a failed scanner', async () => Promise.reject(new Error('Camera access denied'))],
    ])('%s says "invalid-barcode" and leaves the form as it was', async (_name, scan) => {
      const { page, api, scanner, globalMethod } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      page.rentForm.setValue(FORM);
      scanner.scan.mockImplementation(scan);
      await page.scan();
      await settle();
      expect(globalMethod.showToast.mock.calls).toEqual([['invalid-barcode', 'error']]);
      expect(page.rentForm.getRawValue()).toEqual(FORM);
      expect(enquiries(api)).toEqual([]);
    });
  });
});
