import { Injectable, InjectionToken, Type, inject } from '@angular/core';

import { REGISTRY_ENTRIES } from './registry-entries';

/** The module of a registered screen: an NgModule class that names its screen component. */
export interface ScreenModule extends Type<unknown> {
  readonly screen: Type<unknown>;
}

/** One named screen of the app. */
export interface RegistryEntry {
  /** The only key by which the screen is opened. */
  name: string;
  /** Shown in the web view's address while the page is on top. */
  segment: string;
  /** Loads the screen's module; called once per run. */
  loadModule: () => Promise<ScreenModule>;
  priority: 'low';
  defaultHistory: string[];
}

/** An entry whose segment is its folder's last part, as every entry but one has. */
export function registryEntry(name: string, segment: string, loadModule: () => Promise<ScreenModule>): RegistryEntry {
  return { name, segment, loadModule, priority: 'low', defaultHistory: [] };
}

export const PAGE_REGISTRY = new InjectionToken<readonly RegistryEntry[]>('PAGE_REGISTRY', {
  providedIn: 'root',
  factory: () => REGISTRY_ENTRIES,
});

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
