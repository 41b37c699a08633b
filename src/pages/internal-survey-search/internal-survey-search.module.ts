import { NgModule } from '@angular/core';

import { InternalSurveySearchPage } from './internal-survey-search';

@NgModule({ imports: [InternalSurveySearchPage] })
export class InternalSurveySearchPageModule {
  static readonly screen = InternalSurveySearchPage;
}
