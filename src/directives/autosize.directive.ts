import { Directive, ElementRef, HostListener, OnDestroy, OnInit, inject } from '@angular/core';

/** A multi-line text input that grows and shrinks with its text, never showing a scroll bar. */
@Directive({ selector: '[autosize]' })
export class Autosize implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // The framework's input renders its text area a moment later.
    this.timer = setTimeout(() => this.adjust(), 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  @HostListener('input')
  adjust(): void {
    const area = this.host.nativeElement.querySelector('textarea');
    if (!area) return;
    area.style.overflow = 'hidden';
    area.style.height = 'auto';
    area.style.height = area.scrollHeight + 'px';
  }
}
