import { NgModule } from '@angular/core';

import { DistrictAutocompleteComponent } from './district-autocomplete';

@NgModule({
  imports: [DistrictAutocompleteComponent],
  exports: [DistrictAutocompleteComponent],
})
export class DistrictAutocompleteModule {}
