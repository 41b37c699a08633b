import type { LocalBasemaps } from './local-basemaps';
import { KitBasemap, KitHandle, KitMap, KitReactiveUtils } from './map-kit';
import { NO_BASEMAP_THUMBNAIL, NO_BASEMAP_TITLE } from './map-modes';

/** The base maps a gallery lists, as its source holds them. */
export interface GallerySource {
  basemaps: { length: number; at(index: number): KitBasemap | undefined };
}

export const RENAME_DELAY_MS = 1000;

/**
 * The gallery's rule: whenever its list of base maps fills (first when it has
 * loaded), the map takes the list's second entry, and a second later the
 * twelfth entry becomes "No Basemap", the entry that hides the base map.
 */
export class BasemapGalleryRule {
  private handle?: KitHandle;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly reactiveUtils: KitReactiveUtils,
    private readonly map: KitMap,
  ) {}

  watch(source: GallerySource): void {
    this.handle = this.reactiveUtils.watch(
      () => source.basemaps.length > 0,
      (listed) => {
        if (listed) this.onListed(source);
      },
      { initial: true },
    );
  }

  onListed(source: GallerySource): void {
    const second = source.basemaps.at(1);
    if (second) this.map.basemap = second;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const twelfth = source.basemaps.at(11);
      if (!twelfth) return;
      twelfth.title = NO_BASEMAP_TITLE;
      twelfth.thumbnailUrl = NO_BASEMAP_THUMBNAIL;
    }, RENAME_DELAY_MS);
  }

  release(): void {
    this.handle?.remove();
    clearTimeout(this.timer);
  }
}

interface DestroyableSource {
  destroy?(): void;
}

/**
 * Gives the gallery the build's own base maps. The gallery makes a default source of the portal's base
 * maps as soon as it is created, and the kit's portal keeps that one alive; it is destroyed here when our
 * own source replaces it, so that no map leaves one behind. Without a source of our own the gallery
 * keeps its default, which it destroys itself.
 */
export function giveGallerySource(gallery: HTMLElement, source: unknown): void {
  if (source === undefined) return;
  const holder = gallery as HTMLElement & { source?: DestroyableSource };
  const replaced = holder.source;
  holder.source = source as DestroyableSource;
  if (replaced && replaced !== source) replaced.destroy?.();
}

/** The gallery's source: the build's own base maps, or the one the kit's default gallery makes of the portal's. */
export async function gallerySource(gallery: HTMLElement, basemaps?: LocalBasemaps): Promise<GallerySource | undefined> {
  if (basemaps) return basemaps.source as unknown as GallerySource;
  await (gallery as HTMLElement & { componentOnReady(): Promise<unknown> }).componentOnReady();
  return (gallery as HTMLElement & { source?: GallerySource }).source;
}

/** Starts the rule once the gallery has its source, unless the map is gone by then. */
export function watchGallery(
  rule: BasemapGalleryRule,
  gallery: HTMLElement,
  basemaps: LocalBasemaps | undefined,
  isGone: () => boolean,
): BasemapGalleryRule {
  gallerySource(gallery, basemaps)
    .then((source) => {
      if (source && !isGone()) rule.watch(source);
    })
    .catch((error) => console.error('The base-map gallery has no base maps', error));
  return rule;
}
