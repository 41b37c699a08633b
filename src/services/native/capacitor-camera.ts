import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { CameraService } from './camera';

/** What the plugin rejects with when the user leaves the library without a choice. */
const USER_CANCELLED = /cancel/i;

/** Whether a rejection of the camera plugin only says the user cancelled. */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return USER_CANCELLED.test(message);
}

/** The photo library through @capacitor/camera. */
export class CapacitorCamera extends CameraService {
  async pickFromLibrary(): Promise<string | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        correctOrientation: true,
      });
      return photo.base64String || undefined;
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
  }
}
