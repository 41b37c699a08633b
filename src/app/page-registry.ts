import { Injectable, InjectionToken, Type, inject } from '@angular/core';

import { RegistryEntry } from './registry-entry';

export type { RegistryEntry, ScreenModule } from './registry-entry';
export { registryEntry } from './registry-entry';

/**
 * The app's named screens. The root module fills it with the list of pages, so
 * that nothing the pages themselves import depends on that list.
 */
export const PAGE_REGISTRY = new InjectionToken<readonly RegistryEntry[]>('PAGE_REGISTRY');

export class UnknownScreenError extends Error {
  constructor(readonly screenName: string) {
    super(`No screen is registered under the name "${screenName}"`);
    this.name = 'UnknownScreenError';
  }
}

/** Maps registry names to screen components, loading each module on first use. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly entries = new Map(inject(PAGE_REGISTRY).map((entry) => [entry.name, entry]));
  private readonly loading = new Map<string, Promise<Type<unknown>>>();
  private readonly names = new Map<Type<unknown>, string>();

  has(name: string): boolean {
    return this.entries.has(name);
  }

  segmentOf(name: string): string | undefined {
    return this.entries.get(name)?.segment;
  }

  /** The registry name a screen component was opened under. */
  nameOf(component: unknown): string | undefined {
    return this.names.get(component as Type<unknown>);
  }

  /** The screen component of `name`; fails with UnknownScreenError for an unregistered name. */
  resolve(name: string): Promise<Type<unknown>> {
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(new UnknownScreenError(name));
    let loading = this.loading.get(name);
    if (!loading) {
      loading = entry.loadModule().then((module) => {
        this.names.set(module.screen, name);
        return module.screen;
      });
      // A failed load may be tried again at the next opening.
      loading.catch(() => this.loading.delete(name));
      this.loading.set(name, loading);
    }
    return loading;
  }

  /** Like resolve, but an unknown or failing screen only writes a clear error to the console. */
  async tryResolve(name: string): Promise<Type<unknown> | undefined> {
    try {
      return await this.resolve(name);
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      return undefined;
    }
  }
}
