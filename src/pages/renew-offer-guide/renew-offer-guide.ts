import { Component, Input, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { GlobalMethod } from '../../utils/global.method.util';

/** A sub-item of a step: a dictionary key, or the document kind's own text. */
interface GuideItem {
  key?: string;
  text?: string;
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** What the applicant does after accepting a formal offer, over the offer page. */
@Component({
  selector: 'page-renew-offer-guide',
  templateUrl: 'renew-offer-guide.html',
  styleUrl: 'renew-offer-guide.scss',
  imports: [IonicModule, TranslatePipe],
})
export class RenewOfferGuidePage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly modals = inject(ModalController);

  /** The kind of document the applicant signs, already in capitals. */
  @Input() pSignDocs = '';
  /** The division whose office handles the application. */
  @Input() pDivision = '';

  readonly letters = LETTERS;

  get downloadItems(): GuideItem[] {
    return [{ text: this.pSignDocs }, { key: 'letter-offer' }, { key: 'payment-ackn-receipt' }];
  }

  readonly counterItems: readonly string[] = [
    'ic',
    'signed-docs',
    'original-title',
    'quit-rent-booklet',
    'letter-offer',
    'payment-ackn-receipt',
  ];

  ionViewWillEnter(): Promise<void> {
    return this.globalMethod.checkIfAuthenticated().catch((error) => console.error('Sign-in check failed', error));
  }

  closeModal(): void {
    this.modals.dismiss().catch((error) => console.error('The guidelines could not be closed', error));
  }
}
