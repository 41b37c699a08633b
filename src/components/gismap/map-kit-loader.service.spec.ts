import { TestBed } from '@angular/core/testing';

import { MAP_KIT_IMPORTERS, MapKitLoader, UnknownKitModuleError } from './map-kit-loader.service';
import { MapKitImporters } from './map-kit-modules';
import { KIT_IMPORTERS } from './map-kit-modules';
import { GIS_MODULE_NAMES } from '../../models/gismap.model';

function setUp(settings: () => Promise<unknown> = async () => undefined) {
  const events: string[] = [];
  const importer = (name: string, delayMs: number) => () =>
    new Promise((resolve) => setTimeout(() => (events.push('loaded ' + name), resolve('module ' + name)), delayMs));
  const importers: MapKitImporters = {
    settings: () => (events.push('settings'), settings()),
    modules: { slow: importer('slow', 20), fast: importer('fast', 0) },
    localBasemaps: async () => ({}),
    extras: async () => ({}),
  };
  TestBed.configureTestingModule({ providers: [{ provide: MAP_KIT_IMPORTERS, useValue: importers }] });
  return { loader: TestBed.inject(MapKitLoader), events };
}

describe('loading the map kit by name', () => {
  it('applies the settings before any module and hands the modules over in the order asked', async () => {
    const { loader, events } = setUp();
    await expect(loader.load(['slow', 'fast', 'slow'])).resolves.toEqual(['module slow', 'module fast', 'module slow']);
    expect(events[0]).toBe('settings');
    await loader.load(['fast']);
    expect(events.filter((event) => event === 'settings')).toHaveLength(1);
  });

  it('asks for the modules beside the settings, and hands them over only once the settings have applied', async () => {
    let apply: () => void = () => undefined;
    const { loader, events } = setUp(() => new Promise<void>((resolve) => (apply = resolve)));
    let handed = false;
    const loaded = loader.load(['fast']).then((modules) => ((handed = true), modules));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([events, handed]).toEqual([['settings', 'loaded fast'], false]);
    apply();
    await expect(loaded).resolves.toEqual(['module fast']);
  });

  it('fails for a name it does not know, loading nothing', async () => {
    const { loader, events } = setUp();
    await expect(loader.load(['fast', 'esri/widgets/Unknown'])).rejects.toBeInstanceOf(UnknownKitModuleError);
    expect(events).toEqual([]);
  });

  it('tries the settings again for the next map when they failed to load', async () => {
    let fail = true;
    const { loader } = setUp(async () => {
      if (fail) throw new Error('offline');
    });
    await expect(loader.load(['fast'])).rejects.toThrow('offline');
    fail = false;
    await expect(loader.load(['fast'])).resolves.toEqual(['module fast']);
  });

  it('knows every module the map configuration names', () => {
    expect(GIS_MODULE_NAMES.filter((name) => !(name in KIT_IMPORTERS.modules))).toEqual([]);
  });
});
