import { PlanningCase, PlanningCaseFile } from '../../models/planning-case.model';

/** Letters, digits, dot, dash and underscore; the extension .kml or .kmz. */
const SAFE_NAME = /^[A-Za-z0-9._-]{1,120}$/;
const KML_EXTENSION = /\.km[lz]$/i;
/** Larger files are refused before upload; the server has the same limit. */
export const MAX_KML_BYTES = 5 * 1024 * 1024;

/** The part of a file's address after its last "/". */
export function fileNameOf(source: string): string {
  return source.slice(source.lastIndexOf('/') + 1);
}

/** The dictionary key of what is wrong with a chosen file's name, or undefined when it may be uploaded. */
export function kmlNameProblem(name: string): string | undefined {
  if (name.includes(' ')) return 'file-name-no-space';
  if (!KML_EXTENSION.test(name)) return 'kml-file-type';
  if (!SAFE_NAME.test(name) || name.startsWith('.')) return 'kml-file-name';
  return undefined;
}

/** The address an uploaded file is read from: the read service followed by the encoded name. */
export function readKmlAddress(readKmlURL: string, name: string): string {
  return readKmlURL + encodeURIComponent(name);
}

/**
 * The zoom service's address for a layer's address, encoded. A service
 * address ending in "=" takes the address directly; otherwise it is given
 * as the `url` parameter.
 */
export function kmlZoomAddress(kmlZoomURL: string, layerAddress: string): string {
  const encoded = encodeURIComponent(layerAddress);
  if (kmlZoomURL.endsWith('=')) return kmlZoomURL + encoded;
  return kmlZoomURL + (kmlZoomURL.includes('?') ? '&' : '?') + 'url=' + encoded;
}

/** The server's address of a planning case's file, every value encoded. */
export function caseFileAddress(domain: string, file: PlanningCaseFile, planningCase: PlanningCase): string {
  return (
    domain +
    'api/downloadKML?fileID=' +
    encodeURIComponent(file.FILE_ID) +
    '&fileName=' +
    encodeURIComponent(file.FILE_NAME) +
    '&caseRef=' +
    encodeURIComponent(planningCase.CASE_REF)
  );
}

/** The name the server issued in its upload reply, when it gives one of the safe form; else the chosen name. */
export function issuedName(reply: unknown, chosen: string): string {
  const data = (reply as { data?: { file_name?: unknown } } | null)?.data;
  const name = data?.file_name;
  return typeof name === 'string' && !kmlNameProblem(name) ? name : chosen;
}

/** With point features the view is moved (animated) to the layer's full extent; otherwise its extent is set. */
export function zoomChoice(pointCount: number): 'goTo' | 'extent' {
  return pointCount > 0 ? 'goTo' : 'extent';
}
