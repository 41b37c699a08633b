import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { PlanningCase } from '../../../models/planning-case.model';
import { fakeGlobalMethod } from '../../../testing/fake-global-method';
import { GlobalMethod } from '../../../utils/global.method.util';
import { MapKitLoader } from '../../gismap/map-kit-loader.service';
import { ChooseFileModal } from './choose-file-modal';
import { CASE_FILE_MODULES } from './case-file-overlay';

const CASE: PlanningCase = {
  CASE_REF: 'SP/01/12/2024',
  PROJECT_TITLE: 'Tarnwick Riverside Flats',
  file_list: [
    { FILE_ID: 'F1', FILE_NAME: 'Layout', FILE_DESC: 'Site layout' },
    { FILE_ID: 'F2', FILE_NAME: 'Drainage', FILE_DESC: 'Drains and culverts' },
  ],
};

function setUp(load: () => Promise<unknown[]>) {
  const modals = { dismiss: vi.fn(async () => true) };
  const loader = { load: vi.fn(load) };
  const globalMethod = fakeGlobalMethod();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: MapKitLoader, useValue: loader },
    ],
  });
  TestBed.overrideComponent(ChooseFileModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const fixture = TestBed.createComponent(ChooseFileModal);
  const layers = { add: vi.fn(), removeAll: vi.fn() };
  fixture.componentRef.setInput('case', CASE);
  fixture.componentRef.setInput('retrievedKMLLayers', layers);
  fixture.componentRef.setInput('retrievedKMLGraphics', { add: vi.fn(), removeAll: vi.fn() });
  fixture.detectChanges();
  const items = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-testid="choose-file-item"]'));
  const tapFile = async (at: number) => {
    items()[at].click();
    await new Promise((settled) => setTimeout(settled, 0));
  };
  return { modals, loader, globalMethod, layers, items, tapFile };
}

class KMLLayer {
  constructor(properties: Record<string, unknown>) {
    Object.assign(this, properties);
  }
}
const KIT = [KMLLayer, class {}, { whenOnce: async () => true }];

describe('the file choice of a planning case', () => {
  it('lists the case\'s files; the one tapped goes into the case layers and the choice closes', async () => {
    const { items, tapFile, loader, layers, modals } = setUp(async () => KIT);
    expect(items().map((item) => item.querySelector('h3')?.textContent)).toEqual(['Layout', 'Drainage']);
    await tapFile(1);
    expect(loader.load).toHaveBeenCalledWith(CASE_FILE_MODULES);
    expect(layers.add).toHaveBeenCalledWith(expect.objectContaining({ id: 'F2', visible: true, url: expect.stringContaining('fileID=F2&fileName=Drainage') }));
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('says "network-issue" and stays open when the map kit cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tapFile, layers, modals, globalMethod } = setUp(async () => Promise.reject(new Error('offline')));
    await tapFile(0);
    expect([globalMethod.showToast.mock.calls, layers.add.mock.calls, modals.dismiss.mock.calls]).toEqual([[['network-issue', 'error']], [], []]);
  });
});
