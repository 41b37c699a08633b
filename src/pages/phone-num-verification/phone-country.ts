import { environment } from '../../environments/environment';

/**
 * The one country whose mobile numbers can receive the OTP, as its two-letter
 * ISO code; it is the phone input's default and only country.
 */
export const PHONE_COUNTRY = environment.phoneCountry;
