import { Injectable, InjectionToken, inject } from '@angular/core';

import { CONFIG } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { environment } from '../../environments/environment';
import { LoginInfo } from '../../models/login.model';
import { FilesService } from '../../services/native/files';
import { cleanFileName } from '../downloads.util';
import { Feedback } from '../feedback.util';
import { renderPdf } from './pdf-generator';
import { ApplicationStatusReport, ReportSlots, ReportTab, reportDateTime, reportDocument } from './report-document';
import { toDataUrl } from './report-logo';

const PDF = 'application/pdf';

/** Renders a report into PDF bytes; the PDF generator itself loads on first use. */
export const REPORT_RENDERER = new InjectionToken<(report: ApplicationStatusReport) => Promise<Blob>>('report renderer', {
  providedIn: 'root',
  factory: () => renderPdf,
});

/** Fetches the logo as a data address, or gives undefined when it cannot within its time. */
export const REPORT_LOGO = new InjectionToken<(url: string) => Promise<string | undefined>>('report logo', {
  providedIn: 'root',
  factory: () => (url: string) => toDataUrl(url),
});

/** The application status report of a detail page: built, written into the app's folder and opened. */
@Injectable({ providedIn: 'root' })
export class PdfReports {
  private readonly appState = inject(AppState);
  private readonly files = inject(FilesService);
  private readonly feedback = inject(Feedback);
  private readonly render = inject(REPORT_RENDERER);
  private readonly fetchLogo = inject(REPORT_LOGO);

  /** The last document built; an empty record until the first. */
  pdfObj: ApplicationStatusReport | Record<string, never> = {};

  /** The report of the tabs, for the signed-in user, dated now. */
  async writePDF(tabs: readonly ReportTab[], slots: readonly ReportSlots[]): Promise<ApplicationStatusReport> {
    const logo = await this.fetchLogo(CONFIG.domain + 'images/logo.jpg');
    const info = this.appState.getRecord<LoginInfo>('info');
    const report = reportDocument(
      {
        logo,
        city: environment.headquartersCity,
        dateTime: reportDateTime(new Date(), navigator.language || 'en'),
        userId: info.user_id ?? '',
      },
      tabs,
      slots,
    );
    this.pdfObj = report;
    return report;
  }

  /**
   * Writes the report under `fileName` and opens it. The loading overlay stays
   * until the file is open; a report that cannot be written or opened says so.
   */
  async downloadPdf(tabs: readonly ReportTab[], slots: readonly ReportSlots[], fileName: string): Promise<void> {
    const name = cleanFileName(fileName, 'pdf') ?? 'report.pdf';
    await this.feedback.showLoading('loading');
    let failed = false;
    try {
      const blob = await this.render(await this.writePDF(tabs, slots));
      await this.files.openFile(await this.files.saveFile(name, blob, PDF), PDF);
    } catch (error) {
      console.error('The report could not be written or opened', error);
      failed = true;
    } finally {
      await this.feedback.hideLoading();
    }
    if (failed) await this.feedback.showToast('download-fail', 'error');
  }
}
