import { AfterViewChecked, Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * Gives every block with the class `autoResize` below the host the height of
 * the tallest one; a block whose caption is shorter than the tallest caption
 * gets that caption's height as line height, which centres a one-line caption.
 */
export function equalizeHeights(host: Element, className: string): void {
  const blocks = Array.from(host.getElementsByClassName(className)).filter(
    (block): block is HTMLElement => block instanceof HTMLElement && block.firstElementChild instanceof HTMLElement,
  );
  if (blocks.length === 0) return;
  const captionOf = (block: HTMLElement) => block.firstElementChild as HTMLElement;

  for (const block of blocks) {
    block.style.height = 'initial';
    captionOf(block).style.cssText = 'line-height: normal;';
  }
  const tallestBlock = Math.max(...blocks.map((block) => block.offsetHeight));
  const tallestCaption = Math.max(...blocks.map((block) => captionOf(block).offsetHeight));
  // A grid that is not laid out (its page hidden under another) measures 0: squashing it would hide every caption.
  if (tallestBlock === 0) return;
  for (const block of blocks) {
    block.style.height = tallestBlock + 'px';
    const caption = captionOf(block);
    if (caption.scrollHeight < tallestCaption) caption.style.cssText = `line-height: ${tallestCaption}px;`;
  }
}

/** Equal heights for the caption blocks of a grid; measured again after every check of the view. */
@Directive({ selector: '[autoResize]' })
export class AutoResizeDirective implements AfterViewChecked {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The class name of the blocks to even out. */
  @Input() autoResize = '';

  ngAfterViewChecked(): void {
    if (this.autoResize) equalizeHeights(this.host.nativeElement, this.autoResize);
  }
}
