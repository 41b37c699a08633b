import { ElementRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * How a screen that is opened as a modal, or pushed as a page by its registry
 * name, closes itself: the modal is dismissed, the page taken off the stack
 * with `back`. Call it where the screen's fields are made.
 */
export function screenCloser(back: () => Promise<unknown>): (data?: unknown) => Promise<void> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const modals = inject(ModalController);
  return async (data?: unknown) => {
    if (host.closest('ion-modal')) await modals.dismiss(data);
    else await back();
  };
}
