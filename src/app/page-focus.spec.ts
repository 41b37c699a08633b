import { focusPageTitle } from './page-focus';

/** A page as the app draws it; `focused` names the element that holds the focus before the page shows. */
function pageOf(markup: string, focused?: string): HTMLElement {
  const page = document.createElement('page-sample');
  page.innerHTML = markup;
  document.body.append(page);
  if (focused) page.querySelector<HTMLElement>(focused)!.focus();
  return page;
}

const TOOLBAR = '<ion-header><ion-title data-testid="header-title" role="heading" aria-level="1">Settings</ion-title></ion-header>';

describe('the focus on a page just shown', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['the toolbar title', TOOLBAR + '<ion-content tabindex="-1"><h2>Account</h2></ion-content>', undefined, 'Settings'],
    ["the content's first heading without a toolbar title", '<ion-content tabindex="-1"><p>Hello</p><h2>Order History</h2></ion-content>', undefined, 'Order History'],
    ['the title, from the content the platform chose', TOOLBAR + '<ion-content role="main" tabindex="-1"></ion-content>', 'ion-content', 'Settings'],
    ['the control the platform returned it to, going back', TOOLBAR + '<ion-content><button>More</button></ion-content>', 'button', 'More'],
  ])('is on %s', (_where, markup, focused, text) => {
    const page = pageOf(markup, focused);
    focusPageTitle(page);
    expect(document.activeElement?.textContent).toBe(text);
  });

  it('stays where it was on a page without a title, and a page no longer shown takes none', () => {
    const page = pageOf('<ion-content role="main" tabindex="-1"><p>Menu</p></ion-content>', 'ion-content');
    focusPageTitle(page);
    expect(document.activeElement).toBe(page.querySelector('ion-content'));
    const gone = pageOf(TOOLBAR);
    gone.remove();
    focusPageTitle(gone);
    expect(document.activeElement).toBe(page.querySelector('ion-content'));
  });
});
