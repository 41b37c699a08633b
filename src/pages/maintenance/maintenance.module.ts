import { NgModule } from '@angular/core';

import { MaintenancePage } from './maintenance';

@NgModule({ imports: [MaintenancePage] })
export class MaintenancePageModule {
  static readonly screen = MaintenancePage;
}
