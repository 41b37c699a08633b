import { NgModule } from '@angular/core';

import { UploadKMLComponent } from './upload-kml';

/** The KML panel of the map. */
@NgModule({ imports: [UploadKMLComponent], exports: [UploadKMLComponent] })
export class UploadKMLModule {}
