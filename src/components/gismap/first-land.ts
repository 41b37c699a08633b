import type { LandRecord } from '../../models/land-record.model';
import type { GlobalMethod } from '../../utils/global.method.util';
import type { GlobalSubscription } from '../../utils/global.subscription.util';
import type { LandLookup } from './features/land-lookup';
import type { LandSelections } from './features/land-selections';
import type { PageStack } from './page-stack';

/** How a map opens its first land: the first case that holds wins. */
export type FirstLand = 'favourite' | 'section-check' | 'deep-link' | 'none';

export interface FirstLandInputs {
  /** Navigation parameter: the land records of a favourite, or the lot of a section check. */
  prop?: unknown;
  isFavLand?: unknown;
  /** Navigation parameter: a map point inside the section check's lot. */
  centroid?: unknown;
  isSectionCheck: boolean;
  deeplinkData?: string;
}

export function chooseFirstLand({ prop, isFavLand, centroid, isSectionCheck, deeplinkData }: FirstLandInputs): FirstLand {
  if (given(prop) && isFavLand === true) return 'favourite';
  if (given(centroid) && isSectionCheck) return 'section-check';
  if (deeplinkData) return 'deep-link';
  return 'none';
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A lot's UPI as links carry it: 13 letters and digits (division 2, district 3, block 3, lot 5). */
export function isLotUpi(value: string): boolean {
  return /^[0-9A-Za-z]{13}$/.test(value.trim());
}

/** What opening the first land needs of its map: the inputs it was given and the steps each case takes. */
export interface FirstLandMap extends FirstLandInputs {
  readonly selections: Pick<LandSelections, 'startFavourite'>;
  readonly landLookup: Pick<LandLookup, 'openLinkedLand'>;
  /** Follows the sheets found for the favourites or the linked lot. */
  watchProcessedMaps(): void;
  viewDetailActivityLog(trn: string | undefined): void;
  getLand(upi: string | undefined, point: unknown, is47?: boolean, secLand?: unknown[], land?: LandRecord): void;
}

export interface FirstLandServices {
  topics: Pick<GlobalSubscription, 'setSelectedLands' | 'setCurPage' | 'setSelectedUPI'>;
  globalMethod: Pick<GlobalMethod, 'showLoading' | 'showToast'>;
  pageStack: Pick<PageStack, 'lastPageName'>;
}

/** Opens a map's first land: the favourites it was given, a section check's lot, or a linked lot. */
export class FirstLandOpener {
  constructor(
    private readonly map: FirstLandMap,
    private readonly services: FirstLandServices,
  ) {}

  /** Which case holds for the map's inputs. */
  get first(): FirstLand {
    const { prop, isFavLand, centroid, isSectionCheck, deeplinkData } = this.map;
    return chooseFirstLand({ prop, isFavLand, centroid, isSectionCheck, deeplinkData });
  }

  open(): FirstLand {
    const { map, services } = this;
    const first = this.first;
    switch (first) {
      case 'favourite':
        map.watchProcessedMaps();
        map.selections.startFavourite(map.prop as LandRecord[], (lands) => services.topics.setSelectedLands(lands));
        break;
      case 'section-check': {
        const land = map.prop as LandRecord | undefined;
        void services.globalMethod.showLoading('loading');
        void services.pageStack.lastPageName().then((name) => services.topics.setCurPage(name ?? ''));
        map.viewDetailActivityLog(land?.trn);
        map.getLand(land?.trnupi, map.centroid, false, undefined, land);
        break;
      }
      case 'deep-link':
        // A link that cannot name a lot finds none; nothing is asked with it.
        if (!isLotUpi(map.deeplinkData as string)) {
          void services.globalMethod.showToast('no-matched-land', 'info');
          break;
        }
        map.watchProcessedMaps();
        services.topics.setSelectedUPI(map.deeplinkData as string);
        map.landLookup.openLinkedLand(map.deeplinkData as string);
        break;
    }
    return first;
  }
}
