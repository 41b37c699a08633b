import { destroyKitComponents } from './kit-components';

describe('destroyKitComponents', () => {
  it('destroys the kit\'s components, widgets before the map element, and nothing else', () => {
    const destroyed: string[] = [];
    const make = (name: string, parent: Element, destroy = true) => {
      const element = document.createElement(name) as HTMLElement & { destroy?: () => Promise<void> };
      if (destroy) element.destroy = async () => void destroyed.push(name);
      parent.append(element);
      return element;
    };
    const host = document.createElement('gis-map-host');
    const map = make('arcgis-map', host);
    const expand = make('arcgis-expand', map);
    // Our own panel in a drawer, an Ionic element with a destroy of its own, and a kit tag not yet defined.
    const panel = make('div', expand, false);
    make('ion-modal', panel);
    make('arcgis-layer-list', panel);
    make('arcgis-track', map, false);
    make('arcgis-search', map);

    destroyKitComponents(host);

    expect(destroyed).toEqual(['arcgis-search', 'arcgis-layer-list', 'arcgis-expand', 'arcgis-map']);
  });
});
