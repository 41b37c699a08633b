/*
 * Adds a JSON Accept header to each request it handles, and a bearer token when one is held and
 * mayCarryToken accepts the address.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppState } from '../app/app.service';
import { API_BASE_URL, mayCarryToken } from '../services/api-address';

/** Headers of the web view's HTTP client (the translation dictionary). */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  private readonly appState = inject(AppState);
  private readonly apiBase = inject(API_BASE_URL);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const setHeaders: Record<string, string> = { Accept: 'application/json' };
    // Read again for each request, so a sign-in or sign-out takes effect from the next one.
    const token = this.appState.getText('token');
    if (token && mayCarryToken(request.url, this.apiBase)) setHeaders['Authorization'] = 'Bearer ' + token;
    // Requests are immutable, hence the clone.
    return next.handle(request.clone({ setHeaders }));
  }
}
