/*
 * Drives the drawer through its rendered buttons and checks what it asks of its surroundings: the
 * modals it opens and their props, the toasts it shows, the toggles it emits and where its top
 * edge ends up. setUp puts fakes in place of the overlays, platform and DOM scheduler and hands
 * back recorders for them. Cases reach the component in two ways, as the data a modal is dismissed
 * with or as a value published on a GlobalSubscription topic, and the tests use both.
 */
import { TestBed } from '@angular/core/testing';
import { DomController, Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../../app/app-overlays';
import { PlanningCase, PlanningCaseFilter } from '../../models/planning-case.model';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { FILTER_CASE_MODAL } from '../upload-kml/upload-kml';
import { CHOOSE_FILE_MODAL, PullUpFooterKMLComponent } from './pull-up-footer-kml';

/**
 * The tests compare this object with the props the search form receives, so a preset must come
 * through the drawer with its values unaltered.
 */
const PRESET: PlanningCaseFilter = {
  search_type: 'case_ref', case_type: 'SP', division: '01', case_seq: '12', case_year: '2024', case_sub_seq: '', proj_title: '',
};
const WITH_FILES: PlanningCase = { CASE_REF: 'SP/01/12/2024', PROJECT_TITLE: 'Tarnwick Riverside Flats', file_list: [{ FILE_ID: 'F1', FILE_NAME: 'Layout', FILE_DESC: '' }] };
const WITHOUT_FILES: PlanningCase = { CASE_REF: 'SP/01/13/2024', PROJECT_TITLE: 'Orrin Hill School', file_list: [] };

/** Each modal opened ends with the next of `endings`. */
function setUp(endings: unknown[] = []) {
  // Filled in call order, so opened[0] is the first modal a test caused to open.
  const opened: Array<{ name: string; props: Record<string, unknown> }> = [];
  const overlays = {
    createModal: vi.fn(async (name: string, props: Record<string, unknown> = {}) => {
      opened.push({ name, props });
      // Consumes the array. Once it is empty the data is undefined, which stands for a modal
      // closed without a result.
      const data = endings.shift();
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data })) };
    }),
  };
  const globalMethod = fakeGlobalMethod();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AppOverlays, useValue: overlays },
      { provide: Platform, useValue: { height: () => 844, is: () => false } },
      { provide: DomController, useValue: { write: (task: () => void) => task(), read: (task: () => void) => task() } },
    ],
  });
  const fixture = TestBed.createComponent(PullUpFooterKMLComponent);
  const drawer = fixture.componentInstance;
  const toggles: boolean[] = [];
  // Subscribed before the first change detection, so that no toggle can be missed.
  drawer.resultToggle.subscribe((open) => toggles.push(open));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const all = (testId: string) => {
    // Renders pending state first; otherwise the query would see the page as it was before the
    // last tap or published topic.
    fixture.detectChanges();
    return Array.from(element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
  };
  const tap = async (testId: string) => {
    all(testId)[0].click();
    // The click handlers are async and the test holds no promise of theirs. A zero timeout runs
    // after the queued microtasks, so the whole create, present and dismiss chain has finished by
    // then.
    await new Promise((settled) => setTimeout(settled, 0));
  };
  return { fixture, drawer, opened, toggles, globalMethod, all, tap, topics: TestBed.inject(GlobalSubscription) };
}

/**
 * Mimics the search form's dismissal data; showToast false means the form has already told the
 * user why nothing was found.
 */
const found = (cases: PlanningCase[], showToast = true) => ({ data: { case_list: cases }, filter: PRESET, showToast });

describe('the planning-case drawer', () => {
  it('Filter opens the search form with the preset, and lists the cases it finds, each with its files or "no file"', async () => {
    const { opened, topics, all, tap } = setUp([found([WITH_FILES, WITHOUT_FILES])]);
    topics.setKadroKMLPresetFilter(PRESET);
    await tap('case-drawer-filter');
    expect(opened).toEqual([{ name: FILTER_CASE_MODAL, props: { filter: PRESET } }]);
    expect(all('case-drawer-case').map((item) => item.querySelector('h3')?.textContent)).toEqual(['SP/01/12/2024', 'SP/01/13/2024']);
    // Two cases give the badge "2"; one has a file and the other an empty file_list, hence one
    // file list and one "no file" line.
    expect([all('case-drawer-badge')[0].textContent, all('case-drawer-files').length, all('case-drawer-no-file').length]).toEqual(['2', 1, 1]);
  });

  it('Clear empties the list and forgets the preset: the next Filter opens a blank form', async () => {
    const { opened, topics, all, tap, toggles } = setUp();
    topics.setKadroKMLSearchResult([WITH_FILES]);
    topics.setKadroKMLPresetFilter(PRESET);
    await tap('case-drawer-results');
    await tap('case-drawer-clear');
    // Results emits true, and Clear closes the open list through the same toggle, which emits
    // false.
    expect([all('case-drawer-case').length, toggles]).toEqual([0, [true, false]]);
    await tap('case-drawer-filter');
    expect(opened[0].props).toEqual({ filter: undefined });
  });

  it('Results with no case does nothing; with cases it opens the list and closes it again', async () => {
    const { drawer, topics, tap, toggles } = setUp();
    // With the faked 844 px height, no Android and the default 50 px handle, this is 794px.
    const closed = drawer.drawer.nativeElement.style.top;
    await tap('case-drawer-results');
    // An empty list must neither move the drawer nor emit, so the toggles stay empty.
    expect([toggles, drawer.drawer.nativeElement.style.top]).toEqual([[], closed]);
    topics.setKadroKMLSearchResult([WITHOUT_FILES]);
    await tap('case-drawer-results');
    expect(drawer.drawer.nativeElement.style.top).toBe('50%');
    await tap('case-drawer-results');
    expect([toggles, drawer.drawer.nativeElement.style.top]).toEqual([[true, false], closed]);
  });

  it('says "no-record-found" for a search that finds nothing, unless the form spoke already', async () => {
    // Both searches come back without cases and differ only in showToast, so exactly one toast is
    // expected from the two taps.
    const { globalMethod, tap } = setUp([found([]), found([], false)]);
    await tap('case-drawer-filter');
    await tap('case-drawer-filter');
    expect(globalMethod.showToast.mock.calls).toEqual([['no-record-found', 'info']]);
  });

  it('"View Files" opens the file choice for that case, with the map\'s case layers', async () => {
    const { fixture, opened, topics, tap } = setUp();
    // Only passed along by the drawer, so a marker object cast past the type check is enough.
    const layers = { id: 'case-layers' } as never;
    const graphics = { id: 'case-labels' } as never;
    fixture.componentRef.setInput('retrievedKMLLayers', layers);
    fixture.componentRef.setInput('retrievedKMLGraphics', graphics);
    topics.setKadroKMLSearchResult([WITH_FILES]);
    await tap('case-drawer-files');
    // mapView was never set and arrives as undefined. coveredShare is a fresh closure for each
    // opening, so only its type can be compared.
    expect(opened).toEqual([{ name: CHOOSE_FILE_MODAL, props: { case: WITH_FILES, mapView: undefined, retrievedKMLLayers: layers, retrievedKMLGraphics: graphics, coveredShare: expect.any(Function) } }]);
  });
});
