import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { DataService } from '../../../services/data.service';
import { fakeApi } from '../../../testing/fake-api';
import { fakeGlobalMethod } from '../../../testing/fake-global-method';
import { GlobalMethod } from '../../../utils/global.method.util';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { FilterCaseModal } from './filter-case-modal';

function setUp(preset?: Record<string, string>) {
  const api = fakeApi({
    'kml-case-types': { code: 200, data: [{ code_1: 'SP', code_desc: 'Subdivision Plan' }, { code_1: 'DP', code_desc: 'Development Plan' }] },
    divisions: { code: 200, data: { divisions: [{ code_1: '01', code_desc: 'Aldmere' }] } },
    'kml-kadro': { code: 200, data: { case_list: [] } },
  });
  const modals = { dismiss: vi.fn(async () => true) };
  const globalMethod = fakeGlobalMethod();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  TestBed.overrideComponent(FilterCaseModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const fixture = TestBed.createComponent(FilterCaseModal);
  if (preset) fixture.componentRef.setInput('filter', preset);
  fixture.detectChanges();
  return { fixture, form: fixture.componentInstance, api, modals, globalMethod, topics: TestBed.inject(GlobalSubscription) };
}

const DEFAULTS = { search_type: 'Case Reference', case_type: 'SP', division: '01', case_seq: '', case_year: '', case_sub_seq: '', proj_title: '' };

describe('FilterCaseModal', () => {
  it('opens with the defaults, the case types reversed, and Filter off until the case parts are digits', () => {
    const { form } = setUp();
    expect(form.filterForm.getRawValue()).toEqual(DEFAULTS);
    expect(form.kmlCaseType.map((entry) => entry.code_1)).toEqual(['DP', 'SP']);
    expect(form.filterForm.invalid).toBe(true);
    form.filterForm.patchValue({ case_seq: '12', case_year: '20245' });
    expect(form.filterForm.invalid).toBe(true);
    form.filterForm.patchValue({ case_year: '2024' });
    expect(form.filterForm.valid).toBe(true);
  });

  it.each([
    ['case_seq', 'case-filter-seq', '1a'],
    ['case_year', 'case-filter-year', '20245'],
  ] as const)('a changed %s that fails shows its message right under its own field', (name, fieldId, value) => {
    const { fixture, form } = setUp();
    form.control(name).setValue(value);
    form.control(name).markAsDirty();
    fixture.detectChanges();
    const messages = [...fixture.nativeElement.querySelectorAll('field-error')] as HTMLElement[];
    expect(messages.map((message) => message.querySelector('p')?.dataset['testid'])).toEqual(['case-filter-error-' + name]);
    expect(messages[0].previousElementSibling?.querySelector(`[data-testid="${fieldId}"]`)).not.toBeNull();
  });

  it('with "Project Title" needs only the title, and still sends the case fields as typed', () => {
    const { form, api } = setUp();
    form.filterForm.patchValue({ search_type: 'Project Title', case_year: 'abc' });
    expect(form.isProjectTitle).toBe(true);
    expect(form.filterForm.invalid).toBe(true);
    form.filterForm.patchValue({ proj_title: 'Harbour' });
    form.filterCases();
    expect(api.sent.find((call) => call.path === 'kml-kadro')?.body).toEqual({ ...DEFAULTS, search_type: 'Project Title', case_year: 'abc', proj_title: 'Harbour' });
  });

  it('takes a preset "Project Title" with its title shown', () => {
    const { form } = setUp({ ...DEFAULTS, search_type: 'Project Title', proj_title: 'Jetty' });
    expect(form.isProjectTitle).toBe(true);
    expect(form.filterForm.getRawValue().proj_title).toBe('Jetty');
  });

  it('hands back the reply, publishes the preset first, and keeps the rest of the dismissal contract', async () => {
    const { form, modals, topics } = setUp();
    const presets: unknown[] = [];
    topics.getKadroKMLPresetFilter().subscribe((value) => presets.push(value));
    form.filterForm.patchValue({ case_seq: '12', case_year: '2024' });
    form.filterCases();
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
    const sent = { ...DEFAULTS, case_seq: '12', case_year: '2024' };
    expect(modals.dismiss).toHaveBeenLastCalledWith({ data: { case_list: [] }, filter: sent, showToast: true });
    expect(presets).toEqual([sent]);

    await form.closeModal();
    expect(modals.dismiss).toHaveBeenLastCalledWith(undefined);
    form.clearFilterForm();
    await form.closeModal();
    expect(modals.dismiss).toHaveBeenLastCalledWith(DEFAULTS);
  });

  it('shows the message of a reply without data, and hands back no data', async () => {
    const { form, api, modals, globalMethod } = setUp();
    api.answers['kml-kadro'] = { code: 200, message: 'No case matches' };
    form.filterForm.patchValue({ case_seq: '1', case_year: '2020' });
    form.filterCases();
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
    expect(globalMethod.showToast).toHaveBeenCalledWith('No case matches', 'info');
    expect(modals.dismiss).toHaveBeenLastCalledWith(expect.objectContaining({ data: undefined, showToast: true }));
  });

  it('stays open with its values when the search fails', () => {
    const { form, api, modals } = setUp();
    api.answers['kml-kadro'] = new Subject();
    form.filterForm.patchValue({ case_seq: '1', case_year: '2020' });
    form.filterCases();
    expect(form.request).toBeDefined();
    form.resetRequest();
    expect(form.request).toBeUndefined();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
