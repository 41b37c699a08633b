import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { fieldsOf } from '../../components/expandable-content/section-layout';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { isSuccessCode } from '../../models/reply.model';
import { CaseRecord, mayInquireCases } from '../../models/staff-case.model';
import { staffDecisionBody, staffDecisionColour } from '../../models/staff-case-details.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_INTAPP_DECISION_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { STAFF_ONLY_KEY, StaffAccess } from '../../utils/staff-access.util';

interface DecisionReply {
  code?: number | string;
  message?: string;
  'More Decision'?: Array<Record<string, unknown>>;
}

/** Every decision on one staff case, opened from its card's "MORE". */
@Component({
  selector: 'page-internal-application-decision',
  templateUrl: 'internal-application-decision.html',
  styleUrl: 'internal-application-decision.scss',
  imports: [IonicModule, TranslatePipe, SearchLoadingModule],
})
export class InternalApplicationDecisionPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly dataService = inject(DataService);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly access = inject(StaffAccess);

  @Input() param: CaseRecord = {};

  DecisionList: Array<Record<string, unknown>> = [];
  loadingRequest = true;
  readonly fieldsOf = fieldsOf;
  readonly decisionClass = staffDecisionColour;
  private pending?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  ngOnInit(): void {
    if (!this.access.allows(mayInquireCases)) {
      this.loadingRequest = false;
      void this.globalMethod.showToast(STAFF_ONLY_KEY, 'error');
      return this.closeModal();
    }
    this.pending = this.dataService.postApi<DecisionReply>(RETRIEVE_INTAPP_DECISION_API, staffDecisionBody(this.param ?? {})).subscribe({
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
