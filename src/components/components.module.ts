import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppHeaderModule } from './app-header/app-header.module';
import { GisMapModule } from './gismap/gismap.module';
import { LoginModule } from './login-component/login.module';
import { PropertyListModule } from './property-list/property-list.module';
import { PullUpFooterModule } from './pull-up-footer/pull-up-footer.module';
import { VerifyPrepaymentModule } from './verify-prepayment/verify-prepayment.module';

/**
 * The shared components a page module imports in one go. The land search
 * case drawer joins it as it is built.
 * The file services these components use are provided for the whole run by
 * the services module, so none are provided again here.
 */
@NgModule({
  imports: [IonicModule],
  exports: [GisMapModule, AppHeaderModule, LoginModule, PullUpFooterModule, VerifyPrepaymentModule, PropertyListModule],
})
export class ComponentsModule {}
