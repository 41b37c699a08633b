import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { APPCONSTANT } from '../../app/app.config';
import { AppOverlays } from '../../app/app-overlays';
import { AppState } from '../../app/app.service';
import { KmlFilePicker, PickedKmlFile } from '../../services/native/kml-file-picker';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { UploadKMLComponent } from './upload-kml';

class KmlLayer {
  constructor(properties: Record<string, unknown> = {}) {
    Object.assign(this, properties);
  }
}

function setUp(options: { planning?: boolean; file?: PickedKmlFile; fetchReply?: () => Promise<Response>; dismissal?: unknown } = {}) {
  const globalMethod = fakeGlobalMethod();
  const layersOnMap: unknown[] = [];
  const map = {
    add: (layer: unknown) => layersOnMap.push(layer),
    remove: (layer: unknown) => layersOnMap.splice(layersOnMap.indexOf(layer), 1),
    layers: { includes: (layer: unknown) => layersOnMap.includes(layer), get length() { return layersOnMap.length; } },
  };
  const picker = { available: true, pick: vi.fn(async () => options.file) };
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: options.dismissal }) };
  const overlays = { createModal: vi.fn(async () => modal) };
  vi.stubGlobal('fetch', vi.fn(options.fetchReply ?? (async () => new Response(JSON.stringify({ code: 200, data: { file_name: 'abc123.kml' } })))));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: KmlFilePicker, useValue: picker },
      { provide: AppOverlays, useValue: overlays },
    ],
  });
  const state = TestBed.inject(AppState);
  state.set(APPCONSTANT.infoStorageName, { UploadKmlURL: '/gis/kml/upload', ReadKmlURL: '/gis/kml/files/', KMLZoomURL: '/gis/kml/convert' });
  state.set('info', { user_id: 'staff1', allowAccessPlanningFunc: options.planning });
  const fixture = TestBed.createComponent(UploadKMLComponent);
  const panel = fixture.componentInstance;
  const kitRequest = vi.fn(async (_url: string, _options?: unknown) => ({ data: { lookAtExtent: 'file extent' } }));
  const view = { map, extent: 'start' as unknown };
  const expand = { expanded: true } as HTMLElement & { expanded: boolean };
  Object.assign(panel, { mapView: view, kLayer: new KmlLayer(), kitRequest, kmlExpand: expand, retrievedKMLLayers: { removeAll: vi.fn() }, retrievedKMLGraphics: { removeAll: vi.fn() } });
  fixture.detectChanges();
  return { fixture, panel, globalMethod, layersOnMap, view, expand, picker, kitRequest, overlays, topics: TestBed.inject(GlobalSubscription) };
}

const file = (name: string, text = '<kml/>') => ({ name, data: new Blob([text]) });

describe('UploadKMLComponent', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, ['kml-load', 'kml-load-kadro', 'kml-clear', 'kml-cancel']],
    [false, ['kml-load', 'kml-clear', 'kml-cancel']],
  ])('with the planning flag %s shows %j', (planning, buttons) => {
    const { fixture } = setUp({ planning });
    const shown = [...fixture.nativeElement.querySelectorAll('[data-testid]')].map((element: Element) => element.getAttribute('data-testid'));
    expect(shown.filter((id: string | null) => id !== 'upload-kml')).toEqual(buttons);
  });

  it('refuses a file name with a blank before any upload or overlay', async () => {
    const { panel, globalMethod, layersOnMap } = setUp({ file: file('site plan.kml') });
    await panel.readFile();
    expect(globalMethod.showToast).toHaveBeenCalledWith('file-name-no-space', 'error');
    expect(fetch).not.toHaveBeenCalled();
    expect(globalMethod.showLoading).not.toHaveBeenCalled();
    expect(layersOnMap).toEqual([]);
  });

  it('lays the uploaded file under its issued name, zooms to its extent, and replaces the file before', async () => {
    const { panel, layersOnMap, view, kitRequest, globalMethod } = setUp({ file: file('plan.kml') });
    await panel.readFile();
    await panel.readFile();
    expect(layersOnMap).toHaveLength(1);
    expect(layersOnMap[0]).toMatchObject({ url: '/gis/kml/files/abc123.kml', visible: true, listMode: 'hide' });
    expect(kitRequest.mock.calls[0][0]).toBe('/gis/kml/convert?url=' + encodeURIComponent(location.origin + '/gis/kml/files/abc123.kml'));
    expect(view.extent).toBe('file extent');
    expect(globalMethod.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous overlay when an upload is refused, and says why', async () => {
    const { panel, layersOnMap, globalMethod, picker } = setUp({ file: file('plan.kml') });
    await panel.readFile();
    const before = [...layersOnMap];
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 400, message: 'The file is not KML' }), { status: 400 })));
    picker.pick.mockResolvedValue(file('broken.kml'));
    await panel.readFile();
    expect(layersOnMap).toEqual(before);
    expect(globalMethod.showToast).toHaveBeenCalledWith('The file is not KML', 'error');
    expect(globalMethod.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('clears the phone file, the case layers and their labels, and folds the panel', async () => {
    const { panel, layersOnMap, expand } = setUp({ file: file('plan.kml') });
    await panel.readFile();
    // The user opens the panel again to clear.
    expand.expanded = true;
    panel.clearKML();
    expect(layersOnMap).toEqual([]);
    expect(panel.retrievedKMLLayers?.removeAll).toHaveBeenCalled();
    expect(panel.retrievedKMLGraphics?.removeAll).toHaveBeenCalled();
    expect(expand.expanded).toBe(false);
  });

  it.each([
    ['an empty case list shows "No record found."', { data: { case_list: [] }, filter: {}, showToast: true }, [], true],
    ['cases are published', { data: { case_list: [{ CASE_REF: 'A' }] }, filter: {}, showToast: true }, [{ CASE_REF: 'A' }], false],
    ['the defaults after Clear change nothing', { search_type: 'Case Reference' }, undefined, false],
  ])('from the planning search form, %s', async (_what, dismissal, published, toast) => {
    const { panel, topics, globalMethod } = setUp({ planning: true, dismissal });
    const seen: unknown[] = [];
    const subscription = topics.getKadroKMLSearchResult().subscribe((cases) => seen.push(cases));
    await panel.triggerFilterModal();
    subscription.unsubscribe();
    expect(topics.showPullUpFooterKML).toBe(true);
    expect(seen).toEqual(published === undefined ? [] : [published]);
    expect(globalMethod.showToast.mock.calls.some(([key]) => key === 'no-record-found')).toBe(toast);
  });
});
