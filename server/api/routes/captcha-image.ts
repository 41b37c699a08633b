import { randomInt } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/** Digits 0-9 as 5 × 7 bitmaps, one text row per pixel row ("#" is ink). */
export const DIGIT_FONT: Readonly<Record<string, readonly string[]>> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;
/** Screen pixels per font pixel. */
export const SCALE = 4;
/** Blank pixels between two digits, and around them all. */
export const GAP = 6;
export const MARGIN = 10;
/** How far a digit may sit above or below the middle line. */
const JITTER = 3;

type Rgb = readonly [number, number, number];
const BACKGROUND: Rgb = [242, 240, 232];
// Ink is always dark and noise always light, so the digits stay readable.
const INKS: readonly Rgb[] = [
  [20, 40, 110],
  [110, 20, 30],
  [20, 80, 40],
  [50, 50, 50],
];
const NOISE: readonly Rgb[] = [
  [190, 200, 215],
  [215, 190, 190],
  [195, 215, 195],
];

/** A fresh captcha text of `length` random digits. */
export function captchaDigits(length = 5): string {
  let text = '';
  for (let i = 0; i < length; i++) text += String(randomInt(10));
  return text;
}

/** A PNG picture of `digits` on a lightly speckled background. */
export function drawCaptcha(digits: string): Buffer {
  if (!/^[0-9]+$/.test(digits)) throw new Error('A captcha holds digits only');
  const glyph = GLYPH_WIDTH * SCALE;
  const width = 2 * MARGIN + digits.length * glyph + (digits.length - 1) * GAP;
  const height = 2 * MARGIN + GLYPH_HEIGHT * SCALE + 2 * JITTER;
  const pixels = new Uint8Array(width * height * 3);
  const paint = (x: number, y: number, [r, g, b]: Rgb) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };

  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) paint(x, y, BACKGROUND);
  for (let i = 0; i < (width * height) / 12; i++) paint(randomInt(width), randomInt(height), pick(NOISE));
  for (let line = 0; line < 3; line++) {
    const [y0, y1] = [randomInt(height), randomInt(height)];
    const colour = pick(NOISE);
    for (let x = 0; x < width; x++) paint(x, Math.round(y0 + ((y1 - y0) * x) / width), colour);
  }

  [...digits].forEach((digit, index) => {
    const left = MARGIN + index * (glyph + GAP);
    const top = MARGIN + randomInt(2 * JITTER + 1);
    const ink = pick(INKS);
    DIGIT_FONT[digit].forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++) paint(left + gx * SCALE + dx, top + gy * SCALE + dy, ink);
        }
      });
    });
  });
  return encodePng(width, height, pixels);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG of `pixels` (three bytes a pixel, rows top to bottom). */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const stride = width * 3;
  // Every scan line starts with its filter type; 0 is "none".
  const scanLines = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    scanLines[y * (stride + 1)] = 0;
    scanLines.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // colour type: RGB
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(scanLines)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData) >>> 0);
  return Buffer.concat([length, typeAndData, crc]);
}

function pick<T>(list: readonly T[]): T {
  return list[randomInt(list.length)];
}
