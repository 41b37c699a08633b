import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { AppState } from '../../../app/app.service';
import { FavouriteRecord, LandRecord } from '../../../models/land-record.model';
import { DataService } from '../../../services/data.service';
import { fakeApi } from '../../../testing/fake-api';
import { fakeGlobalMethod } from '../../../testing/fake-global-method';
import { getFavIcon } from '../../../utils/favourites.util';
import { GlobalMethod } from '../../../utils/global.method.util';
import { ResultModal } from './results-modal';

function open(props: { results?: LandRecord[]; favs?: FavouriteRecord[]; searchType?: string }) {
  const api = fakeApi({ 'fav-list': { code: 200, data: [] } });
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: fakeGlobalMethod({ getFavIcon }) },
      { provide: DataService, useValue: api.service },
    ],
  });
  // IonicModule brings its own ModalController into the standalone component's injector.
  TestBed.overrideComponent(ResultModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  TestBed.inject(AppState).set('info', { user_id: 'public1' });
  const fixture = TestBed.createComponent(ResultModal);
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { element, modals, api };
}

describe('the results modal', () => {
  it('shows the drawer\'s own lands, marking the favourites of the summary and never unmarking one', () => {
    const results: LandRecord[] = [
      { strrowid: 'LR0001', trnupi: '0101200400123', is_fav: false, description: 'Lot 123' },
      { strrowid: 'LR0002', trnupi: '0101200400150', is_fav: true, description: 'Lot 150' },
      { strrowid: 'LR0003', trnupi: '0101200400017', is_fav: false, description: 'Lot 17' },
    ];
    const { element } = open({ results, favs: [{ strrowid: 'LR0001' }], searchType: 'Land Title' });
    expect(results.map((land) => land.fav_icon)).toEqual(['ios-heart', 'ios-heart', 'ios-heart-outline']);
    expect(results.map((land) => land.is_fav)).toEqual([true, true, false]);
    const hearts = Array.from(element.querySelectorAll('[data-testid="property-heart"]')).map((heart) => heart.getAttribute('data-fav'));
    expect(hearts).toEqual(['true', 'true', 'false']);
    expect(element.querySelectorAll('[data-testid="property-details"]')).toHaveLength(3);
  });

  it('opened without parameters shows its title bar and an empty list; "Back" closes it', () => {
    const { element, modals } = open({});
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('results-list');
    expect(element.querySelectorAll('[data-testid="property-entry"]')).toHaveLength(0);
    element.querySelector<HTMLElement>('[data-testid="results-modal-back"]')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
