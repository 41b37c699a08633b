import { AfterViewChecked, Directive, ElementRef, Input, inject } from '@angular/core';
import { DomController } from '@ionic/angular';

/** "searchbar-search-icon@a" → the icon's class and the suffix that tells bars apart. */
export function parseIconSpec(spec: string): { className: string; suffix: string } {
  const at = spec.indexOf('@');
  return at < 0 ? { className: spec, suffix: '' } : { className: spec.slice(0, at), suffix: spec.slice(at + 1) };
}

/** Moves a search bar's icon to the bar's right end; runs after every check of the view. */
@Directive({ selector: '[autoResizeIcon]' })
export class AutoResizeIconDirective implements AfterViewChecked {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly domController = inject(DomController);

  /** The icon's class name, "@", and a suffix unique on the page. */
  @Input() autoResizeIcon = '';

  ngAfterViewChecked(): void {
    const { className, suffix } = parseIconSpec(this.autoResizeIcon);
    if (!className) return;
    const icon = this.host.nativeElement.getElementsByClassName(className)[0];
    if (!(icon instanceof HTMLElement || icon instanceof SVGElement)) return;
    icon.id = className + '-' + suffix;
    const hostWidth = this.host.nativeElement.getBoundingClientRect().width;
    const iconWidth = icon.getBoundingClientRect().width;
    const left = hostWidth - 2 * iconWidth - 5 + 'px';
    // The write ends in another check of the view: writing only a change keeps that from looping.
    if (icon.style.left === left) return;
    // Reads happen now, the write in the framework's write phase, so layout is not thrashed.
    this.domController.write(() => {
      icon.style.left = left;
    });
  }
}
