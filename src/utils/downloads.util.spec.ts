import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { DataService } from '../services/data.service';
import { FilesService } from '../services/native/files';
import { fakeApi } from '../testing/fake-api';
import { Downloads, downloadFileName, encodeAddress, generateMime } from './downloads.util';
import { Feedback } from './feedback.util';

describe('generateMime', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['jpe', 'image/jpeg'],
    ['pdf', 'application/pdf'],
    ['png', 'image/png'],
    ['tiff', 'image/tiff'],
  ])('%s → %s', (ext, mime) => expect(generateMime(ext)).toBe(mime));
});

describe('download file names', () => {
  it.each([
    ['a title report is named after its type', 'https://h/eKadro/downloadPOT?trn=1&dType=S_FULLPRINTOUT', 'pdf', 'S_FULLPRINTOUT.pdf'],
    ['blanks become underscores and the ending is kept', 'https://h/eKadro/downloadFile?f=my offer.png', 'png', 'my_offer.png'],
    ['a path cannot leave the data folder', 'https://h/x?name=../../etc/passwd', 'pdf', '.._.._etc_passwd'],
    ['other characters become underscores', 'https://h/x?name=a%2Fb&c;d', 'pdf', 'a_2Fb_c_d.pdf'],
    ['a name of dots is refused', 'https://h/x?name=..', 'pdf', undefined],
    ['an empty name is refused', 'https://h/x?name=', 'pdf', undefined],
    ['a name of exactly 100 characters is kept', 'https://h/x?name=' + 'n'.repeat(96) + '.pdf', 'pdf', 'n'.repeat(96) + '.pdf'],
    ['a long name is cut to 100 characters before its ending', 'https://h/x?name=' + 'n'.repeat(300) + '.jpeg', 'pdf', 'n'.repeat(95) + '.jpeg'],
    ['a long name without an ending gets ext, then is cut before it', 'https://h/x?name=' + 'a b'.repeat(60), 'png', 'a_b'.repeat(60).slice(0, 96) + '.png'],
    ['a last dot far from the end is no ending', 'https://h/x?name=v1.' + 'x'.repeat(120), 'pdf', ('v1.' + 'x'.repeat(120)).slice(0, 100)],
  ])('%s', (_name, url, ext, expected) => expect(downloadFileName(url, ext)).toBe(expected));
});

describe('encoding a download address', () => {
  it.each([
    ['blanks are encoded, the URI characters kept', 'https://h/x?a=b c&d=e/f:g', 'https://h/x?a=b%20c&d=e/f:g'],
    ['values encoded by the builder are not encoded twice', 'https://h/x?dTrn=01LT%20%20%20&dUserId=a%26b%3Dc', 'https://h/x?dTrn=01LT%20%20%20&dUserId=a%26b%3Dc'],
    ['a lone "%" is still encoded', 'https://h/x?rate=5%', 'https://h/x?rate=5%25'],
  ])('%s', (_name, url, expected) => expect(encodeAddress(url)).toBe(expected));
});

describe('downloading a file', () => {
  function setUp(download: () => Observable<{ name: string; fullPath: string; nativeURL: string }>) {
    const feedback = { showLoading: vi.fn(async () => undefined), hideLoading: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) };
    const files = { dataDirectory: vi.fn(async () => 'file:///data/'), openFile: vi.fn(async () => undefined) };
    // Every address answers alike: the test gives one answer for the download it starts.
    const api = fakeApi({}, { otherwise: download });
    TestBed.configureTestingModule({
      providers: [
        { provide: Feedback, useValue: feedback },
        { provide: FilesService, useValue: files },
        { provide: DataService, useValue: api.service },
      ],
    });
    return { downloads: TestBed.inject(Downloads), feedback, files, dataService: api.service };
  }

  it('stores the file under its cleaned name, opens it by the MIME of ext and says so', async () => {
    const { downloads, feedback, files, dataService } = setUp(() =>
      of({ name: 'my_offer.png', fullPath: 'file:///data/my_offer.png', nativeURL: 'file:///data/my_offer.png' }),
    );
    await downloads.downloadFile('https://h/eKadro/downloadFile?f=my offer.png', 'png');
    await vi.waitFor(() => expect(files.openFile).toHaveBeenCalled());
    expect(dataService.downloadFile).toHaveBeenCalledWith('https://h/eKadro/downloadFile?f=my%20offer.png', 'file:///data/my_offer.png');
    expect(files.openFile).toHaveBeenCalledWith('file:///data/my_offer.png', 'image/png');
    expect(feedback.showLoading).toHaveBeenCalledWith('downloading');
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(feedback.showToast).toHaveBeenCalledWith('download-success', 'success');
  });

  it('stores the file under the name it is given, cleaned, and keeps the encoded address as it is', async () => {
    const { downloads, files, dataService } = setUp(() =>
      of({ name: 'x', fullPath: 'file:///data/TitleReport_U1_PRINTOUT.pdf', nativeURL: 'file:///data/TitleReport_U1_PRINTOUT.pdf' }),
    );
    await downloads.downloadFile('https://h/eKadro/downloadPOT?dTrn=01%20A&dType=PRINTOUT', 'pdf', 'TitleReport_U/1 _PRINTOUT');
    await vi.waitFor(() => expect(files.openFile).toHaveBeenCalled());
    expect(dataService.downloadFile).toHaveBeenCalledWith(
      'https://h/eKadro/downloadPOT?dTrn=01%20A&dType=PRINTOUT',
      'file:///data/TitleReport_U_1__PRINTOUT.pdf',
    );
  });

  it.each([
    ['the download fails', 'https://h/x?dType=POT', () => throwError(() => ({ status: 404, error: 'gone' }))],
    ['the name is unusable', 'https://h/x?name=..', () => of({ name: '', fullPath: '', nativeURL: '' })],
  ])('shows "download-fail" and hides the overlay when %s', async (_name, url, download) => {
    const { downloads, feedback, files } = setUp(download);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await downloads.downloadFile(url);
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith('download-fail', 'error'));
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(files.openFile).not.toHaveBeenCalled();
  });
});
