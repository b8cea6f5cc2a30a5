/*
 * Checks how the schedule models read server documents and write them back. Two builders supply
 * valid documents, and a test replaces single fields in them, so that a failure can be traced to
 * that field. The usual path is fromJson, a look at the fields, then toJson compared with the
 * expected keys. Values of a wrong type must stop the whole read with a TypeError, apart from the
 * few fields that are read leniently.
 */
import { scheduleDetail, scheduleDocument, demoDoctors } from '../../../demo/seed/schedules';
import type { JsonMap } from '../../../Utilities/json';
import { AppoinmentsCount } from './appoinmentsCount/AppoinmentsCount';
import { ConsultationData } from './consultationData/ConsultationData';
import { DoctorSchedules } from '../../../DataModels/schedules/DoctorSchedules';
import { Doctors } from '../../../DataModels/schedules/Doctors';
import { Schedules } from '../../../DataModels/schedules/Schedules';

/**
 * Months count from zero, so 11 is December. The date is fixed and handed to the demo seed, which
 * keeps the results free of the day the tests run on.
 */
const today = new Date(2026, 11, 16);

/**
 * A valid row of the schedule list. The spread comes last and replaces whole values, so schedule({
 * slots: [{ token: '16' }] }) has one slot with nothing but a token, not a merged one.
 */
const schedule = (fields: JsonMap = {}): JsonMap => ({
  id: 11,
  date: '2026-12-16',
  slots: [{ from_time: '08:00:00', to_time: '12:00:00', token: 16, slot_id: 111, overbooking_count: 2, total_appointment: 9 }],
  days: ['6', '0', '1', '2', '3'],
  frequency: 'daily',
  is_online: false,
  is_deleted: false,
  from_date: '2026-12-01',
  to_date: '2026-12-31',
  doctor_id: 1,
  doctor_name: 'Dr. Amal Nasser',
  specialization: ['General Medicine'],
  room_number: '101',
  ...fields,
});

/**
 * A valid detail answer. The overrides go into the inner schedule, not the envelope around it. The
 * shapes differ from the list row: weekdays are numbers here and texts there, and a slot's id is
 * "id" here and "slot_id" there.
 */
const detail = (fields: JsonMap = {}): JsonMap => ({
  status: 'success',
  message: 'Schedule fetched successfully',
  schedule: {
    id: 11,
    from_date: '2026-12-01',
    to_date: '2026-12-31',
    frequency: 'daily',
    slots: [{ id: 111, from_time: '08:00:00', to_time: '12:00:00', token: 16, overbooking_count: 2 }],
    days: [6, 0, 1, 2, 3],
    day_of_month: null,
    weekday_of_month: null,
    week_of_month: null,
    is_online: false,
    is_deleted: false,
    appointment_count: 21,
    cancelled_slot: ['2026-12-08'],
    ...fields,
  },
});

describe('DoctorSchedules', () => {
  it('reads the demo clinic schedule document and writes it back without completed appointments', () => {
    const json = scheduleDocument(today, { date: today });
    // The appointment is added by hand to show that it is read. The written keys checked below
    // have no "appointment", so a write followed by a read loses that list.
    const read = DoctorSchedules.fromJson({ ...json, appointment: [{ patient_id: 5001, patient_name: 'Noora Al-Kuwari' }] });
    expect(read.doctors?.map((d) => d.doctorName)).toEqual(demoDoctors.map((d) => d.name));
    expect(read.schedules?.[0]?.slots?.[0]?.slotId).toBe(111);
    expect(read.appointment?.[0]?.patientId).toBe(5001);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(['status', 'message', 'doctors', 'schedules', 'cancelled']);
    // Reading the written form and writing it again must change nothing, so whatever is dropped is
    // dropped on the first write.
    expect(DoctorSchedules.fromJson(written).toJson()).toEqual(written);
  });

  it('a null list stays absent and is not written; an empty one is an empty list', () => {
    const read = DoctorSchedules.fromJson({ status: 'success', doctors: null, schedules: [], cancelled: null });
    expect(read.doctors).toBeNull();
    expect(read.schedules).toEqual([]);
    // Two rules for absent values meet here: a null list leaves its key out, but the message,
    // which was not in the document, is written as null.
    expect(read.toJson()).toEqual({ status: 'success', message: null, schedules: [] });
  });

  it('a record made without a document has every field absent', () => {
    expect(new DoctorSchedules().toJson()).toEqual({ status: null, message: null });
  });

  // Each row spoils one value, mostly deep inside a list. The error has to reach the outermost
  // fromJson; skipping the bad entry and returning the rest would fail these tests.
  it.each<[string, JsonMap]>([
    ['a token written as text', { schedules: [schedule({ slots: [{ token: '16' }] })] }],
    ['a weekday written as a number', { schedules: [schedule({ days: [6, 0] })] }],
    ['a schedule id with a fraction', { schedules: [schedule({ id: 11.5 })] }],
    ['a flag written as text', { schedules: [schedule({ is_online: 'false' })] }],
    ['a schedule that is no object', { schedules: ['11'] }],
    ['a cancelled slot id written as text', { cancelled: [{ date: '2026-12-08', slot: '122', schedule: 12 }] }],
    ['a doctors list that is no list', { doctors: { id: 7 } }],
  ])('%s fails the whole document', (_name, json) => {
    expect(() => DoctorSchedules.fromJson({ status: 'success', ...json })).toThrow(TypeError);
  });
});

describe('Doctors', () => {
  it('a doctor with only an id and a name takes them for every name and id', () => {
    const doctor = Doctors.fromJson({ id: 7, name: 'Dr. Hamad Al-Marri' });
    // Neither doctor_id nor doc_id was sent, so both take the 7 from "id", and the name fills
    // doctorName in the same way.
    expect([doctor.doctorName, doctor.doctorId, doctor.docId]).toEqual(['Dr. Hamad Al-Marri', 7, 7]);
    expect([doctor.specializations, doctor.department]).toEqual([[], []]);
    expect(doctor.toJson()).toEqual({
      doctor_name: 'Dr. Hamad Al-Marri',
      doctor_id: 7,
      doc_id: 7,
      id: 7,
      name: 'Dr. Hamad Al-Marri',
      user_name: null,
      specializations: [],
      department: [],
      qualification: null,
      phone: null,
      email: null,
      is_suspended: null,
      is_app_user: null,
      dob: null,
      gender: null,
      description: null,
      photo: null,
      location: null,
      reg_number: null,
      code: null,
      room_number: null,
    });
  });

  it('the schedule keys win over the staff keys', () => {
    const doctor = Doctors.fromJson({ doctor_id: 3, id: 9, doctor_name: 'Dr. Leila Farouk', name: 'Leila' });
    // Each id falls back on its own. doctor_id 3 is kept, while the missing doc_id takes "id" and
    // becomes 9, not 3.
    expect([doctor.doctorId, doctor.docId, doctor.id, doctor.doctorName]).toEqual([3, 9, 9, 'Dr. Leila Farouk']);
  });

  it('writes the staff keys in place of absent schedule keys', () => {
    // Built with the constructor, so the fallback to id and name cannot depend on fromJson having
    // run.
    const doctor = new Doctors({ id: 4, name: 'Dr. Karim Aziz' });
    expect(doctor.toJson()).toMatchObject({ doctor_name: 'Dr. Karim Aziz', doctor_id: 4, doc_id: 4 });
  });

  // These two fields are read leniently. A single text becomes a list of one, a number inside a
  // list becomes text, and a bare number, an object or null gives an empty list instead of an
  // error.
  it.each<[string, unknown, string[]]>([
    ['one text', 'Pediatrics', ['Pediatrics']],
    ['a list of a number and a text', [12, 'Dermatology'], ['12', 'Dermatology']],
    ['a number', 5, []],
    ['an object', { name: 'ENT' }, []],
    ['null', null, []],
  ])('specialities given as %s', (_name, value, texts) => {
    const doctor = Doctors.fromJson({ id: 1, specializations: value, department: value });
    expect(doctor.specializations).toEqual(texts);
    expect(doctor.department).toEqual(texts);
  });

  it('keeps a photo of any kind as sent', () => {
    expect(Doctors.fromJson({ photo: { url: 'https://cdn.example/p.jpg' } }).photo).toEqual({ url: 'https://cdn.example/p.jpg' });
  });

  // Unlike specialities, a number inside the qualification list is not turned into text but
  // refused.
  it.each<[string, JsonMap]>([
    ['a doctor id written as text', { doctor_id: '3' }],
    ['a qualification that is a number', { qualification: [7] }],
    ['a name that is a number', { doctor_name: 7 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => Doctors.fromJson(json)).toThrow(TypeError);
  });
});

describe('Schedules', () => {
  it('is written back in table order without "is_deleted"', () => {
    const written = Schedules.fromJson(schedule({ is_deleted: true })).toJson();
    // Comparing the key arrays makes the order count. The object comparison further down ignores
    // key order, so both checks are needed.
    expect(Object.keys(written)).toEqual([
      'id',
      'date',
      'slots',
      'days',
      'frequency',
      'is_online',
      'from_date',
      'to_date',
      'doctor_id',
      'doctor_name',
      'specialization',
      'room_number',
    ]);
    // The row was read with is_deleted true and is compared with a default row where it is false.
    // Filtering the key out of the expected side keeps that difference from mattering.
    expect(written).toEqual(Object.fromEntries(Object.entries(schedule()).filter(([k]) => k !== 'is_deleted')));
  });

  it('a schedule without slots writes no slots key, and absent values as null', () => {
    // Slots follow the rule for nested lists and are left out, but days and specialization, which
    // are lists too, are written as null.
    expect(new Schedules({ id: 5 }).toJson()).toEqual({
      id: 5,
      date: null,
      days: null,
      frequency: null,
      is_online: null,
      from_date: null,
      to_date: null,
      doctor_id: null,
      doctor_name: null,
      specialization: null,
      room_number: null,
    });
  });
});

describe('ConsultationData', () => {
  it('reads fees as any number and knows an online fee in any letter case', () => {
    const read = ConsultationData.fromJson({
      status: 'success',
      result: [
        { id: 1, consult_mode: 'ONLINE', fees: 500, free_period: 7, modified_at: '2026-12-01T08:00:00Z', is_active: true, is_deleted: false },
        { id: 2, consult_mode: 'offline', fees: 150.5, free_period: 14, is_active: true, is_deleted: false },
      ],
    });
    expect(read.result?.map((r) => [r.fees, r.isOnline])).toEqual([
      [500, true],
      [150.5, false],
    ]);
    // The second record came without modified_at and goes out with it as null, so the written
    // document is not identical to the one read.
    expect(read.toJson()).toEqual({
      status: 'success',
      result: [
        { id: 1, consult_mode: 'ONLINE', fees: 500, free_period: 7, modified_at: '2026-12-01T08:00:00Z', is_active: true, is_deleted: false },
        { id: 2, consult_mode: 'offline', fees: 150.5, free_period: 14, modified_at: null, is_active: true, is_deleted: false },
      ],
    });
  });

  // Neither value is converted: the text '500' is not parsed into a number, and 7.5 days is not
  // rounded to a whole number.
  it.each<[string, JsonMap]>([
    ['a fee written as text', { fees: '500' }],
    ['a free period with a fraction', { free_period: 7.5 }],
  ])('%s fails the read', (_name, record) => {
    expect(() => ConsultationData.fromJson({ status: 'success', result: [record] })).toThrow(TypeError);
  });
});

describe('AppoinmentsCount', () => {
  it('reads the demo clinic schedule detail and writes it back unchanged', () => {
    const doctor = demoDoctors[0];
    const json = scheduleDetail(doctor, '2026-12-16', today, false);
    const read = AppoinmentsCount.fromJson(json);
    expect(read.schedule?.days).toEqual([...doctor.days]);
    expect(read.schedule?.slots?.map((s) => s.id)).toEqual([111, 112]);
    // Here the whole document must survive the round trip, unlike the schedule list, where
    // is_deleted and the appointments are dropped.
    expect(read.toJson()).toEqual(json);
  });

  it('a null schedule is absent and not written', () => {
    const read = AppoinmentsCount.fromJson({ status: 'success', message: 'No schedule', schedule: null });
    expect(read.schedule).toBeNull();
    expect(read.toJson()).toEqual({ status: 'success', message: 'No schedule' });
  });

  // An undefined value stands for a key that is missing, and the test body removes it before the
  // read. A null stays in the document as null, so the two cases are tested apart.
  it.each<[string, JsonMap]>([
    ['no cancelled dates', { cancelled_slot: undefined }],
    ['null weekdays', { days: null }],
    ['weekdays written as texts', { days: ['0', '1'] }],
    ['a cancelled date that is a number', { cancelled_slot: [20261208] }],
    ['a token written as text', { slots: [{ id: 111, token: '16' }] }],
  ])('a schedule with %s fails the read', (_name, fields) => {
    const json = detail(fields);
    const inner = json.schedule as JsonMap;
    // An override of undefined still leaves its key in the object, which parsed JSON could never
    // contain. Since inner is the same object as json.schedule, deleting here changes the document
    // that is read below.
    Object.keys(inner).forEach((k) => inner[k] === undefined && delete inner[k]);
    expect(() => AppoinmentsCount.fromJson(json)).toThrow(TypeError);
  });

  it('a schedule that is no object fails the read', () => {
    // Null counts as no schedule, as the test above shows, but a list in its place is an error.
    expect(() => AppoinmentsCount.fromJson({ status: 'success', schedule: [11] })).toThrow(TypeError);
  });
});
