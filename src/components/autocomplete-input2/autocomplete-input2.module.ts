import { NgModule } from '@angular/core';

import { AutocompleteInput2Component } from './autocomplete-input2';

@NgModule({
  imports: [AutocompleteInput2Component],
  exports: [AutocompleteInput2Component],
})
export class AutocompleteInput2Module {}
