import type { JsonMap } from '../../Utilities/json';
import { demoClinic } from './accounts';

/** The staff categories of the demo, by the key form the app sends ("frontdesk", …). */
export type DemoStaffCategory = 'doctors' | 'frontdesk' | 'pharmacist' | 'laboratoryuser' | 'therapists';

export const demoStaffCategories: readonly DemoStaffCategory[] = [
  'doctors',
  'frontdesk',
  'pharmacist',
  'laboratoryuser',
  'therapists',
];

/** The clinic whose staff the demo seeds; other clinics start without staff. */
export const demoStaffHospitalId = demoClinic.hospital_id;

interface Member {
  id: number;
  name: string;
  /** Empty while no credentials were generated. */
  userName: string;
  email: string;
  phone: string;
  gender: string;
  dob: string;
}

function member(m: Member, extra: JsonMap): JsonMap {
  return {
    id: m.id,
    name: m.name,
    user_name: m.userName,
    email: m.email,
    phone: m.phone,
    code: '974',
    gender: m.gender,
    dob: m.dob,
    location: demoClinic.hospital_location,
    is_suspended: false,
    // The account's user id, once it can sign in.
    ...(m.userName !== '' ? { user: m.id } : {}),
    ...extra,
  };
}

function doctor(m: Member, doctorId: number, speciality: string, qualification: string[], regNumber: string): JsonMap {
  return member(m, {
    doctor_id: doctorId,
    // The id the booking page books and asks availability by: the doctor's id in the schedules.
    doc_id: doctorId,
    specializations: [speciality],
    department: [speciality],
    qualification,
    reg_number: regNumber,
    is_app_user: m.userName !== '',
  });
}

/**
 * The staff of "Corvanta Family Clinic" as seeded. Ids of members who can sign in match
 * their demo accounts' user ids; Mariam Khalil has no credentials yet.
 */
export const demoSeedStaff: Readonly<Record<DemoStaffCategory, readonly JsonMap[]>> = {
  doctors: [
    doctor(
      { id: 102, name: 'Amal Nasser', userName: 'doctor', email: 'amal.nasser@familyclinic.example', phone: '55010002', gender: 'female', dob: '1984-03-12' },
      1,
      'General Medicine',
      ['MBBS', 'MD'],
      'QCHP-D-10234',
    ),
    doctor(
      { id: 108, name: 'Omar Haddad', userName: 'omar.haddad', email: 'omar.haddad@familyclinic.example', phone: '55010008', gender: 'male', dob: '1979-07-21' },
      2,
      'Pediatrics',
      ['MBBS', 'DCH'],
      'QCHP-D-10871',
    ),
    doctor(
      { id: 109, name: 'Leila Farouk', userName: 'leila.farouk', email: 'leila.farouk@familyclinic.example', phone: '55010009', gender: 'female', dob: '1988-11-02' },
      3,
      'Dermatology',
      ['MBBS', 'MD'],
      'QCHP-D-11342',
    ),
    doctor(
      { id: 110, name: 'Karim Aziz', userName: 'karim.aziz', email: 'karim.aziz@familyclinic.example', phone: '55010010', gender: 'male', dob: '1986-05-17' },
      4,
      'Dentistry',
      ['BDS'],
      'QCHP-D-11905',
    ),
  ],
  frontdesk: [
    member(
      { id: 103, name: 'Layla Hassan', userName: 'frontdesk', email: 'frontdesk@familyclinic.example', phone: '55010003', gender: 'female', dob: '1993-02-08' },
      { qualification: ['Diploma in Healthcare Administration'] },
    ),
    member(
      { id: 111, name: 'Mariam Khalil', userName: '', email: 'mariam.khalil@familyclinic.example', phone: '55010011', gender: 'female', dob: '1996-09-30' },
      { qualification: ['BBA'] },
    ),
  ],
  pharmacist: [
    member(
      { id: 104, name: 'Yusuf Karim', userName: 'pharmacist', email: 'pharmacist@familyclinic.example', phone: '55010004', gender: 'male', dob: '1990-04-14' },
      { qualification: 'B.Pharm' },
    ),
    member(
      { id: 112, name: 'Rana Saeed', userName: 'rana.saeed', email: 'rana.saeed@familyclinic.example', phone: '55010012', gender: 'female', dob: '1992-12-05' },
      { qualification: 'PharmD' },
    ),
  ],
  laboratoryuser: [
    member(
      { id: 106, name: 'Sami Aziz', userName: 'labuser', email: 'lab@familyclinic.example', phone: '55010006', gender: 'male', dob: '1991-06-23' },
      { qualification: 'BSc Medical Laboratory Technology', is_approver: false },
    ),
    member(
      { id: 107, name: 'Huda Saleh', userName: 'labapprover', email: 'labapprover@familyclinic.example', phone: '55010007', gender: 'female', dob: '1987-01-19' },
      { qualification: 'MSc Clinical Biochemistry', is_approver: true },
    ),
  ],
  therapists: [
    member(
      { id: 105, name: 'Nadia Rahman', userName: 'allied', email: 'allied@familyclinic.example', phone: '55010005', gender: 'female', dob: '1989-08-11' },
      { qualification: 'BSc Physiotherapy' },
    ),
  ],
};

type StaffLister = (category: DemoStaffCategory) => JsonMap[];
let lister: StaffLister | null = null;
let listing = false;

/** Where the clinic's staff of the session are listed (staff.ts names the registration's lists). */
export function listDemoStaffWith(source: StaffLister | null): void {
  lister = source;
}

/**
 * The staff of "Corvanta Family Clinic" as the staff lists hold them this session: the
 * seed, with those added and without those deleted, so a member added today is on duty
 * where the day lists its staff. A lister that reads this while listing gets the seed.
 */
export const demoClinicStaff: Readonly<Record<DemoStaffCategory, readonly JsonMap[]>> = Object.defineProperties(
  {} as Record<DemoStaffCategory, readonly JsonMap[]>,
  Object.fromEntries(
    demoStaffCategories.map((category) => [
      category,
      {
        enumerable: true,
        get: (): readonly JsonMap[] => {
          if (!lister || listing) return demoSeedStaff[category];
          listing = true;
          try {
            return lister(category);
          } finally {
            listing = false;
          }
        },
      },
    ]),
  ),
);

/** The demo clinic's stored pharmacy configuration; the server sends the numbers as numbers. */
export const demoPharmacyConfiguration: JsonMap = {
  low_stock: 20,
  expiry: 2,
  operation_type: 'expiry_date',
  low_stock_trigger: true,
  summary_required: false,
  trigger_mail: 'pharmacy@familyclinic.example',
  trigger_phone: '55010013',
  trigger_phone_code: '974',
};
