import { NgModule } from '@angular/core';

import { AuthService } from './auth.service';
import { DataService } from './data.service';
import { HttpProvider } from './http.service';
import { HttpNativeProvider } from './http-native.service';
import { CordovaNativeHttp } from './native/cordova-native-http';
import { FetchNativeHttp } from './native/fetch-native-http';
import { NativeHttp } from './native/native-http';
import { IS_NATIVE_PLATFORM } from './native/platform';
import { provideNativeServices } from './native/native.providers';

/** The API client, the sign-in session and the phone's services, one of each for the whole run. */
@NgModule({
  providers: [
    AuthService,
    DataService,
    HttpProvider,
    HttpNativeProvider,
    {
      provide: NativeHttp,
      useFactory: (isNative: boolean) => (isNative ? new CordovaNativeHttp() : new FetchNativeHttp()),
      deps: [IS_NATIVE_PLATFORM],
    },
    provideNativeServices(),
  ],
})
export class ServicesModule {}
