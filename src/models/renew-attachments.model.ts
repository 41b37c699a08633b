import { cleanFileName } from '../utils/downloads.util';

/** The file types an attachment may have (`arrayType`). */
export const ACCEPTED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'tif', 'img', 'gif'] as const;

/** The text after the name's last ".", or the whole name when it has none. */
export function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** Whether an extension is one of the accepted ones, written in any case ("PDF" is a PDF). */
export function isAllowFileType(ext: string): boolean {
  return (ACCEPTED_EXTENSIONS as readonly string[]).includes(ext.toLowerCase());
}

/** The file name of a path: the text after its last "/". */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The address of an attachment below the server root. Each value is encoded
 * on its own, so a name holding "&", "#" or "=" stays one name.
 */
export function attachmentAddress(domain: string, pid: string, fileName: string): string {
  return domain + 'mobileDownloadAttachment?dCode=' + encodeURIComponent(pid) + '&dFileName=' + encodeURIComponent(fileName);
}

/**
 * The name an opened attachment is stored under: the listed name itself,
 * cleaned as every download name is (blanks become "_"), never taken from
 * the encoded address.
 */
export function storedAttachmentName(fileName: string): string | undefined {
  return cleanFileName(fileName, extensionOf(fileName).toLowerCase());
}

/** The five form fields the server takes with an uploaded attachment. */
export interface UploadFields extends Record<string, string> {
  file_name: string;
  file_type: string;
  pid: string;
  submission_ref: string;
  sdoc_id: string;
}

export function uploadFields(fileName: string, ext: string, pid: string, submissionRef: string, sdocId: string): UploadFields {
  return { file_name: fileName, file_type: ext, pid, submission_ref: submissionRef, sdoc_id: sdocId };
}
