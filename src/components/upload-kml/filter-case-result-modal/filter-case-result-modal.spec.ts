import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../../../app/app-overlays';
import { PlanningCase } from '../../../models/planning-case.model';
import { fakeGlobalMethod } from '../../../testing/fake-global-method';
import { GlobalMethod } from '../../../utils/global.method.util';
import { FilterCaseResultModal } from './filter-case-result-modal';

const WITH_FILES: PlanningCase = { CASE_REF: 'SP/01/12/2024', PROJECT_TITLE: 'Tarnwick Riverside Flats', file_list: [{ FILE_ID: 'F1', FILE_NAME: 'Layout', FILE_DESC: '' }] };
const WITHOUT_FILES: PlanningCase = { CASE_REF: 'SP/01/13/2024', PROJECT_TITLE: 'Orrin Hill School', file_list: [] };

function setUp(registered = true) {
  const steps: string[] = [];
  const modals = { dismiss: vi.fn(async () => (steps.push('closed'), true)) };
  const overlays = {
    createModal: vi.fn(async (name: string, props: Record<string, unknown>) => {
      steps.push('opened ' + name);
      return registered ? { present: vi.fn(async () => void steps.push('shown')), props } : undefined;
    }),
  };
  const globalMethod = fakeGlobalMethod();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AppOverlays, useValue: overlays },
    ],
  });
  TestBed.overrideComponent(FilterCaseResultModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const fixture = TestBed.createComponent(FilterCaseResultModal);
  // Opened as a modal, as the case results drawer opens it.
  document.createElement('ion-modal').appendChild(fixture.nativeElement);
  const layers = { add: vi.fn(), removeAll: vi.fn() };
  fixture.componentRef.setInput('caseList', [WITH_FILES, WITHOUT_FILES]);
  fixture.componentRef.setInput('retrievedKMLLayers', layers);
  fixture.detectChanges();
  const cases = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-testid="case-results-case"]'));
  const viewDetails = async () => {
    cases()[0].querySelector('ion-button')!.click();
    await new Promise((settled) => setTimeout(settled, 0));
  };
  return { steps, overlays, globalMethod, layers, cases, viewDetails };
}

describe('the full-page list of planning cases', () => {
  it('lists the cases: "View Details" on one with files, "no file" on one without', () => {
    const { cases } = setUp();
    expect(cases().map((item) => [item.querySelector('h3')?.textContent, item.querySelector('ion-button') !== null])).toEqual([
      ['SP/01/12/2024', true],
      ['SP/01/13/2024', false],
    ]);
  });

  it('"View Details" closes the list, then opens the file choice for that case with the case layers', async () => {
    const { steps, overlays, layers, viewDetails } = setUp();
    await viewDetails();
    expect(steps).toEqual(['closed', 'opened ChooseFileModal', 'shown']);
    expect(overlays.createModal).toHaveBeenCalledWith('ChooseFileModal', expect.objectContaining({ case: WITH_FILES, retrievedKMLLayers: layers }));
  });

  it('says "page-not-available" when the file choice is not there', async () => {
    const { globalMethod, viewDetails } = setUp(false);
    await viewDetails();
    expect(globalMethod.showToast).toHaveBeenCalledWith('page-not-available', 'info');
  });
});
