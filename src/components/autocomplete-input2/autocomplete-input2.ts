import { Component, ElementRef, EventEmitter, HostListener, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

export type OptionRecord = Record<string, unknown>;

/** An emission reaches the host this long after the tap or the focus loss. */
export const EMIT_DELAY_MS = 500;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The options, in list order, whose id or name holds `term` in any case and,
 * when parents are given, whose parent id is one of them.
 */
export function matchingOptions(
  options: readonly OptionRecord[],
  term: string,
  parents: readonly string[],
  fields: { dataID: string; dataName: string; dataParentID: string },
): OptionRecord[] {
  const wanted = term.toLowerCase();
  return options.filter(
    (option) =>
      (text(option[fields.dataID]).toLowerCase().includes(wanted) || text(option[fields.dataName]).toLowerCase().includes(wanted)) &&
      (parents.length === 0 || parents.includes(text(option[fields.dataParentID]))),
  );
}

/**
 * A text field with the matching options below it. The chosen id, or the
 * typed text when the field is left, reaches the host as "value@property".
 */
@Component({
  selector: 'autocomplete-input2',
  templateUrl: 'autocomplete-input2.html',
  styleUrl: 'autocomplete-input2.scss',
  imports: [IonicModule, FormsModule, TranslatePipe],
})
export class AutocompleteInput2Component implements OnDestroy {
  @Input() label = '';
  @Input() property = '';
  @Input() optionsList: OptionRecord[] = [];
  /** Parent ids the options are kept to; empty means all. */
  @Input() division: string[] = [];
  @Input() dataID = 'keyData';
  @Input() dataName = 'valueData';
  @Input() dataParentID = 'code_1';
  @Input() maxLength = 3;
  @Input() isRequired = false;
  @Input() convertToUpperCase = false;

  @Output() readonly emitObject = new EventEmitter<string>();

  @ViewChild('optionList', { read: ElementRef }) optionList?: ElementRef<HTMLElement>;

  searchkey = '';
  list: OptionRecord[] = [];

  /** Emissions waiting for their delay, in the order they were started. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private lastEmitted?: string;

  ngOnDestroy(): void {
    for (const timer of this.timers.keys()) clearTimeout(timer);
    this.timers.clear();
  }

  onKeyUp(event: Event): void {
    const field = event.target as { value?: unknown } | null;
    this.filterList(text(field?.value ?? this.searchkey));
  }

  filterList(term: string): void {
    this.list = matchingOptions(this.optionsList ?? [], term, this.division ?? [], this);
  }

  selectOption(id: unknown): void {
    this.later(() => {
      this.searchkey = text(id);
      this.list = [];
      if (this.searchkey) this.emit(this.searchkey);
    });
  }

  focusOut(): void {
    this.later(() => this.commitText());
  }

  /**
   * What is still waiting happens now: the host takes the value before it
   * acts, so a text typed just before Filter is not lost.
   */
  flush(): void {
    const waiting = [...this.timers];
    this.timers.clear();
    for (const [timer, action] of waiting) {
      clearTimeout(timer);
      action();
    }
    if (waiting.length === 0 && this.searchkey && this.upper(this.searchkey) !== this.lastEmitted) this.commitText();
  }

  /** Empties the field; the host empties the value it keeps. */
  clear(): void {
    this.searchkey = '';
    this.list = [];
    this.lastEmitted = undefined;
  }

  @HostListener('document:click', ['$event'])
  onClick(event: Event): void {
    if (!this.showList) return;
    const target = event.target as Node | null;
    if (!target || !this.optionList?.nativeElement.contains(target)) this.list = [];
  }

  get showList(): boolean {
    return this.list.length > 0 && this.searchkey !== '';
  }

  private commitText(): void {
    this.searchkey = this.upper(this.searchkey);
    this.list = [];
    // An erased field says nothing: the host keeps what it had.
    if (this.searchkey) this.emit(this.searchkey);
  }

  private upper(value: string): string {
    return this.convertToUpperCase ? value.toUpperCase() : value;
  }

  private emit(value: string): void {
    this.lastEmitted = value;
    this.emitObject.emit(value + '@' + this.property);
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, EMIT_DELAY_MS);
    this.timers.set(timer, action);
  }
}
