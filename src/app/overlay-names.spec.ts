import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController } from '@ionic/angular';

import { AppOverlays } from './app-overlays';
import { describeModal } from './overlay-names';
import { PAGE_REGISTRY, registryEntry } from './page-registry';

/** A modal as the platform draws it: the dialog in its shadow root, the page's markup in its light DOM. */
function modalOf(pageMarkup: string): HTMLElement {
  const modal = document.createElement('ion-modal');
  modal.attachShadow({ mode: 'open' }).innerHTML = '<div role="dialog" aria-modal="true" class="modal-wrapper"><slot></slot></div>';
  modal.innerHTML = pageMarkup;
  document.body.append(modal);
  return modal;
}

const dialogOf = (modal: HTMLElement) => modal.shadowRoot!.querySelector('[role="dialog"]')!;

describe('an open modal as assistive technology meets it', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['its toolbar title', '<ion-header><ion-toolbar><ion-title>  Search\n Results </ion-title></ion-toolbar></ion-header>', 'Search Results'],
    ['its first heading when it has no toolbar', '<div class="box"><h2>Query Remark</h2><h3>Other</h3></div>', 'Query Remark'],
    ['the name of the box it draws as a dialog', '<div role="dialog" aria-labelledby="month"><span id="month">March 2026</span><button>1</button></div>', 'March 2026'],
    ['the message of a message box without a title', '<div class="backdrop"><div data-dialog-name> The server could not be reached. <a href="#">Contact us</a>.</div></div>', 'The server could not be reached. Contact us.'],
    ['nothing when it shows no title', '<div class="box"><p>Loading</p></div>', null],
  ])('is named after %s', (_what, markup, name) => {
    const modal = modalOf(markup);
    describeModal(modal);
    expect(dialogOf(modal).getAttribute('aria-label')).toBe(name);
  });

  it("keeps the page's header from being a second banner of the document", () => {
    const modal = modalOf('<ion-header><ion-toolbar><ion-title>Filter</ion-title></ion-toolbar></ion-header><ion-content></ion-content>');
    describeModal(modal);
    expect(modal.querySelector('ion-header')!.getAttribute('role')).toBe('none');
  });
});

@Component({ selector: 'test-filter', template: '' })
class FilterPage {}
@NgModule({ imports: [FilterPage] })
class FilterPageModule {
  static readonly screen = FilterPage;
}

describe('modals opened by name', () => {
  afterEach(() => document.body.replaceChildren());

  it('are named from their title once their page is drawn, as they present', async () => {
    const modal = modalOf('');
    const modals = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: {} },
        { provide: PAGE_REGISTRY, useValue: [registryEntry('FilterPage', 'filter', 'filter#FilterPageModule', async () => FilterPageModule)] },
      ],
    });
    const created = await TestBed.inject(AppOverlays).createModal('FilterPage', { pDivision: 'Aldmere' });
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ component: FilterPage, componentProps: { pDivision: 'Aldmere' } }));
    // The page is drawn into the modal when it is presented.
    modal.innerHTML = '<ion-header><ion-toolbar><ion-title>Filter</ion-title></ion-toolbar></ion-header>';
    created!.dispatchEvent(new CustomEvent('ionModalWillPresent'));
    expect(dialogOf(modal).getAttribute('aria-label')).toBe('Filter');
  });
});
