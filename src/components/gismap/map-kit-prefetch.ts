import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { GIS_MODULE_NAMES } from '../../models/gismap.model';
import { splitKitNames } from './map-kit';
import { MapKitLoader } from './map-kit-loader.service';

/** How long the page may stay busy before the fetch starts anyway. */
export const PREFETCH_IDLE_TIMEOUT_MS = 5000;

type IdleWindow = Pick<Window, 'setTimeout'> & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Fetches the map kit's modules ahead of the first map, once the page that asks is idle (never before it
 * is usable), so that opening the map does not start with the kit's whole download. The modules are the
 * loader's own, so the map later takes them from the same load.
 */
@Injectable({ providedIn: 'root' })
export class MapKitPrefetch {
  private readonly loader = inject(MapKitLoader);
  private started = false;

  whenIdle(win: IdleWindow = window): void {
    if (this.started) return;
    this.started = true;
    const fetch = () => void this.fetchAll();
    if (win.requestIdleCallback) win.requestIdleCallback(fetch, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
    else win.setTimeout(fetch, PREFETCH_IDLE_TIMEOUT_MS);
  }

  /**
   * The modules of the map's first view, at once: for a map opened by its address, whose page is the
   * first shown, so that the kit downloads while the app starts instead of after its page is built.
   */
  firstView(): void {
    // The map's own load tries again and reports a failure where the user sees it.
    void this.fetch(splitKitNames(GIS_MODULE_NAMES).core).catch(() => undefined);
  }

  private async fetchAll(): Promise<void> {
    try {
      await this.fetch(GIS_MODULE_NAMES);
    } catch {
      // The map's own load tries again and reports a failure where the user sees it.
      this.started = false;
    }
  }

  private async fetch(names: readonly string[]): Promise<void> {
    await Promise.all([
      this.loader.load(names),
      this.loader.loadExtras(),
      environment.mapKit.localBasemaps ? this.loader.loadLocalBasemaps() : undefined,
    ]);
  }
}
