import { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { CartItem } from './cart.model';
import { AlertFactory, ConfirmationModel } from './confirmation.model';

/** The body of "create-order": the whole cart, split into products and rent or premium lines. */
export interface CreateOrderRequest {
  /** The server's ids of the printouts, map sheets and customised maps, in cart order. */
  products: Array<string | number>;
  /** The rent and premium lines, whole, in cart order. */
  rents: CartItem[];
  prod_subtotal: number;
  rent_subtotal: number;
  paymentOption: string;
}

/** What the sign-in alert's inputs hold when "Login" is tapped. */
export interface LoginAlertValues {
  name?: string;
  password?: string;
}

/**
 * The payment options page's two alerts: the sign-in alert for a guest and
 * the checkout confirmation. Their texts are translated when the model is made.
 */
export class CheckoutModel {
  readonly alertConfiguration: AlertOptions;

  constructor(
    private readonly translate: TranslateService,
    private readonly alerts: AlertFactory,
    onLogin: (values: LoginAlertValues) => void,
  ) {
    this.alertConfiguration = {
      header: translate.instant('login'),
      message: translate.instant('please-login-to-continue'),
      inputs: [
        { name: 'name', placeholder: translate.instant('username'), attributes: { 'data-testid': 'login-alert-name' } },
        {
          name: 'password',
          type: 'password',
          placeholder: translate.instant('password'),
          attributes: { 'data-testid': 'login-alert-password' },
        },
      ],
      buttons: [
        { text: translate.instant('cancel'), role: 'cancel' },
        { text: translate.instant('login'), handler: (values: LoginAlertValues) => onLogin(values ?? {}) },
      ],
    };
  }

  /** Presents the checkout confirmation; true when the user tapped OK. */
  checkoutAlert(): Promise<boolean> {
    return new ConfirmationModel(
      this.translate,
      this.alerts,
      'checkout-confirmation',
      'checkout-confirm-details',
      'cancel',
      'ok',
    ).confirmed();
  }
}
