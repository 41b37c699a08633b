import { Injectable, inject } from '@angular/core';

import { HttpNativeProvider } from './http-native.service';

/** Hands out the HTTP transport in use. */
@Injectable()
export class HttpProvider {
  readonly http = inject(HttpNativeProvider);
}
