import { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import {
  TitleLand,
  isTitleReportChoice,
  titleReportAddress,
  titleReportFileName,
  titleReportType,
  titleSearchType,
  withReportType,
} from '../utils/title-report.util';

/** What the alert needs of the app-wide helpers (`GlobalMethod` hands itself). */
export interface TitleReportActions {
  downloadTitleReport(fileUrl: string, fileName: string): Promise<void>;
  showToast(message: string): Promise<void>;
}

/** The title report alert for staff: pick the report, then download it for this land. */
export class DownloadTitleModel {
  readonly searchType: string;
  readonly alertConfiguration: AlertOptions;
  /** Fixed when the alert is built; the type is added when Download is pressed. */
  private readonly address: string;

  constructor(
    private readonly translate: TranslateService,
    private readonly globalMethod: TitleReportActions,
    private readonly land: TitleLand,
    userid: string | undefined,
  ) {
    this.searchType = titleSearchType(land);
    this.address = titleReportAddress(land, userid);
    this.alertConfiguration = {
      header: translate.instant('download-title'),
      inputs: [
        { type: 'radio', label: translate.instant('title-info-report'), value: 'PRINTOUT' },
        { type: 'radio', label: translate.instant('title-full-info-report'), value: 'FULLPRINTOUT' },
      ],
      buttons: [
        { text: translate.instant('cancel'), role: 'cancel' },
        { text: translate.instant('download'), handler: (choice: unknown) => this.download(choice) },
      ],
      cssClass: 'map-alert',
    };
  }

  /** False keeps the alert open: without a chosen report there is nothing valid to ask for. */
  download(choice: unknown): boolean {
    if (!isTitleReportChoice(choice)) {
      void this.globalMethod.showToast('select-report-type');
      return false;
    }
    const dType = titleReportType(choice, this.searchType);
    this.globalMethod
      .downloadTitleReport(withReportType(this.address, dType), titleReportFileName(this.land, dType))
      .catch((error) => console.error('Title report download failed', error));
    return true;
  }
}
