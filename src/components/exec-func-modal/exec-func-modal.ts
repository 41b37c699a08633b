import { Component, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppState } from '../../app/app.service';
import { EXEC_INFO_PAGE } from '../../app/pages.constants';
import { LandRecord } from '../../models/land-record.model';
import { LoginInfo } from '../../models/login.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import { EncumbranceLists, TitleInfoKind, mayViewTitleInfo, titleInfoRequest } from '../../models/title-info.model';
import { DataService } from '../../services/data.service';
import { ENCUMB_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffAccess } from '../../utils/staff-access.util';

/**
 * The staff actions on one title: a button per kind of title information the
 * signed-in user may see. Its styles are not encapsulated because they make
 * the modal element a transparent sheet over the page.
 */
@Component({
  selector: 'exec-func-modal',
  templateUrl: 'exec-func-modal.html',
  styleUrl: 'exec-func-modal.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonicModule, TranslatePipe],
})
export class ExecFuncModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly appState = inject(AppState);
  private readonly dataService = inject(DataService);
  private readonly access = inject(StaffAccess);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() selectedLand?: LandRecord;

  allowViewOwnership = false;
  allowViewSpecialCond = false;
  allowViewEncum = false;
  allowViewPremium = false;

  // Flags count only for a signed-in user, so a record left from another session unlocks nothing.
  ngOnInit(): void {
    const isUser = this.globalMethod.isUser();
    const info = isUser ? this.appState.getRecord<LoginInfo>('info') : {};
    this.allowViewOwnership = mayViewTitleInfo('ownership', isUser, info);
    this.allowViewSpecialCond = mayViewTitleInfo('spcnd', isUser, info);
    this.allowViewEncum = mayViewTitleInfo('encumbrances', isUser, info);
    this.allowViewPremium = mayViewTitleInfo('premium', isUser, info);
    // Reached by name without any of the rights, it would offer only Cancel: it leaves instead.
    if (!this.allowViewOwnership && !this.allowViewSpecialCond && !this.allowViewEncum && !this.allowViewPremium) {
      void this.access.refuse(this.host.nativeElement);
    }
  }

  viewOwners(): void {
    this.openInfo('ownership', true);
  }

  /** Special conditions belong to the whole title: never a storey and parcel. */
  viewSpcnd(): void {
    this.openInfo('spcnd', false);
  }

  viewPremium(): void {
    this.openInfo('premium', true);
  }

  /**
   * The encumbrances are fetched before the page opens. The modal closes at
   * once; the loading overlay stays up until the reply, so the page opens over
   * the screen the user asked from and nowhere else.
   */
  viewEncum(): void {
    const land = this.selectedLand;
    if (!land || !this.allowViewEncum) return;
    const body = titleInfoRequest(land);
    void this.globalMethod.showLoading('loading');
    this.close();
    this.dataService.postApi<ReplyEnvelope<EncumbranceLists>>(ENCUMB_API, body).subscribe({
      next: (reply) => {
        void this.globalMethod.hideLoading();
        const { ok, message } = readReply(reply);
        if (message) void this.globalMethod.showToast(message, ok ? 'success' : 'error');
        const data = reply?.data;
        if (!data || typeof data !== 'object') return;
        void this.globalMethod.redirectToPage(EXEC_INFO_PAGE, {
          infotype: 'encumbrances',
          encumTPSCC: Array.isArray(data.encum_tpscc) ? data.encum_tpscc : [],
          encumLEA: Array.isArray(data.encum_lea) ? data.encum_lea : [],
        });
      },
      error: () => {
        void this.globalMethod.hideLoading();
        void this.globalMethod.showToast('network-issue', 'error');
      },
    });
  }

  close(): void {
    this.modals.dismiss().catch((error) => console.error('The title information actions could not be closed', error));
  }

  private openInfo(kind: Exclude<TitleInfoKind, 'encumbrances'>, withStrata: boolean): void {
    const land = this.selectedLand;
    const allowed = { ownership: this.allowViewOwnership, spcnd: this.allowViewSpecialCond, premium: this.allowViewPremium };
    if (!land || !allowed[kind]) return;
    void this.globalMethod.redirectToPage(EXEC_INFO_PAGE, { infotype: kind, ...titleInfoRequest(land, withStrata) });
    this.close();
  }
}
