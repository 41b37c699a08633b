import { deflateSync } from 'node:zlib';

/**
 * Base-map tiles drawn here rather than downloaded: each base map is a plain
 * colour with a faint grid, so the map's own layers stand out on it and one
 * can still see it move. A tile does not depend on where it lies, so every
 * address of a base map gets the same small picture.
 */

type Rgb = [number, number, number];

/** Colours of the stand-in's base maps by id; any other id gets one derived from its name. */
const PALETTE: Readonly<Record<string, Rgb>> = {
  imagery: [38, 58, 40],
  'imagery-hybrid': [46, 66, 44],
  streets: [236, 230, 214],
  topographic: [222, 230, 206],
  navigation: [242, 239, 233],
  'streets-night': [24, 32, 58],
  terrain: [214, 206, 186],
  'light-gray': [226, 226, 226],
  'dark-gray': [52, 52, 54],
  oceans: [196, 214, 230],
  basemap: [70, 82, 72],
  'no-basemap': [255, 255, 255],
  'charted-territory': [232, 220, 196],
  community: [220, 232, 236],
};

export const BASEMAP_ID = /^[a-z0-9-]{1,40}$/;

export function colourOf(id: string): Rgb {
  const known = PALETTE[id];
  if (known) return known;
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return [96 + (hash & 127), 96 + ((hash >> 7) & 127), 96 + ((hash >> 14) & 127)];
}

const cache = new Map<string, Buffer>();

/** A square PNG of `size` pixels in the base map's colour, with grid lines every `gridStep` pixels. */
export function basemapPicture(id: string, size = 256, gridStep = 64): Buffer {
  const key = `${id}/${size}/${gridStep}`;
  let png = cache.get(key);
  if (!png) {
    png = encodePng(size, size, (x, y) => {
      const colour = colourOf(id);
      const onGrid = x % gridStep === 0 || y % gridStep === 0;
      if (!onGrid) return colour;
      // Lighter lines on dark maps, darker ones on light maps.
      const shift = colour[0] + colour[1] + colour[2] < 384 ? 24 : -24;
      return colour.map((channel) => Math.max(0, Math.min(255, channel + shift))) as Rgb;
    });
    cache.set(key, png);
  }
  return png;
}

/** An 8-bit RGB PNG without filtering. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
