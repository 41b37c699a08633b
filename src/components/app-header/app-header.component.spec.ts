import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { CartGroup, CartItem } from '../../models/cart.model';
import { FakeGlobalMethod, fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { AppHeaderComponent, cartBadge, headerFlag } from './app-header.component';

/** A cart of groups holding these numbers of lines. */
function cartOf(...sizes: number[]): CartGroup[] {
  return sizes.map((size, group) => ({
    formatted_trn: 'T' + group,
    trn: 'T' + group,
    desc: '',
    isMap: false,
    items: Array.from({ length: size }, (_, line) => ({ product_code: 'P' + line }) as CartItem),
  }));
}

describe('cart badge', () => {
  it.each([
    ['an empty cart', [], 0, ''],
    ['one group of one line', [1], 1, ''],
    ['3 + 96 lines', [3, 96], 99, ''],
    ['3 + 97 lines', [3, 97], 100, '+'],
    ['150 lines: no cap on the number', [50, 50, 50], 150, '+'],
    ['groups emptied by the cart page still count as nothing', [0, 0], 0, ''],
  ])('%s', (_what, sizes, itemNumber, plus) => {
    expect(cartBadge(cartOf(...sizes))).toEqual({ itemNumber, plus });
  });
});

describe('hide flags written as attributes', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    [true, true],
    ['true', true],
    // Anything else hides, even the text "false".
    ['false', true],
    ['yes', true],
  ])('%j → %s', (value, hidden) => expect(headerFlag(value)).toBe(hidden));
});

@Component({
  imports: [AppHeaderComponent],
  template: `<app-header [hideHomeButton]="hideHome" hideCartButton="" [title]="title"></app-header>`,
})
class HostPage {
  hideHome = false;
  title?: string = 'land-search';
}

describe('app-header', () => {
  let fixture: ComponentFixture<HostPage>;
  let subscription: GlobalSubscription;
  let globalMethod: FakeGlobalMethod;

  function render(options: { signedIn?: boolean; cart?: number[]; hideHome?: boolean } = {}) {
    globalMethod = fakeGlobalMethod();
    globalMethod.isUser.mockReturnValue(options.signedIn ?? true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: GlobalMethod, useValue: globalMethod }],
    });
    subscription = TestBed.inject(GlobalSubscription);
    subscription.itemsInCart = cartOf(...(options.cart ?? []));
    fixture = TestBed.createComponent(HostPage);
    fixture.componentInstance.hideHome = options.hideHome ?? false;
    fixture.detectChanges();
  }

  const query = (testId: string) => fixture.nativeElement.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
  const badge = () => query('cart-badge')?.textContent?.trim();
  const disabled = (testId: string) => (query(testId) as (HTMLElement & { disabled?: boolean }) | null)?.disabled;

  it('counts the cart at start and follows every change of it', () => {
    render({ cart: [3, 96] });
    expect(badge()).toBe('99');
    subscription.addItemToCart({ trn: 'T0', product_code: 'NEW' } as CartItem);
    fixture.detectChanges();
    expect(badge()).toBe('100+');
    subscription.clearItemInCart();
    fixture.detectChanges();
    expect(query('cart-badge')).toBeNull();
  });

  it.each<[number[], string]>([
    [[2], 'Cart (2)'],
    [[60, 40], 'Cart (100+)'],
    [[], 'Cart'],
  ])('names the cart button of a cart of %j with the count its badge shows: %s', (cart, name) => {
    render({ cart });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { cart: 'Cart', 'cart-count': 'Cart ({{value}})' });
    translate.use('en');
    fixture.detectChanges();
    expect(query('header-cart')!.getAttribute('aria-label')).toBe(name);
  });

  it('shows the translated title, and the key itself when it is no key', () => {
    render();
    expect(query('header-title')?.textContent).toBe('land-search');
  });

  it('disables home, cart and more and hides back while a search runs', () => {
    render();
    const controls = ['header-home', 'header-cart', 'header-more'];
    subscription.setIsSearching(true);
    fixture.detectChanges();
    expect(query('header-back')).toBeNull();
    for (const id of controls) expect(disabled(id), id).toBe(true);
    subscription.setIsSearching(false);
    fixture.detectChanges();
    expect(query('header-back')).not.toBeNull();
    for (const id of controls) expect(disabled(id), id).toBe(false);
  });

  it.each([
    ['a signed-in user', { signedIn: true }, true],
    ['a guest', { signedIn: false }, false],
    ['the home page itself', { signedIn: true, hideHome: true }, false],
  ])('the home button for %s: %s', (_who, options, shown) => {
    render(options);
    expect(query('header-home') !== null).toBe(shown);
  });

  it('shows the home button when the user signs in on the open page, and hides it on sign-out', () => {
    render({ signedIn: false });
    subscription.setIsUser(true);
    fixture.detectChanges();
    expect(query('header-home')).not.toBeNull();
    subscription.setIsUser(false);
    fixture.detectChanges();
    expect(query('header-home')).toBeNull();
  });

  it('an empty hide attribute keeps its button; the buttons lead home, to the cart and to the settings', () => {
    render();
    query('header-home')!.click();
    query('header-cart')!.click();
    query('header-more')!.click();
    expect(globalMethod.setRoot).toHaveBeenCalledWith('home');
    expect(globalMethod.redirectToPage.mock.calls).toEqual([['checkout'], ['setting']]);
  });

  it('lets go of the topics when its page goes', () => {
    render();
    fixture.destroy();
    expect(subscription.itemsInCartSub.observed).toBe(false);
    expect(subscription.isUserSub.observed).toBe(false);
    expect(subscription.isSearchingSub.observed).toBe(false);
  });
});
