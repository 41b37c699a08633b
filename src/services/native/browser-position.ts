import { PhonePosition, PositionOptions, PositionService } from './position';

/** The browser's own geolocation; a browser without one rejects at once. */
export class BrowserPosition extends PositionService {
  getCurrentPosition(options: PositionOptions): Promise<PhonePosition> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'The position could not be had')),
        options,
      );
    });
  }
}
