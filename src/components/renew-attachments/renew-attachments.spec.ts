/*
 * Follows an attachment through the section: choosing a file, asking the server whether it may
 * come, transferring it, recording it, and then saving the form. The file chooser, the transfer,
 * the server, the overlay and the page that hosts the form are fakes writing to one `events` log,
 * so a test can compare their order across all of them. Deleting and opening a file are covered by
 * the same `setUp`. Failures are placed at one stage at a time, and the tests check that the later
 * stages did not run.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CONFIG } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { RenewFormHost } from '../../models/renew-form-host';
import { API_BASE_URL } from '../../services/api-address';
import { DataService } from '../../services/data.service';
import { FilePickerService, PickedFile } from '../../services/native/file-picker';
import { FileUploadRequest, FileUploadService } from '../../services/native/file-upload';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { RenewAttachmentsComponent } from './renew-attachments';

/**
 * The tests compare this very object with the one handed to the transfer, so the picked file has
 * to be passed on whole, not rebuilt.
 */
const SITE_PLAN: PickedFile = { name: 'site plan.pdf', data: new Blob(['%PDF']) };

interface SetUp {
  picked?: PickedFile | undefined;
  available?: boolean;
  /**
   * A number is the status the transfer answers with; an `Error` is thrown, as when the connection
   * drops.
   */
  uploadCode?: number | Error;
  saved?: boolean;
  answers?: Record<string, unknown>;
}

function setUp(options: SetUp = {}) {
  const { available = true, uploadCode = 200, saved = true, answers = {} } = options;
  // A default in the destructuring above would also replace an explicit `undefined`, and the
  // cancelled choice could not be tested. Asking whether the key is present keeps 'not given',
  // which means the site plan, apart from 'given as undefined'.
  const picked = 'picked' in options ? options.picked : SITE_PLAN;
  const events: string[] = [];
  // The defaults let a whole upload or deletion succeed. `answers` is spread last, so a test
  // replaces just the path it wants to fail.
  const api = fakeApi({
    'renew-upload-file-check': { code: 200, message: 'OK' },
    'renew-insert-att': { code: 200, message: 'Attachment saved' },
    'renew-delete-att': { code: 200, message: 'Attachment deleted' },
    ...answers,
  });
  // Adds logging in front of the fake's own behaviour. The existing implementation is fetched
  // before the new one is installed; looked up later, inside the new function, it would find
  // itself and never end. Only `postApi` calls are logged this way.
  api.service.postApi.mockImplementation(((original) => (url: string, body: unknown) => {
    events.push(url);
    return original(url, body);
  })(api.service.postApi.getMockImplementation()!));
  const globalMethod = fakeGlobalMethod({ downloadFile: vi.fn(async (_url: string, _ext?: string, _name?: string) => undefined) });
  globalMethod.showLoading.mockImplementation(async () => void events.push('overlay up'));
  globalMethod.hideLoading.mockImplementation(async () => void events.push('overlay down'));
  const picker = { available, pick: vi.fn(async () => picked) };
  const uploader = {
    upload: vi.fn(async (_request: FileUploadRequest) => {
      // Logged before the outcome is decided, so a transfer that throws still shows in the order
      // of events.
      events.push('upload');
      if (uploadCode instanceof Error) throw uploadCode;
      return uploadCode;
    }),
  };
  // `saveForm` and `saveData` leave different entries, because the tests tell them apart: deleting
  // uses the plain save, while a recorded upload uses the one that also reloads. Both report
  // `saved` as their result.
  const host = {
    saveForm: vi.fn(async () => (events.push('save form'), saved)),
    saveData: vi.fn(async () => (events.push('save and reload'), saved)),
    loadEditPage: vi.fn(async () => void events.push('reload')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: FilePickerService, useValue: picker },
      { provide: FileUploadService, useValue: uploader },
      { provide: RenewFormHost, useValue: host },
      { provide: API_BASE_URL, useValue: '/api/' },
    ],
  });
  // The session has to be there before an upload starts: the transfer is expected to carry it in
  // its own `Authorization` header.
  TestBed.inject(AppState).set('token', 't0k3n');
  const section = TestBed.runInInjectionContext(() => new RenewAttachmentsComponent());
  section.pid = '9001';
  section.submissionRef = 'RN/03/2027/000019';
  section.attCategoryList = [{ sdoc_id: 'SD01', att_category: 'Site Plan', att_list: [] }];
  return { section, api, globalMethod, picker, uploader, host, events };
}

/**
 * A timer fires after the promise callbacks already queued, so work the section started without
 * awaiting it gets its turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('renewal attachments section', () => {
  it('checks, uploads with the session, records, then saves the form, which reloads it; the overlay goes after the transfer', async () => {
    const { section, api, uploader, events, globalMethod } = setUp();
    await section.uploadFile('SD01');
    await settle();
    // The overlay comes down before the form is saved, so the save and its reload do not run
    // beneath it.
    expect(events).toEqual(['overlay up', 'renew-upload-file-check', 'upload', 'renew-insert-att', 'overlay down', 'save and reload']);
    expect(api.sent.map(({ path, body }) => [path, body])).toEqual([
      ['renew-upload-file-check', { pid: '9001', submission_ref: 'RN/03/2027/000019', file_name: 'site plan.pdf' }],
      ['renew-insert-att', { pid: '9001', file_name: 'site plan.pdf', sdoc_id: 'SD01' }],
    ]);
    const [request] = uploader.upload.mock.calls[0];
    expect(request).toMatchObject({
      url: '/api/upload-file-rll',
      fileKey: 'file',
      fileName: 'site plan.pdf',
      mimeType: 'pdf',
      fields: { file_name: 'site plan.pdf', file_type: 'pdf', pid: '9001', submission_ref: 'RN/03/2027/000019', sdoc_id: 'SD01' },
      headers: { Authorization: 'Bearer t0k3n' },
    });
    expect(request.file).toBe(SITE_PLAN);
    expect(globalMethod.showToast).toHaveBeenCalledWith('Attachment saved', 'success');
    expect(section.uploading).toBe(false);
  });

  // The last column lists the messages expected. Cancelling, or a phone without the chooser, stays
  // silent; a file of the wrong type is explained. In all four cases the overlay must never go up.
  // The second case has a file ready to be picked, so only `available` can stop it.
  it.each<[string, PickedFile | undefined, boolean, string[]]>([
    ['a cancelled choice', undefined, true, []],
    ['a phone without the chooser', SITE_PLAN, false, []],
    ['an .exe', { name: 'setup.exe', data: new Blob([]) }, true, ['rll-not-valid-file-type']],
    ['a name without a dot', { name: 'README', data: new Blob([]) }, true, ['rll-not-valid-file-type']],
  ])('%s sends nothing', async (_name, picked, available, toasts) => {
    const { section, api, uploader, globalMethod } = setUp({ picked, available });
    await section.uploadFile('SD01');
    expect(api.sent).toEqual([]);
    expect(uploader.upload).not.toHaveBeenCalled();
    expect(globalMethod.showLoading).not.toHaveBeenCalled();
    expect(globalMethod.showToast.mock.calls.map(([message]) => message)).toEqual(toasts);
  });

  // The comparison ignores case but the values sent do not change: 'PDF' stays 'PDF' in the name,
  // the file type and the `mimeType`.
  it('takes an extension in capitals as the type it names, and keeps the name as chosen', async () => {
    const { section, uploader } = setUp({ picked: { name: 'SCAN.PDF', data: new Blob([]) } });
    await section.uploadFile('SD01');
    expect(uploader.upload.mock.calls[0][0]).toMatchObject({ fileName: 'SCAN.PDF', mimeType: 'PDF', fields: { file_name: 'SCAN.PDF', file_type: 'PDF' } });
  });

  // Whichever way the check fails, the log must still end with the overlay coming down, or the
  // user would be left behind it.
  it.each<[string, unknown, string]>([
    ['refused', { code: 409, message: 'A file of this name is already attached.' }, 'A file of this name is already attached.'],
    ['failed without an answer', new Error('down'), 'network-issue'],
  ])('a check %s closes the overlay and sends no file', async (_name, answer, toast) => {
    const { section, uploader, events, globalMethod } = setUp({ answers: { 'renew-upload-file-check': answer } });
    await section.uploadFile('SD01');
    expect(uploader.upload).not.toHaveBeenCalled();
    expect(events).toEqual(['overlay up', 'renew-upload-file-check', 'overlay down']);
    expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
  });

  // An answer such as 500 arrives as an ordinary return value and a lost connection as an
  // exception; both must lead to the same message. `renew-insert-att` must not be sent, since it
  // would record a file that did not arrive.
  it.each<[string, number | Error]>([
    ['answered with 500', 500],
    ['answered with 401', 401],
    ['failed', new Error('offline')],
  ])('a transfer %s closes the overlay, says so, and records nothing', async (_name, uploadCode) => {
    const { section, api, host, events, globalMethod } = setUp({ uploadCode });
    await section.uploadFile('SD01');
    await settle();
    expect(api.paths()).toEqual(['renew-upload-file-check']);
    expect(events.at(-1)).toBe('overlay down');
    expect(globalMethod.showToast).toHaveBeenCalledWith('write-file-to-server-failed', 'error');
    expect(host.saveData).not.toHaveBeenCalled();
    expect(section.uploading).toBe(false);
  });

  it('a refused record shows why and neither saves nor reloads', async () => {
    const { section, host, globalMethod } = setUp({ answers: { 'renew-insert-att': { code: 500, message: 'Not recorded' } } });
    await section.uploadFile('SD01');
    await settle();
    expect(globalMethod.showToast).toHaveBeenCalledWith('Not recorded', 'error');
    expect(host.saveData).not.toHaveBeenCalled();
  });

  it('starts no second upload while one is under way', async () => {
    // A subject that has not emitted keeps the check unanswered, which holds the first upload in
    // progress for as long as the test needs.
    const check = new Subject<unknown>();
    const { section, picker } = setUp({ answers: { 'renew-upload-file-check': check } });
    const first = section.uploadFile('SD01');
    // Lets the first call get past the chooser to the pending check, so the second call meets an
    // upload that is truly under way.
    await settle();
    expect(section.uploading).toBe(true);
    await section.uploadFile('SD01');
    expect(picker.pick).toHaveBeenCalledTimes(1);
    // Answers the check so that the first upload can run to its end within the test instead of
    // lingering after it.
    check.next({ code: 200 });
    await first;
  });

  it('deleting saves the form first, then deletes and reloads whatever the answer', async () => {
    for (const answer of [{ code: 200, message: 'Attachment deleted' }, { code: 404, message: 'No such file' }]) {
      // `setUp` configures the testing module again on each pass, which Angular refuses once
      // services have been taken from it; the reset makes room for the second answer.
      TestBed.resetTestingModule();
      const { section, api, events } = setUp({ answers: { 'renew-delete-att': answer } });
      await section.deleteFile('site plan.pdf');
      expect(events).toEqual(['save form', 'renew-delete-att', 'reload']);
      expect(api.sent.at(-1)).toEqual({ path: 'renew-delete-att', body: { pid: '9001', file_name: 'site plan.pdf' } });
    }
  });

  // The reload after a deletion would replace the form with what the server holds, so without a
  // kept save neither the deletion nor the reload may happen.
  it('a save the server refuses stops the deletion, so nothing typed is lost', async () => {
    const { section, api, host } = setUp({ saved: false });
    await section.deleteFile('site plan.pdf');
    expect(api.sent).toEqual([]);
    expect(host.loadEditPage).not.toHaveBeenCalled();
  });

  // The address carries the listed name encoded: in 'a&b=c.jpg' the & becomes %26 and the =
  // becomes %3D, so they cannot split the query. The stored name has underscores instead, giving
  // 'a_b_c.jpg'. For 'Lot 12.PNG' the extension is passed as 'png' while the stored name keeps its
  // capitals.
  it.each<[string, string, string, string]>([
    ['site plan.pdf', 'mobileDownloadAttachment?dCode=9001&dFileName=site%20plan.pdf', 'pdf', 'site_plan.pdf'],
    ['Lot 12.PNG', 'mobileDownloadAttachment?dCode=9001&dFileName=Lot%2012.PNG', 'png', 'Lot_12.PNG'],
    ['a&b=c.jpg', 'mobileDownloadAttachment?dCode=9001&dFileName=a%26b%3Dc.jpg', 'jpg', 'a_b_c.jpg'],
  ])('opens %j from its own address, stored under its cleaned name', async (listed, url, ext, stored) => {
    const { section, globalMethod } = setUp();
    await section.viewFile(listed);
    expect(globalMethod.downloadFile).toHaveBeenCalledWith(CONFIG.domain + url, ext, stored);
  });
});
