import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { APPCONSTANT } from '../../app/app.config';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { isTodayDue } from '../../components/gismap/panels/land-details/panel-controls';
import { RentFormModel, RentPremiumAmounts, RentPremiumDetails, RentPremiumEnquiry } from '../../models/rent-form.model';
import { GlobalMethod } from '../../utils/global.method.util';
import { AmountRowView, LandRowView, amountRows, landRows, money } from './rent-premium-rows';

/**
 * The answer of a rent and premium enquiry: the land, what it owes by kind,
 * and, when it may be paid through the app, its overdue rent and premium put
 * into the cart as one group under the title reference. Open to guests.
 */
@Component({
  selector: 'page-rent-premium',
  templateUrl: 'rent-premium.html',
  styleUrl: 'rent-premium.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule],
})
export class RentPremiumPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly formModel = new RentFormModel();

  @Input() rentModel?: RentPremiumEnquiry;
  /** The 18-character title reference: the key of the cart group. */
  @Input() trn = '';
  /** The reference with its parts joined by "-", shown on the cart group. */
  @Input() formatted_trn = '';

  landDetails?: RentPremiumDetails;
  rent: RentPremiumAmounts = {};
  premium: RentPremiumAmounts = {};
  /** The amounts fall due today: they cannot be paid through the app today. */
  todayDue = false;

  landRows: LandRowView[] = [];
  amountRows: AmountRowView[] = [];
  totalText = '';

  /** Read on every entry, so a page left open overnight is judged by the new day. */
  ionViewWillEnter(): void {
    const model = this.rentModel;
    this.landDetails = isRecord(model?.details) ? model.details : undefined;
    this.rent = isRecord(model?.rent) ? model.rent : {};
    this.premium = isRecord(model?.premium) ? model.premium : {};
    this.todayDue = isTodayDue(this.landDetails?.effc_date, new Date());
    const details = this.landDetails ?? {};
    this.landRows = landRows(this.formModel, details);
    this.amountRows = amountRows(this.formModel, details, this.rent, this.premium);
    this.totalText = money(details.total);
  }

  /** "Add Payment to Cart" is offered for lands whose amounts may be paid through the app. */
  get isPayable(): boolean {
    return this.landDetails?.is_payable === true;
  }

  /** Nothing owed in all (or no total to go by), or due today. */
  get addDisabled(): boolean {
    return !(Number(this.landDetails?.total) > 0) || this.todayDue;
  }

  /** The overdue rent, whatever its amount, and the overdue premium when there is one. */
  addToCart(): void {
    const details = this.landDetails;
    if (!details || !this.isPayable || this.addDisabled) return;
    if (!this.globalMethod.checkIfProductIsInCart(APPCONSTANT.rentSubHead, this.trn, APPCONSTANT.premiumSubHead)) return;

    const desc = details.lot_description ?? '';
    const withPremium = Number(this.premium.overdue) > 0;
    const line = (price: unknown, name: string, code: string, confirm: boolean) =>
      this.globalMethod.addToCart(this.formatted_trn, this.trn, desc, priceOf(price), name, code, code, '', confirm);
    // One toast ends the addition: the rent line's only when no premium line follows.
    line(this.rent.overdue, APPCONSTANT.rent, APPCONSTANT.rentSubHead, !withPremium);
    if (withPremium) line(this.premium.overdue, APPCONSTANT.premium, APPCONSTANT.premiumSubHead, true);
  }
}

function isRecord(value: unknown): value is Record<string, never> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cart adds up prices as numbers: an amount that is none counts as 0. */
function priceOf(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? value : 0;
}
