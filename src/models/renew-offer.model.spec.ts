import { fileTypeOf, offerDownloadAddress, offerFlagsOf, thankMsgOf } from './renew-offer.model';

const WORDS: Record<string, string> = {
  'thank-you-accepted-offer': "You've accepted this offer.",
  'payment-required': "You're required to make payment online.",
};
const translate = (key: string) => WORDS[key] ?? key;

describe('the sections of the offer page by status', () => {
  // decision card, thank-you card and documents, Pay Renew, receipt download, declined line
  it.each([
    ['609', true, false, false, false, false],
    ['610', true, false, false, false, false],
    ['612', true, false, false, false, false],
    ['353', false, true, true, false, false],
    ['359', false, true, false, true, false],
    ['603', false, true, false, true, false],
    ['352', false, false, false, false, true],
    ['351', false, false, false, false, false],
    ['358', false, false, false, false, false],
    ['011', false, false, false, false, false],
    ['024', false, false, false, false, false],
    ['025', false, false, false, false, false],
    ['999', false, false, false, false, false],
    ['', false, false, false, false, false],
    [609, false, false, false, false, false],
    [undefined, false, false, false, false, false],
  ])('status %s', (status, showAcceptDeclineBtn, showFormalDoc, showPayRenewBtn, showDownloadPayReceiptBtn, isDeclined) => {
    expect(offerFlagsOf(status)).toEqual({ showAcceptDeclineBtn, showFormalDoc, showPayRenewBtn, showDownloadPayReceiptBtn, isDeclined });
  });

  it.each([
    ['353', "You've accepted this offer. You're required to make payment online."],
    ['359', "You've accepted this offer."],
    ['603', "You've accepted this offer."],
    ['609', ''],
    ['351', ''],
  ])('the thank-you text for %s', (status, text) => {
    expect(thankMsgOf(offerFlagsOf(status), translate)).toBe(text);
  });
});

describe('the downloads of an offer', () => {
  it('encodes each value on its own, so a name cannot add or change parameters', () => {
    expect(offerDownloadAddress('/eKadro/', 'rllOffer', '3107', 'RN/02/2026/000107', 'MOSA 3107&dType=x.PDF')).toBe(
      '/eKadro/downloadFile?dType=rllOffer&dCode=3107&dCode2=RN%2F02%2F2026%2F000107&dCode3=MOSA%203107%26dType%3Dx.PDF',
    );
    expect(offerDownloadAddress('/eKadro/', 'rllFormalOfferRpt', '3107')).toBe('/eKadro/downloadFile?dType=rllFormalOfferRpt&dCode=3107');
  });

  it.each([
    ['MOSA 3107.PDF', 'pdf'],
    ['site.plan.JPG', 'jpg'],
    ['noending', ''],
  ])('the file type of %s is %s', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });
});
