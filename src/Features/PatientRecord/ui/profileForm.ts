import { subYears } from 'date-fns';
import { Validation } from '../../../Utilities/Validation';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { PatientData } from '../models/patientProfile';
import { formatDate } from '../../../Utilities/dateFormats';

/** The texts of the profile's edit mode, one per row, plus the dialling code sent with them. */
export interface ProfileForm {
  name: string;
  patientId: string;
  phone: string;
  dob: string;
  gender: string;
  bloodGroup: string;
  email: string;
  diderId: string;
  passportNo: string;
  address: string;
  nationality: string;
  qualification: string;
  habits: string;
}

export const emptyProfileForm: ProfileForm = {
  name: '',
  patientId: '',
  phone: '',
  dob: '',
  gender: '',
  bloodGroup: '',
  email: '',
  diderId: '',
  passportNo: '',
  address: '',
  nationality: '',
  qualification: '',
  habits: '',
};

export const nameLimit = 30;

/** The edit mode's texts taken from the loaded profile. */
export function formFromProfile(profile: PatientData, hpcId: string | null): ProfileForm {
  return {
    name: profile.fullName ?? '',
    patientId: hpcId ?? '----',
    phone: profile.mobileNumber ?? '',
    dob: profile.dob ?? '',
    gender: profile.gender ?? '',
    bloodGroup: profile.bloodGroup ?? '',
    email: profile.email ?? '',
    diderId: profile.diderId ?? '',
    passportNo: profile.passportNo ?? '',
    address: profile.address ?? '',
    nationality: profile.countryName ?? '',
    qualification: profile.education ?? '',
    habits: profile.habits ?? '',
  };
}

/** The dialling code and phone country of a profile: "974" and Qatar when it has none. */
export function phoneCountryOf(profile: PatientData): { dialCode: string; countryIsoCode: string } {
  return {
    dialCode: profile.countryCode ?? '974',
    countryIsoCode: CommonFunctions.getCountryCodeFromCallingCode(profile.countryCode ?? ''),
  };
}

/**
 * An age typed as a whole number becomes the date of birth that many calendar years
 * before today, so the record shows that age again the next day; anything else stays.
 */
export function ageToDob(text: string, today: Date = new Date()): string {
  if (!/^\d+$/.test(text)) return text;
  return formatDate(subYears(today, Number(text)), 'isoDay');
}

/** The first reason the form cannot be saved, as its toast says it; null when it can. */
export function profileRefusal(form: ProfileForm): string | null {
  if (Array.from(form.name.trim()).length > nameLimit) return 'Character limit exceeded (30 max).';
  const mandatory: [string, string][] = [
    [form.name, 'Patient name is required.'],
    [form.phone, 'Phone number is required.'],
    [form.dob, 'Age is required.'],
    [form.gender, 'Gender is required.'],
    [form.bloodGroup, 'Blood Group is required.'],
  ];
  for (const [value, message] of mandatory) if (value.trim() === '') return message;
  if (form.email !== '' && !Validation.validateEmail(form.email)) return 'Please enter a valid email id';
  return null;
}

/** The shown value of a row: "---" for an absent value, and for an empty one where the row says so. */
export function shownValue(value: string | null, emptyIsMissing = false): string {
  if (value === null || (emptyIsMissing && value === '')) return '---';
  return value;
}
