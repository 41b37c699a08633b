import { NgModule } from '@angular/core';

import { AutocompleteInputComponent } from './autocomplete-input';

@NgModule({
  imports: [AutocompleteInputComponent],
  exports: [AutocompleteInputComponent],
})
export class AutocompleteInputModule {}
