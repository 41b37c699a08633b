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
import { ReplyEnvelope, isSuccessCode } from '../../models/reply.model';
import {
  MAX_PHOTOS,
  MAX_PHOTO_BYTES,
  MAX_SUGGESTION_LENGTH,
  SugggestionFormModel,
  SuggestionCategory,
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

interface CategoryReply extends ReplyEnvelope {
  category?: SuggestionCategory[];
}

interface CaptchaReply extends ReplyEnvelope {
  imgStr_?: string;
}

type FormControlName = keyof SuggestionFormValue;

/** The reply's message, or a text of ours when the server sent none. */
function messageOf(reply: ReplyEnvelope | null | undefined, fallbackKey: string): string {
  return typeof reply?.message === 'string' && reply.message !== '' ? reply.message : fallbackKey;
}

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
      .api<CategoryReply>(SUGGESTION_CAT_API)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.categoriesFailed = !Array.isArray(reply?.category);
          if (Array.isArray(reply?.category)) this.categories = reply.category;
          else console.error(SUGGESTION_CAT_API + ' gave no categories', reply?.code);
        },
        error: (error) => {
          this.categoriesFailed = true;
          console.error(SUGGESTION_CAT_API + ' failed', error?.status);
        },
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
          else console.error(CAPTCHA_API + ' gave no picture', reply?.code);
        },
        error: (error) => {
          this.captchaFailed = true;
          console.error(CAPTCHA_API + ' failed', error?.status);
        },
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
          if (isSuccessCode(reply?.code)) {
            this.sendSuggestion(value).catch((error) => console.error('The suggestion was not sent', error));
            return;
          }
          this.isSubmitting = false;
          this.retrieveCaptcha();
          void this.globalMethod.showToast(messageOf(reply, 'invalid-captcha'), 'error');
        },
        error: (error) => {
          this.isSubmitting = false;
          console.error(VALIDATE_CAPTCHA_API + ' failed', error?.status);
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
        const sent = isSuccessCode(reply?.code);
        this.retrieveCaptcha();
        if (sent) this.clearForm();
        void this.globalMethod.hideLoading();
        void this.globalMethod.showToast(messageOf(reply, sent ? 'suggestion-sent' : 'suggestion-fail'), sent ? 'success' : 'error');
        this.isSubmitting = false;
      },
      error: (error) => {
        console.error(SUGGESTION_API + ' failed', error?.status);
        void this.globalMethod.hideLoading();
        this.isSubmitting = false;
      },
    });
  }

  private createdBy(): string | undefined {
    return this.appState.getRecord<LoginInfo>('info').user_id;
  }
}
