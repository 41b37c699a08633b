import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { LandRecord } from '../models/land-record.model';
import { ReplyEnvelope } from '../models/reply.model';
import { DataService } from '../services/data.service';
import { fakeApi } from '../testing/fake-api';
import { Favourites, getFavIcon } from './favourites.util';
import { Feedback } from './feedback.util';

/** Each request gets a subject the test answers when it chooses, as the network would. */
function setUp() {
  const requests: { path: string; body: unknown; reply: Subject<ReplyEnvelope> }[] = [];
  const api = fakeApi({}, {
    otherwise: (body: unknown, path: string) => {
      const reply = new Subject<ReplyEnvelope>();
      requests.push({ path, body, reply });
      return reply;
    },
  });
  const feedback = { showToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: Feedback, useValue: feedback },
    ],
  });
  return { favourites: TestBed.inject(Favourites), requests, feedback };
}

function answer(request: { reply: Subject<ReplyEnvelope> }, reply: ReplyEnvelope): void {
  request.reply.next(reply);
  request.reply.complete();
}

/** The page's side of a heart tap: flip the mark, then toggle. */
function tap(favourites: Favourites, land: LandRecord, list: LandRecord[]): LandRecord[] {
  land.is_fav = !land.is_fav;
  land.fav_icon = getFavIcon(!!land.is_fav);
  land.land_type = 'Land Title';
  return favourites.toggleFavourite(land, list);
}

const land = (): LandRecord => ({ strrowid: 'R7', trn: '01XYZ  01200400123', description: 'Lot 123', is_fav: false });

describe('favourite toggle', () => {
  it('appends a new favourite and posts the whole record; removes a listed one by strrowid only', () => {
    const { favourites, requests } = setUp();
    const record = land();
    const list: LandRecord[] = [{ strrowid: 'R1' }];

    expect(tap(favourites, record, list)).toBe(list);
    expect(list).toEqual([{ strrowid: 'R1' }, record]);
    expect(requests[0]).toMatchObject({
      path: 'add-fav',
      body: { ...land(), is_fav: true, fav_icon: 'ios-heart', land_type: 'Land Title' },
    });

    tap(favourites, record, list);
    expect(list).toEqual([{ strrowid: 'R1' }]);
    expect(requests[1]).toMatchObject({ path: 'remove-fav' });
    expect(requests[1].body).toEqual({ strrowid: 'R7' });
  });

  it.each<[string, 'add' | 'remove', (request: { reply: Subject<ReplyEnvelope> }) => void, boolean]>([
    ['a refused addition', 'add', (r) => answer(r, { code: 500, message: 'Record not found' }), true],
    ['an addition that never reached the server', 'add', (r) => r.reply.error({ status: 0 }), false],
    ['a refused removal', 'remove', (r) => answer(r, { code: '500', message: 'Record not found' }), true],
    ['a removal that never reached the server', 'remove', (r) => r.reply.error({ status: 503 }), false],
  ])('%s is taken back on screen', (_name, kind, fail, toasted) => {
    const { favourites, requests, feedback } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const listed = { strrowid: 'R7' };
    const record = { ...land(), is_fav: kind === 'remove' };
    const list: LandRecord[] = kind === 'remove' ? [{ strrowid: 'R1' }, listed, { strrowid: 'R9' }] : [{ strrowid: 'R1' }];
    const before = [...list];

    tap(favourites, record, list);
    fail(requests[0]);

    expect(list).toEqual(before);
    if (kind === 'remove') expect(list[1]).toBe(listed);
    expect([record.is_fav, record.fav_icon]).toEqual(kind === 'remove' ? [true, 'ios-heart'] : [false, 'ios-heart-outline']);
    if (toasted) expect(feedback.showToast).toHaveBeenCalledWith('Record not found', 'error');
    else {
      expect(feedback.showToast).toHaveBeenCalledWith('network-issue', 'error');
      // The API client's one line; the favourites add none of their own.
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith(requests[0].path + ' failed', expect.anything());
    }
    error.mockRestore();
  });

  it('keeps the change for any other code, and names the refusal when the server gives no message', () => {
    const { favourites, requests, feedback } = setUp();
    const list: LandRecord[] = [];
    const record = land();
    tap(favourites, record, list);
    answer(requests[0], { code: 401, message: 'Unauthorised' });
    expect([list.length, record.is_fav]).toEqual([1, true]);
    expect(feedback.showToast).not.toHaveBeenCalled();

    const other = { ...land(), strrowid: 'R8' };
    tap(favourites, other, list);
    answer(requests[1], { code: 500 });
    expect(feedback.showToast).toHaveBeenCalledWith('favourite-not-saved', 'error');
  });

  it('leaves a late refusal alone when the user has toggled back meanwhile', () => {
    const { favourites, requests } = setUp();
    const record = land();
    const list: LandRecord[] = [];
    tap(favourites, record, list); // add
    tap(favourites, record, list); // remove
    answer(requests[0], { code: 500, message: 'No' });
    answer(requests[1], { code: 200 });
    expect(list).toEqual([]);
    expect([record.is_fav, record.fav_icon]).toEqual([false, 'ios-heart-outline']);

    // Removed, refused, then added again before the refusal came: one entry, not two.
    const listed = { ...land(), is_fav: true };
    const favs: LandRecord[] = [listed];
    tap(favourites, listed, favs); // remove
    tap(favourites, listed, favs); // add
    answer(requests[2], { code: 500, message: 'No' });
    expect(favs).toEqual([listed]);
    expect(listed.is_fav).toBe(true);
  });
});
