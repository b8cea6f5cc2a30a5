/*
 * Tests the patient models through their index exports. Sample documents are read with fromJson,
 * checked field by field, and written back with toJson, once for content and once for key order.
 * Further cases fix how absent keys, nulls and empty lists differ, how pages compare by value, and
 * which wrong kinds make a read throw. The fixtures at the top are shared, so a change to one
 * affects several suites.
 */
import type { JsonMap } from '../../Utilities/json';
import { CompletedAppointment, Pagination, Patient, PatientRecord, PatientRecordList, PatientsList } from './index';

/**
 * A patient with all 31 keys filled. Its key order is the reference for the writer, so a field
 * added to Patient must be added here at the matching position.
 */
const patientJson: JsonMap = {
  id: 4821,
  username: 'QA-PT-004821',
  full_name: 'Fatima Al-Mansoori',
  first_name: 'Fatima',
  last_name: 'Al-Mansoori',
  email: 'fatima.almansoori@example.qa',
  email_verified: true,
  mobile_number: '55123456',
  country_code: '+974',
  phone_verified: false,
  dob: '1988-03-14',
  gender: 'Female',
  login_consent: true,
  country_name: 'Qatar',
  city: 'Doha',
  blood_group: 'O+',
  state: 'Ad Dawhah',
  province: 'Doha Municipality',
  address: 'Building 12, Street 840, Al Sadd',
  pincode: '00000',
  location: 'Al Sadd',
  latitude: '25.2854',
  longitude: '51.5310',
  photo: 'patients/4821/photo.jpg',
  idcard_type: 'QID',
  idcard_no: '28863401234',
  bedunit_code: 'W2-B14',
  admission_date: '2026-12-21',
  death_status: 'alive',
  registration_fee_accepted: true,
  status: 'payment_complete',
};

/**
 * Overriding a spread key changes its value but not its position, so this patient has the same key
 * order as the first.
 */
const secondPatientJson: JsonMap = {
  ...patientJson,
  id: 4822,
  username: 'QA-PT-004822',
  full_name: 'Khalid Al-Kuwari',
  first_name: 'Khalid',
  last_name: 'Al-Kuwari',
  gender: 'Male',
  status: 'payment_incomplete',
};

const paginationJson: JsonMap = { total_records: 42, total_pages: 5, page: 1, has_next: true };

/**
 * Taken from the fixture rather than typed out, so the expected order has a single source.
 */
const patientKeys = Object.keys(patientJson);

/** Keys in order at every level, so writers are checked for order as well as content. */
function keyShape(value: unknown): unknown {
  // Array elements are mapped in place, so the length and order of a list are part of the shape
  // too.
  if (Array.isArray(value)) return value.map(keyShape);
  // The null check is needed because typeof null is 'object', and Object.entries(null) would
  // throw.
  if (typeof value === 'object' && value !== null) {
    // An object turns into an array of pairs, because arrays are compared in order while object
    // keys are not: { id: 7, status: 'x' } becomes [['id', null], ['status', null]].
    return Object.entries(value).map(([k, v]) => [k, keyShape(v)]);
  }
  // Leaf values are all reduced to null, so this helper says nothing about content; that needs its
  // own assertion.
  return null;
}

describe('PatientsList', () => {
  const searchJson: JsonMap = {
    status: 'success',
    patient: [patientJson, secondPatientJson],
    pagination: paginationJson,
  };

  it('reads a page of the patient search and writes it back key for key, in order', () => {
    const page = PatientsList.fromJson(searchJson);

    expect(page.status).toBe('success');
    expect(page.patient).toHaveLength(2);
    // Samples each kind of field, including phoneVerified false, which would come out as null if
    // falsy values were treated as absent.
    expect(page.patient?.[0]).toMatchObject({
      id: 4821,
      fullName: 'Fatima Al-Mansoori',
      emailVerified: true,
      phoneVerified: false,
      countryCode: '+974',
      bloodGroup: 'O+',
      idcardType: 'QID',
      admissionDate: '2026-12-21',
      registrationFeeAccepted: true,
      status: 'payment_complete',
    });
    expect(page.patient?.[1].fullName).toBe('Khalid Al-Kuwari');
    expect(page.pagination).toEqual(new Pagination({ totalRecords: 42, totalPages: 5, page: 1, hasNext: true }));

    const written = page.toJson();
    // This proves the content but would pass with shuffled keys, which is why the shape is
    // compared next.
    expect(written).toEqual(searchJson);
    expect(keyShape(written)).toEqual(keyShape(searchJson));
  });

  // Writing "patient": null or [] here would turn an answer without a list into one that has it.
  it('keeps the patient list absent when the key is missing, and writes no "patient" key', () => {
    const page = PatientsList.fromJson({ status: 'success', pagination: paginationJson });
    expect(page.patient).toBeNull();
    expect(Object.keys(page.toJson())).toEqual(['status', 'pagination']);
  });

  // The counterpart of the absent case: the empty list must survive both directions, while the
  // paging record, missing here, stays null and unwritten.
  it('reads "patient": [] as an empty list, not an absent one', () => {
    const page = PatientsList.fromJson({ status: 'success', patient: [] });
    expect(page.patient).toEqual([]);
    expect(page.pagination).toBeNull();
    expect(page.toJson()).toEqual({ status: 'success', patient: [] });
  });

  it('compares by value, so an unchanged page is equal to the last one', () => {
    // Each call builds new objects, so comparing nested patients by reference would make this
    // fail.
    expect(PatientsList.fromJson(searchJson).equals(PatientsList.fromJson(searchJson))).toBe(true);
    // Only the nested page number changes, from 1 to 2, so the inequality must come from inside
    // the paging record.
    const otherPage = { ...searchJson, pagination: { ...paginationJson, page: 2 } };
    expect(PatientsList.fromJson(searchJson).equals(PatientsList.fromJson(otherPage))).toBe(false);
  });
});

describe('Patient', () => {
  // With only an id given, 31 keys minus one leaves 30 nulls. The count also guards against a key
  // being dropped from both the writer and the fixture.
  it('writes all 31 keys, in the reader order, with null for each absent one', () => {
    const written = Patient.fromJson({ id: 7 }).toJson();
    expect(Object.keys(written)).toEqual(patientKeys);
    expect(Object.keys(written)).toHaveLength(31);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(30);
    expect(written.id).toBe(7);
  });

  // An explicit null is accepted for text and flags alike, instead of failing as a wrong kind.
  it('reads a key whose value is null as absent', () => {
    const patient = Patient.fromJson({ ...patientJson, email: null, email_verified: null });
    expect(patient.email).toBeNull();
    expect(patient.emailVerified).toBeNull();
  });

  // The constructor path skips the JSON readers, yet toJson still fills the fields not given with
  // null.
  it('can be built from fields for the screens', () => {
    const patient = new Patient({ id: 9, fullName: 'Mariam Al-Thani' });
    expect(patient.toJson()).toMatchObject({ id: 9, full_name: 'Mariam Al-Thani', status: null });
  });
});

describe('PatientRecordList', () => {
  // The two rows differ in every value, so swapped or repeated rows would be noticed.
  const logJson: JsonMap = {
    status: 'success',
    patient: [
      { id: 4821, full_name: 'Fatima Al-Mansoori', last_visit: '2026-12-21', username: 'QA-PT-004821' },
      { id: 5310, full_name: 'Omar Al-Sulaiti', last_visit: '2026-11-30', username: 'QA-PT-005310' },
    ],
    pagination: { total_records: 2, total_pages: 1, page: 1, has_next: false },
  };

  it('reads a page of the patient log and writes it back key for key, in order', () => {
    const page = PatientRecordList.fromJson(logJson);
    // Comparing with a record built by the constructor shows that both ways of making a row give
    // the same object.
    expect(page.patient?.[0]).toEqual(
      new PatientRecord({ id: 4821, fullName: 'Fatima Al-Mansoori', lastVisit: '2026-12-21', username: 'QA-PT-004821' }),
    );
    expect(page.pagination?.hasNext).toBe(false);
    expect(page.toJson()).toEqual(logJson);
    expect(keyShape(page.toJson())).toEqual(keyShape(logJson));
  });

  // Also covers an empty log: the list is written as [], and no "pagination" key appears.
  it('has no paging record when the document has none', () => {
    const page = PatientRecordList.fromJson({ status: 'success', patient: [] });
    expect(page.pagination).toBeNull();
    expect(page.toJson()).toEqual({ status: 'success', patient: [] });
  });
});

describe('CompletedAppointment', () => {
  it('reads one completed appointment of a schedule day', () => {
    const json: JsonMap = {
      patient_id: 4821,
      username: 'QA-PT-004821',
      patient_name: 'Fatima Al-Mansoori',
      mobile_number: '+974 5512 3456',
      appointment_date: '2026-12-21',
    };
    const appointment = CompletedAppointment.fromJson(json);
    // The values are checked here; the shape comparison after it adds only the order of the
    // written keys.
    expect(appointment).toEqual(
      new CompletedAppointment({
        patientId: 4821,
        username: 'QA-PT-004821',
        patientName: 'Fatima Al-Mansoori',
        mobileNumber: '+974 5512 3456',
        appointmentDate: '2026-12-21',
      }),
    );
    expect(keyShape(appointment.toJson())).toEqual(keyShape(json));
  });
});

describe('reads of a wrong kind fail', () => {
  // Each read is wrapped in a function so that it runs inside the assertion; called directly, it
  // would throw while the table is being built. The cases reach from a single field to a wrong
  // kind inside a nested record, where the error has to pass up through the list.
  it.each<[string, () => unknown]>([
    ['text where the patient id is due', () => Patient.fromJson({ id: '4821' })],
    ['a real where the patient id is due', () => Patient.fromJson({ id: 4821.5 })],
    ['a number where the name is due', () => Patient.fromJson({ full_name: 42 })],
    ['text where a flag is due', () => Patient.fromJson({ email_verified: 'true' })],
    ['a number where a flag is due', () => Patient.fromJson({ registration_fee_accepted: 1 })],
    ['a patient that is not an object', () => PatientsList.fromJson({ patient: ['Fatima Al-Mansoori'] })],
    ['a patient list that is not a list', () => PatientsList.fromJson({ patient: patientJson })],
    ['a wrong kind deep inside one patient', () => PatientsList.fromJson({ patient: [patientJson, { id: 'x' }] })],
    ['a paging record that is not an object', () => PatientsList.fromJson({ pagination: [1, 5] })],
    ['a real page number', () => PatientRecordList.fromJson({ pagination: { ...paginationJson, page: 1.5 } })],
    ['text where "has_next" is due', () => PatientRecordList.fromJson({ pagination: { has_next: 'yes' } })],
    ['a log row that is not an object', () => PatientRecordList.fromJson({ patient: [4821] })],
    ['text where the log id is due', () => PatientRecord.fromJson({ id: '4821' })],
    ['text where the appointment patient id is due', () => CompletedAppointment.fromJson({ patient_id: '4821' })],
  ])('%s', (_case, read) => {
    // Requires a TypeError in particular, so a failure of another class would not pass.
    expect(read).toThrow(TypeError);
  });
});
