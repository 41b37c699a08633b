import { Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { IS_NATIVE_PLATFORM } from '../services/native/platform';
import { BrowserHistory } from './browser-history';
import { PageRegistry } from './page-registry';

export type NavParams = Record<string, unknown>;

/** A view of the root stack with the registry name it was opened under. */
export interface NamedView {
  name: string | undefined;
  index: number;
}

/**
 * The root navigation stack, addressed by registry name. Navigation
 * parameters become fields of the page's component.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly registry = inject(PageRegistry);
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private nav?: IonNav;
  /** Browser build only: the browser's Back and Forward move through the stack. */
  private history?: BrowserHistory;
  private readonly changed = new Subject<void>();

  /** Emits after every change of the page on top. */
  readonly changes: Observable<void> = this.changed.asObservable();

  /** Called once by the root component with its navigation container. */
  attach(nav: IonNav): void {
    this.nav = nav;
    if (!this.isNative && !this.history) {
      this.history = new BrowserHistory({
        length: () => this.getLength(),
        pop: () => this.pop(),
        topPath: () => this.topPath(),
        dismissOverlay: () => dismissTopOverlay(),
      });
    }
  }

  get root(): IonNav {
    if (!this.nav) throw new Error('The root navigation stack is not ready yet');
    return this.nav;
  }

  /** Pushes the named page; false (with a console error) when it cannot be opened. */
  async push(name: string, params: NavParams = {}): Promise<boolean> {
    const component = await this.registry.tryResolve(name);
    if (!component) return false;
    return this.root.push(component, params);
  }

  /** Starts loading the named page's code, so that opening it later need not wait for it. */
  preload(name: string): void {
    void this.registry.tryResolve(name);
  }

  /** Makes the named page the only page of the stack. */
  async setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    const component = await this.registry.tryResolve(name);
    if (!component) return false;
    return this.root.setRoot(component, params);
  }

  async pop(): Promise<boolean> {
    return this.root.pop();
  }

  canGoBack(): Promise<boolean> {
    return this.root.canGoBack();
  }

  /** Ionic's Angular wrapper does not pass getLength through; the nav element has it. */
  getLength(): Promise<number> {
    const element = (this.root as unknown as { el?: HTMLIonNavElement }).el;
    return element ? element.getLength() : this.root.getLength();
  }

  removeIndex(index: number): Promise<boolean> {
    return this.root.removeIndex(index, 1);
  }

  /** The stack from bottom to top, each view with its registry name. */
  async views(): Promise<NamedView[]> {
    const length = await this.getLength();
    const views: NamedView[] = [];
    for (let index = 0; index < length; index++) {
      const view = await this.root.getByIndex(index);
      views.push({ name: this.registry.nameOf(view?.component), index });
    }
    return views;
  }

  /** The element of the page on top. */
  async activePage(): Promise<HTMLElement | undefined> {
    const view = await this.root.getActive();
    return view?.element;
  }

  /** The registry name of the page on top. */
  async activeName(): Promise<string | undefined> {
    const view = await this.root.getActive();
    return this.registry.nameOf(view?.component);
  }

  /** Called by the root component whenever the page on top has changed. */
  notifyChanged(): void {
    this.changed.next();
    if (this.history) this.history.stackChanged();
    else this.syncAddress().catch((error) => console.error('Address update failed', error));
  }

  /** Shows the top page's segment in the web view's address. */
  async syncAddress(): Promise<void> {
    const path = await this.topPath();
    if (path && location.pathname !== path) history.replaceState(history.state, '', path);
  }

  /** The address of the page on top: its registry segment below the app's base. */
  async topPath(): Promise<string | undefined> {
    const name = await this.activeName();
    const segment = name && this.registry.segmentOf(name);
    if (!segment) return undefined;
    // The app's base element, not the current address, which holds the last segment.
    const base = document.querySelector('base')?.href;
    return (base ? new URL(base).pathname : '/') + segment;
  }
}

/** The overlays Ionic shows over the pages, the one on top last in the document. */
const OVERLAY_SELECTOR = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker';

async function dismissTopOverlay(): Promise<boolean> {
  const open = [...document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(OVERLAY_SELECTOR)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && typeof overlay.dismiss === 'function',
  );
  const top = open.pop();
  if (!top?.dismiss) return false;
  await top.dismiss();
  return true;
}
