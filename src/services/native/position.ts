/** Where the phone is, in degrees. */
export interface PhonePosition {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** How long to wait for a position, in milliseconds. */
  timeout: number;
}

/** The phone's position: asks once; rejects when it is refused, unavailable or takes too long. */
export abstract class PositionService {
  abstract getCurrentPosition(options: PositionOptions): Promise<PhonePosition>;
}
