import { Injectable, inject } from '@angular/core';

import { DataService } from '../services/data.service';
import { FilesService } from '../services/native/files';
import { Feedback } from './feedback.util';

/** The MIME type the phone's viewer opens a file with, by extension. */
export function generateMime(ext: string): string {
  if (['jpg', 'jpeg', 'jpe'].includes(ext)) return 'image/jpeg';
  if (ext === 'pdf') return 'application/pdf';
  return 'image/' + ext;
}

/**
 * The local file name of a download: the text after the last "=" of the
 * address (callers end their addresses with the name), cleaned by
 * `cleanFileName`.
 */
export function downloadFileName(fileUrl: string, ext: string): string | undefined {
  return cleanFileName(fileUrl.substring(fileUrl.lastIndexOf('=') + 1), ext);
}

/** Longer names than phones' file systems take are cut to this many characters. */
export const MAX_FILE_NAME_LENGTH = 100;

/**
 * A file name safe to store: ".ext" added when it has no ending, anything but
 * letters, digits, ".", "_" and "-" turned into "_", so the file can never
 * land outside the data folder; a name of dots only, or none, is refused.
 * A long name is cut before its ending, which is kept.
 */
export function cleanFileName(raw: string, ext: string): string | undefined {
  const name = raw.replace(/\s/g, '_').replace(/[^A-Za-z0-9._-]/g, '_');
  if (!name || /^\.+$/.test(name)) return undefined;
  return capFileName(name.includes('.') ? name : name + '.' + ext);
}

function capFileName(name: string): string {
  if (name.length <= MAX_FILE_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  // Text after a last dot far from the end is no ending to keep.
  const ending = dot > 0 && name.length - dot <= 11 ? name.slice(dot) : '';
  return name.slice(0, MAX_FILE_NAME_LENGTH - ending.length) + ending;
}

/**
 * The address encoded as a full URI. Escapes already in it are kept, so an
 * address whose values were percent-encoded by its builder is not encoded twice.
 */
export function encodeAddress(fileUrl: string): string {
  return encodeURI(fileUrl).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

/** Downloads a file into the app's data folder and opens it in the phone's viewer. */
@Injectable({ providedIn: 'root' })
export class Downloads {
  private readonly dataService = inject(DataService);
  private readonly files = inject(FilesService);
  private readonly feedback = inject(Feedback);

  /** `fileName`, when given, names the stored file in place of the address's last value. */
  async downloadFile(fileUrl: string, ext = 'pdf', fileName?: string): Promise<void> {
    await this.feedback.showLoading('downloading');
    const name = fileName === undefined ? downloadFileName(fileUrl, ext) : cleanFileName(fileName, ext);
    if (!name) {
      console.error('Download refused: the address names no usable file');
      return this.failed();
    }
    let folder: string;
    try {
      folder = await this.files.dataDirectory();
    } catch (error) {
      console.error('No data folder for the download', error);
      return this.failed();
    }
    this.dataService.downloadFile(encodeAddress(fileUrl), folder + name).subscribe({
      next: async (entry) => {
        await this.feedback.hideLoading();
        await this.feedback.showToast('download-success', 'success');
        this.files
          .openFile(entry.nativeURL || entry.fullPath, generateMime(ext))
          .catch((error) => console.error('The file could not be opened', error));
      },
      error: () => void this.failed(),
    });
  }

  private async failed(): Promise<void> {
    await this.feedback.hideLoading();
    await this.feedback.showToast('download-fail', 'error');
  }
}
