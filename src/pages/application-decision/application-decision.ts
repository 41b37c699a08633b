import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DecisionColour, decisionColour, fieldsOf } from '../../components/expandable-content/section-layout';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { CaseRecord } from '../../models/application-check.model';
import { isSuccessCode } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_APP_DECISION_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

interface DecisionReply {
  code?: number | string;
  message?: string;
  'More Decision'?: Array<Record<string, unknown>>;
}

/** Every decision of one application, opened from its card's "MORE". */
@Component({
  selector: 'page-application-decision',
  templateUrl: 'application-decision.html',
  styleUrl: 'application-decision.scss',
  imports: [IonicModule, TranslatePipe, SearchLoadingModule],
})
export class ApplicationDecisionPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly dataService = inject(DataService);
  private readonly globalMethod = inject(GlobalMethod);

  @Input() param!: CaseRecord;

  DecisionList: Array<Record<string, unknown>> = [];
  loadingRequest = true;
  readonly fieldsOf = fieldsOf;
  private pending?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  decisionClass(decision: unknown): DecisionColour {
    return decisionColour(decision);
  }

  ngOnInit(): void {
    const body = {
      apl_sub: this.param.Apl_sub,
      div_code: this.param.div_code,
      case_ref: this.param.case_ref,
      system_: this.param._System,
    };
    this.pending = this.dataService.postApi<DecisionReply>(RETRIEVE_APP_DECISION_API, body).subscribe({
      next: (reply) => {
        this.loadingRequest = false;
        if (!isSuccessCode(reply?.code)) {
          void this.globalMethod.showToast(reply?.message || 'network-issue', 'error');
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
