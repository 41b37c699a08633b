import { Injectable, InjectionToken, inject } from '@angular/core';

import type { KitExtras } from './map-kit';
import { KIT_IMPORTERS, MapKitImporters } from './map-kit-modules';

export const MAP_KIT_IMPORTERS = new InjectionToken<MapKitImporters>('MAP_KIT_IMPORTERS', {
  providedIn: 'root',
  factory: () => KIT_IMPORTERS,
});

export class UnknownKitModuleError extends Error {
  constructor(readonly moduleName: string) {
    super(`No map kit module is known by the name "${moduleName}"`);
    this.name = 'UnknownKitModuleError';
  }
}

/**
 * Loads the map kit's modules by name and hands them over in the order
 * asked, once the kit's styles and settings have applied; a name it does not
 * know fails the whole load. The bundles of kit modules run the settings
 * first themselves, so they download beside the styles, not after them.
 */
@Injectable({ providedIn: 'root' })
export class MapKitLoader {
  private readonly importers = inject(MAP_KIT_IMPORTERS);
  private settingsApplied?: Promise<unknown>;

  async load(names: readonly string[]): Promise<unknown[]> {
    const unknown = names.find((name) => !Object.prototype.hasOwnProperty.call(this.importers.modules, name));
    if (unknown !== undefined) throw new UnknownKitModuleError(unknown);
    this.settingsApplied ??= this.importers.settings().catch((error: unknown) => {
      // A failed load may be tried again by the next map.
      this.settingsApplied = undefined;
      throw error;
    });
    const modules = Promise.all(names.map((name) => this.importers.modules[name]()));
    // Should the settings fail, that failure is the one reported.
    modules.catch(() => undefined);
    await this.settingsApplied;
    return modules;
  }

  /** Kit facilities beyond the named modules, after the kit's settings. */
  async loadExtras(): Promise<KitExtras> {
    await this.load([]);
    return (await this.importers.extras()) as KitExtras;
  }

  /** The base maps of the build's own list, after the kit's settings. */
  async loadLocalBasemaps(): Promise<typeof import('./local-basemaps')> {
    await this.load([]);
    return (await this.importers.localBasemaps()) as typeof import('./local-basemaps');
  }
}
