import { CurrencyPipe } from '@angular/common';
import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../../app/app-overlays';
import { CONFIG } from '../../app/app.config';
import { RENEW_OFFER_GUIDE_PAGE, RENEW_PAY_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { OfferDecision, RenewOfferConfirmModel } from '../../models/renew-offer-confirm.model';
import { readReply } from '../../models/reply.model';
import {
  FormalOffer,
  FormalOfferDocument,
  FormalOfferReply,
  fileTypeOf,
  offerDownloadAddress,
  offerFlagsOf,
  thankMsgOf,
} from '../../models/renew-offer.model';
import { RenewalListItem } from '../../models/renewal-list-item.model';
import { DataService } from '../../services/data.service';
import { RLL_RETRIEVE_OFFER_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { RENEW_STATUS } from '../../utils/renew-status.constants';

/**
 * The formal offer on a renewal application: its summary and fees, and by
 * the application's status the decision, the thank-you card with the step
 * to pay, the declined notice and the formal documents.
 */
@Component({
  selector: 'page-renew-offer',
  templateUrl: 'renew-offer.html',
  styleUrl: 'renew-offer.scss',
  imports: [IonicModule, TranslatePipe, CurrencyPipe, AppHeaderModule],
})
export class RenewOfferPage implements OnInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(AppOverlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly confirmModel = new RenewOfferConfirmModel(
    this.translate,
    inject(AlertController),
    this.dataService,
    this.globalMethod,
  );

  /** The application as the renewal list holds it. */
  @Input() application?: Partial<RenewalListItem>;

  pSubmissionId = '';
  pStatus = '';
  pSubmissionRef = '';
  pSubTypeDesc = '';
  pVoprRef = '';

  showAcceptDeclineBtn = false;
  showFormalDoc = false;
  isDeclined = false;
  showDownloadPayReceiptBtn = false;
  showPayRenewBtn = false;
  thankMsg = '';
  offer?: FormalOffer;
  division = '';
  formalDocList: FormalOfferDocument[] = [];
  /** A confirmed decision is on its way: the decision buttons wait for it. */
  deciding = false;
  /** A confirmation is showing or on its way: a second tap opens no second one. */
  private asking = false;
  private offerAsked = false;

  ngOnInit(): void {
    const application = this.application ?? {};
    this.pSubmissionId = text(application.SUBMISSION_ID);
    this.pStatus = text(application.APPLICATION_STATUS);
    this.pSubmissionRef = text(application.SUBMISSION_REF_NO);
    this.pSubTypeDesc = text(application.SUBTYPE_DESC);
    this.pVoprRef = text(application.VOPR_REF_NO);
    const flags = offerFlagsOf(this.pStatus);
    Object.assign(this, flags);
    this.thankMsg = thankMsgOf(flags, (key) => this.translate.instant(key));
  }

  /** The offer is asked for once, on the first entry, and only after the sign-in check let the user stay. */
  async ionViewWillEnter(): Promise<void> {
    try {
      await this.globalMethod.checkIfAuthenticated();
    } catch (error) {
      console.error('Sign-in check failed', error);
    }
    if (this.offerAsked || !this.globalMethod.isUser()) return;
    this.offerAsked = true;
    this.retrieveFormalOffer();
  }

  /** The offer, then the guidelines over it; a failure says so (its details are in the debug console, written by the API client). */
  retrieveFormalOffer(): void {
    if (!this.pSubmissionId) return;
    this.dataService
      .api<FormalOfferReply>(RLL_RETRIEVE_OFFER_API, { pid: this.pSubmissionId })
      // An offer that comes after the page has gone opens no guidelines over another page.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const result = readReply(reply);
          if (result.code !== undefined && !result.ok && !reply?.formal_offer) {
            void this.globalMethod.showToast(result.message || 'request-failed', 'error');
            return;
          }
          this.setFormData(reply?.formal_offer);
          this.division = text(reply?.division);
          this.formalDocList = Array.isArray(reply?.ls_formal_docs) ? reply.ls_formal_docs : [];
          void this.viewGuidelines();
        },
        // The page stays empty: the user is told why.
        error: () => void this.globalMethod.showToast('network-issue', 'error'),
      });
  }

  setFormData(offer: FormalOffer | undefined): void {
    this.offer = offer && typeof offer === 'object' ? offer : undefined;
  }

  /** Nothing to show before the offer has come: the document kind is the offer's. */
  async viewGuidelines(): Promise<void> {
    if (!this.offer) return;
    const modal = await this.overlays.createModal(
      RENEW_OFFER_GUIDE_PAGE,
      { pSignDocs: text(this.offer.sign_document_type).toUpperCase(), pDivision: this.division },
      { cssClass: 'custom-msg-modal' },
    );
    if (!modal) return this.globalMethod.showToast('page-not-available', 'info');
    await modal.present();
  }

  viewPayment(): void {
    void this.globalMethod.redirectToPage(RENEW_PAY_PAGE, {
      pSubmissionId: this.pSubmissionId,
      pStatus: RENEW_STATUS.pendingpay,
    });
  }

  acceptOffer(): Promise<void> {
    return this.decide(() =>
      this.confirmModel.offerAlertConfig('confirm-accept-offer', 'do-want-accept-offer', 'no-thanks', 'ok-accept', this.pSubmissionId),
    );
  }

  declineOffer(): Promise<void> {
    return this.decide(() =>
      this.confirmModel.offerAlertConfig(
        'confirm-decline-offer',
        'do-want-decline-offer',
        'no-thanks',
        'ok-decline',
        this.pSubmissionId,
        false,
      ),
    );
  }

  /** The page takes the new state only when the server has taken the decision. */
  private async decide(created: () => Promise<HTMLIonAlertElement>): Promise<void> {
    if (this.asking || this.deciding) return;
    this.asking = true;
    try {
      const alert = await created();
      await alert.present();
      const { data } = await alert.onDidDismiss<OfferDecision>();
      if (!data) return;
      this.deciding = true;
      const state = await data;
      if (state) Object.assign(this, state);
    } catch (error) {
      console.error('The decision could not be made', error);
    } finally {
      this.asking = false;
      this.deciding = false;
    }
  }

  downloadOfferDocument(fileName: string | undefined): void {
    const name = text(fileName);
    // A document listed without a usable name is refused by the download, which says it failed.
    if (!name.trim()) return void this.globalMethod.showToast('download-fail', 'error');
    const address = offerDownloadAddress(CONFIG.domain, 'rllOffer', this.pSubmissionId, this.pSubmissionRef, name);
    void this.globalMethod.downloadFile(address, fileTypeOf(name) || 'pdf', name);
  }

  downloadOfferLetter(): void {
    const address = offerDownloadAddress(CONFIG.domain, 'rllFormalOfferRpt', this.pSubmissionId);
    void this.globalMethod.downloadFile(address, 'pdf', this.pSubmissionId);
  }

  downloadPaymentReceipt(): void {
    const address = offerDownloadAddress(CONFIG.domain, 'rllPaymentAckReceipt', this.pSubmissionId);
    void this.globalMethod.downloadFile(address, 'pdf', this.pSubmissionId);
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
