import { RenewalApplicationRecord, withListFlags } from './renewal-list-item.model';

const record = (status: unknown): RenewalApplicationRecord =>
  ({ SUBMISSION_ID: '123', APPLICATION_STATUS: status }) as RenewalApplicationRecord;

describe('the actions of a listed renewal application', () => {
  // isEditable, showOfferBtn, showPayBtn, showViewPaymentBtn, showViewQueryBtn
  it.each([
    ['011', true, false, false, false, false],
    ['012', true, false, false, false, false],
    ['024', true, false, false, false, true],
    ['025', false, false, false, false, true],
    ['351', false, true, false, false, false],
    ['352', false, true, false, false, false],
    ['353', false, true, true, false, false],
    ['358', false, true, false, true, false],
    ['359', false, true, false, true, false],
    ['609', false, true, false, false, false],
    ['610', false, true, false, false, false],
    ['612', false, true, false, false, false],
    ['603', false, false, false, false, false],
    ['999', false, false, false, false, false],
    ['', false, false, false, false, false],
    // Codes are texts: the number 11 is not "011".
    [11, false, false, false, false, false],
    [undefined, false, false, false, false, false],
  ])('status %s', (status, isEditable, showOfferBtn, showPayBtn, showViewPaymentBtn, showViewQueryBtn) => {
    const item = withListFlags(record(status), '/eKadro/');
    expect(item).toMatchObject({ isEditable, showOfferBtn, showPayBtn, showViewPaymentBtn, showViewQueryBtn });
    // The PDF is offered exactly when the application can no longer be edited.
    expect(item.download_link).toBe(isEditable ? undefined : '/eKadro/api/pdfViewerRLL?id=123');
  });

  it('keeps the server fields and encodes the id in the PDF address', () => {
    const item = withListFlags({ ...record('603'), SUBMISSION_ID: '12&x=1', STATUS_DESC: 'Ready' }, 'https://lands.example/eKadro/');
    expect(item.STATUS_DESC).toBe('Ready');
    expect(item.download_link).toBe('https://lands.example/eKadro/api/pdfViewerRLL?id=12%26x%3D1');
  });
});
