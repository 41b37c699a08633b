import { NgModule } from '@angular/core';

import { DataService } from './data.service';
import { HttpProvider } from './http.service';
import { HttpNativeProvider } from './http-native.service';
import { CordovaNativeHttp } from './native/cordova-native-http';
import { FetchNativeHttp } from './native/fetch-native-http';
import { NativeHttp } from './native/native-http';
import { IS_NATIVE_PLATFORM } from './native/platform';

/** The API client and its transports, one of each for the whole run. */
@NgModule({
  providers: [
    DataService,
    HttpProvider,
    HttpNativeProvider,
    {
      provide: NativeHttp,
      useFactory: (isNative: boolean) => (isNative ? new CordovaNativeHttp() : new FetchNativeHttp()),
      deps: [IS_NATIVE_PLATFORM],
    },
  ],
})
export class ServicesModule {}
