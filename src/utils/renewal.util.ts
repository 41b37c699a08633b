import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { RenewAlertHost, RenewAlertModel } from '../models/renew-alert.model';
import { ReplyEnvelope, isSuccessCode } from '../models/reply.model';
import { RENEW_SEARCH_PAGE } from '../app/pages.constants';
import { DataService } from '../services/data.service';
import { RLL_CHECK_ACTIVE_API } from '../services/services-url.constants';

/** An application of the title as the renewal check lists it. */
export interface RenewApplicationRef {
  SUBMISSION_REF_NO?: string;
}

/** The reply of "renew-check-active"; an absent list counts as empty. */
export interface RenewCheckReply extends ReplyEnvelope {
  ls_submitted?: RenewApplicationRef[];
  ls_pending_submission?: RenewApplicationRef[];
}

/** Runs instead of the renewal search page when no application of the title is active. */
export type RenewContinuation<C = unknown, F = Record<string, unknown>> = (context: C | undefined, formValue: F) => void;

export interface RenewalHost extends RenewAlertHost {
  showToast(message: string, type?: string, duration?: number): Promise<void>;
  hideLoading(): Promise<void>;
}

/** Shown when the server refuses the check without saying why. */
const REFUSED_KEY = 'request-failed';

/**
 * The one entry to a new renewal: asks the server whether the title already
 * has an application, then stops with a notice, offers the pending one, or
 * lets the renewal go on.
 */
@Injectable({ providedIn: 'root' })
export class Renewal {
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  // Only the latest check answers: a second tap before the reply drops the first, so one alert shows, not two.
  private pending?: Subscription;

  renewLand<C, F>(
    host: RenewalHost,
    trn: string,
    continuation?: RenewContinuation<C, F>,
    formValue: F = {} as F,
    context?: C,
  ): void {
    this.pending?.unsubscribe();
    // The 18 characters as they stand: the blanks that pad the title type are part of the reference.
    this.pending = this.dataService.api<RenewCheckReply>(RLL_CHECK_ACTIVE_API, { trn }).subscribe({
      next: (reply) => {
        if (!isSuccessCode(reply?.code)) {
          this.fail(host, reply?.message || REFUSED_KEY);
          return;
        }
        const alerts = new RenewAlertModel(this.translate, host);
        const pending = reply.ls_pending_submission ?? [];
        if (reply.ls_submitted?.length) {
          void alerts.basicAlert(this.translate.instant('app-under-process'), this.translate.instant('no-resubmission-allowed'));
        } else if (pending.length) {
          void alerts.pendingSubmissionAlert(pending[pending.length - 1].SUBMISSION_REF_NO ?? '');
        } else if (continuation) {
          continuation(context, formValue);
        } else {
          void host.redirectToPage(RENEW_SEARCH_PAGE, { trn });
        }
      },
      error: () => this.fail(host, 'network-issue'),
    });
  }

  private fail(host: RenewalHost, message: string): void {
    void host.showToast(message, 'error');
    void host.hideLoading();
  }
}
