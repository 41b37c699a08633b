import { Component, Input, inject } from '@angular/core';
import { ControlContainer, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { TitleTypeEntry } from '../../models/title-type.model';
import { AutocompleteEntry, AutocompleteInputComponent, EntryFields } from '../autocomplete-input/autocomplete-input';
import { FieldErrorComponent, errorWordOf } from '../field-error/field-error';

/** The host form's control names of a title's five parts. */
export interface TitlePartControls {
  division: string;
  titleType: string;
  district: string;
  block: string;
  lot: string;
}

/**
 * A land title named by its parts inside the host's form: division, title
 * type, district, block or section and lot, each marked as required, and under
 * each part its message while the user has changed it and its rules fail.
 */
@Component({
  selector: 'title-parts-fields',
  templateUrl: 'title-parts-fields.html',
  styleUrl: 'title-parts-fields.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, AutocompleteInputComponent, FieldErrorComponent],
  // The selects and inputs bind to the host's form group.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class TitlePartsFieldsComponent<Field extends string = string> {
  @Input({ required: true }) form!: FormGroup;
  @Input({ required: true }) names!: TitlePartControls;
  /** Starts every test id: "<prefix>-division", "<prefix>-error-<control>"... */
  @Input({ required: true }) idPrefix!: string;
  @Input() divisions: ReadonlyArray<{ code_1: string; code_desc: string }> = [];
  @Input() titleTypes: TitleTypeEntry[] = [];
  @Input() districts: AutocompleteEntry[] = [];
  /** Where a district entry holds its code, name and division. */
  @Input({ required: true }) districtFields!: EntryFields;
  @Input() fieldWords: ReadonlyArray<{ field: Field; word: string }> = [];
  @Input({ required: true }) showError!: (field: Field) => boolean;

  /** The word of the message under a part's control, or '' while that message is not shown. */
  errorWord(control: string): string {
    return errorWordOf(this.fieldWords, control as Field, this.showError);
  }
}
