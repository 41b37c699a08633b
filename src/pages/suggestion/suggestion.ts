import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CONFIG } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { DirectivesModule } from '../../directives/directives.module';
import { LoginInfo } from '../../models/login.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import {
  CaptchaReply,
  MAX_PHOTOS,
  MAX_PHOTO_BYTES,
  MAX_SUGGESTION_LENGTH,
  SugggestionFormModel,
  SuggestionCategory,
  SuggestionCategoryReply,
  SuggestionFormValue,
  SuggestionRequest,
  base64ByteLength,
  remainingCharsOf,
} from '../../models/suggestion-form.model';
import { DataService } from '../../services/data.service';
import { CameraService } from '../../services/native/camera';
import {
  CAPTCHA_API,
  SUGGESTION_API,
  SUGGESTION_CAT_API,
  VALIDATE_CAPTCHA_API,
} from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

type FormControlName = keyof SuggestionFormValue;

/** A signed-in user's suggestion to the department, with up to three photos, guarded by a captcha. */
@Component({
  selector: 'page-suggestion',
  templateUrl: 'suggestion.html',
  styleUrl: 'suggestion.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, AppHeaderModule, DirectivesModule],
})
export class SuggestionPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly camera = inject(CameraService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formModel = new SugggestionFormModel();

  readonly suggestionForm = inject(FormBuilder).nonNullable.group(this.formModel.formConfigurations);

  categories: SuggestionCategory[] = [];
  base64Image = '';
  /** The chosen photos as image addresses, for the thumbnails. */
  imgList: string[] = [];
  /** The same photos as bare base64, as they are sent. */
  imgURLs: string[] = [];
  remainingChars = MAX_SUGGESTION_LENGTH;
  /** The last fetch of the categories or of the captcha got no usable reply: the page says so and offers a retry. */
  categoriesFailed = false;
  captchaFailed = false;
  /** A submission is on its way; a second tap must not send the suggestion twice. */
  private isSubmitting = false;
  // Only the latest fetch of each counts: a new one drops the reply of the one before.
  private categoryRequest?: Subscription;
  private captchaRequest?: Subscription;

  constructor() {
    // Also runs on reset, so "Clear" shows the full count again.
    this.suggestionForm.controls.suggestion.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((text) => this.suggestionChange(text));
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((error) => console.error('The suggestion page could not be prepared', error));
  }

  retrieveCategory(): void {
    this.categoryRequest?.unsubscribe();
    this.categoryRequest = this.dataService
      .api<SuggestionCategoryReply>(SUGGESTION_CAT_API)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.categoriesFailed = !Array.isArray(reply?.category);
          if (Array.isArray(reply?.category)) this.categories = reply.category;
        },
        // Written to the debug console by the API client; the list stays as it was.
        error: () => (this.categoriesFailed = true),
      });
  }

  /** Also runs on a tap of the captcha picture, for one that cannot be read. */
  retrieveCaptcha(): void {
    this.captchaRequest?.unsubscribe();
    this.captchaRequest = this.dataService
      .postApi<CaptchaReply>(CAPTCHA_API, { created_by: this.createdBy() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.captchaFailed = typeof reply?.imgStr_ !== 'string' || reply.imgStr_ === '';
          if (!this.captchaFailed) this.base64Image = CONFIG.base64Img_prefix + reply.imgStr_;
        },
        // Written to the debug console by the API client; the old picture stays.
        error: () => (this.captchaFailed = true),
      });
  }

  suggestionChange(text: string | null | undefined): void {
    this.remainingChars = remainingCharsOf(text);
  }

  /** Adds one photo from the library; the limits apply to the picked photo. */
  async accessGallery(): Promise<void> {
    let data: string | undefined;
    try {
      data = await this.camera.pickFromLibrary();
    } catch (error) {
      console.error('The photo library failed', error instanceof Error ? error.message : error);
      void this.globalMethod.showToast('photo-pick-fail', 'error');
      return;
    }
    if (!data) return;
    if (this.imgURLs.length >= MAX_PHOTOS) {
      void this.globalMethod.showToast('max-att-file-number', 'info');
      return;
    }
    if (base64ByteLength(data) > MAX_PHOTO_BYTES) {
      void this.globalMethod.showToast('photo-too-large', 'error');
      return;
    }
    this.imgList.push('data:image/jpeg;base64,' + data);
    this.imgURLs.push(data);
  }

  removeImg(index: number): void {
    this.imgList.splice(index, 1);
    this.imgURLs.splice(index, 1);
  }

  /** Empties the form and the photos; the captcha picture stays. */
  clearForm(): void {
    this.imgList = [];
    this.imgURLs = [];
    this.suggestionForm.reset(this.formModel.defaultValue);
  }

  submit(): void {
    if (this.suggestionForm.invalid || this.isSubmitting) return;
    this.validateCaptcha();
  }

  /** Checks the typed captcha; only a right one sends the suggestion. */
  validateCaptcha(): void {
    const value = this.suggestionForm.getRawValue();
    this.isSubmitting = true;
    this.dataService
      .postApi<ReplyEnvelope>(VALIDATE_CAPTCHA_API, { created_by: this.createdBy(), captchaValue_: value.captchaValue_ })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const { ok, message } = readReply(reply);
          if (ok) {
            this.sendSuggestion(value).catch((error) => console.error('The suggestion was not sent', error));
            return;
          }
          this.isSubmitting = false;
          this.retrieveCaptcha();
          void this.globalMethod.showToast(message || 'invalid-captcha', 'error');
        },
        error: () => {
          this.isSubmitting = false;
        },
      });
  }

  isInvalid(name: FormControlName): boolean {
    const control = this.suggestionForm.controls[name];
    return control.dirty && control.invalid;
  }

  /** Only a signed-in user gets the form's categories and a captcha. */
  private async enter(): Promise<void> {
    await this.globalMethod.checkIfAuthenticated();
    if (!this.globalMethod.isUser()) return;
    this.retrieveCategory();
    this.retrieveCaptcha();
  }

  private async sendSuggestion(value: SuggestionFormValue): Promise<void> {
    const request: SuggestionRequest = {
      category: value.category,
      suggestion: value.suggestion,
      captchaValue_: value.captchaValue_,
      imgList: [...this.imgURLs],
      created_by: this.createdBy(),
    };
    await this.globalMethod.showLoading('loading');
    // Not tied to the page: whatever happens to it, the overlay must go.
    this.dataService.postApi<ReplyEnvelope>(SUGGESTION_API, request).subscribe({
      next: (reply) => {
        const { ok: sent, message } = readReply(reply);
        this.retrieveCaptcha();
        if (sent) this.clearForm();
        void this.globalMethod.hideLoading();
        void this.globalMethod.showToast(message || (sent ? 'suggestion-sent' : 'suggestion-fail'), sent ? 'success' : 'error');
        this.isSubmitting = false;
      },
      error: () => {
        void this.globalMethod.hideLoading();
        this.isSubmitting = false;
      },
    });
  }

  private createdBy(): string | undefined {
    return this.appState.getRecord<LoginInfo>('info').user_id;
  }
}
