import { LayerListItem, SearchWidgetOptions } from '../../models/gismap.model';
import { KitElementClass, KitMapElement } from './map-kit';

/** A corner of the map, as the kit's map element names its slots. */
export type MapCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

type WidgetElement = HTMLElement & Record<string, unknown>;

/**
 * Puts a widget into a corner of the map; with `first` ahead of the widgets
 * already there. The kit's map element lays out its children by slot.
 */
export function placeWidget(mapElement: HTMLElement, widget: HTMLElement, corner: MapCorner, first = false): void {
  widget.setAttribute('slot', corner);
  if (first) mapElement.prepend(widget);
  else mapElement.append(widget);
}

/** Moves a placed widget to another corner; nothing when it is already there. */
export function moveWidget(widget: HTMLElement, corner: MapCorner): void {
  if (widget.getAttribute('slot') !== corner) widget.setAttribute('slot', corner);
}

/**
 * The place search options of the map configuration, as the kit's search
 * component names them. The component always returns each result's
 * geometry, and locator sources have no exact-match switch, so those two
 * options need no setting.
 */
export function searchProperties<View>(options: SearchWidgetOptions<View>): Record<string, unknown> {
  return {
    ...(options.view ? { view: options.view } : {}),
    popupDisabled: !options.popupEnabled,
    locationDisabled: !options.locationEnabled,
    maxResults: options.maxResults,
    maxSuggestions: options.maxSuggestions,
  };
}

/**
 * Creates a widget element and sets its given properties. A widget placed
 * inside the map element finds the map's view by itself, so an absent view
 * is left unset rather than set to nothing.
 */
export function createWidget<T extends HTMLElement = WidgetElement>(
  Widget: KitElementClass<T>,
  properties: Record<string, unknown>,
): T {
  const widget = Widget.create();
  for (const [name, value] of Object.entries(properties)) {
    if (value !== undefined) (widget as unknown as Record<string, unknown>)[name] = value;
  }
  return widget;
}

/** An expand button's icon, and the name of what it opens, which names both the button and its drawer. */
export interface ExpandButton {
  icon: string;
  label: string;
}

/**
 * An expand button over `content` that opens as a drawer, in a corner of the
 * map; when a container is given the button is put into it and the container
 * takes the corner. Content given as a function is built when the button
 * first opens the drawer, and stays there.
 */
export function newExpandButton(
  Expand: KitElementClass,
  mapElement: KitMapElement,
  { icon, label }: ExpandButton,
  content: HTMLElement | (() => HTMLElement),
  corner: MapCorner,
  container?: HTMLElement,
): WidgetElement {
  const expand = createWidget(Expand, { view: mapElement.view, expandIcon: icon, mode: 'drawer', label, expandTooltip: label, collapseTooltip: label }) as WidgetElement;
  if (typeof content === 'function') buildOnFirstOpen(expand, content);
  else expand.append(content);
  if (container) {
    container.append(expand);
    placeWidget(mapElement, container, corner);
  } else {
    placeWidget(mapElement, expand, corner);
  }
  return expand;
}

/** Puts the content into the expand the first time the user opens it. */
function buildOnFirstOpen(expand: WidgetElement, build: () => HTMLElement): void {
  const opened = (event: Event) => {
    if ((event as CustomEvent<{ name?: string }>).detail?.name !== 'expanded' || !expand['expanded']) return;
    expand.removeEventListener('arcgisPropertyChange', opened);
    expand.append(build());
  };
  expand.addEventListener('arcgisPropertyChange', opened);
}

/**
 * The layer list in an expand button at the top right, built when the button is first pressed; each item
 * shows the title the users know.
 */
export function widgetlayerList(
  Expand: KitElementClass,
  LayerList: KitElementClass,
  mapElement: KitMapElement,
  renameLayerTitle: (item: LayerListItem) => LayerListItem,
  label: string,
): WidgetElement {
  const layerList = () =>
    createWidget(LayerList, {
      view: mapElement.view,
      listItemCreatedFunction: (event: { item: LayerListItem }) => renameLayerTitle(event.item),
    });
  return newExpandButton(Expand, mapElement, { icon: 'layers', label }, layerList, 'top-right');
}
