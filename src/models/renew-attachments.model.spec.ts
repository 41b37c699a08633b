import {
  attachmentAddress,
  extensionOf,
  fileNameOfPath,
  isAllowFileType,
  storedAttachmentName,
} from './renew-attachments.model';

describe('renewal attachments', () => {
  it.each<[string, string, boolean]>([
    ['site plan.pdf', 'pdf', true],
    ['photo.JPG', 'JPG', true],
    ['scan.Pdf', 'Pdf', true],
    ['archive.tar.gif', 'gif', true],
    ['setup.exe', 'exe', false],
    ['pdf', 'pdf', true],
    ['README', 'README', false],
    ['notes.', '', false],
    ['letter.pdf.exe', 'exe', false],
  ])('%s: the extension is %j, accepted %s', (name, ext, accepted) => {
    expect(extensionOf(name)).toBe(ext);
    expect(isAllowFileType(extensionOf(name))).toBe(accepted);
  });

  it('takes the file name from the last part of a path', () => {
    expect(fileNameOfPath('/storage/emulated/0/Download/site plan.pdf')).toBe('site plan.pdf');
    expect(fileNameOfPath('site plan.pdf')).toBe('site plan.pdf');
  });

  it.each<[string, string | undefined]>([
    ['site plan.pdf', 'site_plan.pdf'],
    ['Lot\t12 survey.PNG', 'Lot_12_survey.PNG'],
    ['../../etc/passwd.pdf', '.._.._etc_passwd.pdf'],
    ['a=b&c.pdf', 'a_b_c.pdf'],
    ['bericht 100%.jpg', 'bericht_100_.jpg'],
    ['pdf', 'pdf.pdf'],
    ['..', undefined],
  ])('stores %j as %j', (listed, stored) => {
    expect(storedAttachmentName(listed)).toBe(stored);
  });

  it('encodes each query value on its own, so a name cannot add or change a parameter', () => {
    const address = attachmentAddress('/eKadro/', '9001', 'plan & survey #2 =v1.pdf');
    expect(address).toBe('/eKadro/mobileDownloadAttachment?dCode=9001&dFileName=plan%20%26%20survey%20%232%20%3Dv1.pdf');
    const query = new URL(address, 'https://server.example').searchParams;
    expect([...query.keys()]).toEqual(['dCode', 'dFileName']);
    expect(query.get('dFileName')).toBe('plan & survey #2 =v1.pdf');
    expect(attachmentAddress('/eKadro/', '9001&dCode=1', 'a.pdf')).toContain('dCode=9001%26dCode%3D1&');
  });
});
