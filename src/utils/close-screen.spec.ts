import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { screenCloser } from './close-screen';

@Component({ selector: 'closing-screen', template: '' })
class ClosingScreen {
  readonly back = vi.fn(async () => undefined);
  readonly close = screenCloser(this.back);
  readonly modals = inject(ModalController);
}

describe('a screen opened as a modal or as a page', () => {
  it.each([
    ['inside a modal: dismissed with its data', true, { dismissed: [['picked']], back: 0 }],
    ['pushed as a page: taken off the stack', false, { dismissed: [], back: 1 }],
  ])('%s', async (_name, inModal, expected) => {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(ClosingScreen);
    if (inModal) document.createElement('ion-modal').appendChild(fixture.nativeElement);
    await fixture.componentInstance.close('picked');
    expect({ dismissed: modals.dismiss.mock.calls, back: fixture.componentInstance.back.mock.calls.length }).toEqual(expected);
  });
});
