import { recordNative } from './browser-record';
import { ShareContent, ShareService } from './share';

/**
 * The browser's own share sheet where it has one (Web Share); elsewhere the
 * share is recorded, as a phone would have shown its sheet.
 */
export class BrowserShare extends ShareService {
  async share(content: ShareContent): Promise<void> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: content.message, url: content.url });
      return;
    }
    recordNative('share', { message: content.message, url: content.url });
  }
}
