/*
 * Leads the user from a phone number to a verified one. On load the page asks for the terms
 * version, while the number input reports the number and its validity. An OTP reply stores the
 * security code and starts the validity timer, and the submission sends number, OTP, security code
 * and terms version together. What the screen allows is derived by getters from these fields, so
 * no separate step is stored. Success makes land search the root.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { LAND_SEARCH_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { OtpReply, TncReply } from '../../models/phone-verification.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { REQUEST_OTP_API, RETRIEVE_TNC_VER_API, SUBMIT_OTP_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { OtpValidity } from './otp-validity';
import { PHONE_COUNTRY } from './phone-country';
import { PhoneNumberInputComponent } from './phone-number-input';

/** The server page with the terms the OTP submission accepts. */
export const DISPLAY_TNC_PAGE = 'displayTnc';

/** Verifies a mobile number with a one-time password and records the acceptance of the terms. */
@Component({
  selector: 'page-phone-num-verification',
  templateUrl: 'phone-num-verification.html',
  styleUrl: 'phone-num-verification.scss',
  imports: [IonicModule, FormsModule, TranslatePipe, AppHeaderModule, PhoneNumberInputComponent],
})
export class PhoneNumVerificationPage implements OnInit, OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Expiry only raises this flag; the OTP and its security code stay until a new reply replaces
   * the code.
   */
  private readonly otpValidity = new OtpValidity(() => (this.isExpired = true));

  readonly country = PHONE_COUNTRY;
  /** The number in international form. */
  phonenumber = '';
  /**
   * Kept apart from the number, so a press with an invalid number is still possible and can be
   * answered with a notice.
   */
  isValidNumber = false;
  tncVersion = '';
  securityCode = '';
  validity = 0;
  isExpired = false;
  otpval = '';
  isAcceptTNC = false;
  isRequestOTPBtnClicked = false;
  isResendOTPBtnClicked = false;
  isSubmitBtnClicked = false;
  /**
   * Marks a submission under way. `isSubmitBtnClicked` cannot serve for this, since it stays true
   * after the first press and would block another try.
   */
  private isSubmitting = false;

  /**
   * The two replies may arrive in either order; the part waits for both, because the submission
   * needs both values.
   */
  get showOtpPart(): boolean {
    return this.securityCode !== '' && this.tncVersion !== '';
  }

  get canRequestOTP(): boolean {
    return this.phonenumber !== '';
  }

  get canResendOTP(): boolean {
    return this.phonenumber !== '' && this.isExpired;
  }

  /**
   * The OTP is held as text, so one such as "012345" keeps its leading zero.
   */
  get canSubmit(): boolean {
    return this.otpval !== '' && this.isAcceptTNC && !this.isExpired;
  }

  ngOnInit(): void {
    this.dataService
      .api<TncReply>(RETRIEVE_TNC_VER_API)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (typeof reply?.tnc_ver === 'string') this.tncVersion = reply.tnc_ver;
        },
        // Written to the debug console by the API client; the terms version stays unknown.
        error: () => undefined,
      });
  }

  ionViewWillEnter(): void {
    // Does nothing on the first entry, when no OTP has a validity to resume.
    this.otpValidity.resume();
  }

  ionViewWillLeave(): void {
    // The end time is kept while away: a 60-second OTP left at 20 seconds and reopened at 50 has
    // 10 left, and one reopened after 60 expires at once.
    this.otpValidity.pause();
  }

  ngOnDestroy(): void {
    this.otpValidity.stop();
  }

  onNumberChange(phonenumber: string): void {
    this.phonenumber = phonenumber;
  }

  onValidityChange(isValid: boolean): void {
    this.isValidNumber = isValid;
  }

  requestOTP(isValidNumber: boolean): void {
    this.isRequestOTPBtnClicked = true;
    if (isValidNumber) this.getOTP();
  }

  resendOTP(): void {
    this.isResendOTPBtnClicked = true;
    this.getOTP();
  }

  getOTP(): void {
    this.dataService
      .api<OtpReply>(REQUEST_OTP_API, { phone_number: this.phonenumber })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Without a security code no OTP was sent: nothing changes.
          if (typeof reply?.securitycode !== 'string' || reply.securitycode === '') return;
          this.securityCode = reply.securitycode;
          // The validity is in milliseconds and may come as text: "60000" becomes 60000. A missing
          // or unreadable value becomes 0, so the OTP expires at once and can be requested again.
          this.validity = Number(reply.validity) || 0;
          this.isExpired = false;
          this.otpValidity.start(this.validity);
        },
        // Written to the debug console by the API client; no OTP was sent, nothing changes.
        error: () => undefined,
      });
  }

  submitOTP(): void {
    // Checks the conditions again whatever the button shows, and ignores a second press until the
    // first reply or error has come.
    if (!this.canSubmit || this.isSubmitting) return;
    this.isSubmitBtnClicked = true;
    this.isSubmitting = true;
    this.dataService
      .api<ReplyEnvelope>(SUBMIT_OTP_API, {
        phone_number: this.phonenumber,
        otp: this.otpval,
        security_code: this.securityCode,
        tnc_version: this.tncVersion,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isSubmitting = false;
          const { ok: verified, message } = readReply(reply);
          if (verified) {
            this.globalMethod.setRoot(LAND_SEARCH_PAGE).catch((error) => console.error('Land search could not open', error));
          }
          const fallback = verified ? 'phone-verified' : 'request-failed';
          // The server's message takes precedence over the fallback key. The toast does not wait
          // for the navigation started above.
          void this.globalMethod.showToast(message || fallback, verified ? 'success' : 'error');
        },
        // Frees the form for another try; the entered values stay as they are.
        error: () => {
          this.isSubmitting = false;
        },
      });
  }

  redirectToTNC(): void {
    this.globalMethod.triggerIAB(DISPLAY_TNC_PAGE, true);
  }

  agreeTNC(): void {
    this.isAcceptTNC = true;
  }
}
