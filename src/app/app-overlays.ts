import { Injectable, inject } from '@angular/core';
import { ModalController, ModalOptions, PopoverController, PopoverOptions } from '@ionic/angular';

import { describeModal } from './overlay-names';
import { PageRegistry } from './page-registry';

type Props = Record<string, unknown>;

/** Modals and popovers opened by registry name; the caller presents them. */
@Injectable({ providedIn: 'root' })
export class AppOverlays {
  private readonly registry = inject(PageRegistry);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);

  /** The modal, not yet presented; undefined (with a console error) for an unknown name. */
  async createModal(name: string, componentProps: Props = {}, options: Partial<ModalOptions> = {}) {
    const component = await this.registry.tryResolve(name);
    if (!component) return undefined;
    const modal = await this.modals.create({ ...options, component, componentProps });
    // The page is drawn into the modal as it is presented; its title may be translated a moment later.
    const describe = () => describeModal(modal);
    modal.addEventListener('ionModalWillPresent', describe);
    modal.addEventListener('ionModalDidPresent', describe);
    return modal;
  }

  async createPopover(name: string, componentProps: Props = {}, options: Partial<PopoverOptions> = {}) {
    const component = await this.registry.tryResolve(name);
    return component ? this.popovers.create({ ...options, component, componentProps }) : undefined;
  }
}
