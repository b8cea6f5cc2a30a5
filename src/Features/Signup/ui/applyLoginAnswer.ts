import type { AppState } from '../../../Utilities/AppState';
import {
  readAsText,
  readBool,
  readDouble,
  readInt,
  readModelList,
  readString,
  readStringList,
  type JsonMap,
} from '../../../Utilities/json';
import { ConnectedSps } from '../models/ConnectedSps';

/** Where a sign-in goes: the approval wait, or the signed-in shell at a page key. */
export type LoginTarget = { route: '/WaitingScreen' } | { shell: string };

export interface LoginOutcome {
  /** Null when the answer fits no routing row: nothing is opened and the session is left untouched. */
  target: LoginTarget | null;
  /** Whether the Sign In button comes back (rows that set it, and every answer that opens nothing). */
  enableSignIn: boolean;
}

type SessionValues = Partial<Pick<AppState, keyof AppState>>;

interface Row {
  target: LoginTarget;
  enableSignIn: boolean;
  settings: (answer: JsonMap) => SessionValues;
}

const noSettings = (): SessionValues => ({});

function firstConnectedPharmacy(answer: JsonMap): string {
  const list = readModelList(answer, 'connected_sps', ConnectedSps.fromJson);
  return list?.[0]?.name ?? '';
}

/** The routing row of an answer, chosen from the values the session is about to hold. */
function routingRow(userType: string | null, verification: string | null, spType: string | null, isApprover: boolean): Row | null {
  switch (userType) {
    case 'hospital':
      if (verification === 'pending') return { target: { route: '/WaitingScreen' }, enableSignIn: true, settings: noSettings };
      if (verification !== 'approved') return null;
      if (spType === 'Pharmacy') {
        return { target: { shell: 'pharmacy_home' }, enableSignIn: false, settings: () => ({ spType: 'Pharmacy' }) };
      }
      return {
        target: { shell: 'admin_home' },
        enableSignIn: false,
        settings: (answer) => ({ connectedPharmacy: firstConnectedPharmacy(answer) }),
      };
    case 'hospital_doctor':
      return {
        target: { shell: 'doctor_home' },
        enableSignIn: false,
        settings: (answer) => ({ doctorId: readInt(answer, 'doctor_id') }),
      };
    case 'hospital_pharmacist':
      return { target: { shell: 'pharmacy_home' }, enableSignIn: false, settings: noSettings };
    case 'hospital_front_office':
      return { target: { shell: 'front_desk_home' }, enableSignIn: false, settings: noSettings };
    case 'hospital_allied_prof':
      return { target: { shell: 'allied_home' }, enableSignIn: true, settings: noSettings };
    case 'hospital_labuser':
      return isApprover
        ? { target: { shell: 'laboratory_review' }, enableSignIn: false, settings: noSettings }
        : { target: { shell: 'laboratory' }, enableSignIn: true, settings: noSettings };
    default:
      return null;
  }
}

function listOrPlaceholder(answer: JsonMap, key: string): string[] {
  return readStringList(answer, key) ?? ['----'];
}

/** The session fields every answer sets, in the order they are assigned. */
function commonValues(answer: JsonMap): SessionValues {
  const verification = readString(answer, 'verification_status');
  const userType = readString(answer, 'user_type');
  const city = readString(answer, 'location');
  const address = readString(answer, 'address');
  const values: SessionValues = {
    loginState: verification === 'approved' ? 'home' : verification,
    city,
    address,
    userType,
    username: readString(answer, 'username'),
    token: readString(answer, 'token'),
    name: readString(answer, 'name') ?? readString(answer, 'admin_name'),
    // Absent ids are written as the text "null", as the session has always held them.
    userId: readAsText(answer, 'user_id') ?? 'null',
    hospitalId: readInt(answer, 'hospital_id'),
    // The session cannot hold "no fee" or "no flag" (it would not restore at the next
    // start), so an answer without them keeps the defaults.
    regFees: readDouble(answer, 'reg_fee') ?? 0,
    hospitalName: readAsText(answer, 'hospital_name') ?? 'null',
    standaloneDoctor: userType === 'hospital' ? false : (readBool(answer, 'is_standalone_doctor') ?? false),
    mobileNumber: readString(answer, 'phone_number') ?? readString(answer, 'mobile_number'),
    email: readString(answer, 'email'),
    isApprover: readBool(answer, 'is_approver') ?? false,
    hospitalState: readString(answer, 'hospital_state'),
    pincode: readString(answer, 'pin_code'),
    healthcareType: readString(answer, 'healthcare_type') ?? readString(answer, 'health_care_type'),
  };
  if (address === null || address === '') values.hospitalStreet = readString(answer, 'hospital_street');
  if (city === null || city === '') values.hospitalLocation = readString(answer, 'hospital_location');
  return values;
}

function doctorValues(answer: JsonMap): SessionValues {
  return {
    regNumber: readString(answer, 'reg_number'),
    dob: readString(answer, 'dob'),
    gender: readString(answer, 'gender'),
    hospitalEmail: readString(answer, 'hospital_email'),
    hospitalMobile: readString(answer, 'hospital_mobile'),
    hospitalStreet: readString(answer, 'hospital_street'),
    hospitalLocation: readString(answer, 'hospital_location'),
    hospitalState: readString(answer, 'hospital_state'),
    hospitalPincode: readString(answer, 'hospital_pincode'),
    qualification: listOrPlaceholder(answer, 'qualification'),
    doctorSpecializations: listOrPlaceholder(answer, 'doctor_specializations'),
    doctorDepartment: listOrPlaceholder(answer, 'doctor_department'),
    hadminName: readString(answer, 'admin_name'),
    doctorId: readInt(answer, 'doctor_id'),
  };
}

/**
 * Fills the session from a successful sign-in answer and says where to go. The role
 * comes from the answer's user type alone, so no other field can send a doctor to an
 * administrator's page. Every value is read before any is written: an answer with a
 * value of the wrong kind throws and leaves the session as it was, and so does an
 * answer that fits no routing row (there is no session to keep for it).
 */
export function applyLoginAnswer(answer: JsonMap, session: AppState): LoginOutcome {
  const common = commonValues(answer);
  const row = routingRow(common.userType ?? null, readString(answer, 'verification_status'), readString(answer, 'sp_type'), common.isApprover === true);
  if (!row) return { target: null, enableSignIn: true };
  const doctor = common.userType === 'hospital_doctor' ? doctorValues(answer) : {};
  const settings = row.settings(answer);
  Object.assign(session, common, doctor, settings);
  return { target: row.target, enableSignIn: row.enableSignIn };
}
