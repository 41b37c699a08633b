import { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { ShareService } from '../services/native/share';
import { TitleLand, shareLotLink } from '../utils/title-report.util';

/** The alert that shares a link to a land, with a title the user types as its message. */
export class TitleKeyInModel {
  readonly alertConfiguration: AlertOptions;
  private readonly link: string;

  constructor(
    translate: TranslateService,
    private readonly socialSharing: ShareService,
    land: TitleLand,
  ) {
    this.link = shareLotLink(land.trnupi);
    this.alertConfiguration = {
      header: translate.instant('share-lot-info'),
      message: this.link,
      inputs: [{ name: 'title', type: 'text', placeholder: 'Title' }],
      buttons: [
        { text: translate.instant('cancel'), role: 'cancel' },
        { text: translate.instant('share'), handler: (data: { title?: unknown } | undefined) => this.share(data?.title) },
      ],
    };
  }

  /** What becomes of the sharing is not reported to the user: a cancelled share is no fault. */
  share(title: unknown): void {
    const message = typeof title === 'string' ? title : '';
    this.socialSharing
      .share({ message, url: this.link })
      .catch((error: unknown) => console.info('Sharing did not complete', (error as { name?: string })?.name ?? ''));
  }
}
