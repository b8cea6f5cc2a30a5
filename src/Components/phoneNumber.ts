import { isSupportedCountry, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';
import { AppState } from '../Utilities/AppState';

// The phone number's rules need the countries' metadata: only screens that show a phone
// field import this, so that no home brings the metadata down.

export const invalidMobileNumber = 'Invalid Mobile Number';
export const fallbackPhoneCountry: CountryCode = 'QA';

/** "Invalid Mobile Number" when the number breaks the country's length rules; nothing typed is no error. */
export function phoneNumberError(national: string, country: CountryCode): string | null {
  const digits = national.replace(/\D/g, '');
  if (digits === '') return null;
  return validatePhoneNumberLength(digits, country) === undefined ? null : invalidMobileNumber;
}

export function knownCountry(code: unknown): CountryCode | null {
  if (typeof code !== 'string') return null;
  const upper = code.trim().toUpperCase();
  return isSupportedCountry(upper) ? upper : null;
}

/** The given country when asked for, else the clinic's country from the session, else Qatar. */
export function initialPhoneCountry(useGivenCountry: boolean, countryCode: string): CountryCode {
  const given = useGivenCountry ? knownCountry(countryCode) : null;
  return given ?? knownCountry(AppState.instance.countryInfo?.['country']) ?? fallbackPhoneCountry;
}
