import { Geolocation } from '@capacitor/geolocation';

import { PhonePosition, PositionOptions, PositionService } from './position';

/** The phone's position through @capacitor/geolocation, which asks for the permission itself. */
export class CapacitorPosition extends PositionService {
  async getCurrentPosition(options: PositionOptions): Promise<PhonePosition> {
    const { coords } = await Geolocation.getCurrentPosition(options);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
