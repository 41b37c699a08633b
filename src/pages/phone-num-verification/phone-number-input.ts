import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import type { Iso2, Iti } from 'intl-tel-input';
import intlTelInput from 'intl-tel-input/intlTelInputWithUtils';

import { PHONE_INPUT_STYLES, loadStylesheet } from '../../utils/stylesheet.util';

/**
 * An international phone-number input limited to one country: it gives the
 * number in international form ("+", dialling code, digits) and whether that
 * country's numbering rules accept it.
 */
@Component({
  selector: 'phone-number-input',
  template: `<input
    #phoneInput
    type="tel"
    class="phone-number-input"
    data-testid="phone-number"
    required
    autocomplete="tel"
    [attr.maxlength]="maxLength"
    [attr.placeholder]="placeholder"
  />`,
})
export class PhoneNumberInputComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  @ViewChild('phoneInput', { static: true }) phoneInput!: ElementRef<HTMLInputElement>;

  /** Two-letter ISO code of the one allowed country. */
  @Input({ required: true }) country!: string;
  @Input() placeholder = '';
  @Input() maxLength = 20;
  @Output() readonly numberChange = new EventEmitter<string>();
  @Output() readonly validityChange = new EventEmitter<boolean>();

  private iti?: Iti;
  private readonly onInput = () => this.zone.run(() => this.emitValue());

  constructor() {
    void loadStylesheet(PHONE_INPUT_STYLES);
  }

  ngAfterViewInit(): void {
    const input = this.phoneInput.nativeElement;
    const country = this.country.toLowerCase() as Iso2;
    // One country only: a country selector over a list of one would be noise (its flag still shows).
    this.iti = intlTelInput(input, { initialCountry: country, onlyCountries: [country], countrySelectorMode: 'OFF' });
    input.addEventListener('input', this.onInput);
    input.addEventListener('countrychange', this.onInput);
  }

  ngOnDestroy(): void {
    const input = this.phoneInput.nativeElement;
    input.removeEventListener('input', this.onInput);
    input.removeEventListener('countrychange', this.onInput);
    this.iti?.destroy();
  }

  private emitValue(): void {
    if (!this.iti) return;
    const typed = this.phoneInput.nativeElement.value.trim() !== '';
    this.numberChange.emit(typed ? this.iti.getNumber() : '');
    this.validityChange.emit(typed && this.iti.isValidNumber() === true);
  }
}
