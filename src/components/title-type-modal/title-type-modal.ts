import { Component, ElementRef, EventEmitter, HostListener, Input, OnInit, Output, ViewChild, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ReplyEnvelope } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { TITLE_TYPE_API } from '../../services/services-url.constants';

/** A title type of "title-types"; this picker keeps every one, state land included. */
export type TitleTypeOption = {
  code_acr: string;
  code_desc: string;
};

/** The button that opens the picker, as a template reference or its element. */
export type TriggerRef = ElementRef<HTMLElement> | HTMLElement | { el?: HTMLElement } | null | undefined;

function elementOf(ref: TriggerRef): HTMLElement | undefined {
  if (!ref) return undefined;
  if (ref instanceof ElementRef) return ref.nativeElement;
  if (ref instanceof HTMLElement) return ref;
  return ref.el;
}

/** A popup of single choices over the page, opened by a button of the host page. */
@Component({
  selector: 'title-type-modal',
  templateUrl: 'title-type-modal.html',
  styleUrl: 'title-type-modal.scss',
  imports: [IonicModule],
})
export class TitleTypeModalComponent implements OnInit {
  private readonly dataService = inject(DataService);

  @Input() triggerBtnElementRef: TriggerRef;
  @Input() selected = '';
  @Output() readonly selectedChange = new EventEmitter<string>();

  @ViewChild('popup', { read: ElementRef }) popup?: ElementRef<HTMLElement>;

  titleTypes: TitleTypeOption[] = [];
  picked = '';
  isShown = false;

  ngOnInit(): void {
    this.dataService.api<ReplyEnvelope<TitleTypeOption[]>>(TITLE_TYPE_API).subscribe({
      next: (reply) => (this.titleTypes = Array.isArray(reply?.data) ? reply.data : []),
      // Without the list the popup is empty; the host's own field still takes a typed type.
      error: () => undefined,
    });
  }

  show(): void {
    this.picked = this.selected ?? '';
    this.isShown = true;
  }

  hide(): void {
    this.isShown = false;
  }

  choose(code: unknown): void {
    if (typeof code !== 'string') return;
    this.picked = code;
    this.selectedChange.emit(code);
    this.hide();
  }

  /** A tap on the trigger opens the popup; a tap outside both closes it. */
  @HostListener('document:click', ['$event'])
  onDocumentClick(event: Event): void {
    const target = event.target as Node | null;
    const trigger = elementOf(this.triggerBtnElementRef);
    if (target && trigger?.contains(target)) {
      this.show();
      return;
    }
    if (this.isShown && !(target && this.popup?.nativeElement.contains(target))) this.hide();
  }
}
