import { focusPageTitle, watchPageFocus } from './page-focus';

/** A page as the app draws it. */
function pageOf(markup: string): HTMLElement {
  const page = document.createElement('page-sample');
  page.className = 'ion-page';
  page.innerHTML = markup;
  document.body.append(page);
  return page;
}

const TOOLBAR = '<ion-header><ion-title data-testid="header-title" role="heading" aria-level="1">Settings</ion-title></ion-header>';

describe('the focus on a page just shown', () => {
  let stopWatching: () => void;
  beforeEach(() => (stopWatching = watchPageFocus(document)));
  afterEach(() => {
    stopWatching();
    document.body.replaceChildren();
  });

  it.each([
    ['the toolbar title', TOOLBAR + '<ion-content><h2>Account</h2></ion-content>', 'Settings'],
    ["the content's first heading without a toolbar title", '<ion-content><p>Hello</p><h2>Order History</h2></ion-content>', 'Order History'],
    ['the content of a page without a title', '<ion-content><p>Menu</p></ion-content>', 'Menu'],
  ])('is on %s', async (_where, markup, text) => {
    const page = pageOf(markup);
    await focusPageTitle(page);
    expect(document.activeElement?.textContent).toBe(text);
  });

  it('leaves the title and the content out of the Tab order no longer once they lose the focus', async () => {
    for (const markup of [TOOLBAR + '<ion-content><button>Go</button></ion-content>', '<ion-content><button>Go</button></ion-content>']) {
      const page = pageOf(markup);
      await focusPageTitle(page);
      const focused = document.activeElement as HTMLElement;
      expect(focused.getAttribute('tabindex')).toBe('-1');
      page.querySelector('button')!.focus();
      expect(focused.hasAttribute('tabindex')).toBe(false);
      expect(page.querySelector('ion-content')!.hasAttribute('tabindex')).toBe(false);
      page.remove();
    }
  });

  it('returns, going back, to the control that opened the page above, and keeps its own tabindex', async () => {
    const page = pageOf(TOOLBAR + '<ion-content><button>First</button><button>More</button></ion-content>');
    await focusPageTitle(page);
    const more = page.querySelectorAll('button')[1];
    more.focus();
    more.blur();
    await focusPageTitle(page);
    expect(document.activeElement).toBe(more);
    expect(more.hasAttribute('tabindex')).toBe(false);
  });

  it('goes to the title when the control that opened the page above has gone, and nowhere for a page no longer shown', async () => {
    const page = pageOf(TOOLBAR + '<ion-content><button>More</button></ion-content>');
    page.querySelector('button')!.focus();
    page.querySelector('button')!.remove();
    await focusPageTitle(page);
    expect(document.activeElement?.textContent).toBe('Settings');
    const gone = pageOf('<ion-content><p>Menu</p></ion-content>');
    gone.remove();
    await focusPageTitle(gone);
    expect(document.activeElement?.textContent).toBe('Settings');
  });
});
