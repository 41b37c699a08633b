import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { GIS_MODULE_NAMES } from '../../models/gismap.model';
import { MapKitLoader } from './map-kit-loader.service';
import { MapKitPrefetch } from './map-kit-prefetch';

function setUp(load: () => Promise<unknown[]>) {
  const loader = { load: vi.fn(load), loadExtras: vi.fn(async () => ({})), loadLocalBasemaps: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({ providers: [{ provide: MapKitLoader, useValue: loader }] });
  const idle: Array<() => void> = [];
  const win = { setTimeout: vi.fn(), requestIdleCallback: vi.fn((callback: () => void) => idle.push(callback)) };
  return { prefetch: TestBed.inject(MapKitPrefetch), loader, idle, win: win as unknown as Window };
}

describe('MapKitPrefetch', () => {
  it("waits for the page to be idle, then loads the map's kit modules once", async () => {
    const { prefetch, loader, idle, win } = setUp(async () => []);
    prefetch.whenIdle(win);
    prefetch.whenIdle(win);
    expect(loader.load).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    await vi.waitFor(() => expect(loader.load).toHaveBeenCalledWith(GIS_MODULE_NAMES));
    prefetch.whenIdle(win);
    expect(idle).toHaveLength(1);
  });

  it("asks for the first view's modules at once, not the widgets'", async () => {
    const { prefetch, loader, idle } = setUp(async () => []);
    prefetch.firstView();
    const names = (loader.load.mock.calls as unknown as string[][][])[0][0];
    expect(names).toContain('@arcgis/core/views/MapView.js');
    expect(names).not.toContain('@arcgis/core/widgets/Search.js');
    expect(names.every((name) => GIS_MODULE_NAMES.includes(name))).toBe(true);
    expect([loader.loadExtras.mock.calls.length, idle.length]).toEqual([1, 0]);
  });

  it('tries again at the next idle page after a failed fetch, and reports nothing itself', async () => {
    const { prefetch, loader, idle, win } = setUp(async () => Promise.reject(new Error('offline')));
    prefetch.whenIdle(win);
    idle[0]();
    await vi.waitFor(() => expect(loader.load).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve));
    prefetch.whenIdle(win);
    expect(idle).toHaveLength(2);
  });
});
