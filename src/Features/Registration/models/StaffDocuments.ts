import type { JsonMap } from '../../../Utilities/json';
import type { CreateDoctorFields, StaffUserFields } from '../bloc/RegistrationEvent';

const withoutBlanks = (text: string): string => text.replace(/\s+/g, '');

const fullName = (fields: { firstName: string; lastName: string }): string =>
  `${fields.firstName.trim()} ${fields.lastName.trim()}`;

/** The server knows "male", "female" and "others". */
export function serverGender(gender: string): string {
  const lower = gender.toLowerCase();
  return lower === 'other' ? 'others' : lower;
}

/** The body that creates a doctor; optional keys only when they have a value. */
export function createDoctorDocument(event: CreateDoctorFields): JsonMap {
  const doc: JsonMap = { name: fullName(event) };
  if (event.address !== '') doc.location = event.address.trim();
  doc.dob = event.dob;
  doc.email = withoutBlanks(event.email);
  if (event.department.length > 0) doc.department = [...event.department];
  if (event.specializations.length > 0) doc.specializations = [...event.specializations];
  if (event.qualification.length > 0) doc.qualification = [...event.qualification];
  if (event.phone !== '') doc.code = event.code;
  doc.gender = serverGender(event.gender);
  if (event.phone !== '') doc.phone = withoutBlanks(event.phone);
  if (event.regNumber !== '') doc.reg_number = event.regNumber.trim();
  return doc;
}

/** The body that creates a front-office, laboratory, therapist or pharmacy user. */
export function createUserDocument(event: StaffUserFields): JsonMap {
  const doc: JsonMap = { name: fullName(event) };
  if (event.address !== '') doc.location = event.address.trim();
  doc.dob = event.dob;
  doc.email = withoutBlanks(event.email);
  // A list goes as it is, even empty; only the empty text means "none".
  if (event.qualification !== '') doc.qualification = event.qualification;
  doc.gender = serverGender(event.gender);
  if (event.phone !== '') {
    doc.code = event.code;
    doc.phone = withoutBlanks(event.phone);
  }
  return doc;
}

/** The body that replaces a user's profile: every key goes, so cleared fields are cleared. */
export function editUserDocument(event: StaffUserFields): JsonMap {
  const doc: JsonMap = {
    name: fullName(event),
    location: event.address.trim(),
    dob: event.dob,
    email: withoutBlanks(event.email),
    qualification: event.qualification,
    gender: serverGender(event.gender),
  };
  if (event.phone !== '') doc.code = event.code;
  doc.phone = withoutBlanks(event.phone);
  return doc;
}
