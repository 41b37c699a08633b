import { Subject } from 'rxjs';

import { AppState } from '../../app/app.service';
import { KitMapView } from './map-kit';
import { MAP_CENTER_KEY, MapCentreKeeper, isMapPage, storedCentre, zoomTo } from './map-centre';
import { PageStack } from './page-stack';

describe('isMapPage', () => {
  it.each([
    ['landsearch', 1, true],
    ['/landsearch', 3, true],
    ['LandSearch', 1, true],
    ['check47', 4, true],
    ['/CHECK48', 2, true],
    ['setting', 2, true],
    ['/setting', 3, false],
    ['setting', 1, false],
    ['home', 2, false],
    ['indicativevalue', 2, false],
    ['proposed-siting', 2, false],
    ['', 2, false],
  ])('"%s" with %i pages on the stack gives %s', (text, stackLength, expected) => {
    expect(isMapPage(text, stackLength)).toBe(expected);
  });
});

describe('keeping the map centre', () => {
  function setUp(options: { address: string; lastPage?: string; stackLength: number; view?: Partial<KitMapView> }) {
    const willLeave = new Subject<void>();
    const didEnter = new Subject<void>();
    const pageStack = {
      willLeave: () => willLeave,
      didEnter: () => didEnter,
      length: async () => options.stackLength,
      lastPageName: async () => options.lastPage,
      currentAddress: () => options.address,
    } as unknown as PageStack;
    const appState = new AppState();
    const host = {
      mapView: options.view as KitMapView | undefined,
      zoomTo: vi.fn(),
      getCurrentPosition: vi.fn(),
    };
    const keeper = new MapCentreKeeper(host, pageStack, appState);
    const subscriptions = keeper.watchPage();
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    return { willLeave, didEnter, appState, host, subscriptions, settle };
  }
  const view = { center: { x: 1, y: 2, longitude: 112.97, latitude: 2.23 } } as Partial<KitMapView>;

  it('stores the centre when a map page is about to be left, and centres there when one is entered', async () => {
    const { willLeave, didEnter, appState, host, settle } = setUp({ address: '/landsearch', lastPage: 'landsearch', stackLength: 2, view });
    willLeave.next();
    await settle();
    expect(appState.get(MAP_CENTER_KEY)).toEqual({ long: 112.97, lat: 2.23 });
    didEnter.next();
    await settle();
    expect(host.zoomTo).toHaveBeenCalledWith(112.97, 2.23);
    expect(host.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('stores nothing when leaving a page that is not a map page', async () => {
    const { willLeave, appState, settle } = setUp({ address: '/indicativevalue', stackLength: 2, view });
    willLeave.next();
    await settle();
    expect(appState.get(MAP_CENTER_KEY)).toEqual({});
  });

  it('moves to the phone\'s position when a map page is entered before any centre was stored', async () => {
    const { didEnter, host, settle } = setUp({ address: '/home', lastPage: 'check47', stackLength: 3, view });
    didEnter.next();
    await settle();
    expect(host.getCurrentPosition).toHaveBeenCalledWith(false);
    expect(host.zoomTo).not.toHaveBeenCalled();
  });

  it('does nothing on entering a page that is not a map page, or while the map has no view', async () => {
    const notMap = setUp({ address: '/home', lastPage: 'home', stackLength: 2, view });
    notMap.didEnter.next();
    const noView = setUp({ address: '/home', lastPage: 'landsearch', stackLength: 2 });
    noView.appState.set(MAP_CENTER_KEY, { long: 1, lat: 2 });
    noView.didEnter.next();
    await notMap.settle();
    for (const { host } of [notMap, noView]) {
      expect(host.zoomTo).not.toHaveBeenCalled();
      expect(host.getCurrentPosition).not.toHaveBeenCalled();
    }
  });

  it.each([
    [{ long: 1, lat: 2 }, { long: 1, lat: 2 }],
    [{ long: '1', lat: 2 }, undefined],
    [{ long: Number.NaN, lat: 2 }, undefined],
    [{}, undefined],
    ['text', undefined],
    [null, undefined],
  ])('reads %o from the store as %o', (value, expected) => {
    expect(storedCentre(value)).toEqual(expected);
  });
});

describe('zoomTo', () => {
  it.each([
    [false, 2.5],
    [true, 2.5 - 0.00075],
  ])('from the list: %s centres at latitude %d, zoom level 18', (isFromList, latitude) => {
    const goTo = vi.fn(async () => undefined);
    zoomTo({ goTo } as unknown as KitMapView, 112, 2.5, isFromList);
    expect(goTo).toHaveBeenCalledWith({ center: [112, latitude], zoom: 18 }, { animate: false });
  });
});
