/*
 * Renders the payment notice with faked app services and checks where it lets the user go: the
 * header offers neither a back button nor a cart, and the home button resets the navigation root.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { HOME_PAGE } from '../../app/pages.constants';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { PaymentPage } from './payment';

describe('the payment notice', () => {
  it('shows no back button, and "Home" makes home the root', async () => {
    const globalMethod = fakeGlobalMethod();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: GlobalMethod, useValue: globalMethod },
        {
          provide: GlobalSubscription,
          useValue: { itemsInCart: [], getItemsInCart: () => of([]), getIsUser: () => of(true), getIsSearching: () => of(false) },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaymentPage);
    // This is an Ionic lifecycle hook. TestBed does not fire it, so the test calls it by hand.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="header-back"]')).toBeNull();
    expect(element.querySelector('[data-testid="header-cart"]')).toBeNull();
    expect(element.querySelector('[data-testid="payment-completed"]')?.textContent?.trim()).toBe('payment-completed');

    // If the button were missing, `?.` would skip the click without an error, and the `setRoot`
    // expectation below would fail instead.
    element.querySelector<HTMLElement>('[data-testid="payment-home"]')?.click();
    expect(globalMethod.setRoot).toHaveBeenCalledWith(HOME_PAGE);
  });
});
