import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { PropertyListModule } from '../../components/property-list/property-list.module';
import { LandRecord } from '../../models/land-record.model';

/** The sample lands packaged with the app. */
export const SAMPLE_PROPERTIES_FILE = './assets/mock-data/properties.json';

/** A list of sample lands, shown through the land result list. */
@Component({
  selector: 'page-property',
  templateUrl: 'property.html',
  styleUrl: 'property.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, PropertyListModule],
})
export class PropertyPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);

  myProperties: LandRecord[] = [];

  ngOnInit(): void {
    this.retrieveMyProperties();
  }

  /** A file that cannot be read leaves the page empty. */
  retrieveMyProperties(): void {
    this.http
      .get<{ data?: LandRecord[] }>(SAMPLE_PROPERTIES_FILE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (file) => {
          if (Array.isArray(file?.data)) this.myProperties = file.data;
        },
        error: (error) => console.error('The sample lands could not be read', error?.status),
      });
  }
}
