import { CurrencyPipe } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { AVTCModel, AvtcReply, CodeEntry, amountOf, avtcRequestOf } from '../../models/avtc.model';
import { ReplyEnvelope, isSuccessCode } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { AVTC_API, DIVISION_API, LAND_CATEGORY_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

/**
 * The land-use conversion calculator: the server computes the premium of
 * converting agricultural land to residential use from the land's
 * division, category, years left and area.
 */
@Component({
  selector: 'page-avtc',
  templateUrl: 'avtc.html',
  styleUrl: 'avtc.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, CurrencyPipe, AppHeaderModule],
})
export class AvtcPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly formModel = new AVTCModel();

  readonly avtcForm = inject(FormBuilder).nonNullable.group(this.formModel.formConfigurations);
  readonly areaUnits = this.formModel.areaUnits;

  divisions: CodeEntry[] = [];
  landCategories: CodeEntry[] = [];
  showValue = false;
  /** The premium shown on the card; none when the reply had none. */
  value: number | undefined = 0;

  private lookups = new Subscription();
  private converting?: Subscription;
  /** Only the reply to the latest Convert is shown. */
  private convertSeq = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.lookups.unsubscribe();
      this.converting?.unsubscribe();
    });
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((error) => console.error('The calculator could not be prepared', error));
  }

  private async enter(): Promise<void> {
    await this.globalMethod.checkIfAuthenticated();
    if (!this.globalMethod.isUser()) return;
    this.loadLists();
  }

  /** Fetched on every entry; a failed list keeps what it held. Replies of an earlier entry are dropped. */
  loadLists(): void {
    this.lookups.unsubscribe();
    this.lookups = new Subscription();
    let told = false;
    const failed = () => {
      if (told) return;
      told = true;
      void this.globalMethod.showToast('network-issue', 'error');
    };
    this.lookups.add(
      this.dataService.api<ReplyEnvelope<{ divisions?: CodeEntry[] }>>(DIVISION_API).subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data?.divisions)) this.divisions = reply.data.divisions;
        },
        error: failed,
      }),
    );
    this.lookups.add(
      this.dataService.api<ReplyEnvelope<CodeEntry[]>>(LAND_CATEGORY_API).subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data)) this.landCategories = reply.data;
        },
        error: failed,
      }),
    );
  }

  /** Sends a converted copy of the form's values; the form keeps what was typed. */
  convert(): void {
    if (this.avtcForm.invalid) return;
    const seq = ++this.convertSeq;
    this.converting?.unsubscribe();
    this.converting = this.dataService.postApi<AvtcReply>(AVTC_API, avtcRequestOf(this.avtcForm.getRawValue())).subscribe({
      next: (reply) => {
        if (seq !== this.convertSeq) return;
        this.showValue = isSuccessCode(reply?.code);
        this.value = amountOf(reply?.value);
      },
      error: () => {
        if (seq === this.convertSeq) void this.globalMethod.showToast('network-issue', 'error');
      },
    });
  }

  /** Back to an empty form, with the unit in square metres. */
  reconvert(): void {
    this.convertSeq++;
    this.converting?.unsubscribe();
    this.showValue = false;
    this.avtcForm.reset(this.formModel.resetValues());
    this.value = 0;
  }

  clear(): void {
    this.avtcForm.reset(this.formModel.resetValues());
  }
}
