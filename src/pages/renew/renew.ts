import { Component, DestroyRef, Input, forwardRef, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { RENEW_LIST_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { RenewApplicants } from '../../models/renew-applicants.model';
import {
  RenewLoadEditData,
  RenewOptionLists,
  RenewSubmitReply,
  RenewalAffectedTitle,
  RenewalApplicationModel,
  RenewalAttachmentCategory,
  optionListsOf,
  replyToast,
  sortApplicantRows,
} from '../../models/renew-application.model';
import { MainField, RenewModel, TEXT_LIMITS } from '../../models/renew.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { RLL_LOAD_EDIT_API, RLL_RESUBMIT_API, RLL_SUBMIT_API, RLL_UPDATE_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { RenewApplicantsComponent } from '../../components/renew-applicants/renew-applicants';
import { RenewAttachmentsComponent } from '../../components/renew-attachments/renew-attachments';
import { RenewFormHost } from '../../models/renew-form-host';

/** The outcome of a request that may fail without a reply. */
type Outcome<T> = { reply: T | undefined } | { failed: true };

/**
 * Where a renewal application that is not yet submitted is completed and
 * submitted. Everything comes from the server on each load and goes back
 * whole on each save; the page keeps nothing of its own between visits.
 */
@Component({
  selector: 'page-renew',
  templateUrl: 'renew.html',
  styleUrl: 'renew.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, AppHeaderModule, RenewApplicantsComponent, RenewAttachmentsComponent],
  providers: [{ provide: RenewFormHost, useExisting: forwardRef(() => RenewPage) }],
})
export class RenewPage extends RenewFormHost {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);

  /** The application's submission id; every request sends it as `pid`. */
  @Input() pSubmissionId?: string | number;

  readonly renewModel = new RenewModel();
  /** The server's longest text per field: each field stops there and counts its characters. */
  readonly limits = TEXT_LIMITS;
  readonly rllEntryForm = this.renewModel.rllEntryForm;
  readonly applicants = new RenewApplicants(
    this.renewModel,
    this.rllEntryForm.controls.applicantItems,
    this.rllEntryForm.controls.representativeItem,
  );

  options: RenewOptionLists = optionListsOf(undefined);
  /** The application as the last load gave it, for the display and the sections. */
  application?: RenewalApplicationModel;
  affectedTitle?: RenewalAffectedTitle;
  submissionRef = '';
  attachComplete = false;
  attCategoryList: RenewalAttachmentCategory[] = [];

  /** The load under way; a newer load replaces it, so only the latest reply fills the form. */
  private loading?: Subscription;
  private loaded = false;
  /** A submission is being prepared: a second tap must not start another. */
  private submitting = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.loading?.unsubscribe());
  }

  get pid(): string {
    const id = this.pSubmissionId;
    return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  }

  /** Submit: a valid form, and attachments the server finds complete (or none asked for). */
  get canSubmit(): boolean {
    return this.rllEntryForm.valid && (this.attachComplete || this.attCategoryList.length === 0);
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((error) => console.error('The renewal application could not be prepared', error));
  }

  private async enter(): Promise<void> {
    await this.globalMethod.checkIfAuthenticated();
    // Loaded once when the page is first shown; coming back from the renewal list shows the last load.
    if (this.loaded || !this.globalMethod.isUser()) return;
    this.loaded = true;
    void this.loadEditPage();
  }

  loadEditPage(): Promise<void> {
    this.applicants.clearMarks();
    this.loading?.unsubscribe();
    return new Promise<void>((resolve) => {
      const load = this.dataService.api<ReplyEnvelope<RenewLoadEditData>>(RLL_LOAD_EDIT_API, { pid: this.pid }).subscribe({
        next: (reply) => {
          const data = reply?.data;
          // A reply without the application, like a failed load, leaves the screen as it was.
          if (!data || typeof data !== 'object' || !data.application_model) return;
          this.populateDropdownList(data);
          this.clearMainFields();
          this.setFormData(data);
        },
        error: () => void this.globalMethod.showToast('network-issue', 'error'),
      });
      // Ends with the reply, a failure, or a newer load taking its place.
      load.add(() => resolve());
      this.loading = load;
    });
  }

  /** The main fields start again empty; the applicant list and the representative are refilled by the reply. */
  private clearMainFields(): void {
    for (const name of Object.keys(this.renewModel.mainFormConfigurations) as MainField[]) {
      this.rllEntryForm.controls[name].reset('');
    }
  }

  populateDropdownList(data: RenewLoadEditData): void {
    this.options = optionListsOf(data);
  }

  setFormData(data: RenewLoadEditData): void {
    const application = data.application_model ?? {};
    this.submissionRef = text(application.submission_ref_no);
    this.attachComplete = application.attachmentComplete === true;
    this.attCategoryList = Array.isArray(application.attCategoryList) ? application.attCategoryList : [];
    this.applicants.fill(sortApplicantRows(application.applicantList), data.isRepSaved === true);
    const title = (Array.isArray(application.affectedTitleList) && application.affectedTitleList[0]) || {};
    this.rllEntryForm.patchValue({
      land_usage: text(title.land_usage_existing),
      other_land_usage: text(title.land_usage_others),
      exist_building_type: text(title.land_building_type),
      land_term: text(title.pro_term),
    });
    this.application = application;
    this.affectedTitle = title;
  }

  async saveForm(): Promise<boolean> {
    const outcome = await this.send(this.dataService.postApi<ReplyEnvelope>(RLL_UPDATE_API, this.renewModel.updateBody(this.pid, this.rllEntryForm)));
    if ('failed' in outcome) {
      void this.globalMethod.showToast('network-issue', 'error');
      return false;
    }
    const reply = readReply(outcome.reply);
    void this.globalMethod.showToast(...replyToast(reply));
    return reply.ok;
  }

  /** A refused save keeps the screen as the user left it; only a kept one reloads. */
  async saveData(): Promise<boolean> {
    const saved = await this.saveForm();
    if (saved) await this.loadEditPage();
    return saved;
  }

  /**
   * The server gets what the screen shows first; only then is the user asked to
   * confirm. A save that is refused or fails asks nothing and reloads nothing,
   * so what the user typed stays on the screen and no older copy is submitted.
   */
  async submit2QDR(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    this.submitting = true;
    try {
      if (!(await this.saveForm())) return;
      void this.loadEditPage();
      await this.globalMethod.triggerAlert(this.renewModel.submitAlertConfig(this.translate, () => void this.submitApplication()));
    } finally {
      this.submitting = false;
    }
  }

  async submitApplication(): Promise<void> {
    const outcome = await this.send(this.dataService.postApi<RenewSubmitReply>(RLL_SUBMIT_API, { pid: this.pid }));
    if ('failed' in outcome) return void this.globalMethod.showToast('network-issue', 'error');
    const reply = outcome.reply ?? {};
    const result = readReply(reply);
    if (result.code === 400) {
      await this.globalMethod.triggerAlert(this.renewModel.afterSubmitAlertConfig(this.translate, reply, () => void this.resubmitApplication()));
      return;
    }
    void this.globalMethod.showToast(...replyToast(result));
    // Accepted or refused, the renewal list shows where the application stands; the form was
    // saved before the user was asked, and stays beneath the list as its last load filled it.
    await this.globalMethod.redirectToPage(RENEW_LIST_PAGE);
  }

  async resubmitApplication(): Promise<void> {
    const outcome = await this.send(this.dataService.postApi<ReplyEnvelope>(RLL_RESUBMIT_API, { pid: this.pid }));
    if ('failed' in outcome) return void this.globalMethod.showToast('network-issue', 'error');
    const result = readReply(outcome.reply);
    void this.globalMethod.showToast(...replyToast(result));
    await this.globalMethod.redirectToPage(RENEW_LIST_PAGE);
  }

  private async send<T>(request: Observable<T>): Promise<Outcome<T>> {
    try {
      return { reply: await firstValueFrom(request, { defaultValue: undefined }) };
    } catch {
      // The client has written the failure to the debug console.
      return { failed: true };
    }
  }
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
