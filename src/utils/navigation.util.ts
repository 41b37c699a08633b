import { Injectable, inject } from '@angular/core';

import { AppNav, NamedView, NavParams } from '../app/app-nav';
import { PageRegistry } from '../app/page-registry';
import { SETTING_PAGE } from '../app/pages.constants';
import { Feedback } from './feedback.util';

/** True when `target` is a web address rather than a registry name. */
export function isURL(target: string): boolean {
  return target.startsWith('http');
}

/**
 * The positions to remove from the root stack right after `pushed` was
 * pushed on top: the settings page the user came from, and an older copy of
 * the pushed page two places below it. Positions are those before removal.
 */
export function positionsToPrune(views: readonly Pick<NamedView, 'name'>[], pushed: string): number[] {
  const n = views.length;
  const remove: number[] = [];
  if (n >= 2 && views[n - 2].name === SETTING_PAGE) remove.push(n - 2);
  if (n >= 3 && views[n - 3].name === pushed) remove.push(n - 3);
  return remove;
}

/** Navigation by registry name on the root stack, with the pruning after each push. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly appNav = inject(AppNav);
  private readonly registry = inject(PageRegistry);
  private readonly feedback = inject(Feedback);

  /** Pushes `name`; resolves once the push and the pruning are done. */
  async push(name: string, params: NavParams = {}): Promise<void> {
    if (await this.appNav.push(name, params)) await this.processNavHistory(name);
    else this.sayNotAvailable(name);
  }

  /** Pushes `name`, or rejects with the reason it could not be opened, for the caller to tell the user. */
  async open(name: string, params: NavParams = {}): Promise<void> {
    // Loaded once: the push below finds the screen at once.
    await this.registry.resolve(name);
    await this.push(name, params);
  }

  /** False when the page could not be opened (the reason is in the console). */
  async setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    const opened = await this.appNav.setRoot(name, params);
    if (!opened) this.sayNotAvailable(name);
    return opened;
  }

  async redirectBack(): Promise<void> {
    await this.appNav.pop();
  }

  /** A screen the app does not have yet: the user is told, rather than left with a dead button. */
  private sayNotAvailable(name: string): void {
    if (!this.registry.has(name)) void this.feedback.showToast('page-not-available', 'info');
  }

  async processNavHistory(pushed: string): Promise<void> {
    const remove = positionsToPrune(await this.appNav.views(), pushed);
    // Highest position first, so the lower one keeps its index.
    for (const index of remove.sort((a, b) => b - a)) await this.appNav.removeIndex(index);
  }
}
