import { Type } from '@angular/core';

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
  /** The lazily loaded module: its path from `src/app`, "#", and its class, as `loadModule` loads it. */
  module: string;
  /** Loads the screen's module; called once per run. */
  loadModule: () => Promise<ScreenModule>;
  priority: 'low';
  defaultHistory: string[];
}

/** An entry whose segment is its folder's last part, as every entry but one has. */
export function registryEntry(
  name: string,
  segment: string,
  module: string,
  loadModule: () => Promise<ScreenModule>,
): RegistryEntry {
  return { name, segment, module, loadModule, priority: 'low', defaultHistory: [] };
}
