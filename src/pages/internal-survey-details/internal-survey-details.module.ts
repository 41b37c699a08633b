import { NgModule } from '@angular/core';

import { InternalSurveyDetailsPage } from './internal-survey-details';

@NgModule({ imports: [InternalSurveyDetailsPage] })
export class InternalSurveyDetailsPageModule {
  static readonly screen = InternalSurveyDetailsPage;
}
