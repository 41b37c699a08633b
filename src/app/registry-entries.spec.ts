import { MapIndexPopover } from '../components/gismap/map-index/map-index.component';
import { REGISTRY_ENTRIES } from './registry-entries';

describe('the registry entries', () => {
  it('name every screen once, each under its own segment', () => {
    const names = REGISTRY_ENTRIES.map((entry) => entry.name);
    const segments = REGISTRY_ENTRIES.map((entry) => entry.segment);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(segments).size).toBe(segments.length);
    expect(names.length).toBe(69);
  });

  it('find the map index popover under its own segment', async () => {
    const entry = REGISTRY_ENTRIES.find((candidate) => candidate.name === 'MapIndexPopover')!;
    expect(entry.segment).toBe('map-index.component');
    expect((await entry.loadModule()).screen).toBe(MapIndexPopover);
  });
});
