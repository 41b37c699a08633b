import { EventEmitter } from '@angular/core';

/** The header of a sliding map panel: a tap or Enter/Space slides the panel. */
export function headerKey(event: Event, emitter: EventEmitter<Event>): void {
  // Space would otherwise scroll the page behind the map.
  event.preventDefault();
  emitter.emit(event);
}
