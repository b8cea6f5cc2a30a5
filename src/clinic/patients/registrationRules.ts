import { isJsonMap, type JsonMap } from '../../Utilities/json';
import { readResult } from '../../Utilities/requestResult';

export { asciiOnly } from '../../Utilities/asciiText';

/** The texts of the registration form, keyed as its fields are. */
export interface RegistrationFields {
  name: string;
  phone: string;
  dob: string;
  address: string;
  bloodGroup: string;
  gender: string;
  email: string;
  job: string;
  nationality: string;
  guardian: string;
  diderId: string;
  passport: string;
  education: string;
  habits: string;
  chronic: string;
  diseases: string;
  allergies: string;
}

export const emptyRegistrationFields = (): RegistrationFields => ({
  name: '',
  phone: '',
  dob: '',
  address: '',
  bloodGroup: '',
  gender: '',
  email: '',
  job: '',
  nationality: '',
  guardian: '',
  diderId: '',
  passport: '',
  education: '',
  habits: '',
  chronic: '',
  diseases: '',
  allergies: '',
});

/** A registered patient's profile as the edit mode receives it (the server's keys). */
export type RegistrationProfile = Partial<Record<
  | 'full_name'
  | 'mobile_number'
  | 'dob'
  | 'address'
  | 'blood_group'
  | 'gender'
  | 'email'
  | 'job'
  | 'country_name'
  | 'guardian_name'
  | 'dider_id'
  | 'passport_no'
  | 'education'
  | 'habits'
  | 'comorbidities'
  | 'present_disease'
  | 'allergic_conditions'
  | 'country_code',
  string | null
>>;

export function fieldsFromProfile(profile: RegistrationProfile): RegistrationFields {
  const v = (key: keyof RegistrationProfile) => profile[key] ?? '';
  return {
    name: v('full_name'),
    phone: v('mobile_number').trim(),
    dob: v('dob'),
    address: v('address'),
    bloodGroup: v('blood_group'),
    gender: v('gender'),
    email: v('email'),
    job: v('job'),
    nationality: v('country_name'),
    guardian: v('guardian_name'),
    diderId: v('dider_id'),
    passport: v('passport_no'),
    education: v('education'),
    habits: v('habits'),
    chronic: v('comorbidities'),
    diseases: v('present_disease'),
    allergies: v('allergic_conditions'),
  };
}

/** No one registered is older. */
const oldestAge = 130;

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A calendar date of the given parts, or null when such a day does not exist. */
function calendarDay(year: number, month: number, day: number): Date | null {
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** A birthday that could be someone's: not after today, and not beyond the oldest age. */
function birthday(d: Date | null, today: Date): Date | null {
  if (d === null) return null;
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const start = new Date(today.getFullYear() - oldestAge, today.getMonth(), today.getDate());
  return d > end || d < start ? null : d;
}

/**
 * The date of birth to send: "d/M/yyyy" and "yyyy-MM-dd" as "yyyy-MM-dd"; a whole number
 * as an age up to 130, this day that many years ago without leading zeros. Anything else,
 * a day that does not exist among it, cannot be sent and gives null.
 */
export function formatDate(text: string, today: Date = new Date()): string | null {
  const t = text.trim();
  const picked = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  if (picked) {
    const d = birthday(calendarDay(Number(picked[3]), Number(picked[2]), Number(picked[1])), today);
    return d ? isoDay(d) : null;
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (iso) {
    const d = birthday(calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3])), today);
    return d ? isoDay(d) : null;
  }
  // Any separator makes it a date; only a bare whole number is an age.
  if (!/^\d+$/.test(t) || Number(t) > oldestAge) return null;
  const year = today.getFullYear() - Number(t);
  const month = today.getMonth() + 1;
  let day = today.getDate();
  // A birthday on 29 February falls on the 28th in a year without it.
  const lastDay = new Date(year, month, 0).getDate();
  if (day > lastDay) day = lastDay;
  return `${year}-${month}-${day}`;
}

/** The calendar's choice as the field shows it: day/month/year without leading zeros. */
export const pickedDateText = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

const feeFields: readonly (keyof RegistrationFields)[] = ['nationality', 'job', 'education', 'habits', 'allergies', 'chronic', 'diseases'];

/**
 * The registration (add) or profile update (edit) body. Edit sends every key so that an
 * emptied field clears on the server; add leaves out what is empty.
 */
export function registrationBody(
  fields: RegistrationFields,
  dialCode: string,
  mode: { isEdit: true; patientId: string } | { isEdit: false },
  today: Date = new Date(),
): JsonMap {
  const body: JsonMap = {};
  if (mode.isEdit) body.patient_id = mode.patientId;
  const put = (key: string, value: string) => {
    if (mode.isEdit || value !== '') body[key] = value;
  };
  const t = (key: keyof RegistrationFields) => fields[key].trim();
  put('first_name', t('name'));
  put('dob', t('dob') === '' ? '' : (formatDate(t('dob'), today) ?? ''));
  const gender = t('gender');
  put('gender', gender.toLowerCase() === 'other' ? 'others' : gender);
  put('address', t('address'));
  put('mobile_number', t('phone'));
  put('blood_group', t('bloodGroup'));
  put('country_name', t('nationality'));
  put('email', t('email'));
  put('job', t('job'));
  put('educational_qualification', t('education'));
  put('habits', t('habits'));
  put('allergic_conditions', t('allergies'));
  put('comorbidities', t('chronic'));
  put('guardian', t('guardian'));
  put('present_disease', t('diseases'));
  body[mode.isEdit ? 'country_code' : 'code'] = dialCode;
  if (feeFields.every((k) => t(k) !== '')) body.reg_fee_accepted = true;
  put('passport_no', t('passport'));
  put('dider_id', t('diderId'));
  return body;
}

/**
 * What a closed registration form handed back when it saved, or null. The form closes
 * with the server's own words for it ({"status": "success", …}), so the one reader of
 * answers tells.
 */
export function savedRegistration(result: unknown): JsonMap | null {
  const read = readResult(isJsonMap(result) ? result : null);
  return read.ok ? read.doc : null;
}
