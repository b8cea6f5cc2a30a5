import type { AppState } from '../../../Utilities/AppState';

/** The ten items of the doctor's general information, as the session holds them. */
export interface DoctorProfile {
  name: string;
  gender: string;
  regNumber: string;
  dob: string;
  email: string;
  phone: string;
  qualification: string;
  speciality: string;
  department: string;
  address: string;
}

const joined = (list: readonly string[] | null): string => (list ?? []).map((entry) => entry.charAt(0).toUpperCase() + entry.slice(1)).join(', ');

/** A clinic run by a single doctor keeps that doctor's details under its own fields. */
export function doctorProfile(s: AppState): DoctorProfile {
  if (s.dSingledoctor) {
    return {
      name: s.dName ?? '',
      gender: s.dGender ?? '',
      regNumber: s.dReg ?? '',
      dob: s.dDob ?? '',
      email: s.dEmail ?? '',
      phone: s.dPhone ?? '',
      qualification: s.dQual ?? '',
      speciality: s.dSpec ?? '',
      department: s.dDept ?? '',
      address: s.dStreet ?? '',
    };
  }
  const code = s.countryInfo?.country_code;
  const mobile = s.mobileNumber ?? '';
  return {
    name: s.name ?? '',
    gender: s.gender ?? '',
    regNumber: s.regNumber ?? '',
    dob: s.dob ?? '',
    email: s.email ?? '',
    phone: mobile === '' ? '' : `+${typeof code === 'string' || typeof code === 'number' ? String(code) : ''} ${mobile}`,
    qualification: joined(s.qualification),
    speciality: joined(s.doctorSpecializations),
    department: joined(s.doctorDepartment),
    address: s.address ?? '',
  };
}
