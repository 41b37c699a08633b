import { NgModule } from '@angular/core';

import { MyProfilePage } from './my-profile';

@NgModule({ imports: [MyProfilePage] })
export class MyProfilePageModule {
  static readonly screen = MyProfilePage;
}
