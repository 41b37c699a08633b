import { DestroyRef, Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { DecisionReply } from '../../models/application-check.model';
import { isSuccessCode } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { GlobalMethod } from '../../utils/global.method.util';

/** A "More Decision" modal page: it asks for one case's decisions, lists them and closes. */
@Directive()
export abstract class DecisionListPage {
  private readonly modals = inject(ModalController);
  private readonly dataService = inject(DataService);
  protected readonly globalMethod = inject(GlobalMethod);

  DecisionList: Array<Record<string, unknown>> = [];
  loadingRequest = true;
  private pending?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  /** Asks `path` for the decisions; a refusal or a failure lowers the overlay and says why, leaving the list empty. */
  protected loadDecisions(path: string, body: Record<string, unknown>): void {
    this.pending = this.dataService.postApi<DecisionReply>(path, body).subscribe({
      next: (reply) => {
        this.loadingRequest = false;
        if (!isSuccessCode(reply?.code)) {
          void this.globalMethod.showToast(typeof reply?.message === 'string' && reply.message ? reply.message : 'network-issue', 'error');
          return;
        }
        this.DecisionList = Array.isArray(reply['More Decision']) ? reply['More Decision'] : [];
      },
      error: () => {
        this.loadingRequest = false;
        void this.globalMethod.showToast('network-issue', 'error');
      },
    });
  }

  closeModal(): void {
    this.modals.dismiss().catch((error) => console.error('The decisions could not be closed', error));
  }

  resetRequest(): void {
    this.pending?.unsubscribe();
    this.loadingRequest = false;
    this.closeModal();
  }
}
