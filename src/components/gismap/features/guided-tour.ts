import type { Config, Driver } from 'driver.js';

import { IntroConfiguration } from '../../../models/intro.model';

/** The local storage key that records that the tour has run on this phone. */
export const TOUR_KEY = 'used';

/** Whether the tour has run on this phone: any stored value counts, even "false". */
export function tourSeen(storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  try {
    return !!storage.getItem(TOUR_KEY);
  } catch (error) {
    console.error('Local storage is not available', error);
    return false;
  }
}

/** What the tour needs of its map: the search button's list, opened and closed at its steps. */
export interface TourHost {
  readonly fabListOpen: boolean;
  setFabList(open: boolean): void;
}

/** What the tour sets on the element of each step. */
const POPUP_ATTRIBUTES = ['aria-haspopup', 'aria-expanded', 'aria-controls'];

export type StartDriver = (config: Config) => Pick<Driver, 'drive' | 'destroy'>;

/** Screens that open over the map; the tour's overlay would take their taps, so the tour ends. */
export const OVER_MAP_EVENTS = ['ionModalWillPresent', 'ionPopoverWillPresent', 'ionAlertWillPresent', 'ionActionSheetWillPresent'] as const;

type Events = Pick<Document, 'addEventListener' | 'removeEventListener'>;

/** The tour's options as the tour library names them. */
export function driverConfig(intro: IntroConfiguration, host: TourHost, storage: Pick<Storage, 'setItem'>): Config {
  return {
    overlayOpacity: intro.overlayOpacity,
    showProgress: intro.showProgress,
    popoverClass: intro.highlightClass,
    steps: intro.steps.map((step) => ({ element: step.element, popover: { description: step.intro, side: step.position } })),
    onHighlightStarted: (element) => {
      // The list opens at the main button so that the next steps point at shown buttons.
      if (element?.id === 'step1' && !host.fabListOpen) host.setFabList(true);
      if (element?.id === 'intro') host.setFabList(false);
    },
    // The tour marks the element it points at as opening its popover; the group of search buttons is no
    // control, where those attributes are not allowed (its buttons keep them).
    onHighlighted: (element) => {
      if (element?.id === 'intro') for (const name of POPUP_ATTRIBUTES) element.removeAttribute(name);
    },
    onDestroyed: () => {
      host.setFabList(false);
      try {
        storage.setItem(TOUR_KEY, 'true');
      } catch (error) {
        console.error('Local storage is not available', error);
      }
    },
  };
}

/**
 * Runs the guided tour of the search buttons; finished, skipped or ended by a
 * screen opening over the map, it does not run again.
 */
export async function runTour(
  intro: IntroConfiguration,
  host: TourHost,
  start?: StartDriver,
  storage: Pick<Storage, 'setItem'> = localStorage,
  events: Events = document,
): Promise<void> {
  const driver = start ?? (await import('driver.js')).driver;
  const config = driverConfig(intro, host, storage);
  const end = () => tour.destroy();
  const tour = driver({
    ...config,
    onDestroyed: (...args) => {
      for (const name of OVER_MAP_EVENTS) events.removeEventListener(name, end);
      config.onDestroyed?.(...args);
    },
  });
  for (const name of OVER_MAP_EVENTS) events.addEventListener(name, end);
  tour.drive();
}
