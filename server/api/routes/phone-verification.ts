import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { FastifyInstance } from 'fastify';

import { StandInContext, readData } from '../context';
import { escapeHtml } from './server-pages';

interface Terms {
  version: string;
  title: string;
  clauses: string[];
}

/** One OTP sent by text message, known by its security code. */
export interface IssuedOtp {
  phoneNumber: string;
  securityCode: string;
  otp: string;
  expiresAt: number;
  /** Wrong guesses so far; the OTP is spent after a few, so it cannot be guessed. */
  failures: number;
}

/** Wrong guesses an OTP survives. */
export const OTP_GUESSES = 5;

/** The OTPs this stand-in has "sent"; tests read them instead of a phone. */
export class OtpState {
  /** How long a new OTP stays valid; tests shorten it. */
  validityMs = 3 * 60 * 1000;
  private readonly bySecurityCode = new Map<string, IssuedOtp>();

  issue(phoneNumber: string, now = Date.now()): IssuedOtp {
    const issued: IssuedOtp = {
      phoneNumber,
      securityCode: randomBytes(3).toString('hex').toUpperCase(),
      otp: String(randomInt(1_000_000)).padStart(6, '0'),
      expiresAt: now + this.validityMs,
      failures: 0,
    };
    this.bySecurityCode.set(issued.securityCode, issued);
    return issued;
  }

  /** The OTP last sent to `phoneNumber`. */
  latestFor(phoneNumber: string): IssuedOtp | undefined {
    return [...this.bySecurityCode.values()].filter((issued) => issued.phoneNumber === phoneNumber).pop();
  }

  find(securityCode: string): IssuedOtp | undefined {
    return this.bySecurityCode.get(securityCode);
  }

  spend(securityCode: string): void {
    this.bySecurityCode.delete(securityCode);
  }
}

const states = new WeakMap<StandInContext, OtpState>();

/** The OTP state of one stand-in, made on first use. */
export function otpStateOf(context: StandInContext): OtpState {
  let state = states.get(context);
  if (!state) states.set(context, (state = new OtpState()));
  return state;
}

/** An international number: "+", the country's dialling code and the digits, no blanks. */
const PHONE_NUMBER = /^\+[1-9][0-9]{6,14}$/;

/**
 * Phone verification: the terms version, the OTP and its check. Guests use
 * it, so no bearer token is needed.
 */
export function phoneVerificationRoutes(api: FastifyInstance, context: StandInContext): void {
  const otps = otpStateOf(context);

  api.get('/retrieve-tnc', async () => ({ code: 200, message: 'Success', tnc_ver: readData<Terms>('terms.json').version }));

  api.get<{ Querystring: Record<string, string | undefined> }>('/otp-request', async (request) => {
    const phoneNumber = request.query.phone_number ?? '';
    if (!PHONE_NUMBER.test(phoneNumber)) return { code: 400, message: 'Please provide a valid mobile number' };
    const issued = otps.issue(phoneNumber);
    return {
      code: 200,
      message: 'An OTP has been sent to your mobile number',
      securitycode: issued.securityCode,
      validity: otps.validityMs,
    };
  });

  api.get<{ Querystring: Record<string, string | undefined> }>('/submit-otp', async (request) => {
    const { phone_number: phoneNumber, otp, security_code: securityCode, tnc_version: tncVersion } = request.query;
    const issued = securityCode ? otps.find(securityCode) : undefined;
    if (!issued || issued.phoneNumber !== phoneNumber || !sameText(otp ?? '', issued.otp)) {
      if (issued && ++issued.failures >= OTP_GUESSES) otps.spend(issued.securityCode);
      return { code: 400, message: 'Invalid OTP. Please try again.' };
    }
    if (Date.now() > issued.expiresAt) {
      otps.spend(issued.securityCode);
      return { code: 400, message: 'Your OTP is expired. Please request a new OTP.' };
    }
    if (tncVersion !== readData<Terms>('terms.json').version) {
      return { code: 400, message: 'Please accept the latest terms and conditions.' };
    }
    otps.spend(issued.securityCode);
    return { code: 200, message: 'Your mobile number has been verified.' };
  });
}

/** The server page "displayTnc": the terms the OTP submission accepts. */
export function termsPageRoutes(server: FastifyInstance): void {
  server.get('/eKadro/displayTnc', async (_request, reply) => {
    const terms = readData<Terms>('terms.json');
    const clauses = terms.clauses.map((clause) => `<li>${escapeHtml(clause)}</li>`).join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html>\n<html><head><meta charset="utf-8"><title>${escapeHtml(terms.title)}</title></head>` +
          `<body><h1>${escapeHtml(terms.title)}</h1><p id="tnc-version">Version ${escapeHtml(terms.version)}</p>` +
          `<ol>${clauses}</ol></body></html>\n`,
      );
  });
}

function sameText(typed: string, expected: string): boolean {
  const [a, b] = [Buffer.from(typed), Buffer.from(expected)];
  return a.length === b.length && timingSafeEqual(a, b);
}
