/** One of the kit's web components: every "arcgis-" element can be destroyed. */
interface KitComponent extends Element {
  destroy(): Promise<void>;
}

function isKitComponent(element: Element): element is KitComponent {
  return element.localName.startsWith('arcgis-') && typeof (element as Partial<KitComponent>).destroy === 'function';
}

/**
 * Destroys the kit's components under `root` (the map element, the widgets in its corners and those
 * in its drawers), widgets before the map element that holds them. Left to themselves they destroy
 * themselves only a second after they have left the page; destroyed now, the view lets go of its
 * drawing context, layers and base maps as the map closes, and the widgets of their view. They are
 * destroyed once `after` has come.
 */
export function destroyKitComponents(root: Element, after: Promise<void> = Promise.resolve()): Promise<void> {
  // Taken now: the map element may leave `root` before `after` comes.
  const components = Array.from(root.querySelectorAll('*')).filter(isKitComponent).reverse();
  return after.then(() => {
    for (const component of components) {
      component.destroy().catch((error) => console.error('A map component could not be destroyed', error));
    }
  });
}

/** How long a closing map waits for its layers' views, at most. */
export const LAYER_VIEWS_WAIT_MS = 3000;

/** The map element as far as its layers' views go. */
interface LayerViewsOf {
  readonly map?: { readonly layers?: unknown } | null;
  readonly view?: { whenLayerView(layer: unknown): Promise<unknown> } | null;
}

/**
 * Resolves once every layer on the map has its view, or has failed to get one, or after
 * `LAYER_VIEWS_WAIT_MS`. A layer view still being set up when its map view is destroyed finishes
 * afterwards and keeps its worker connection open, and that connection keeps the whole map alive;
 * a layer added just before the page closed (those that follow the lots' first draw) would leak so.
 */
export function settleLayerViews(mapElement: LayerViewsOf | undefined, limitMs = LAYER_VIEWS_WAIT_MS): Promise<void> {
  const view = mapElement?.view;
  // The kit's layer collection; the app's own view of it names only what it adds.
  const collection = mapElement?.map?.layers as { toArray?(): unknown[] } | undefined;
  const layers = collection?.toArray?.() ?? [];
  if (!view || layers.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  const settled = Promise.allSettled(layers.map((layer) => view.whenLayerView(layer))).then(() => undefined);
  return Promise.race([settled, limit]).finally(() => clearTimeout(timer));
}
