import { Share } from '@capacitor/share';

import { ShareContent, ShareService } from './share';

/** The share sheet through @capacitor/share: a message and a link, no subject and no file. */
export class CapacitorShare extends ShareService {
  async share(content: ShareContent): Promise<void> {
    await Share.share({ text: content.message, url: content.url });
  }
}
