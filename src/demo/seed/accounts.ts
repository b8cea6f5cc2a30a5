/*
 * Holds the demo back end's fixed sign-ins, each pairing a username and password with a token and
 * a ready-made profile. The establishment constants are spread into the profiles, so accounts of
 * one clinic carry the same hospital_id and address. staff() merges a person, the first clinic and
 * per-account extras in that order, a later value replacing an earlier one; three accounts at
 * other establishments are written out in full instead. The list is built once when the module
 * loads, and tokens follow from usernames, so a sign-in keeps its token across reloads.
 */
import type { JsonMap } from '../../Utilities/json';

/** One sign-in of the demo back end. `profile` is the sign-in answer without status and message. */
export interface DemoAccount {
  /**
   * Has to stay unique across demoAccounts: the token is derived from it, so two accounts with one
   * username would share a token too.
   */
  username: string;
  /**
   * Kept beside the profile, not in it, so the profile can be sent without it. It identifies
   * nobody: labuser and labapprover have the same one.
   */
  password: string;
  /**
   * Repeated as `token` inside the profile. Both copies come from tokenOf(), and a change to one
   * has to reach the other.
   */
  token: string;
  profile: JsonMap;
}

/**
 * Spread into every profile staff() builds, so a field added here reaches all of those accounts
 * unless their extras replace it. hospital_id 1 sets this clinic apart from the pharmacy (2), the
 * pending clinic in demoAccounts (3) and the Unani clinic (4).
 */
export const demoClinic = {
  hospital_id: 1,
  hospital_name: 'Corvanta Family Clinic',
  address: '12 Corniche Street, West Bay',
  location: 'Doha',
  hospital_street: '12 Corniche Street, West Bay',
  hospital_location: 'Doha',
  hospital_state: 'Ad Dawhah (Doha)',
  pin_code: '24144',
  healthcare_type: 'ModernMedicine',
  // No "reg_fee": the sign-in answer reads it from the fee structure (settings.ts).
} as const;

/** The clinic's contact fields that only a doctor's sign-in answer carries. */
export const demoClinicContact = {
  hospital_pincode: '24144',
  hospital_email: 'contact@familyclinic.example',
  hospital_mobile: '44001122',
} as const;

/**
 * Unlike demoClinic it states a reg_fee, and the 0 is a fee of nothing, not a missing one. The
 * pharmacy's account spreads these fields into its own profile object, so the two don't share one
 * object.
 */
export const demoPharmacy = {
  hospital_id: 2,
  hospital_name: 'Al Noor Pharmacy',
  address: '45 Al Sadd Street',
  location: 'Doha',
  hospital_street: '45 Al Sadd Street',
  hospital_location: 'Doha',
  hospital_state: 'Ad Dawhah (Doha)',
  pin_code: '23310',
  healthcare_type: 'Other',
  reg_fee: 0.0,
} as const;

/** A second clinic, of Unani medicine: its consultations date Hijama sessions. */
export const demoUnaniClinic = {
  hospital_id: 4,
  hospital_name: 'Al Shifa Unani Clinic',
  address: '21 Al Mirqab Street',
  location: 'Doha',
  hospital_street: '21 Al Mirqab Street',
  hospital_location: 'Doha',
  hospital_state: 'Ad Dawhah (Doha)',
  pin_code: '23412',
  healthcare_type: 'Unani',
  reg_fee: 30.0,
} as const;

/**
 * Gives "labuser" the token "demo-token-labuser". benchSizes.test.ts writes that token out in its
 * Authorization header, so a new prefix here has to be carried over there.
 */
const tokenOf = (username: string) => `demo-token-${username}`;

/**
 * The part of an account that differs from person to person; staff() renames the fields to the
 * profile's own keys, such as `phone` to `phone_number`.
 */
interface Person {
  username: string;
  password: string;
  /**
   * Sent as `user_id`, which is not the `doctor_id`: the account "doctor" has user id 102 and
   * doctor_id 1. The commission targets refer to doctors by the second and to other staff by the
   * first.
   */
  userId: number;
  name: string;
  phone: string;
  email: string;
}

/** A member of the clinic's staff: the clinic's profile plus the person's own fields. */
function staff(person: Person, userType: string, extra: JsonMap = {}): DemoAccount {
  // The order of the spreads decides the result. `extra` comes last so that it can replace both
  // the defaults and the clinic: the dentist's healthcare_type "Dental" wins over
  // "ModernMedicine", and the lab approver's is_approver true over false. For "hijama" the whole
  // Unani clinic is passed; it has every key of demoClinic, so hospital_id 1 becomes 4 and nothing
  // of the first clinic is left.
  return {
    username: person.username,
    password: person.password,
    token: tokenOf(person.username),
    profile: {
      user_type: userType,
      verification_status: 'approved',
      token: tokenOf(person.username),
      username: person.username,
      name: person.name,
      user_id: person.userId,
      ...demoClinic,
      is_standalone_doctor: false,
      phone_number: person.phone,
      email: person.email,
      is_approver: false,
      ...extra,
    },
  };
}

/**
 * Shared by the administrator's own account and the `admin_name` of the clinic's three doctors.
 * The owner's doctor account spells his name out again, so a rename has to touch both places.
 */
const adminName = 'Omar Haddad';

/**
 * User ids are unique over the whole list, and so are the doctor ids. "hakeem", "pharmacy" and
 * "newclinic" bypass staff() and take nothing from demoClinic, so a field added to staff() has to
 * be added to these three by hand. "newclinic" is the one account whose verification_status is
 * "pending".
 */
export const demoAccounts: readonly DemoAccount[] = [
  staff(
    { username: 'admin', password: 'Admin123', userId: 101, name: adminName, phone: '55010001', email: 'admin@familyclinic.example' },
    'hospital',
    {
      admin_name: adminName,
      sp_type: 'Clinic',
    },
  ),
  staff(
    { username: 'doctor', password: 'Doctor123', userId: 102, name: 'Amal Nasser', phone: '55010002', email: 'amal.nasser@familyclinic.example' },
    'hospital_doctor',
    {
      doctor_id: 1,
      reg_number: 'QCHP-D-10234',
      dob: '1984-03-12',
      gender: 'Female',
      ...demoClinicContact,
      qualification: ['MBBS', 'MD'],
      doctor_specializations: ['General Medicine'],
      doctor_department: ['General Medicine'],
      admin_name: adminName,
    },
  ),
  // The clinic's owner, who also sees patients: a stand-alone doctor moves between the
  // doctor's and the administrator's pages without signing in again.
  staff(
    { username: 'omar.haddad', password: 'Omar1234', userId: 108, name: 'Omar Haddad', phone: '55010008', email: 'omar.haddad@familyclinic.example' },
    'hospital_doctor',
    {
      // The server's word for a clinic run by its only doctor; sign-in keeps it as the login state.
      verification_status: 'single_doctor',
      is_standalone_doctor: true,
      doctor_id: 2,
      reg_number: 'QCHP-D-10871',
      dob: '1979-07-21',
      gender: 'Male',
      ...demoClinicContact,
      qualification: ['MBBS', 'DCH'],
      doctor_specializations: ['Pediatrics'],
      doctor_department: ['Pediatrics'],
      admin_name: adminName,
    },
  ),
  // The clinic's dentist: his sign-in answer names the clinic a dental one, so his pages are the dental ones.
  staff(
    { username: 'karim.aziz', password: 'Dentist123', userId: 110, name: 'Karim Aziz', phone: '55010010', email: 'karim.aziz@familyclinic.example' },
    'hospital_doctor',
    {
      healthcare_type: 'Dental',
      doctor_id: 4,
      reg_number: 'QCHP-D-11905',
      dob: '1986-05-17',
      gender: 'Male',
      ...demoClinicContact,
      qualification: ['BDS'],
      doctor_specializations: ['Dentistry'],
      doctor_department: ['Dentistry'],
      admin_name: adminName,
    },
  ),
  // An administrator whose sign-in answer names the clinic a dental one: the dental price lists, laboratories and their works.
  staff(
    { username: 'dentaladmin', password: 'Dental123', userId: 120, name: 'Samira Nouri', phone: '55010020', email: 'dental.admin@familyclinic.example' },
    'hospital',
    { healthcare_type: 'Dental', admin_name: 'Samira Nouri', sp_type: 'Clinic', connected_sps: [] },
  ),
  staff(
    { username: 'frontdesk', password: 'Front123', userId: 103, name: 'Layla Hassan', phone: '55010003', email: 'frontdesk@familyclinic.example' },
    'hospital_front_office',
  ),
  staff(
    { username: 'pharmacist', password: 'Pharma123', userId: 104, name: 'Yusuf Karim', phone: '55010004', email: 'pharmacist@familyclinic.example' },
    'hospital_pharmacist',
  ),
  staff(
    { username: 'allied', password: 'Allied123', userId: 105, name: 'Nadia Rahman', phone: '55010005', email: 'allied@familyclinic.example' },
    'hospital_allied_prof',
  ),
  staff(
    { username: 'labuser', password: 'Lab12345', userId: 106, name: 'Sami Aziz', phone: '55010006', email: 'lab@familyclinic.example' },
    'hospital_labuser',
  ),
  staff(
    { username: 'labapprover', password: 'Lab12345', userId: 107, name: 'Huda Saleh', phone: '55010007', email: 'labapprover@familyclinic.example' },
    'hospital_labuser',
    { is_approver: true },
  ),
  {
    username: 'hakeem',
    password: 'Hakeem123',
    token: tokenOf('hakeem'),
    profile: {
      user_type: 'hospital_doctor',
      verification_status: 'approved',
      token: tokenOf('hakeem'),
      username: 'hakeem',
      name: 'Yasir Qureshi',
      user_id: 401,
      ...demoUnaniClinic,
      is_standalone_doctor: false,
      phone_number: '55050001',
      email: 'yasir.qureshi@alshifa.example',
      is_approver: false,
      doctor_id: 9,
      reg_number: 'QCHP-U-20417',
      dob: '1976-02-09',
      gender: 'Male',
      hospital_pincode: '23412',
      hospital_email: 'contact@alshifa.example',
      hospital_mobile: '44003344',
      qualification: ['BUMS'],
      doctor_specializations: ['Unani Medicine'],
      doctor_department: ['Unani Medicine'],
      admin_name: 'Yasir Qureshi',
    },
  },
  // The Unani clinic's allied professional: her add procedure page has the Hijama tab.
  staff(
    { username: 'hijama', password: 'Hijama123', userId: 402, name: 'Maryam Siddiqui', phone: '55050002', email: 'maryam.siddiqui@alshifa.example' },
    'hospital_allied_prof',
    { ...demoUnaniClinic },
  ),
  {
    username: 'pharmacy',
    password: 'Pharmacy1',
    token: tokenOf('pharmacy'),
    profile: {
      user_type: 'hospital',
      verification_status: 'approved',
      token: tokenOf('pharmacy'),
      username: 'pharmacy',
      name: 'Rania Mahmoud',
      admin_name: 'Rania Mahmoud',
      user_id: 201,
      ...demoPharmacy,
      is_standalone_doctor: false,
      phone_number: '55020001',
      email: 'owner@alnoorpharmacy.example',
      is_approver: false,
      sp_type: 'Pharmacy',
      connected_sps: [],
    },
  },
  {
    username: 'newclinic',
    password: 'Clinic123',
    token: tokenOf('newclinic'),
    profile: {
      user_type: 'hospital',
      verification_status: 'pending',
      token: tokenOf('newclinic'),
      username: 'newclinic',
      name: 'Karim Farouk',
      admin_name: 'Karim Farouk',
      user_id: 301,
      hospital_id: 3,
      hospital_name: 'Sunrise Medical Centre',
      address: '8 Al Waab Street',
      location: 'Al Rayyan',
      hospital_street: '8 Al Waab Street',
      hospital_location: 'Al Rayyan',
      hospital_state: 'Al Rayyan',
      pin_code: '31522',
      healthcare_type: 'ModernMedicine',
      reg_fee: 40.0,
      is_standalone_doctor: false,
      phone_number: '55030001',
      email: 'karim@sunrisemedical.example',
      is_approver: false,
      sp_type: 'Clinic',
      connected_sps: [],
    },
  },
];
