import { isValid } from 'date-fns';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { Validation } from '../../../Utilities/Validation';
import { formatDate, parseDate } from '../../../Utilities/dateFormats';

export const requiredMessage = 'This field is required.';
export const signUpErrorTitle = 'Sign up Error';
export const signUpErrorFallback = 'Please enter valid details';
export const profileUpdatedMessage = 'Profile updated Successfully!';
export const fallbackDialCode = '974';

/** One character of the range U+0000 to U+007F, for `filterInput`. */
export const asciiCharacter = /\p{ASCII}/u;

/**
 * The message under a text field, or null. Trimmed first; an empty optional field is
 * valid; "Email *" is checked as an e-mail address, every other label by its own rule.
 */
export function fieldError(label: string, required: boolean, value: string): string | null {
  const text = value.trim();
  if (text === '') return required ? requiredMessage : null;
  return Validation.formValidation(label === 'Email *' ? 'Email' : label, text);
}

export function requiredError(value: string): string | null {
  return value.trim() === '' ? requiredMessage : null;
}

/** A picked date as the field shows it: day/month/year, no leading zeros (5/3/1990). */
export function formatPickedDob(date: Date): string {
  return formatDate(date, 'shortDayMonthYear');
}

/** The field's day/month/year text as "yyyy-MM-dd"; "" when it does not read as a date. */
export function dobForServer(text: string): string {
  const date = parseDate(text.trim(), 'shortDayMonthYear', new Date());
  return isValid(date) ? formatDate(date, 'isoDay') : '';
}

/** The text cut at every comma; the pieces keep their blanks, and "" gives [""]. */
export function splitAtCommas(text: string): string[] {
  return text.split(',');
}

/** The dial code of the clinic's country, or Qatar's when the session knows no country. */
export function sessionDialCode(session: AppState = AppState.instance): string {
  const code = session.countryInfo?.['country_code'];
  if (typeof code === 'string' && code !== '') return code;
  if (typeof code === 'number') return String(code);
  return fallbackDialCode;
}

/** The phone field's country and the dial code sent for a profile's calling code; they always belong together. */
export function phoneCountryOf(code: unknown): { country: string; dialCode: string } {
  const text = typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
  const known = Object.hasOwn(CommonFunctions.callingCodeTable, text);
  return { country: CommonFunctions.getCountryCodeFromCallingCode(text), dialCode: known ? text : fallbackDialCode };
}

/** A profile's text value; anything else (absent, null, a number) reads as "". */
export function profileText(profile: JsonMap | null, key: string): string {
  const value = profile?.[key];
  return typeof value === 'string' ? value : '';
}

/** A profile list as the form shows it: its text items, first letters capitalised, joined by ", ". */
export function profileListText(profile: JsonMap | null, key: string): string {
  const value = profile?.[key];
  if (!Array.isArray(value) || value.length === 0) return '';
  return value
    .filter((item): item is string => typeof item === 'string')
    .map((item) => CommonFunctions.capitalizeFirstLetter(item))
    .join(', ');
}

/**
 * A staff member's qualifications as the form shows them. Pharmacists and laboratory
 * users keep theirs as one text; showing that text empty would erase it at the next save.
 */
export function profileQualificationText(profile: JsonMap | null): string {
  const value = profile?.['qualification'];
  return typeof value === 'string' ? value : profileListText(profile, 'qualification');
}

/** A stored gender as the radio buttons name it: "others" is "Other", the rest get a capital. */
export function profileGender(profile: JsonMap | null): string {
  const gender = profileText(profile, 'gender');
  return gender === 'others' ? 'Other' : CommonFunctions.capitalizeFirstLetter(gender);
}

/** The profile's date of birth as the form shows it, or "" when it cannot be read. */
export function profileDob(profile: JsonMap | null): string {
  return CommonFunctions.updateDobController(profileText(profile, 'dob'));
}

export function profileId(profile: JsonMap | null): string {
  const id = profile?.['id'];
  return id === undefined || id === null ? '' : String(id);
}

/** The route's argument map; an absent or malformed one counts as empty. */
export function routeArguments(args: unknown): JsonMap {
  return isJsonMap(args) ? args : {};
}

export function flagArgument(args: JsonMap, key: string): boolean {
  return args[key] === true;
}

export function profileArgument(args: JsonMap): JsonMap | null {
  const profile = args['user_profile'];
  return isJsonMap(profile) ? profile : null;
}

/** What the doctor's and the staff forms both ask for: who the person is and how to reach them. */
export interface PersonalEntries {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  dob: string;
  gender: string;
}

/** A registration form as it opens: its flags, the profile edited, and the entries filled from it. */
export interface RegistrationStart<E extends PersonalEntries = PersonalEntries> {
  fromUserMgt: boolean;
  isEdit: boolean;
  profile: JsonMap | null;
  entries: E;
  dialCode: string;
  /** The country the phone field opens on in edit mode. */
  phoneCountry: string;
}

/** The arguments read once: the flags, and in edit mode the person's details filled from the profile. */
export function registrationStart(args: JsonMap): RegistrationStart {
  const profile = profileArgument(args);
  const { firstName, lastName } = CommonFunctions.getFirstAndLastName(profileText(profile, 'name'));
  // A new form's phone opens on the clinic's country.
  const phone = profile ? phoneCountryOf(profile['code']) : { country: '', dialCode: sessionDialCode() };
  return {
    fromUserMgt: flagArgument(args, 'from_user_mgt'),
    isEdit: flagArgument(args, 'is_edit'),
    profile,
    dialCode: phone.dialCode,
    phoneCountry: phone.country,
    entries: {
      firstName,
      lastName,
      email: profileText(profile, 'email'),
      phone: profileText(profile, 'phone'),
      address: profileText(profile, 'location'),
      dob: profileDob(profile),
      gender: profileGender(profile),
    },
  };
}

/** The person's details as a create or edit request sends them: trimmed, the date as "yyyy-MM-dd". */
export function personalFields(e: PersonalEntries, code: string) {
  return {
    firstName: e.firstName.trim(),
    lastName: e.lastName.trim(),
    email: e.email.trim(),
    phone: e.phone.trim(),
    dob: dobForServer(e.dob),
    address: e.address.trim(),
    gender: e.gender,
    code,
  };
}

/** The staff-management page showing one staff category. */
export function staffListParams(category: string): Record<string, string> {
  return { selected_page: 'user_mgt', selected_category: category };
}
