import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { CONFIG, REQUEST_TIMEOUT } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { RenewalAttachmentCategory } from '../../models/renew-application.model';
import {
  attachmentAddress,
  extensionOf,
  isAllowFileType,
  storedAttachmentName,
  uploadFields,
} from '../../models/renew-attachments.model';
import { RenewFormHost } from '../../models/renew-form-host';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import { API_BASE_URL, mayCarryToken } from '../../services/api-address';
import { DataService } from '../../services/data.service';
import { FilePickerService, PickedFile } from '../../services/native/file-picker';
import { FileUploadService } from '../../services/native/file-upload';
import { RLL_DELETE_ATT_API, RLL_INSERT_ATT_API, RLL_UPLOADFILE_CHECK_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

/** Where attachments are uploaded, below the API base. */
export const UPLOAD_FILE_PATH = 'upload-file-rll';

/** A request's reply, or undefined when it failed without one. */
type Answer = ReplyEnvelope | undefined;

/**
 * The attachments of a renewal application: the documents the server asks
 * for, by category, with those uploaded so far. Uploading, opening and
 * deleting go to the server at once; the list changes only with the page's
 * next load.
 */
@Component({
  selector: 'renew-attachments',
  templateUrl: 'renew-attachments.html',
  styleUrl: 'renew-attachments.scss',
  imports: [IonicModule, TranslatePipe],
})
export class RenewAttachmentsComponent {
  private readonly host = inject(RenewFormHost);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly picker = inject(FilePickerService);
  private readonly uploader = inject(FileUploadService);
  private readonly appState = inject(AppState);
  private readonly apiBase = inject(API_BASE_URL);

  /** The application's submission id. */
  @Input() pid = '';
  /** The application's reference number, sent with every upload. */
  @Input() submissionRef = '';
  @Input() attCategoryList: RenewalAttachmentCategory[] = [];

  /** An upload is under way, from the check to the end of the transfer: no second one starts. */
  uploading = false;
  /** Files whose deletion is under way. */
  private readonly deleting = new Set<string>();

  /** "Upload File" of a category: choose a file, check it with the server, then send it. */
  async uploadFile(sdocId: string | undefined): Promise<void> {
    if (this.uploading || !this.picker.available) return;
    const file = await this.picker.pick({ testId: 'attachment-file-input' });
    // Left without a choice: nothing to say.
    if (!file || this.uploading) return;
    const ext = extensionOf(file.name);
    if (!isAllowFileType(ext)) return void this.globalMethod.showToast('rll-not-valid-file-type', 'error');
    this.uploading = true;
    try {
      await this.globalMethod.showLoading('loading');
      const check = await this.send(
        this.dataService.postApi<ReplyEnvelope>(RLL_UPLOADFILE_CHECK_API, {
          pid: this.pid,
          submission_ref: this.submissionRef,
          file_name: file.name,
        }),
      );
      const result = readReply(check);
      if (!result.ok) {
        await this.globalMethod.hideLoading();
        return void this.globalMethod.showToast(check ? result.message || 'request-failed' : 'network-issue', 'error');
      }
      await this.writeFileToServer(file.name, ext, sdocId ?? '', file);
    } finally {
      this.uploading = false;
    }
  }

  isAllowFileType(ext: string): boolean {
    return isAllowFileType(ext);
  }

  /** One multipart POST of the file with its five fields; the session goes with it as with every request. */
  async writeFileToServer(fileName: string, ext: string, sdocId: string, file: PickedFile): Promise<void> {
    const url = this.apiBase + UPLOAD_FILE_PATH;
    let code: number | undefined;
    try {
      code = await this.uploader.upload({
        url,
        file,
        fileKey: 'file',
        fileName,
        // The server takes the extension itself as the part's type.
        mimeType: ext,
        fields: uploadFields(fileName, ext, this.pid, this.submissionRef, sdocId),
        headers: this.authorization(url),
        timeoutMs: REQUEST_TIMEOUT.uploadMs,
      });
    } catch (error) {
      console.error(UPLOAD_FILE_PATH + ' failed', error instanceof Error ? error.message : 'without an answer');
    }
    if (code !== 200) {
      if (code !== undefined) console.error(UPLOAD_FILE_PATH + ' failed', code);
      await this.globalMethod.hideLoading();
      return void this.globalMethod.showToast('write-file-to-server-failed', 'error');
    }
    // The record, the save and the reload run once the overlay has gone.
    void this.insertAttachment(fileName, sdocId);
    await this.globalMethod.hideLoading();
  }

  /** Records the uploaded file; once kept, the form is saved, which reloads the page with the file listed. */
  async insertAttachment(fileName: string, sdocId: string): Promise<void> {
    const reply = await this.send(
      this.dataService.postApi<ReplyEnvelope>(RLL_INSERT_ATT_API, { pid: this.pid, file_name: fileName, sdoc_id: sdocId }),
    );
    if (!reply) return void this.globalMethod.showToast('network-issue', 'error');
    const { ok, message } = readReply(reply);
    void this.globalMethod.showToast(message || (ok ? 'request-done' : 'request-failed'), ok ? 'success' : 'error');
    if (ok) await this.host.saveData();
  }

  /** A tap on a listed file: it is downloaded into the app's data folder and opened. */
  viewFile(fileName: string): Promise<void> {
    return this.downloadFile(attachmentAddress(CONFIG.domain, this.pid, fileName), extensionOf(fileName).toLowerCase(), fileName);
  }

  /** Stored under the listed name, cleaned, and opened with the type its extension gives. */
  downloadFile(url: string, ext = 'pdf', fileName = ''): Promise<void> {
    return this.globalMethod.downloadFile(url, ext, storedAttachmentName(fileName) ?? '');
  }

  /**
   * "Delete": the form is saved first, so the reload that follows keeps what
   * the user typed; a save the server refuses stops the deletion.
   */
  async deleteFile(fileName: string): Promise<void> {
    if (this.deleting.has(fileName)) return;
    this.deleting.add(fileName);
    try {
      if (!(await this.host.saveForm())) return;
      const reply = await this.send(this.dataService.postApi<ReplyEnvelope>(RLL_DELETE_ATT_API, { pid: this.pid, file_name: fileName }));
      const { ok, message } = readReply(reply);
      if (!reply) void this.globalMethod.showToast('network-issue', 'error');
      else void this.globalMethod.showToast(message || (ok ? 'request-done' : 'request-failed'), ok ? 'success' : 'error');
      // Whatever the answer, the page shows what the server holds.
      await this.host.loadEditPage();
    } finally {
      this.deleting.delete(fileName);
    }
  }

  private authorization(url: string): Record<string, string> {
    const token = this.appState.getText('token');
    return token && mayCarryToken(url, this.apiBase) ? { Authorization: 'Bearer ' + token } : {};
  }

  private async send(request: Observable<ReplyEnvelope>): Promise<Answer> {
    try {
      return await firstValueFrom(request, { defaultValue: undefined });
    } catch {
      // The client has written the failure to the debug console.
      return undefined;
    }
  }
}
