import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PrintChoices } from '../../features/print-area';

/** One entry of a drawer list: its value and its text. */
interface Choice {
  value: string;
  text: string;
}

/**
 * The customised cadastral printout drawer: paper, orientation, scale and
 * content, and the Preview, Add to Cart and Cancel buttons. The lists are
 * read at each drawing (`choices`), not bound; the content follows the radio
 * buttons as they change. Its texts are English and are not translated.
 */
@Component({
  selector: 'map-print-drawer',
  templateUrl: 'print-drawer.component.html',
  styleUrl: 'print-drawer.component.scss',
  imports: [IonicModule],
  host: { 'data-testid': 'print-drawer' },
})
export class PrintDrawerComponent {
  /** The content choice, "Basic" or "Full". */
  @Input() sOption = 'Basic';
  @Output() sOptionChange = new EventEmitter<string>();
  @Output() preview = new EventEmitter<void>();
  @Output() addToCart = new EventEmitter<void>();
  @Output() exitPreview = new EventEmitter<void>();

  @ViewChild('paperSize', { static: true }) paperSize!: ElementRef<HTMLSelectElement>;
  @ViewChild('paperOrientation', { static: true }) paperOrientation!: ElementRef<HTMLSelectElement>;
  @ViewChild('scale', { static: true }) scale!: ElementRef<HTMLSelectElement>;

  readonly papers: Choice[] = [
    { value: 'A4', text: 'A4' },
    { value: 'A3', text: 'A3' },
  ];
  readonly orientations: Choice[] = [
    { value: 'Landscape', text: 'Landscape' },
    { value: 'Portrait', text: 'Portrait' },
  ];
  readonly scales: Choice[] = ['1000', '2000', '2500', '3000', '5000', '7500', '10000', '15000'].map((value) => ({ value, text: '1:' + value }));

  /** The three lists as they stand now. */
  choices(): PrintChoices {
    return { paper: this.paperSize.nativeElement.value, orientation: this.paperOrientation.nativeElement.value, scale: this.scale.nativeElement.value };
  }

  optionChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    if (typeof value !== 'string') return;
    this.sOption = value;
    this.sOptionChange.emit(value);
  }
}
