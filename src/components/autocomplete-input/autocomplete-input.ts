import { AfterViewInit, Component, ElementRef, HostListener, Input, OnDestroy, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';

export type AutocompleteEntry = Record<string, unknown>;

/** The field names under which an entry holds its code, description and parent code. */
export interface EntryFields {
  dataID: string;
  dataName: string;
  dataParentID: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The entries, in list order, whose code or description holds `term` in any
 * case and, when a parent value is given, whose parent code is exactly that
 * value (a number does not match a code written as text).
 */
export function filterEntries(
  entries: readonly AutocompleteEntry[],
  term: string,
  parent: unknown,
  fields: EntryFields,
): AutocompleteEntry[] {
  const wanted = term.toLowerCase();
  const byParent = parent !== undefined && parent !== null && parent !== '';
  return entries.filter(
    (entry) =>
      (text(entry[fields.dataID]).toLowerCase().includes(wanted) ||
        text(entry[fields.dataName]).toLowerCase().includes(wanted)) &&
      (!byParent || entry[fields.dataParentID] === parent),
  );
}

/** Typed text waits this long for a pause before the list is filtered. */
export const FILTER_DELAY_MS = 700;
/** A choice is written, and the list closed after blur, this long after it happens. */
export const CLOSE_DELAY_MS = 500;

/** A text field of a host form that offers matching entries of a code list and writes the chosen code. */
@Component({
  selector: 'autocomplete-input',
  templateUrl: 'autocomplete-input.html',
  styleUrl: 'autocomplete-input.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
})
export class AutocompleteInputComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) form!: FormGroup;
  @Input() formCtrlName = '';
  @Input() parentCtrlName = '';
  @Input() label = '';
  @Input() optionsList: AutocompleteEntry[] = [];
  @Input() dataID = 'keyData';
  @Input() dataName = 'valueData';
  @Input() dataParentID = 'code_1';
  @Input() maxLength = 3;
  @Input() isRequired = false;
  @Input() convertToUpperCase = false;

  @ViewChild('entryList', { read: ElementRef }) entryList?: ElementRef<HTMLElement>;

  list: AutocompleteEntry[] = [];
  /** Typed texts; null marks a blur, which drops a text still waiting and lets the same text filter again later. */
  readonly searchTerm = new Subject<string | null>();
  formCtrl?: AbstractControl | null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.searchTerm
      .pipe(debounceTime(FILTER_DELAY_MS), distinctUntilChanged(), takeUntilDestroyed())
      .subscribe((term) => {
        if (term !== null) this.list = this.filterResults(term);
      });
  }

  ngAfterViewInit(): void {
    this.formCtrl = this.form.get(this.formCtrlName);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Each key release sends the field's text as it stands. */
  onKeyUp(event: Event): void {
    const field = event.target as { value?: unknown } | null;
    this.searchTerm.next(text(field?.value ?? this.form.get(this.formCtrlName)?.value));
  }

  filterResults(term: string): AutocompleteEntry[] {
    const parent = this.parentCtrlName ? this.form.get(this.parentCtrlName)?.value : '';
    return this.filterByDefaultList(term, parent);
  }

  filterByDefaultList(term: string, parent: unknown): AutocompleteEntry[] {
    return filterEntries(this.optionsList ?? [], term, parent, this);
  }

  selectOption(code: unknown): void {
    this.later(() => {
      this.formCtrl?.setValue(code);
      this.list = [];
    });
  }

  /** A field that lost focus opens no list for what was typed before: only the later close runs. */
  focusOut(): void {
    this.searchTerm.next(null);
    this.later(() => (this.list = []));
  }

  /** Capitals on commit only; the filter ignores case anyway. */
  watchFormValue(): void {
    if (!this.convertToUpperCase || !this.formCtrl) return;
    const value = this.formCtrl.value;
    if (typeof value === 'string') this.formCtrl.setValue(value.toUpperCase());
  }

  @HostListener('document:click', ['$event'])
  onDocumentClick(event: Event): void {
    if (this.list.length === 0) return;
    const target = event.target as Node | null;
    if (!target || !this.entryList?.nativeElement.contains(target)) this.list = [];
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, CLOSE_DELAY_MS);
    this.timers.add(timer);
  }
}
