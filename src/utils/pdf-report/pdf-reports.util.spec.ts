import { TestBed } from '@angular/core/testing';

import { AppState } from '../../app/app.service';
import { FilesService } from '../../services/native/files';
import { Feedback } from '../feedback.util';
import { PdfReports, REPORT_LOGO, REPORT_RENDERER } from './pdf-reports.util';
import { ReportColumn } from './report-document';

const TABS = [{ title: 'Application Details', child: 'a_' }];
const SLOTS = [{ a_: [{ 'Application No': 'APP/03/2026/0091' }] }];

function setUp() {
  const steps: string[] = [];
  const feedback = {
    showLoading: vi.fn(async () => void steps.push('overlay up')),
    hideLoading: vi.fn(async () => void steps.push('overlay down')),
    showToast: vi.fn(async (message: string) => void steps.push('toast ' + message)),
  };
  const files = {
    dataDirectory: vi.fn(async () => 'file:///data/'),
    saveFile: vi.fn(async (name: string) => (steps.push('written ' + name), 'file:///data/' + name)),
    openFile: vi.fn(async (path: string) => void steps.push('opened ' + path)),
  };
  const render = vi.fn(async () => new Blob(['%PDF-1.3'], { type: 'application/pdf' }));
  const logo = vi.fn(async () => 'data:image/jpeg;base64,AAAA');
  TestBed.configureTestingModule({
    providers: [
      { provide: Feedback, useValue: feedback },
      { provide: FilesService, useValue: files },
      { provide: REPORT_RENDERER, useValue: render },
      { provide: REPORT_LOGO, useValue: logo },
    ],
  });
  TestBed.inject(AppState).set('info', { user_id: 'staff1' });
  return { reports: TestBed.inject(PdfReports), feedback, files, steps, render, logo };
}

describe('writing the application status report', () => {
  it('dates the banner now, names the signed-in user and keeps the document', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 5, 21, 7));
    const { reports, logo } = setUp();
    const report = await reports.writePDF(TABS, SLOTS);
    vi.useRealTimers();
    const datetime = (report.content[0] as { columns: ReportColumn[] }).columns[2].text;
    expect(datetime).toMatch(/^Data as at :\n\n05\/03\/2027 09:07 pm\n\nUser id : staff1$/);
    expect(logo).toHaveBeenCalledWith(expect.stringMatching(/images\/logo\.jpg$/));
    expect(reports.pdfObj).toBe(report);
  });

  it('keeps the overlay up until the file is written and opened', async () => {
    const { reports, steps } = setUp();
    await reports.downloadPdf(TABS, SLOTS, 'application_check.pdf');
    expect(steps).toEqual(['overlay up', 'written application_check.pdf', 'opened file:///data/application_check.pdf', 'overlay down']);
  });

  it.each([
    ['the file cannot be written', 'saveFile'],
    ['no viewer opens it', 'openFile'],
  ] as const)('says so when %s, and takes the overlay down', async (_case, step) => {
    const { reports, files, steps } = setUp();
    files[step].mockRejectedValueOnce(new Error('refused'));
    await reports.downloadPdf(TABS, SLOTS, 'survey.pdf');
    expect(steps.slice(-2)).toEqual(['overlay down', 'toast download-fail']);
  });

  it('says so when the document cannot be rendered', async () => {
    const { reports, files, steps, render } = setUp();
    render.mockRejectedValueOnce(new Error('no fonts'));
    await reports.downloadPdf(TABS, SLOTS, 'survey.pdf');
    expect(files.saveFile).not.toHaveBeenCalled();
    expect(steps).toEqual(['overlay up', 'overlay down', 'toast download-fail']);
  });
});
