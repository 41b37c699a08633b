import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { StandIn, createStandIn } from '../api/app';
import { DIGIT_FONT, GAP, GLYPH_HEIGHT, GLYPH_WIDTH, MARGIN, SCALE, drawCaptcha } from '../api/routes/captcha-image';
import { otpStateOf } from '../api/routes/phone-verification';
import { PORTAL_NEWS_PATH } from '../api/routes/portal-news';
import { MAX_PHOTO_BYTES, suggestionsOf } from '../api/routes/suggestion';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

/**
 * Without a token no authorization header is sent, which makes the caller a guest. Query values go
 * in as an object and are encoded, so the plus sign of a phone number does not arrive as a space.
 */
function inject(method: 'GET' | 'POST', url: string, options: { body?: unknown; token?: string; query?: Record<string, string> } = {}) {
  return standIn.server.inject({
    method,
    url,
    query: options.query,
    payload: options.body as Record<string, unknown> | undefined,
    headers: options.token === undefined ? {} : { authorization: 'Bearer ' + options.token },
  });
}

async function tokenOf(name: string, password: string): Promise<string> {
  return (await inject('POST', '/api/login', { body: { name, password, device_token: null } })).json().token;
}

/** The pixels of an 8-bit RGB PNG, checking its signature and every chunk's CRC on the way. */
function readPng(png: Buffer): { width: number; height: number; rgb: Buffer } {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    // The CRC covers the chunk's type and data but not its length field, so these two are cut out
    // together.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    assert.equal(png.readUInt32BE(at + 8 + length), crc32(typeAndData) >>> 0, 'chunk CRC');
    const type = typeAndData.subarray(0, 4).toString('latin1');
    const body = typeAndData.subarray(4);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      // After width and height come bit depth 8, colour type 2 for RGB, and zeros for compression,
      // filter and interlace. The three bytes per pixel used below hold only for this format.
      assert.deepEqual([...body.subarray(8)], [8, 2, 0, 0, 0], '8-bit RGB, not interlaced');
    }
    // Image data may be split over several chunks that form one compressed stream, so they are
    // joined before inflating.
    if (type === 'IDAT') data.push(body);
    // A chunk takes 12 bytes besides its data: length, type and CRC, four each.
    at += 12 + length;
  }
  const lines = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  // Each line has one filter byte in front of its pixels, so a picture 100 pixels wide would have
  // lines of 301 bytes.
  assert.equal(lines.length, (stride + 1) * height);
  const rgb = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter 0 means that the bytes are the colours themselves. With any other filter the plain
    // copy below would give wrong pixels.
    assert.equal(lines[y * (stride + 1)], 0, 'unfiltered scan line');
    lines.copy(rgb, y * stride, y * (stride + 1) + 1, (y + 1) * (stride + 1));
  }
  return { width, height, rgb };
}

/** Reads the digits back off a captcha picture: dark pixels are ink, each digit in its own cell. */
function readDigits(png: Buffer, count: number): string {
  const { width, height, rgb } = readPng(png);
  const dark = (x: number, y: number) => {
    const at = (y * width + x) * 3;
    // A pixel counts as ink when its three channels average below 128, so the noise has to stay
    // lighter than that.
    return rgb[at] + rgb[at + 1] + rgb[at + 2] < 3 * 128;
  };
  let text = '';
  for (let index = 0; index < count; index++) {
    // Digits sit at fixed horizontal steps, so the left edge can be computed from the same
    // constants the drawing uses.
    const left = MARGIN + index * (GLYPH_WIDTH * SCALE + GAP);
    let top = 0;
    // The vertical position is searched for: the scan goes down until a row of the cell holds ink.
    // This relies on every glyph having ink in its first row.
    while (top < height && ![...Array(GLYPH_WIDTH * SCALE).keys()].some((dx) => dark(left + dx, top))) top++;
    // Takes one pixel from each scaled font dot, one step in from its corner, and rebuilds the
    // glyph as rows of # and dots, the notation of DIGIT_FONT.
    const rows = [...Array(GLYPH_HEIGHT).keys()].map((gy) =>
      [...Array(GLYPH_WIDTH).keys()]
        .map((gx) => (dark(left + gx * SCALE + 1, top + gy * SCALE + 1) ? '#' : '.'))
        .join(''),
    );
    // The match must be exact, so a single font dot changed by noise makes the digit unreadable
    // and fails the test.
    const digit = Object.entries(DIGIT_FONT).find(([, glyph]) => glyph.join() === rows.join());
    assert.ok(digit, `digit ${index} is readable:\n${rows.join('\n')}`);
    text += digit[0];
  }
  return text;
}

describe('portal news list', () => {
  test('lists percent-encoded HTML contents, one of them not valid percent-encoding', async () => {
    const reply = await inject('GET', PORTAL_NEWS_PATH);
    assert.equal(reply.statusCode, 200);
    const { info } = reply.json() as { info: Array<{ title: string; content: string }> };
    // decodeURIComponent throws on malformed input. Exactly one entry has to do so, which keeps a
    // case in the list that a reader of the news must be able to survive.
    const decodable = info.filter(({ content }) => {
      try {
        decodeURIComponent(content);
        return true;
      } catch {
        return false;
      }
    });
    assert.equal(info.length - decodable.length, 1);
    assert.ok(decodable.every(({ content }) => decodeURIComponent(content).startsWith('<p>')));
  });

  test('is logged with its headers, as the API requests are', async () => {
    // Calls the server directly because the inject helper cannot pass extra headers.
    await standIn.server.inject({ method: 'GET', url: PORTAL_NEWS_PATH, headers: { accept: 'application/json' } });
    // The test above asked for the same path, so the last matching entry is the one that belongs
    // to this request.
    const entry = standIn.context.log.all().filter((logged) => logged.path === PORTAL_NEWS_PATH).pop();
    assert.equal(entry?.headers['accept'], 'application/json');
  });
});

describe('captcha picture', () => {
  // The first text covers every glyph of the font, and the last one repeats a single digit across
  // all cells.
  for (const digits of ['0123456789', '90817', '00000']) {
    test(`draws ${digits} readably, whatever the noise`, () => {
      assert.equal(readDigits(drawCaptcha(digits), digits.length), digits);
    });
  }

  test('refuses text other than digits', () => {
    assert.throws(() => drawCaptcha('12a4'), /digits only/);
  });
});

describe('suggestion form', () => {
  let token: string;
  beforeEach(async () => {
    token = await tokenOf('public1', 'public-pass-1');
  });

  // Names another user in the body, yet finds the captcha stored under public1: it belongs to the
  // user of the token.
  async function newCaptcha(): Promise<string> {
    const reply = (await inject('POST', '/api/retrieve-captcha', { body: { created_by: 'someone-else' }, token })).json();
    assert.equal(reply.code, 200);
    const digits = standIn.context.captchas.get('public1');
    assert.ok(digits);
    assert.equal(readDigits(Buffer.from(reply.imgStr_, 'base64'), digits.length), digits, 'the picture shows the remembered digits');
    return digits;
  }

  // Builds a valid form in which created_by names the wrong user on purpose. The extra fields are
  // spread last, so a test can replace any single one.
  const suggestion = (captchaValue_: string, extra: Record<string, unknown> = {}) => ({
    category: '02',
    suggestion: 'Please add a dark theme',
    captchaValue_,
    imgList: [],
    created_by: 'staff1',
    ...extra,
  });

  test('lists the categories', async () => {
    const reply = (await inject('GET', '/api/suggestion-category')).json();
    assert.equal(reply.code, 200);
    assert.deepEqual(reply.category[0], { code_1: '01', code_desc: 'Counter services' });
  });

  for (const path of ['retrieve-captcha', 'validate-captcha', 'mobile-suggestion']) {
    test(`"${path}" needs a signed-in user`, async () => {
      // The body is empty as well, so the 401 shows that sign-in is checked before any field.
      assert.deepEqual((await inject('POST', '/api/' + path, { body: {} })).json(), { code: 401, message: 'Unauthorised' });
    });
  }

  test('accepts the right captcha and keeps it for the suggestion; a wrong one spends it', async () => {
    const digits = await newCaptcha();
    const validate = (value: string) => inject('POST', '/api/validate-captcha', { body: { created_by: 'public1', captchaValue_: value }, token });
    assert.equal((await validate(digits)).json().code, 200);
    assert.equal((await validate(digits)).json().code, 200, 'checking does not use the captcha up');
    assert.deepEqual((await validate(digits + '1')).json(), { code: 400, message: 'Invalid captcha. Please try again.' });
    // These digits were accepted twice before, so only the wrong guess in between can have made
    // them invalid. After an error a new picture is needed.
    assert.equal((await validate(digits)).json().code, 400, 'after a wrong guess the old digits no longer count');
  });

  test('checks the captcha itself, takes the user from the token and takes each captcha once', async () => {
    const digits = await newCaptcha();
    const before = suggestionsOf(standIn.context).length;
    const reply = await inject('POST', '/api/mobile-suggestion', { body: suggestion(digits), token });
    assert.deepEqual(reply.json(), { code: 200, message: 'Thank you. Your suggestion has been submitted.' });
    // The body said staff1, but the stored user is public1, as in the token.
    assert.deepEqual(suggestionsOf(standIn.context).slice(before), [
      { userId: 'public1', category: '02', suggestion: 'Please add a dark theme', photoBytes: [] },
    ]);
    const again = await inject('POST', '/api/mobile-suggestion', { body: suggestion(digits), token });
    assert.equal(again.json().code, 400, 'the same captcha cannot send a second suggestion');
  });

  test('refuses a suggestion with a wrong captcha, even one never validated', async () => {
    const digits = await newCaptcha();
    // The digits are not known in advance and might be 00000 themselves, so the wrong answer is
    // chosen to differ from them.
    const wrong = digits === '00000' ? '11111' : '00000';
    assert.equal((await inject('POST', '/api/mobile-suggestion', { body: suggestion(wrong), token })).json().code, 400);
  });

  const photo = (bytes: number) => Buffer.alloc(bytes, 0xff).toString('base64');
  // Each row changes one field of a valid form. Two spaces count as an empty text, photos must be
  // bare base64 without a data: prefix, and the size limit is passed by a single byte.
  const refused: Array<[string, Record<string, unknown>, string]> = [
    ['an unknown category', { category: '99' }, 'Please choose a category'],
    ['an empty text', { suggestion: '  ' }, 'Please enter your suggestion'],
    ['1001 characters', { suggestion: 'x'.repeat(1001) }, 'A suggestion may have at most 1000 characters'],
    ['four photos', { imgList: [photo(3), photo(3), photo(3), photo(3)] }, 'At most 3 photos may be attached'],
    ['a photo that is not base64', { imgList: ['data:image/jpeg;base64,AAAA'] }, 'The photos could not be read'],
    ['a photo over 10 MB', { imgList: [photo(MAX_PHOTO_BYTES + 1)] }, 'Each photo may be at most 10 MB'],
  ];
  for (const [what, change, message] of refused) {
    test(`refuses ${what}`, async () => {
      // A fresh, correct captcha makes sure that the refusal comes from the changed field.
      const digits = await newCaptcha();
      const reply = await inject('POST', '/api/mobile-suggestion', { body: suggestion(digits, change), token });
      assert.deepEqual(reply.json(), { code: 400, message });
    });
  }

  test('takes three photos of up to 10 MB each in one body', async () => {
    const digits = await newCaptcha();
    // The first photo is exactly at the limit, which is still allowed. 1000 and 2 bytes end in
    // different base64 padding, so the recorded sizes are right only if padding is not counted.
    // The body exceeds Fastify's default limit of 1 MiB by far, so this route needs a higher one.
    const photos = [photo(MAX_PHOTO_BYTES), photo(1000), photo(2)];
    const reply = await inject('POST', '/api/mobile-suggestion', { body: suggestion(digits, { imgList: photos }), token });
    assert.equal(reply.json().code, 200);
    assert.deepEqual(suggestionsOf(standIn.context).pop()?.photoBytes, [MAX_PHOTO_BYTES, 1000, 2]);
  });
});

describe('phone verification', () => {
  const PHONE = '+60123456789';
  const otps = () => otpStateOf(standIn.context);
  const get = async (path: string, query: Record<string, string>) => (await inject('GET', '/api/' + path, { query })).json();
  const tncVersion = async () => (await get('retrieve-tnc', {})).tnc_ver as string;

  async function requestOtp() {
    const reply = await get('otp-request', { phone_number: PHONE });
    assert.equal(reply.code, 200);
    assert.equal(reply.validity, otps().validityMs);
    const issued = otps().latestFor(PHONE);
    assert.equal(issued?.securityCode, reply.securitycode);
    return issued!;
  }

  // Submits a valid set of values with some replaced. Each call requests its own OTP, so wrong
  // guesses in one test do not count against another.
  const submit = async (values: Partial<Record<'phone_number' | 'otp' | 'security_code' | 'tnc_version', string>>) => {
    const issued = await requestOtp();
    return get('submit-otp', {
      phone_number: PHONE,
      otp: issued.otp,
      security_code: issued.securityCode,
      tnc_version: await tncVersion(),
      ...values,
    });
  };

  test('gives the terms version and shows the terms on the server page', async () => {
    const version = await tncVersion();
    assert.match(version, /\S/);
    const page = await inject('GET', '/eKadro/displayTnc');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, new RegExp(`id="tnc-version">Version ${version}<`));
  });

  // These are no number at all, one without the plus and country code, one with a space, and one
  // with a further parameter attached, which encoding keeps inside the value.
  for (const phone of ['', '0123456789', '+60 12345678', '+60123456789&x=1']) {
    test(`refuses an OTP for "${phone}"`, async () => {
      assert.equal((await get('otp-request', { phone_number: phone })).code, 400);
    });
  }

  test('verifies the number with the OTP once', async () => {
    const issued = await requestOtp();
    const values = { phone_number: PHONE, otp: issued.otp, security_code: issued.securityCode, tnc_version: await tncVersion() };
    assert.deepEqual(await get('submit-otp', values), { code: 200, message: 'Your mobile number has been verified.' });
    // The values are the same as in the accepted call, so the refusal can only come from the OTP
    // having been used.
    assert.equal((await get('submit-otp', values)).code, 400, 'an OTP works once');
  });

  // The first three give the same message, so a caller cannot tell which value was wrong. Outdated
  // terms have their own message, since the user can act on it.
  const refusals: Array<[string, Record<string, string>, string]> = [
    ['a wrong OTP', { otp: 'x' }, 'Invalid OTP. Please try again.'],
    ['another number', { phone_number: '+60198765432' }, 'Invalid OTP. Please try again.'],
    ['an unknown security code', { security_code: 'NOPE' }, 'Invalid OTP. Please try again.'],
    ['an old terms version', { tnc_version: 'TNC-2000-01' }, 'Please accept the latest terms and conditions.'],
  ];
  for (const [what, values, message] of refusals) {
    test(`refuses ${what}`, async () => {
      assert.deepEqual(await submit(values), { code: 400, message });
    });
  }

  test('spends an OTP after five wrong guesses, so it cannot be guessed', async () => {
    const issued = await requestOtp();
    const values = { phone_number: PHONE, security_code: issued.securityCode, tnc_version: await tncVersion() };
    for (let guess = 0; guess < 5; guess++) await get('submit-otp', { ...values, otp: 'wrong' + guess });
    // The sixth attempt carries the right OTP and is still refused, because the five wrong ones
    // have used it up.
    assert.equal((await get('submit-otp', { ...values, otp: issued.otp })).code, 400);
  });

  test('refuses an OTP whose validity has run out', async () => {
    const issued = await requestOtp();
    // Moves the expiry into the past instead of waiting for it. This works because latestFor
    // returns the stored record itself, so the change is seen by submit-otp.
    issued.expiresAt = Date.now() - 1;
    const reply = await get('submit-otp', {
      phone_number: PHONE,
      otp: issued.otp,
      security_code: issued.securityCode,
      tnc_version: await tncVersion(),
    });
    assert.deepEqual(reply, { code: 400, message: 'Your OTP is expired. Please request a new OTP.' });
  });
});
