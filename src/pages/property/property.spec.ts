import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppState } from '../../app/app.service';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { Feedback } from '../../utils/feedback.util';
import { GlobalMethod } from '../../utils/global.method.util';
import { PropertyPage, SAMPLE_PROPERTIES_FILE } from './property';

const SAMPLES = {
  data: [
    { trn: '07-CL-007-003-00012', description: 'Lot 12 Block 3 Pellow Cove Town Land District', annual_rent: '150.00' },
    { trn: '07-CL-011-000-00408', description: 'Lot 408 Sedgebrook Land District', annual_rent: '420.00' },
  ],
};

function setUp() {
  const globalMethod = fakeGlobalMethod({ getFavIcon: () => 'ios-heart-outline' });
  const feedback = { showToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: fakeApi({ 'fav-list': { code: 200, data: [] } }).service },
      { provide: Feedback, useValue: feedback },
    ],
  });
  TestBed.inject(AppState).set('info', { user_id: 'public1' });
  const fixture = TestBed.createComponent(PropertyPage);
  fixture.detectChanges();
  const file = TestBed.inject(HttpTestingController).expectOne(SAMPLE_PROPERTIES_FILE);
  const descriptions = () => {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return Array.from(element.querySelectorAll('[data-testid="property-description"]')).map((entry) => entry.textContent?.trim());
  };
  const toasts = () => [...globalMethod.showToast.mock.calls, ...feedback.showToast.mock.calls];
  return { file, descriptions, toasts };
}

describe('the sample lands page', () => {
  it('lists the lands of the packaged sample file', () => {
    const { file, descriptions } = setUp();
    expect(descriptions()).toEqual([]);
    file.flush(SAMPLES);
    expect(descriptions()).toEqual(['Lot 12 Block 3 Pellow Cove Town Land District', 'Lot 408 Sedgebrook Land District']);
  });

  it.each<[string, (file: ReturnType<typeof setUp>['file']) => void]>([
    ['cannot be found', (file) => file.flush('Not found', { status: 404, statusText: 'Not Found' })],
    ['is no JSON the page knows', (file) => file.flush({ lands: SAMPLES.data })],
    ['cannot be read at all', (file) => file.error(new ProgressEvent('error'))],
  ])('stays empty, with no message, when the file %s', (_what, answer) => {
    const { file, descriptions, toasts } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer(file);
    expect([descriptions(), toasts()]).toEqual([[], []]);
  });
});
