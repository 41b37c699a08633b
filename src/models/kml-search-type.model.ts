import { TranslateService } from '@ngx-translate/core';

export const CASE_REFERENCE = 'Case Reference';
export const PROJECT_TITLE = 'Project Title';

export interface KMLSearchTypeOption {
  id: string;
  name: string;
}

/** The planning-case search types; `id` is the English value the server expects. */
export class KMLSearchTypeModel {
  constructor(private readonly translate: TranslateService) {}

  kmlSearchType(): KMLSearchTypeOption[] {
    return [
      { id: CASE_REFERENCE, name: this.translate.instant('case-ref-no') },
      { id: PROJECT_TITLE, name: this.translate.instant('project-title') },
    ];
  }
}
