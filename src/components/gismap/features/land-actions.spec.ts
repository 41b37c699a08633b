import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { LandRecord, MapSheetProduct } from '../../../models/land-record.model';
import { DataService } from '../../../services/data.service';
import { Favourites, getFavIcon } from '../../../utils/favourites.util';
import { Feedback } from '../../../utils/feedback.util';
import { EXEC_FUNC_MODAL, LandActions, LandActionsHelpers, LandActionsHost, LandActionsOverlays } from './land-actions';

const SHEETS: MapSheetProduct[] = [
  { code: 'MAP004', name: '1:1000 map', ref_num: 'A1B2C3D4E' },
  { code: 'MAP011', name: '1:5000 map', ref_num: 'A1B2C3D' },
];

function land(changes: Partial<LandRecord> = {}): LandRecord {
  return { trn: '01XYZ  00100200123', strrowid: 41, formatted_trn: '01-XYZ-001-002-00123', ...changes };
}

function setUp(mapLists: MapSheetProduct[] = SHEETS) {
  const posts: { path: string; body: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: { postApi: (path: string, body: unknown) => (posts.push({ path, body }), of({ code: 200 })) } },
      { provide: Feedback, useValue: { showToast: vi.fn(async () => undefined) } },
    ],
  });
  const favourites = TestBed.inject(Favourites);
  const helpers = {
    getFavIcon: vi.fn(getFavIcon),
    // The real favourites helper, so the test sees what is posted.
    toggleFavourite: favourites.toggleFavourite.bind(favourites) as LandActionsHelpers['toggleFavourite'],
    promptTitleKeyIn: vi.fn(async () => ({}) as HTMLIonAlertElement),
    promptMapSelections: vi.fn(async () => undefined),
    promptPOTModal: vi.fn(async () => undefined),
    addRentToCart: vi.fn(async () => undefined),
    promptDownloadTitleSelections: vi.fn(async () => ({}) as HTMLIonAlertElement),
    redirectToPage: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  } satisfies LandActionsHelpers;
  const modal = { present: vi.fn(async () => undefined) };
  const overlays = { createModal: vi.fn(async () => modal as unknown as HTMLIonModalElement) };
  const host: LandActionsHost = {
    favList: [],
    userId: 'officer7',
    mapLists,
    renewLand: vi.fn(async () => undefined),
    promptMapModal: vi.fn(async () => undefined),
  };
  const actions = new LandActions(host, helpers, overlays as unknown as LandActionsOverlays);
  return { actions, helpers, host, overlays, modal, posts };
}

describe('LandActions', () => {
  describe('the heart', () => {
    it('adds the land as a "Land Title" favourite, then removes it again', () => {
      const { actions, host, posts } = setUp();
      const shown = land({ fav_icon: 'ios-heart-outline' });

      actions.updateFavList(shown);
      expect(shown).toMatchObject({ is_fav: true, fav_icon: 'ios-heart', land_type: 'Land Title' });
      expect(host.favList).toEqual([shown]);
      expect(posts).toEqual([{ path: 'add-fav', body: shown }]);

      actions.updateFavList(shown);
      expect(shown).toMatchObject({ is_fav: false, fav_icon: 'ios-heart-outline' });
      expect(host.favList).toEqual([]);
      expect(posts[1]).toEqual({ path: 'remove-fav', body: { strrowid: 41 } });
    });

    it('on a land already among the favourites turns the heart empty and posts "remove-fav"', () => {
      const { actions, host, posts } = setUp();
      const saved = land({ is_fav: true, fav_icon: 'ios-heart' });
      host.favList = [{ ...saved }];

      actions.updateFavList(saved);
      expect(saved.fav_icon).toBe('ios-heart-outline');
      expect(host.favList).toEqual([]);
      expect(posts.map((post) => post.path)).toEqual(['remove-fav']);
    });
  });

  describe('each action calls its helper with the land', () => {
    const shown = land({ is_payable: true });

    it.each<[string, (actions: LandActions) => unknown, (s: ReturnType<typeof setUp>) => void]>([
      ['shareLotInfo', (a) => a.shareLotInfo(shown), ({ helpers }) => expect(helpers.promptTitleKeyIn).toHaveBeenCalledWith(shown)],
      [
        'triggerMap',
        (a) => a.triggerMap(shown),
        ({ helpers, host }) => {
          expect(helpers.promptMapSelections).toHaveBeenCalledWith(shown, SHEETS);
          expect(host.promptMapModal).not.toHaveBeenCalled();
        },
      ],
      ['triggerPOTModal', (a) => a.triggerPOTModal(shown), ({ helpers }) => expect(helpers.promptPOTModal).toHaveBeenCalledWith('Land Title', shown)],
      ['addRent', (a) => a.addRent(shown), ({ helpers }) => expect(helpers.addRentToCart).toHaveBeenCalledWith(shown)],
      ['renew', (a) => a.renew(shown), ({ host }) => expect(host.renewLand).toHaveBeenCalledWith('01XYZ  00100200123')],
      [
        'triggerDownloadTitleModal',
        (a) => a.triggerDownloadTitleModal(shown),
        ({ helpers }) => expect(helpers.promptDownloadTitleSelections).toHaveBeenCalledWith(shown, 'officer7'),
      ],
      [
        'triggerExecFuncModal',
        (a) => a.triggerExecFuncModal(shown),
        ({ overlays, modal }) => {
          expect(overlays.createModal).toHaveBeenCalledWith(EXEC_FUNC_MODAL, { selectedLand: shown });
          expect(modal.present).toHaveBeenCalled();
        },
      ],
      [
        'redirect',
        (a) => a.redirect('check47', { prop: shown }),
        ({ helpers }) => expect(helpers.redirectToPage).toHaveBeenCalledWith('check47', { prop: shown }),
      ],
    ])('%s', async (_name, act, check) => {
      const set = setUp();
      await act(set.actions);
      check(set);
    });

    it.each<[string, (actions: LandActions) => unknown]>([
      ['updateFavList', (a) => a.updateFavList(undefined)],
      ['shareLotInfo', (a) => a.shareLotInfo(undefined)],
      ['triggerPOTModal', (a) => a.triggerPOTModal(undefined)],
      ['addRent', (a) => a.addRent(undefined)],
      ['renew', (a) => a.renew(undefined)],
      ['triggerDownloadTitleModal', (a) => a.triggerDownloadTitleModal(undefined)],
      ['triggerExecFuncModal', (a) => a.triggerExecFuncModal(undefined)],
    ])('%s without a land does nothing', async (_name, act) => {
      const { actions, helpers, host, overlays, posts } = setUp();
      await act(actions);
      for (const helper of Object.values(helpers)) if (vi.isMockFunction(helper)) expect(helper).not.toHaveBeenCalled();
      expect(host.renewLand).not.toHaveBeenCalled();
      expect(overlays.createModal).not.toHaveBeenCalled();
      expect(posts).toEqual([]);
    });
  });

  describe('"Buy Maps" with no land found', () => {
    it('offers the first sheet at the point through the sheet prompt', () => {
      const { actions, helpers, host } = setUp();
      actions.triggerMap(undefined);
      expect(host.promptMapModal).toHaveBeenCalledWith('A1B2C3D4E');
      expect(helpers.promptMapSelections).not.toHaveBeenCalled();
    });

    it('does nothing when no sheet is known', () => {
      const { actions, host } = setUp([]);
      actions.triggerMap(undefined);
      expect(host.promptMapModal).not.toHaveBeenCalled();
    });
  });

  it('a prompt that fails is written to the console, not lost', async () => {
    const { actions, helpers } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    helpers.promptPOTModal.mockRejectedValueOnce(new Error('no modal'));
    actions.triggerPOTModal(land());
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('The printout picker failed', expect.any(Error));
    error.mockRestore();
  });
});
