import { TranslateService } from '@ngx-translate/core';

import { APPCONSTANT } from '../app/app.config';

export const STRATA_TITLE = 'Strata Title';
export const MAP_SEARCH = 'Map Search';

/** An entry of the search-type drop-down; `id` is the English value the server expects, whatever the language. */
export interface SearchTypeOption {
  id: string;
  name: string;
  isDefault: boolean;
}

/** The search types each mode of the land search form offers, in display order. */
export class SearchTypeModel {
  constructor(private readonly translate: TranslateService) {}

  landSearchTypes(): SearchTypeOption[] {
    return [this.landTitle(), this.option(STRATA_TITLE, 'strata-title'), this.option(MAP_SEARCH, 'map-search')];
  }

  sectionCheckTypes(): SearchTypeOption[] {
    return [this.landTitle(), this.option(STRATA_TITLE, 'strata-title')];
  }

  indicativeTypes(): SearchTypeOption[] {
    return [this.landTitle()];
  }

  /** The list of the mode the form was opened in; the section check wins over the indicative value. */
  forMode(isSectionCheck: boolean, isIndicative: boolean): SearchTypeOption[] {
    if (isSectionCheck) return this.sectionCheckTypes();
    return isIndicative ? this.indicativeTypes() : this.landSearchTypes();
  }

  private landTitle(): SearchTypeOption {
    return { ...this.option(APPCONSTANT.landTitle, 'land-title'), isDefault: true };
  }

  private option(id: string, key: string): SearchTypeOption {
    return { id, name: this.translate.instant(key), isDefault: false };
  }
}
