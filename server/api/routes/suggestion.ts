import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';
import { captchaDigits, drawCaptcha } from './captcha-image';

export interface SuggestionCategory {
  code_1: string;
  code_desc: string;
}

/** A suggestion the stand-in accepted, kept for the tests. */
export interface ReceivedSuggestion {
  userId: string;
  category: string;
  suggestion: string;
  /** The decoded size of each photo, in bytes. */
  photoBytes: number[];
}

export const MAX_SUGGESTION_LENGTH = 1000;
export const MAX_PHOTOS = 3;
/** The largest photo taken: 10 MB once decoded. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/** Three photos at the limit, in base64, with room for the rest of the body. */
const SUGGESTION_BODY_LIMIT = Math.ceil((MAX_PHOTOS * MAX_PHOTO_BYTES * 4) / 3) + 1024 * 1024;

const INVALID_CAPTCHA = { code: 400, message: 'Invalid captcha. Please try again.' } as const;

const received = new WeakMap<StandInContext, ReceivedSuggestion[]>();

/** The suggestions this stand-in accepted, oldest first. */
export function suggestionsOf(context: StandInContext): ReceivedSuggestion[] {
  let list = received.get(context);
  if (!list) received.set(context, (list = []));
  return list;
}

/**
 * The suggestion form: its categories, the captcha and the suggestion itself.
 * The user is always the bearer token's; `created_by` in a body is not trusted.
 */
export function suggestionRoutes(api: FastifyInstance, context: StandInContext): void {
  api.get('/suggestion-category', async () => ({
    code: 200,
    message: 'Success',
    category: readData<SuggestionCategory[]>('suggestion-categories.json'),
  }));

  api.post('/retrieve-captcha', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const digits = captchaDigits();
    context.captchas.set(account.info.user_id, digits);
    return { code: 200, message: 'Success', imgStr_: drawCaptcha(digits).toString('base64') };
  });

  api.post('/validate-captcha', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    if (!captchaMatches(context, account.info.user_id, field(request.body, 'captchaValue_'))) {
      // A wrong guess spends the picture, so digits cannot be tried one after another.
      context.captchas.delete(account.info.user_id);
      return INVALID_CAPTCHA;
    }
    return { code: 200, message: 'Captcha is valid' };
  });

  // The captcha is checked again here: the earlier check is the app's word only.
  api.post('/mobile-suggestion', { bodyLimit: SUGGESTION_BODY_LIMIT }, async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const userId = account.info.user_id;
    const matches = captchaMatches(context, userId, field(request.body, 'captchaValue_'));
    context.captchas.delete(userId);
    if (!matches) return INVALID_CAPTCHA;

    const problem = suggestionProblem(request.body);
    if (typeof problem === 'string') return { code: 400, message: problem };
    suggestionsOf(context).push({ userId, ...problem });
    return { code: 200, message: 'Thank you. Your suggestion has been submitted.' };
  });
}

function captchaMatches(context: StandInContext, userId: string, typed: unknown): boolean {
  const expected = context.captchas.get(userId);
  return expected !== undefined && typed === expected;
}

/** What is wrong with a suggestion body, or the suggestion it holds. */
export function suggestionProblem(body: unknown): string | Omit<ReceivedSuggestion, 'userId'> {
  const category = field(body, 'category');
  const categories = readData<SuggestionCategory[]>('suggestion-categories.json');
  if (typeof category !== 'string' || !categories.some((entry) => entry.code_1 === category)) {
    return 'Please choose a category';
  }
  const suggestion = field(body, 'suggestion');
  if (typeof suggestion !== 'string' || suggestion.trim() === '') return 'Please enter your suggestion';
  if (suggestion.length > MAX_SUGGESTION_LENGTH) {
    return `A suggestion may have at most ${MAX_SUGGESTION_LENGTH} characters`;
  }
  const photos = field(body, 'imgList') ?? [];
  if (!Array.isArray(photos)) return 'The photos could not be read';
  if (photos.length > MAX_PHOTOS) return `At most ${MAX_PHOTOS} photos may be attached`;
  const photoBytes: number[] = [];
  for (const photo of photos) {
    const bytes = typeof photo === 'string' ? base64Bytes(photo) : undefined;
    if (bytes === undefined) return 'The photos could not be read';
    if (bytes > MAX_PHOTO_BYTES) return 'Each photo may be at most 10 MB';
    photoBytes.push(bytes);
  }
  return { category, suggestion, photoBytes };
}

/** The decoded length of standard base64 text, or undefined when it is not base64. */
export function base64Bytes(text: string): number | undefined {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined;
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  return (compact.length / 4) * 3 - padding;
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}
