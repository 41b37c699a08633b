import { Component, Input, inject } from '@angular/core';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { RenewApplicants, detectOnTypeChange } from '../../models/renew-applicants.model';
import { RenewOptionLists, optionListsOf, replyToast } from '../../models/renew-application.model';
import { ApplicantGroup, TEXT_LIMITS } from '../../models/renew.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { RLL_DELETE_APPLICANT_API, RLL_UPD_PRIMARY_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { RenewFormHost } from '../../models/renew-form-host';

/** How long a primary type change waits for its dialog to say it has closed (it takes a fraction of that). */
const DIALOG_CLOSE_WAIT_MS = 1000;

/** A text field of an expanded applicant: its control, label and, for the address lines, placeholder. */
interface TextField {
  name: 'postal_addr1' | 'postal_addr2' | 'postal_addr3' | 'postal_addr4' | 'addr_city' | 'addr_postcode';
  label?: string;
  placeholder?: string;
  inputmode?: string;
}

/**
 * The applicants of a renewal application and the representative of a
 * company that applies: edit, add, tick and delete applicants, and change
 * the primary applicant's type, which the server records at once.
 */
@Component({
  selector: 'renew-applicants',
  templateUrl: 'renew-applicants.html',
  styleUrl: 'renew-applicants.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
})
export class RenewApplicantsComponent {
  private readonly dataService = inject(DataService);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly translate = inject(TranslateService);
  private readonly host = inject(RenewFormHost);

  @Input({ required: true }) applicants!: RenewApplicants;
  @Input() options: RenewOptionLists = optionListsOf(undefined);
  @Input() pid = '';

  /** The server's longest text per field: each field stops there and counts its characters. */
  get limits(): typeof TEXT_LIMITS {
    return TEXT_LIMITS;
  }
  readonly addressFields: readonly TextField[] = [
    { name: 'postal_addr1', label: 'postal-addr', placeholder: 'Line 1' },
    { name: 'postal_addr2', placeholder: 'Line 2' },
    { name: 'postal_addr3', placeholder: 'Line 3' },
    { name: 'postal_addr4', placeholder: 'Line 4' },
    { name: 'addr_city', label: 'addr-city' },
    { name: 'addr_postcode', label: 'addr-postcode', inputmode: 'numeric' },
  ];

  /** A primary type change is under way: its save, request and reload run in order. */
  private changingPrimary = false;
  /** Ends the wait for the type dialog to close; set while a primary type change waits for it. */
  private endDialogWait?: () => void;

  addApplicantItem(): void {
    this.applicants.addApplicantItem();
  }

  toggleGroup(group: ApplicantGroup): void {
    this.applicants.toggleGroup(group);
  }

  /** A field's message shows once the user has been at it, while its rules fail. */
  showError(control: AbstractControl): boolean {
    return control.invalid && (control.dirty || control.touched);
  }

  /**
   * A type picked by the user. Another applicant's type goes with the next
   * save; the primary applicant's is recorded by the server at once, after
   * the form is saved so that no edit is lost in the reload that follows.
   */
  async onTypeChange(type: unknown, group: ApplicantGroup, isPrimary: boolean): Promise<void> {
    const picked = typeof type === 'string' ? type : '';
    const control = group.controls.applicant_type;
    if (picked === control.value) return;
    control.setValue(picked);
    control.markAsDirty();
    detectOnTypeChange(picked, group);
    this.applicants.showRepresentativeCard();
    if (!isPrimary || this.changingPrimary) return;
    this.changingPrimary = true;
    // The pick arrives while its dialog is still closing; a reload that redraws the form under it
    // left the dialog standing half-faded over the page.
    const dialogClosed = this.whenDialogClosed();
    try {
      await dialogClosed;
      if (!(await this.host.saveForm())) return;
      const outcome = await this.send(
        this.dataService.postApi<ReplyEnvelope>(RLL_UPD_PRIMARY_API, { pid: this.pid, selectedPrimaryType: picked }),
      );
      if (!outcome) return;
      const reply = readReply(outcome.reply);
      void this.globalMethod.showToast(...replyToast(reply));
      if (reply.ok) await this.host.loadEditPage();
    } finally {
      this.changingPrimary = false;
    }
  }

  /** The applicant type's dialog has closed. */
  typeDialogClosed(): void {
    this.endDialogWait?.();
  }

  /** Resolves once the type dialog has closed, or after a short while should it never say so. */
  private whenDialogClosed(): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.endDialogWait = undefined;
        resolve();
      };
      const timer = setTimeout(end, DIALOG_CLOSE_WAIT_MS);
      this.endDialogWait = end;
    });
  }

  applicantChkBoxSelect(checked: boolean, group: ApplicantGroup): void {
    this.applicants.applicantChkBoxSelect(checked, group);
  }

  /** Removes the ticked applicants at once and tells the server which of them it holds. */
  async deleteApplicantItem(): Promise<void> {
    if (this.applicants.tickedCount === 0) {
      await this.globalMethod.triggerAlert(this.applicants.model.deleteAlertConfig(this.translate));
      return;
    }
    const selectedIds = this.applicants.removeTicked().join(',');
    const outcome = await this.send(this.dataService.api<ReplyEnvelope>(RLL_DELETE_APPLICANT_API, { pid: this.pid, selectedIds }));
    if (!outcome) {
      // Whether the server removed them is unknown: show what it holds.
      await this.host.loadEditPage();
      return;
    }
    const reply = readReply(outcome.reply);
    void this.globalMethod.showToast(...replyToast(reply));
    // A refusal puts back on the screen what the server still holds.
    if (!reply.ok) await this.host.loadEditPage();
  }

  /** The reply, or undefined after the network-issue toast when none came. */
  private async send<T>(request: Observable<T>): Promise<{ reply: T | undefined } | undefined> {
    try {
      return { reply: await firstValueFrom(request, { defaultValue: undefined }) };
    } catch {
      void this.globalMethod.showToast('network-issue', 'error');
      return undefined;
    }
  }
}
