import { Directive, Input } from '@angular/core';

/**
 * One row of a windowed list: a list item that tells its place in the whole
 * list, since only the rows in view are rendered. `windowRow` is the row's
 * index in the list (`span.start + $index`), `windowRowOf` the list's length.
 */
@Directive({
  selector: '[windowRow]',
  host: {
    class: 'window-row',
    role: 'listitem',
    '[attr.data-row]': 'windowRow',
    '[attr.aria-posinset]': 'windowRow + 1',
    '[attr.aria-setsize]': 'windowRowOf',
  },
})
export class WindowRowDirective {
  @Input({ required: true }) windowRow = 0;
  @Input({ required: true }) windowRowOf = 0;
}
