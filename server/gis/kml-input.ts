import { inflateRawSync } from 'node:zlib';

/** The largest KML or KMZ file taken, and the largest KML text a KMZ may unpack to. */
export const MAX_KML_BYTES = 5 * 1024 * 1024;

export class KmlInputError extends Error {}

/**
 * The KML text of an uploaded KML or KMZ file. A KMZ gives its first ".kml"
 * entry, unpacked with a cap, so a zip bomb stops at the limit. Document
 * type declarations are refused: no entity of the file is ever expanded.
 */
export function kmlTextOf(data: Buffer, name: string): string {
  if (data.length > MAX_KML_BYTES) throw new KmlInputError('The file is too large');
  const text = /\.kmz$/i.test(name) ? kmzEntry(data) : data.toString('utf8');
  return checkedKml(text);
}

/** Refuses text that is not plain KML: too large, with a document type, or without a "kml" root. */
export function checkedKml(text: string): string {
  if (text.length > MAX_KML_BYTES) throw new KmlInputError('The file is too large');
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) throw new KmlInputError('The file declares a document type');
  if (!/^\s*(<\?xml[^>]*\?>\s*)?(<!--[\s\S]*?-->\s*)*<(\w+:)?kml[\s>]/.test(text.replace(/^\uFEFF/, ''))) {
    throw new KmlInputError('The file is not KML');
  }
  return text;
}

function kmzEntry(zip: Buffer): string {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0 || end + 22 > zip.length) throw new KmlInputError('The file is not a KMZ archive');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let index = 0; index < count; index++) {
    if (at + 46 > zip.length || zip.readUInt32LE(at) !== 0x02014b50) break;
    const method = zip.readUInt16LE(at + 10);
    const compressedSize = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const next = at + 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const entryName = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    const local = zip.readUInt32LE(at + 42);
    if (/\.kml$/i.test(entryName)) {
      if (local + 30 > zip.length || zip.readUInt32LE(local) !== 0x04034b50) break;
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const packed = zip.subarray(start, start + compressedSize);
      if (method === 0) return packed.toString('utf8');
      if (method !== 8) throw new KmlInputError('The KMZ archive uses an unknown compression');
      try {
        return inflateRawSync(packed, { maxOutputLength: MAX_KML_BYTES }).toString('utf8');
      } catch {
        throw new KmlInputError('The KMZ archive could not be unpacked within the size limit');
      }
    }
    at = next;
  }
  throw new KmlInputError('The KMZ archive holds no KML file');
}
