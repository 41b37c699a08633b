import { ValidatorFn, Validators } from '@angular/forms';

import { ReplyEnvelope } from './reply.model';

/** One or more of the digits 0-9, nothing else. */
export const numberOnlyPattern = /^[0-9]+$/;

export const MAX_SUGGESTION_LENGTH = 1000;
export const MAX_PHOTOS = 3;
/** The largest photo sent, once decoded: the 10 MB the form's upload text names. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export interface SuggestionFormValue {
  category: string;
  suggestion: string;
  captchaValue_: string;
}

type ControlConfiguration = [value: string, validators: ValidatorFn[]];

/** The suggestion form: its controls, their defaults and validators. */
export class SugggestionFormModel {
  readonly defaultValue: SuggestionFormValue = { category: '01', suggestion: '', captchaValue_: '' };

  readonly formConfigurations: Record<keyof SuggestionFormValue, ControlConfiguration> = {
    category: [this.defaultValue.category, [Validators.required]],
    suggestion: [this.defaultValue.suggestion, [Validators.required, Validators.maxLength(MAX_SUGGESTION_LENGTH)]],
    captchaValue_: [
      this.defaultValue.captchaValue_,
      [Validators.required, Validators.pattern(numberOnlyPattern), Validators.maxLength(6)],
    ],
  };
}

/** One entry of the "suggestion-category" reply. */
export interface SuggestionCategory {
  code_1: string;
  code_desc: string;
}

/** The reply of "suggestion-category". */
export interface SuggestionCategoryReply extends ReplyEnvelope {
  category?: SuggestionCategory[];
}

/** The reply of "retrieve-captcha": the picture as bare base64. */
export interface CaptchaReply extends ReplyEnvelope {
  imgStr_?: string;
}

/** The body of "mobile-suggestion". */
export interface SuggestionRequest {
  category: string;
  suggestion: string;
  captchaValue_: string;
  /** The photos as bare base64, no "data:" prefix; empty when none were chosen. */
  imgList: string[];
  created_by: string | undefined;
}

/** The characters still free under the limit; negative once the text is too long. */
export function remainingCharsOf(text: string | null | undefined): number {
  return MAX_SUGGESTION_LENGTH - (text?.length ?? 0);
}

/** The number of bytes that base64 text stands for. */
export function base64ByteLength(base64: string): number {
  const compact = base64.replace(/\s+/g, '');
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  return Math.floor((compact.length * 3) / 4) - padding;
}
