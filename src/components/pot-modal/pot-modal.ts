import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CONFIG } from '../../app/app.config';
import { CatalogueProduct, PotEntry, PrintoutCategory } from '../../models/catalogue-product.model';
import { LandRecord } from '../../models/land-record.model';
import { potEntry } from '../../utils/product-codes.util';
import { GlobalMethod } from '../../utils/global.method.util';

/**
 * The printout picker: the title printouts of one land, each with a check
 * box; the ticked ones go into the cart in one request. Its styles are not
 * encapsulated because they size the modal element around it.
 */
@Component({
  selector: 'pot-modal',
  templateUrl: 'pot-modal.html',
  styleUrl: 'pot-modal.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonicModule, TranslatePipe],
})
export class PotModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly globalMethod = inject(GlobalMethod);

  /** The catalogue entries offered, already in the picker's order. */
  @Input() potList: CatalogueProduct[] = [];
  @Input() property: LandRecord = {};
  /** The title kind: "Land Title", or any other kind for strata printouts. */
  @Input() searchType = '';

  pots: PotEntry[] = [];
  /** The ticked categories, in the order they were ticked. */
  selectedPOTs: PrintoutCategory[] = [];

  ngOnInit(): void {
    this.retrievePOTs();
  }

  ionViewWillEnter(): void {
    this.retrievePOTs();
  }

  retrievePOTs(): void {
    this.pots = (this.potList ?? []).map(potEntry);
  }

  isSelected(pot: PotEntry): boolean {
    return this.selectedPOTs.includes(pot.value);
  }

  updateSelectedPOT(ev: Event, pot: PotEntry): void {
    const checked = !!(ev as CustomEvent<{ checked?: boolean }>)?.detail?.checked;
    const at = this.selectedPOTs.indexOf(pot.value);
    if (checked && at < 0) this.selectedPOTs.push(pot.value);
    if (!checked && at >= 0) this.selectedPOTs.splice(at, 1);
  }

  /** Nothing ticked leaves the picker open; otherwise it closes at once and the reply comes later. */
  addToCart(): void {
    if (this.selectedPOTs.length === 0) return;
    this.globalMethod
      .addPOTToCart(this.property, this.searchType, [...this.selectedPOTs])
      .catch((error) => console.error('Printouts could not be added', error));
    this.closeModal();
  }

  tellMeMore(): void {
    this.globalMethod.triggerIAB(CONFIG.evantor_product_detail);
  }

  closeModal(): void {
    this.modals.dismiss().catch((error) => console.error('The printout picker could not be closed', error));
  }
}
