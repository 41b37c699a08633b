import { Component, ElementRef, HostListener, Input, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';

export type DistrictOption = Record<string, unknown>;

/** Typed text waits this long for a pause before the suggestions change. */
export const DISTRICT_FILTER_DELAY_MS = 700;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The districts of the division, in list order, whose code or name holds the
 * text in any case. The division must match exactly: with no division
 * chosen, only districts without one are offered.
 */
export function districtsMatching(
  districts: readonly DistrictOption[],
  term: string,
  division: unknown,
  fields: { dataID: string; dataName: string; dataParentID: string },
): DistrictOption[] {
  const wanted = term.toLowerCase();
  const parent = text(division);
  return districts.filter(
    (district) =>
      text(district[fields.dataParentID]) === parent &&
      (text(district[fields.dataID]).toLowerCase().includes(wanted) ||
        text(district[fields.dataName]).toLowerCase().includes(wanted)),
  );
}

/** A district code field of a host form that suggests the districts of the chosen division. */
@Component({
  selector: 'district-autocomplete',
  templateUrl: 'district-autocomplete.html',
  styleUrl: 'district-autocomplete.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
})
export class DistrictAutocompleteComponent {
  @Input({ required: true }) form!: FormGroup;
  @Input() formCtrlName = '';
  @Input() parentCtrlName = '';
  @Input() fullDistricts: DistrictOption[] = [];
  @Input() dataID = 'keyData';
  @Input() dataName = 'valueData';
  @Input() dataParentID = 'code_1';
  @Input() isRequired = false;

  @ViewChild('suggestionList', { read: ElementRef }) suggestionList?: ElementRef<HTMLElement>;

  suggestions: DistrictOption[] = [];
  readonly typedTexts = new Subject<string>();

  constructor() {
    // debounceTime drops an older text when a newer one comes within the pause.
    this.typedTexts
      .pipe(debounceTime(DISTRICT_FILTER_DELAY_MS), distinctUntilChanged(), takeUntilDestroyed())
      .subscribe((term) => {
        const division = this.form.get(this.parentCtrlName)?.value;
        this.suggestions = districtsMatching(this.fullDistricts ?? [], term, division, this);
      });
  }

  onKeyUp(event: Event): void {
    const field = event.target as { value?: unknown } | null;
    this.typedTexts.next(text(field?.value ?? this.form.get(this.formCtrlName)?.value));
  }

  choose(code: unknown): void {
    this.form.get(this.formCtrlName)?.setValue(code);
    this.suggestions = [];
  }

  @HostListener('document:click', ['$event'])
  onDocumentClick(event: Event): void {
    if (this.suggestions.length === 0) return;
    const target = event.target as Node | null;
    if (!target || !this.suggestionList?.nativeElement.contains(target)) this.suggestions = [];
  }
}
