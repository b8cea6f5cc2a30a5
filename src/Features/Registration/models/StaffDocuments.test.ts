/*
 * Checks how form fields become request bodies and where those bodies are sent. Creating leaves
 * empty optional fields out, while editing sends them empty so that a cleared value replaces the
 * stored one. The shared doctor and user fixtures contain stray blanks on purpose of the trimming
 * checks, and tests spread them to empty single fields. Key order is checked apart from the
 * values, because toEqual ignores it.
 */
import { describe, expect, it } from 'vitest';
import type { CreateDoctorFields, StaffUserFields } from '../bloc/RegistrationEvent';
import { createDoctorDocument, createUserDocument, editUserDocument, serverGender } from './StaffDocuments';
import { createUserPath, editDoctorPath, editUserPath } from '../repository/RegistrationRepository';

const doctor: CreateDoctorFields = {
  firstName: ' Amal ',
  lastName: 'Nasser ',
  email: 'amal .nasser@clinic.example',
  phone: '5501 0002',
  qualification: ['MBBS'],
  specializations: ['Pediatrics'],
  department: ['Children'],
  dob: '1984-03-12',
  address: ' West Bay ',
  gender: 'Female',
  regNumber: ' QCHP-1 ',
  code: '974',
};

const user: StaffUserFields = {
  firstName: 'Layla',
  lastName: 'Hassan',
  email: 'layla@clinic.example ',
  phone: '5501 0003',
  qualification: ['BBA', ' Diploma'],
  dob: '1993-02-08',
  address: 'Doha',
  gender: 'Other',
  userType: 'Front-Desk',
  code: '91',
};

describe('doctor document', () => {
  it('sends every field in order, trimmed, with blanks removed from e-mail and phone', () => {
    const doc = createDoctorDocument(doctor);
    // Object.keys follows insertion order, so this list breaks when an assignment in
    // createDoctorDocument moves; code comes before gender here, but phone after it.
    expect(Object.keys(doc)).toEqual([
      'name',
      'location',
      'dob',
      'email',
      'department',
      'specializations',
      'qualification',
      'code',
      'gender',
      'phone',
      'reg_number',
    ]);
    expect(doc).toEqual({
      name: 'Amal Nasser',
      location: 'West Bay',
      dob: '1984-03-12',
      email: 'amal.nasser@clinic.example',
      department: ['Children'],
      specializations: ['Pediatrics'],
      qualification: ['MBBS'],
      code: '974',
      gender: 'female',
      phone: '55010002',
      reg_number: 'QCHP-1',
    });
  });

  // The fixture's code '974' is still set, but code is written only when phone is not empty, so
  // both keys vanish together.
  it('leaves out what is empty: no phone means no code either', () => {
    const doc = createDoctorDocument({
      ...doctor,
      phone: '',
      address: '',
      regNumber: '',
      department: [],
      specializations: [],
      qualification: [],
    });
    expect(doc).toEqual({ name: 'Amal Nasser', dob: '1984-03-12', email: 'amal.nasser@clinic.example', gender: 'female' });
  });

  // Only the list's length is tested, and [''] has length 1, so it counts as filled.
  it('sends a list holding one empty text unchanged', () => {
    expect(createDoctorDocument({ ...doctor, qualification: [''] }).qualification).toEqual(['']);
  });
});

describe('user documents', () => {
  it('creates with the list as given, the gender the server knows, code before phone', () => {
    const doc = createUserDocument(user);
    expect(Object.keys(doc)).toEqual(['name', 'location', 'dob', 'email', 'qualification', 'gender', 'code', 'phone']);
    // The list is passed on untouched, so ' Diploma' keeps its leading blank, unlike the e-mail,
    // which loses its trailing one.
    expect(doc).toMatchObject({ email: 'layla@clinic.example', qualification: ['BBA', ' Diploma'], gender: 'others', code: '91', phone: '55010003' });
  });

  // Create compares the qualification with the empty text alone. An empty list is not equal to '',
  // so it is sent, whereas the doctor document drops empty lists.
  it.each<[string, unknown, boolean]>([
    ['an empty text', '', false],
    ['a text', 'B.Pharm', true],
    ['an empty list', [], true],
  ])('on create, a qualification that is %s is sent: %s', (_name, qualification, sent) => {
    const doc = createUserDocument({ ...user, qualification });
    expect('qualification' in doc).toBe(sent);
    if (sent) expect(doc.qualification).toEqual(qualification);
  });

  it('creates without location, code and phone when they are empty', () => {
    expect(createUserDocument({ ...user, address: '', phone: '' })).toEqual({
      name: 'Layla Hassan',
      dob: '1993-02-08',
      email: 'layla@clinic.example',
      qualification: ['BBA', ' Diploma'],
      gender: 'others',
    });
  });

  // The address '  ' trims to '' and is still sent. Code is the one key left out: toEqual would
  // fail if it were present with '91'.
  it('edits with every key, a cleared phone sent empty and then no code', () => {
    const doc = editUserDocument({ ...user, address: '  ', phone: '', qualification: '' });
    expect(doc).toEqual({
      name: 'Layla Hassan',
      location: '',
      dob: '1993-02-08',
      email: 'layla@clinic.example',
      qualification: '',
      gender: 'others',
      phone: '',
    });
  });

  it('edits with the code right before the phone when there is one', () => {
    expect(Object.keys(editUserDocument(user))).toEqual(['name', 'location', 'dob', 'email', 'qualification', 'gender', 'code', 'phone']);
  });
});

// Lower-casing covers the first two rows; 'Other' becomes 'other' and then needs the extra step to
// 'others'.
it.each([
  ['Male', 'male'],
  ['Female', 'female'],
  ['Other', 'others'],
])('gender %s is sent as %s', (shown, sent) => {
  expect(serverGender(shown)).toBe(sent);
});

describe('paths', () => {
  // The type is matched with its exact case, so 'front-desk' misses 'Front-Desk' and lands on the
  // pharmacy default. Create and edit paths differ in more than the id: front-offices becomes
  // front-office, and lab-user becomes lab-user-alter.
  it.each([
    ['Front-Desk', '/api/v1/service-provider/front-offices/', '/api/v1/service-provider/front-office/7/'],
    ['lab_user', '/api/v1/service-provider/lab-user/', '/api/v1/service-provider/lab-user-alter/7/'],
    ['allied_user', '/api/v1/service-provider/allied-professional/', '/api/v1/service-provider/allied-professional-detail/7/'],
    ['Pharmacy', '/api/v1/service-provider/pharmacy-user/', '/api/v1/service-provider/pharmacy-user-alter/7/'],
    ['front-desk', '/api/v1/service-provider/pharmacy-user/', '/api/v1/service-provider/pharmacy-user-alter/7/'],
  ])('user type %s creates at %s and edits at %s', (userType, create, edit) => {
    expect(createUserPath(userType)).toBe(create);
    expect(editUserPath(userType, '7')).toBe(edit);
  });

  it('keeps an id from reaching another path', () => {
    // encodeURIComponent leaves dots alone but turns "/" into %2F, so the id remains one path
    // segment; in the next case "?" and "=" are encoded too and cannot start a query.
    expect(editDoctorPath('../account/logout')).toBe('/api/v1/service-provider/doctors/..%2Faccount%2Flogout/');
    expect(editUserPath('lab_user', '5/?x=1')).toBe('/api/v1/service-provider/lab-user-alter/5%2F%3Fx%3D1/');
  });
});
