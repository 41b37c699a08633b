import { Component, Input, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PORTAL_CONTACT_PAGE } from '../../app/app.config';

/** A message box over a dimmed screen; a tap on the dimmed part closes it. */
@Component({
  selector: 'custom-msg-modal',
  templateUrl: 'custom-msg-modal.html',
  styleUrl: 'custom-msg-modal.scss',
  imports: [IonicModule, TranslatePipe],
})
export class CustomMsgModal {
  private readonly modals = inject(ModalController);

  @Input() msg = '';
  readonly contactPage = PORTAL_CONTACT_PAGE;

  get isLoginServerError(): boolean {
    return this.msg === 'loginservererror';
  }

  closeModal(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
