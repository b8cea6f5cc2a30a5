import type { JsonMap } from '../../Utilities/json';

/**
 * A small seeded generator (mulberry32): the same seed always yields the same
 * sequence, so the demo's data is identical on every start and in every test.
 */
export function seededGenerator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit seed from a text (FNV-1a), for figures keyed by doctor and date. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A whole number from min to max, both included. */
export function between(next: () => number, min: number, max: number): number {
  return min + Math.floor(next() * (max - min + 1));
}

export function pick<T>(next: () => number, items: readonly T[]): T {
  const item = items[Math.floor(next() * items.length)];
  if (item === undefined) throw new RangeError('Nothing to pick from');
  return item;
}

const maleNames = [
  'Abdullah', 'Ahmed', 'Ali', 'Hamad', 'Khalid', 'Mohammed', 'Nasser', 'Saad', 'Fahad', 'Jassim',
  'Hassan', 'Yousef', 'Faisal', 'Tamim', 'Saif', 'Rashid', 'Sultan', 'Majed', 'Omar', 'Ibrahim',
  'Khalifa', 'Mubarak', 'Salem', 'Hamza', 'Tariq', 'Ziyad', 'Mansour', 'Adel', 'Waleed', 'Bader',
] as const;

const femaleNames = [
  'Aisha', 'Fatima', 'Maryam', 'Noora', 'Hessa', 'Moza', 'Latifa', 'Sara', 'Reem', 'Amna',
  'Shaikha', 'Dana', 'Hind', 'Lulwa', 'Mariam', 'Noor', 'Asma', 'Hala', 'Jawaher', 'Khadija',
  'Alanoud', 'Maha', 'Salma', 'Wadha', 'Ghada', 'Rawan', 'Dalal', 'Haya', 'Muneera', 'Lina',
] as const;

const familyNames = [
  'Al-Thani', 'Al-Kuwari', 'Al-Marri', 'Al-Sulaiti', 'Al-Mannai', 'Al-Emadi', 'Al-Naimi', 'Al-Hajri',
  'Al-Dosari', 'Al-Mohannadi', 'Al-Kaabi', 'Al-Muraikhi', 'Al-Khulaifi', 'Al-Ansari', 'Al-Baker',
  'Al-Jaber', 'Al-Malki', 'Al-Obaidli', 'Al-Sada', 'Al-Shahwani', 'Al-Mansouri', 'Al-Hashmi',
  'Al-Qahtani', 'Al-Shammari', 'Al-Mutairi', 'Al-Zaabi', 'Al-Balushi', 'Al-Harthy', 'Al-Rashidi', 'Al-Fardan',
] as const;

const places = [
  { city: 'Doha', location: 'West Bay', pincode: '24144' },
  { city: 'Doha', location: 'Al Sadd', pincode: '23310' },
  { city: 'Doha', location: 'Fereej Bin Mahmoud', pincode: '22245' },
  { city: 'Al Rayyan', location: 'Al Waab', pincode: '31522' },
  { city: 'Al Rayyan', location: 'Muaither', pincode: '31601' },
  { city: 'Al Wakrah', location: 'Al Wukair', pincode: '41412' },
  { city: 'Lusail', location: 'Marina District', pincode: '51455' },
  { city: 'Al Khor', location: 'Al Thakhira', pincode: '61510' },
  { city: 'Umm Salal', location: 'Umm Salal Mohammed', pincode: '71320' },
] as const;

const streets = ['Corniche Street', 'Al Waab Street', 'Salwa Road', 'C Ring Road', 'Al Rayyan Road', 'Lusail Expressway', 'Al Khor Coastal Road'] as const;
const bloodGroups = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;
// Qatar's mobile numbers: eight digits, starting 3, 5, 6 or 7.
const mobilePrefixes = ['33', '55', '66', '70', '77'] as const;

export const demoPatientCount = 320;

/** One demo patient: the search document's fields plus the days since the last visit. */
export interface DemoPatient {
  id: number;
  username: string;
  fullName: string;
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  /** The calling code without "+"; the seed's patients all have Qatari numbers (974). */
  countryCode?: string;
  /** Empty for a patient registered without one. */
  gender: 'Male' | 'Female' | 'Others' | '';
  dob: string;
  bloodGroup: string;
  city: string;
  location: string;
  address: string;
  pincode: string;
  idcardNo: string;
  /** The country the patient is a national of; absent or empty when none was given. */
  nationality?: string;
  paymentStatus: 'payment_complete' | 'payment_incomplete';
  /** 0 is today; the visit dates follow the demo's calendar. */
  lastVisitDaysAgo: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function makePatients(count: number = demoPatientCount): DemoPatient[] {
  const next = seededGenerator(20240917);
  const seenMobiles = new Set<string>();
  const patients: DemoPatient[] = [];
  for (let i = 0; i < count; i++) {
    const id = 5001 + i;
    const gender = next() < 0.5 ? 'Male' : 'Female';
    const firstName = pick(next, gender === 'Male' ? maleNames : femaleNames);
    const lastName = pick(next, familyNames);
    let mobileNumber: string;
    do {
      mobileNumber = pick(next, mobilePrefixes) + pad(between(next, 0, 999999), 6);
    } while (seenMobiles.has(mobileNumber));
    seenMobiles.add(mobileNumber);
    const place = pick(next, places);
    const year = between(next, 1948, 2022);
    const dob = `${year}-${pad(between(next, 1, 12))}-${pad(between(next, 1, 28))}`;
    const handle = `${firstName}.${lastName.replace('Al-', '')}`.toLowerCase();
    patients.push({
      id,
      username: `QA${id}`,
      fullName: `${firstName} ${lastName}`,
      firstName,
      lastName,
      email: `${handle}${id % 1000}@mail.example`,
      mobileNumber,
      gender,
      dob,
      bloodGroup: pick(next, bloodGroups),
      city: place.city,
      location: place.location,
      address: `Building ${between(next, 1, 250)}, ${pick(next, streets)}, ${place.location}`,
      pincode: place.pincode,
      // Qatar ID numbers have eleven digits, the first three the birth century and year.
      idcardNo: `${year < 2000 ? 2 : 3}${pad(year % 100)}${pad(between(next, 0, 99999999), 8)}`,
      nationality: 'Qatar',
      paymentStatus: next() < 0.8 ? 'payment_complete' : 'payment_incomplete',
      lastVisitDaysAgo: Math.floor(next() * next() * 120),
    });
  }
  return patients;
}

export const demoPatients: readonly DemoPatient[] = makePatients();

/**
 * A clinic of `count` made-up patients, for the benchmark's long-list scenario; the
 * first ones are the seed's own. The normal demo never uses it.
 */
export function benchDemoPatients(count: number): readonly DemoPatient[] {
  return makePatients(count);
}

/** The "yyyy-MM-dd" of the local day `daysAgo` days before `today`. */
export function daysBefore(today: Date, daysAgo: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The patient's nationality as given, or null: none is made up. */
export const demoNationality = (p: DemoPatient): string | null => (p.nationality !== undefined && p.nationality !== '' ? p.nationality : null);

/** A patient as the patient search sends it. */
export function patientSearchEntry(p: DemoPatient, today: Date): JsonMap {
  return {
    id: p.id,
    username: p.username,
    full_name: p.fullName,
    first_name: p.firstName,
    last_name: p.lastName,
    email: p.email,
    email_verified: p.id % 3 !== 0,
    mobile_number: p.mobileNumber,
    country_code: `+${p.countryCode ?? '974'}`,
    phone_verified: true,
    dob: p.dob,
    gender: p.gender,
    login_consent: p.id % 4 !== 0,
    country_name: demoNationality(p),
    city: p.city,
    blood_group: p.bloodGroup,
    state: p.city,
    province: null,
    address: p.address,
    pincode: p.pincode,
    location: p.location,
    latitude: null,
    longitude: null,
    photo: null,
    idcard_type: 'Qatar ID',
    idcard_no: p.idcardNo,
    bedunit_code: null,
    admission_date: daysBefore(today, p.lastVisitDaysAgo),
    death_status: null,
    registration_fee_accepted: p.paymentStatus === 'payment_complete',
    status: p.paymentStatus,
  };
}

/** A patient as the patient log sends it. */
export function patientLogEntry(p: DemoPatient, today: Date): JsonMap {
  return {
    id: p.id,
    full_name: p.fullName,
    last_visit: daysBefore(today, p.lastVisitDaysAgo),
    username: p.username,
  };
}
