/**
 * Glyph files for the map's labels, in the protocol-buffer form the map kit
 * reads from "{fontstack}/{range}.pbf": signed-distance bitmaps of a small
 * 5 by 7 pixel font of our own, so no font is downloaded. Lower-case letters
 * are drawn as capitals; characters the font lacks are drawn as a box. The
 * same shapes serve every font stack; a bold stack gets thicker strokes.
 */

const ROWS: Readonly<Record<string, string>> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ',': '00000 00000 00000 00000 01100 00100 01000',
  '/': '00000 00001 00010 00100 01000 10000 00000',
  '(': '00010 00100 01000 01000 01000 00100 00010',
  ')': '01000 00100 00010 00010 00010 00100 01000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  "'": '01100 00100 01000 00000 00000 00000 00000',
  '&': '01100 10010 10100 01000 10101 10010 01101',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  _: '00000 00000 00000 00000 00000 00000 11111',
  '#': '01010 01010 11111 01010 11111 01010 01010',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};
/**
 * Same layout as the entries of ROWS, seven rows of five dots, because encodeGlyph sizes every
 * glyph from its rows.
 */
const MISSING = '11111 10001 10001 10001 10001 10001 11111';

/** Pixels per font dot: 5 by 7 dots make a 15 by 21 pixel glyph at the kit's 24 pixel em. */
const SCALE = 3;
/** Blank pixels around each bitmap, where the distance field fades out. */
const BUFFER = 3;
/**
 * Pixels of distance that span the full 0 to 255 scale of a bitmap byte; a smaller value makes the
 * edges steeper.
 */
const RADIUS = 8;
/**
 * Share of the scale kept for the inside of a stroke: the outline itself, at distance 0, lands
 * near 191 instead of 255.
 */
const CUTOFF = 0.25;
/**
 * Pen movement to the next character: the 15 pixel glyph plus one empty dot of 3 pixels.
 */
const ADVANCE = 18;

/**
 * glyphRange does not check the font stack itself, so the route tests it against this pattern
 * first.
 */
export const FONTSTACK = /^[A-Za-z0-9 ,_-]{1,100}$/;
/**
 * Checks the form only; glyphRange checks that the numbers make a proper block.
 */
export const RANGE = /^(\d{1,5})-(\d{1,5})$/;

/**
 * Finished files by weight, font stack and range. Callers receive the cached buffer itself, so
 * they must not change it.
 */
const cache = new Map<string, Buffer>();

/** The glyphs of one range ("0-255") of a font stack, or undefined for a malformed range. */
export function glyphRange(fontstack: string, range: string): Buffer | undefined {
  const match = RANGE.exec(range);
  if (!match) return undefined;
  const [start, end] = [Number(match[1]), Number(match[2])];
  // Blocks start at a multiple of 256 and hold 256 codes: "256-511" passes, "0-127" does not.
  if (start % 256 !== 0 || end !== start + 255) return undefined;
  const bold = /bold/i.test(fontstack);
  const key = `${bold}/${fontstack}/${range}`;
  let pbf = cache.get(key);
  if (!pbf) {
    const glyphs: Buffer[] = [];
    // Only printable ASCII is drawn. For "256-511" the loop runs from 256 to 126, so not at all,
    // and the result is a valid file without glyphs rather than undefined.
    for (let code = Math.max(start, 32); code <= Math.min(end, 126); code++) glyphs.push(encodeGlyph(code, bold));
    pbf = message(1, Buffer.concat([string(1, fontstack), string(2, range), ...glyphs.map((glyph) => message(3, glyph))]));
    cache.set(key, pbf);
  }
  return pbf;
}

function dotsOf(char: string, bold: boolean): boolean[][] {
  const rows = (ROWS[char] ?? ROWS[char.toUpperCase()] ?? MISSING).split(' ');
  // Bold spreads each dot one column to the right within the same five columns, so 10001 becomes
  // 11001 and the width stays put. It looks at the original row, otherwise one dot would fill the
  // rest of the line.
  return rows.map((row) => [...row].map((dot, column) => dot === '1' || (bold && column > 0 && row[column - 1] === '1')));
}

function encodeGlyph(code: number, bold: boolean): Buffer {
  const char = String.fromCharCode(code);
  const dots = dotsOf(char, bold);
  const width = dots[0].length * SCALE;
  const height = dots.length * SCALE;
  // Takes pixels counted from the glyph's corner, without the margin. The bounds come first
  // because the margin gives negative coordinates, for which there is no row to read.
  const inside = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < width && y < height && dots[Math.floor(y / SCALE)][Math.floor(x / SCALE)];
  const fullWidth = width + 2 * BUFFER;
  const fullHeight = height + 2 * BUFFER;
  const bitmap = Buffer.alloc(char === ' ' ? 0 : fullWidth * fullHeight);
  if (bitmap.length) {
    for (let y = 0; y < fullHeight; y++) {
      for (let x = 0; x < fullWidth; x++) {
        const distance = signedDistance(x - BUFFER, y - BUFFER, inside, width, height);
        // Nearer to the stroke means a higher byte: half a pixel outside gives 175, half a pixel
        // inside 207. The value reaches 0 at 6 pixels outside and 255 at 2 pixels inside, and is
        // clamped beyond that.
        bitmap[y * fullWidth + x] = Math.max(0, Math.min(255, Math.round(255 - 255 * (distance / RADIUS + CUTOFF))));
      }
    }
  }
  // Width and height leave out the margin: a 15 by 21 glyph carries a bitmap of 21 by 27, or 567
  // bytes. A space has no bitmap but keeps its advance, so words stay apart.
  return Buffer.concat([
    varintField(1, code),
    bitmap.length ? bytes(2, bitmap) : Buffer.alloc(0),
    varintField(3, char === ' ' ? 0 : width),
    varintField(4, char === ' ' ? 0 : height),
    zigzagField(5, 1),
    zigzagField(6, -2),
    varintField(7, ADVANCE),
  ]);
}

/** Distance in pixels from a pixel's centre to the nearest pixel of the other side; negative inside. */
function signedDistance(
  x: number,
  y: number,
  inside: (x: number, y: number) => boolean,
  width: number,
  height: number,
): number {
  const here = inside(x, y);
  // Caps the distance at 16 pixels, far past the point where the byte is already 0.
  let best = RADIUS * RADIUS * 4;
  for (let otherY = -BUFFER - 1; otherY <= height + BUFFER; otherY++) {
    for (let otherX = -BUFFER - 1; otherX <= width + BUFFER; otherX++) {
      if (inside(otherX, otherY) === here) continue;
      const squared = (otherX - x) ** 2 + (otherY - y) ** 2;
      if (squared < best) best = squared;
    }
  }
  // The outline runs between two pixel centres, so neighbours one pixel apart get 0.5 and -0.5.
  const distance = Math.sqrt(best) - 0.5;
  return here ? -distance : distance;
}

// Protocol buffers: only the little that glyph files need.

function varint(value: number): Buffer {
  const out: number[] = [];
  // Makes the value unsigned, so that the loop also ends correctly for a number with the top bit
  // set. Seven bits go out per byte, lowest first: 300 becomes 172, 2.
  let rest = value >>> 0;
  while (rest > 127) {
    out.push((rest & 127) | 128);
    rest >>>= 7;
  }
  out.push(rest);
  return Buffer.from(out);
}

function varintField(field: number, value: number): Buffer {
  return Buffer.concat([varint(field << 3), varint(value)]);
}

function zigzagField(field: number, value: number): Buffer {
  // Folds the sign into the lowest bit to keep small negatives short: 1 becomes 2 and -2 becomes
  // 3.
  return varintField(field, (value << 1) ^ (value >> 31));
}

function bytes(field: number, data: Buffer): Buffer {
  // The 2 marks a field that states its length, counted in bytes and not in characters.
  return Buffer.concat([varint((field << 3) | 2), varint(data.length), data]);
}

function string(field: number, text: string): Buffer {
  return bytes(field, Buffer.from(text, 'utf8'));
}

function message(field: number, data: Buffer): Buffer {
  // A nested message is written like raw bytes, so its content must be complete before it is
  // wrapped; glyphRange therefore builds from the glyphs outwards.
  return bytes(field, data);
}
