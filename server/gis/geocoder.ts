/*
 * Finds landmarks by a piece of their name and answers with suggestions or address candidates.
 * Both go through matching, but a suggestion also carries a key with the landmark's place in the
 * list, which findAddressCandidates uses to fetch that landmark directly. The keys hold only while
 * both calls get the landmarks in the same order.
 */
import { Position, toLonLat } from './mercator';

/**
 * A geocoding service in the shape the map kit's place search reads: the
 * service description, suggestions while typing, and address candidates,
 * over a few landmarks of the sample geography.
 */

export interface Landmark {
  name: string;
  /** Web Mercator. */
  at: Position;
}

export function serviceInfo() {
  return {
    currentVersion: 11.2,
    serviceDescription: 'Landmarks of the sample land records',
    singleLineAddressField: { name: 'SingleLine', type: 'esriFieldTypeString', alias: 'Single Line Input', required: false, length: 200 },
    addressFields: [],
    candidateFields: [
      { name: 'Loc_name', type: 'esriFieldTypeString', alias: 'Loc_name' },
      { name: 'Score', type: 'esriFieldTypeDouble', alias: 'Score' },
      { name: 'Match_addr', type: 'esriFieldTypeString', alias: 'Match_addr' },
    ],
    spatialReference: { wkid: 4326, latestWkid: 4326 },
    locatorProperties: { MaxBatchSize: 1, SuggestedBatchSize: 1, UICLILocale: 'en' },
    capabilities: 'Geocode,ReverseGeocode,Suggest',
  };
}

function matching(landmarks: readonly Landmark[], text: unknown, limit: unknown): Landmark[] {
  const wanted = typeof text === 'string' ? text.trim().toLowerCase() : '';
  // A missing, zero or unreadable limit becomes 5; -3 becomes 1 and 200 becomes 50.
  const max = Math.min(Math.max(Number(limit) || 5, 1), 50);
  // Without this, an empty text would match every name, since includes('') is true.
  if (!wanted) return [];
  return landmarks.filter((landmark) => landmark.name.toLowerCase().includes(wanted)).slice(0, max);
}

export function suggest(landmarks: readonly Landmark[], query: Record<string, unknown>) {
  return {
    suggestions: matching(landmarks, query['text'], query['maxSuggestions']).map((landmark) => ({
      text: landmark.name,
      magicKey: 'landmark:' + landmarks.indexOf(landmark),
      isCollection: false,
    })),
  };
}

export function findAddressCandidates(landmarks: readonly Landmark[], query: Record<string, unknown>) {
  const key = typeof query['magicKey'] === 'string' ? /^landmark:(\d+)$/.exec(query['magicKey']) : null;
  // A malformed key or one past the end of the list falls back to the text search.
  const found = key && landmarks[Number(key[1])] ? [landmarks[Number(key[1])]] : matching(landmarks, query['SingleLine'], query['maxLocations']);
  // An outSR such as {"wkid":102100} asks for metres; with none given, the answer is in degrees.
  const mercator = /^\{?.*"?wkid"?\s*:\s*(102100|3857)/.test(String(query['outSR'] ?? ''));
  return {
    spatialReference: mercator ? { wkid: 102100, latestWkid: 3857 } : { wkid: 4326, latestWkid: 4326 },
    candidates: found.map((landmark) => {
      const [x, y] = mercator ? landmark.at : toLonLat(landmark.at);
      // The margin has to follow the chosen units: 150 Mercator metres or 0.0015 degrees, about
      // 167 metres at the equator.
      const pad = mercator ? 150 : 0.0015;
      return {
        address: landmark.name,
        location: { x, y },
        score: 100,
        attributes: { Loc_name: 'Landmark', Score: 100, Match_addr: landmark.name },
        extent: { xmin: x - pad, ymin: y - pad, xmax: x + pad, ymax: y + pad },
      };
    }),
  };
}
