/*
 * Checks the alert that shares a link to a land: its texts and buttons, then what the Share
 * handler passes on. The tests take the buttons out of the alert's configuration and call the
 * handler directly, so no alert is opened. The sharing service is mocked, which lets one test make
 * it reject.
 */
import { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { CONFIG } from '../app/app.config';
import { ShareService } from '../services/native/share';
import { TitleKeyInModel } from './title-keyin.model';

/**
 * The "T:" prefix shows which texts went through the translator: the header does, the placeholder
 * 'Title' does not.
 */
const translate = { instant: (key: string) => 'T:' + key } as unknown as TranslateService;
/**
 * The path and query are spelled out instead of calling shareLotLink, so a change to the link's
 * format fails here.
 */
const link = CONFIG.domain + 'launchMKadro?page=landsearch&trnupi=0100100200123';

function setUp(share: () => Promise<void> = async () => undefined) {
  const sharing = { share: vi.fn(share) } as unknown as ShareService & { share: ReturnType<typeof vi.fn> };
  const model = new TitleKeyInModel(translate, sharing, { trnupi: '0100100200123' });
  const buttons = model.alertConfiguration.buttons as AlertButton[];
  // Buttons are picked by position, so their order in the model matters.
  return { model, sharing, cancel: buttons[0], share: buttons[1] };
}

describe('the share alert', () => {
  it('shows the link and one title field, with Cancel then Share', () => {
    const { model, cancel, share } = setUp();
    expect(model.alertConfiguration.header).toBe('T:share-lot-info');
    expect(model.alertConfiguration.message).toBe(link);
    expect(model.alertConfiguration.inputs).toEqual([{ name: 'title', type: 'text', placeholder: 'Title' }]);
    expect([cancel.text, cancel.role, cancel.handler]).toEqual(['T:cancel', 'cancel', undefined]);
    expect(share.text).toBe('T:share');
  });

  it.each([
    ['the typed title', { title: 'Lot by the river' }, 'Lot by the river'],
    ['an empty title', { title: '' }, ''],
    ['no values at all', undefined, ''],
  ])('shares the link with %s as its message', (_name, values, message) => {
    const { sharing, share } = setUp();
    share.handler?.(values);
    expect(sharing.share).toHaveBeenCalledWith({ message, url: link });
  });

  it('lets a cancelled share pass without a word', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { share } = setUp(async () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })));
    expect(() => share.handler?.({ title: 'x' })).not.toThrow();
    // The rejection is handled after the handler has returned, hence the wait.
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('Sharing did not complete', 'AbortError'));
  });
});
