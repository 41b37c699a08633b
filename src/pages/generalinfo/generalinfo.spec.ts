import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { CONFIG } from '../../app/app.config';
import { GeneralInfoReply } from '../../models/general-info.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { GeneralInfoPage } from './generalinfo';

const enc = encodeURIComponent;

/** Three entries as the portal sends them: percent-encoded HTML, one with a plus sign and one badly encoded. */
const REPLY: GeneralInfoReply = {
  info: [
    { title: 'Counter Hours', content: enc('<p>Open 8 am to 5 pm</p>') },
    { title: 'Survey fees', content: '%3Ctable%3E%3Ctd%3EPostage+handling%20MYR%205%3C%2Ftd%3E%3C%2Ftable%3E' },
    { title: 'Early rent', content: '<p>Save 10% on late charges</p>' },
  ],
};

function setUp(reply: Observable<GeneralInfoReply> = of(REPLY)) {
  const fake = fakeApi({ [CONFIG.generalInfo]: reply });
  TestBed.configureTestingModule({ providers: [{ provide: DataService, useValue: fake.service }] });
  const page = TestBed.runInInjectionContext(() => new GeneralInfoPage());
  page.ionViewWillEnter();
  return { page, api: fake.service.api, next: (answer: Observable<unknown>) => fake.queue(CONFIG.generalInfo, answer) };
}

const search = (page: GeneralInfoPage, value: string) =>
  page.onInput(new CustomEvent('ionInput', { detail: { value } }));
const shown = (page: GeneralInfoPage) => page.items.map((item) => [item.title, item.expanded]);

describe('general information page', () => {
  it('asks the portal for its list as a full address, outside the API base', () => {
    const { api } = setUp();
    expect(api).toHaveBeenCalledWith(CONFIG.generalInfo, {}, true);
  });

  it('decodes each content once: %20 becomes a blank, a plus stays, bad encoding is kept as it came', () => {
    const { page } = setUp();
    expect(page.baseItems.map((item) => item.content)).toEqual([
      '<p>Open 8 am to 5 pm</p>',
      '<table><td>Postage+handling MYR 5</td></table>',
      '<p>Save 10% on late charges</p>',
    ]);
    expect(shown(page)).toEqual([
      ['Counter Hours', false],
      ['Survey fees', false],
      ['Early rent', false],
    ]);
  });

  it('opens the only entry of a one-entry reply', () => {
    const { page } = setUp(of({ info: [REPLY.info![0]] }));
    expect(shown(page)).toEqual([['Counter Hours', true]]);
  });

  it.each([
    ['a title word in capitals, one match that opens', 'COUNTER', [['Counter Hours', true]]],
    ['a tag name found only in the markup', 'table', [['Survey fees', true]]],
    ['decoded text, not its escapes', 'postage+handling', [['Survey fees', true]]],
    ['the kept text of a bad entry', '10%', [['Early rent', true]]],
    ['several matches, all closed', 'e', [['Counter Hours', false], ['Survey fees', false], ['Early rent', false]]],
    ['no match, an empty list', '%20', []],
  ])('filters by %s', (_name, term, expected) => {
    const { page } = setUp();
    search(page, term);
    expect(shown(page)).toEqual(expected);
  });

  it('shows every entry again, all closed, when the text is cleared or the search cancelled', () => {
    const { page } = setUp();
    search(page, 'counter');
    search(page, '');
    expect(shown(page).map(([, open]) => open)).toEqual([false, false, false]);
    search(page, 'counter');
    page.onCancel();
    expect(page.items).toHaveLength(3);
    expect(page.items[0]).toBe(page.baseItems[0]);
  });

  it('keeps at most one entry open', () => {
    const { page } = setUp();
    const [first, second] = page.items;
    page.expandItem(first);
    page.expandItem(second);
    expect(shown(page).map(([, open]) => open)).toEqual([false, true, false]);
    page.expandItem(second);
    expect(shown(page).map(([, open]) => open)).toEqual([false, false, false]);
  });

  it('shows the whole new list on every entry, whatever was searched before', () => {
    const replies = new Subject<GeneralInfoReply>();
    const { page } = setUp(replies);
    replies.next(REPLY);
    search(page, 'counter');
    page.ionViewWillEnter();
    replies.next(REPLY);
    expect(page.items).toHaveLength(3);
  });

  it.each([
    ['fails', throwError(() => ({ status: 500 }))],
    ['has no list', of({} as GeneralInfoReply)],
  ])('keeps what it showed when the request %s', (_name, failing) => {
    const replies = new Subject<GeneralInfoReply>();
    const { page, next } = setUp(replies);
    replies.next(REPLY);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    next(failing);
    page.ionViewWillEnter();
    expect(page.items).toHaveLength(3);
  });
});
