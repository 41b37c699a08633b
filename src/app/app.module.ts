import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { ApiInterceptor } from '../interceptors/data.interceptor';
import { SessionExpiryPrompt } from '../interceptors/session-expiry';
import { ServicesModule } from '../services/services.module';
import { SessionRefusals } from '../services/session-refusal';
import { UtilsModule } from '../utils/utils.module';
import { MyApp } from './app.component';
import { PAGE_REGISTRY } from './page-registry';
import { REGISTRY_ENTRIES } from './registry-entries';
import { createTranslateLoader } from './translate-loader';

@NgModule({
  imports: [
    BrowserModule,
    // The focus after a page change is the app's own (page-focus.ts): the platform's focus manager leaves
    // a negative tabindex on the content it focuses, which takes the whole page out of the Tab order.
    IonicModule.forRoot(),
    ServicesModule,
    UtilsModule,
    MyApp,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Uncaught errors and unhandled rejections go to Angular's error handler.
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    // A signed-in request refused for its token waits while the user signs in again over the page.
    { provide: SessionRefusals, useClass: SessionExpiryPrompt },
    { provide: PAGE_REGISTRY, useValue: REGISTRY_ENTRIES },
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
