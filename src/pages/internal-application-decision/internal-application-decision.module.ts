import { NgModule } from '@angular/core';

import { InternalApplicationDecisionPage } from './internal-application-decision';

/** Named as the public decision list's module; the registry loads each from its own folder. */
@NgModule({ imports: [InternalApplicationDecisionPage] })
export class ApplicationDecisionPageModule {
  static readonly screen = InternalApplicationDecisionPage;
}
