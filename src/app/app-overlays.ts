import { Injectable, inject } from '@angular/core';
import { ModalController, ModalOptions, PopoverController, PopoverOptions } from '@ionic/angular';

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
    return component ? this.modals.create({ ...options, component, componentProps }) : undefined;
  }

  async createPopover(name: string, componentProps: Props = {}, options: Partial<PopoverOptions> = {}) {
    const component = await this.registry.tryResolve(name);
    return component ? this.popovers.create({ ...options, component, componentProps }) : undefined;
  }
}
