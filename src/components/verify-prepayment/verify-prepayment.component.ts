import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { StatusReplyEnvelope, readReply } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { VERIFY_PREPAYMENT_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';

/**
 * The form in which a user proves a prepayment account is theirs. The result
 * goes out on the verification topic, which the payment options page listens
 * to; a success replaces the form for the component's life.
 */
@Component({
  selector: 'verify-prepayment',
  templateUrl: 'verify-prepayment.component.html',
  styleUrl: 'verify-prepayment.component.scss',
  imports: [IonicModule, FormsModule, TranslatePipe],
})
export class VerifyPrepaymentComponent {
  private readonly dataService = inject(DataService);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);

  @Input() darkTheme = false;

  username = '';
  password = '';
  successVerify = false;
  /** A verification is on its way: a second one could be answered out of order. */
  isVerifying = false;

  get canVerify(): boolean {
    return this.username !== '' && this.password !== '' && !this.isVerifying;
  }

  verify(): void {
    if (!this.canVerify) return;
    this.isVerifying = true;
    // Sent as typed. The API client logs a failure by path and status only, never this body.
    this.dataService
      .postApi<StatusReplyEnvelope>(VERIFY_PREPAYMENT_API, { name: this.username, password: this.password })
      .subscribe({
        next: (reply) => {
          this.isVerifying = false;
          const { ok, message } = readReply(reply);
          this.successVerify = ok;
          this.globalSubscription.setVerifyPrepayment({ isSuccess: ok, message });
        },
        error: () => {
          // Nothing is published: the account is neither verified nor refused.
          this.isVerifying = false;
          void this.globalMethod.showToast('network-issue', 'error');
        },
      });
  }
}
