import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';

import { AppNav } from '../../app/app-nav';

/** What the map reads of the root page stack to keep its centre across pages. */
@Injectable({ providedIn: 'root' })
export class PageStack {
  private readonly appNav = inject(AppNav);

  /** A page of the stack is about to be left (the address still shows it). */
  willLeave(): Observable<void> {
    return defer(() => this.appNav.root.ionNavWillChange).pipe(map(() => undefined));
  }

  /** A page of the stack has been entered. */
  didEnter(): Observable<void> {
    return defer(() => this.appNav.root.ionNavDidChange).pipe(map(() => undefined));
  }

  length(): Promise<number> {
    return this.appNav.getLength();
  }

  /** The registry name of the last page of the stack, the one on top. */
  lastPageName(): Promise<string | undefined> {
    return this.appNav.activeName();
  }

  /** The web view's address, which carries the segment of the page on show. */
  currentAddress(): string {
    return location.pathname;
  }
}
