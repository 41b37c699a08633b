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
 * drawing context, layers and base maps as the map closes, and the widgets of their view.
 */
export function destroyKitComponents(root: Element): void {
  const components = Array.from(root.querySelectorAll('*')).filter(isKitComponent).reverse();
  for (const component of components) {
    component.destroy().catch((error) => console.error('A map component could not be destroyed', error));
  }
}
