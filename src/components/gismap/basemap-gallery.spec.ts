import { BasemapGalleryRule, GallerySource, RENAME_DELAY_MS, giveGallerySource } from './basemap-gallery';
import { KitBasemap, KitMap, KitReactiveUtils } from './map-kit';

function basemaps(count: number): KitBasemap[] {
  return Array.from({ length: count }, (_, index) => ({
    title: 'Base map ' + (index + 1),
    thumbnailUrl: 'thumb-' + (index + 1),
    baseLayers: { at: () => undefined },
  }));
}

function setUp(list: KitBasemap[]) {
  let onChange: ((listed: boolean) => void) | undefined;
  const reactiveUtils = {
    watch: (getValue: () => boolean, callback: (listed: boolean) => void, options?: { initial?: boolean }) => {
      onChange = callback;
      if (options?.initial) callback(getValue());
      return { remove: () => (onChange = undefined) };
    },
  } as unknown as KitReactiveUtils;
  const map = { basemap: null } as unknown as KitMap;
  const source: GallerySource = { basemaps: { get length() { return list.length; }, at: (index) => list[index] } };
  const rule = new BasemapGalleryRule(reactiveUtils, map);
  return { rule, map, source, fill: (items: KitBasemap[]) => (list.push(...items), onChange?.(true)), isWatched: () => !!onChange };
}

describe('the base-map gallery', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the second entry as the base map and names the twelfth "No Basemap" a second later', () => {
    const list = basemaps(14);
    const { rule, map, source } = setUp(list);
    rule.watch(source);
    expect(map.basemap).toBe(list[1]);
    vi.advanceTimersByTime(RENAME_DELAY_MS - 1);
    expect(list[11].title).toBe('Base map 12');
    vi.advanceTimersByTime(1);
    expect(list[11]).toMatchObject({ title: 'No Basemap', thumbnailUrl: 'assets/imgs/nobasemap.png' });
    expect(list.filter((basemap) => basemap.title === 'No Basemap')).toHaveLength(1);
  });

  it('waits for a list that loads later', () => {
    const list: KitBasemap[] = [];
    const { rule, map, source, fill } = setUp(list);
    rule.watch(source);
    expect(map.basemap).toBeNull();
    fill(basemaps(12));
    expect(map.basemap).toBe(list[1]);
    vi.advanceTimersByTime(RENAME_DELAY_MS);
    expect(list[11].title).toBe('No Basemap');
  });

  it('renames nothing in a list of fewer than twelve, and nothing after it was released', () => {
    const short = basemaps(3);
    const first = setUp(short);
    first.rule.watch(first.source);
    vi.advanceTimersByTime(RENAME_DELAY_MS);
    expect(short.map((basemap) => basemap.title)).toEqual(['Base map 1', 'Base map 2', 'Base map 3']);

    const long = basemaps(12);
    const second = setUp(long);
    second.rule.watch(second.source);
    second.rule.release();
    vi.advanceTimersByTime(RENAME_DELAY_MS);
    expect(long[11].title).toBe('Base map 12');
    expect(second.isWatched()).toBe(false);
  });
});

describe('giveGallerySource', () => {
  const gallery = (source?: object) => Object.assign(document.createElement('div'), source ? { source } : {});

  it("destroys the gallery's default source when ours replaces it", () => {
    const defaultSource = { destroy: vi.fn() };
    const ours = { basemaps: [] };
    const element = gallery(defaultSource);
    giveGallerySource(element, ours);
    expect((element as unknown as { source: unknown }).source).toBe(ours);
    expect(defaultSource.destroy).toHaveBeenCalledTimes(1);
  });

  it('leaves the default alone without a source of ours, and never destroys ours', () => {
    const defaultSource = { destroy: vi.fn() };
    giveGallerySource(gallery(defaultSource), undefined);
    expect(defaultSource.destroy).not.toHaveBeenCalled();
    const ours = { destroy: vi.fn() };
    giveGallerySource(gallery(ours), ours);
    expect(ours.destroy).not.toHaveBeenCalled();
  });
});
