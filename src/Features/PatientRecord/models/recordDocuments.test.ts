/*
 * Checks that the record's documents read strictly from JSON and write back under the keys the
 * server uses. Small handmade answers come first, for wrong kinds, absent parts and key order. The
 * last group then feeds generated demo visits through the same readers and compares what toJson
 * gives with the input. Both halves matter when a model changes: the first pins what is refused,
 * the second shows that the demo data still fits the models.
 */
import { LabReportResultData, LabtestDetails } from './labtestResultData';
import { AlliedProfessionalsResponse, AlliedProfessionalsResult } from '../../../clinic/staff/models/alliedProfessionsList';
import { RecordsHistory, Vitals } from './patientConsultationModel';
import { PatientProfile } from './patientProfile';
import { PrescriptionHistory } from './patientRecordModel';
import { PaymentInvoice } from '../../../clinic/billing/paymentInvoiceModel';
import { demoPatients } from '../../../demo/seed/patients';
import { demoProfile } from '../../../demo/patientRecord';
import { demoVisits, historyEntry, invoiceEntry, prescriptionEntry } from '../../../demo/seed/patientRecords';

/**
 * A complete visit that reads without error. The changes are spread last and replace whole
 * top-level keys, so { vitals: { spo2: 98 } } drops bp, pulse and the rest instead of merging with
 * them. An undefined value overrides the default too, which is how the cases below make a key
 * count as absent.
 */
const visit = (changes: Record<string, unknown> = {}) => ({
  date: '2026-03-02',
  prescription: [{ medicine_name: 'Metformin', strength: '500', strength_unit: 'mg' }],
  diagnosis: { labtest: ['HbA1c'] },
  vitals: { spo2: '98', bp: '130/85', 'temperature ': '36.8', pulse: '72', weight: 60.5, height: 170 },
  doctor_notes: ['Follow-up of diabetes'],
  doctor_instructions: ['Walk daily'],
  ...changes,
});

describe('the visit history', () => {
  it('reads a visit with its medicines, orders and vitals', () => {
    const history = RecordsHistory.fromJson({ status: 'success', history: [visit()], have_appointment: true });
    // The fallback to an empty list leaves entry undefined when nothing was read, so the checks
    // below fail as assertions instead of crashing on the destructuring.
    const [entry] = history.history ?? [];
    expect(history.haveAppointment).toBe(true);
    expect(entry?.prescription?.[0]?.medicineName).toBe('Metformin');
    expect(entry?.diagnosis?.labtest).toEqual(['HbA1c']);
    // An order kind that the answer does not name is null, not an empty list.
    expect(entry?.diagnosis?.procedure).toBeNull();
    // The source key is 'temperature ' with a trailing blank, yet the property has a plain name.
    expect(entry?.vitals?.temperature).toBe('36.8');
    expect(entry?.vitals?.weight).toBe(60.5);
    // An integer-valued weight is a real as well.
    expect(entry?.vitals?.height).toBe(170);
  });

  // The regular expressions check that the error names the offending key, with the index for a
  // list item: the first note of the wrong kind is reported as doctor_notes[0].
  it.each([
    ['a visit without doctor_notes', { doctor_notes: undefined }, /doctor_notes/],
    ['a visit whose doctor_notes is null', { doctor_notes: null }, /doctor_notes/],
    ['a visit without doctor_instructions', { doctor_instructions: undefined }, /doctor_instructions/],
    ['spo2 given as a number', { vitals: { spo2: 98 } }, /spo2/],
    ['a note that is not text', { doctor_notes: [1] }, /doctor_notes\[0\]/],
    ['a medicine that is not an object', { prescription: ['Metformin'] }, /prescription\[0\]/],
  ])('fails whole on %s', (_what, changes, message) => {
    // The faulty visit follows a good one, so the case also proves that one bad entry fails the
    // whole list and is not merely skipped.
    const json = { status: 'success', history: [visit(), visit(changes)] };
    expect(() => RecordsHistory.fromJson(json)).toThrow(message);
  });

  it('reads empty notes and an empty diagnosis, and needs the temperature key with its blank', () => {
    // Empty notes are accepted while absent or null notes are refused, so the list itself is
    // required but its content is not.
    const history = RecordsHistory.fromJson({
      history: [visit({ doctor_notes: [], diagnosis: {}, vitals: { temperature: '39.0' } })],
    });
    const [entry] = history.history ?? [];
    expect(entry?.doctorNotes).toEqual([]);
    expect(entry?.diagnosis).toMatchObject({ procedure: null, radiology: null, labtest: null, other: null });
    // The value '39.0' sits under the key without the blank, so it is not picked up and the
    // temperature reads as null.
    expect(entry?.vitals?.temperature).toBeNull();
    expect(history.haveAppointment).toBeNull();
  });

  it('writes vitals without weight and height, the temperature under its own key', () => {
    // Weight and height are given here on purpose: they are read, but toJson must leave them out.
    const vitals = Vitals.fromJson({ spo2: '97', bp: '120/80', 'temperature ': '37.1', pulse: '80', weight: 72, height: 168 });
    expect(vitals.toJson()).toEqual({ spo2: '97', bp: '120/80', 'temperature ': '37.1', pulse: '80' });
    // toEqual ignores key order and undefined values, so the key list is compared separately to
    // pin both.
    expect(Object.keys(vitals.toJson())).toEqual(['spo2', 'bp', 'temperature ', 'pulse']);
  });
});

describe('the other record documents', () => {
  it('gives an empty profile for an answer without data', () => {
    expect(PatientProfile.fromJson({ status: 'success' }).data).toBeNull();
    // A date of birth must be text and a latitude a number; neither is converted from the other
    // kind.
    expect(() => PatientProfile.fromJson({ status: 'success', data: { dob: 19800101 } })).toThrow(/dob/);
    expect(() => PatientProfile.fromJson({ status: 'success', data: { latitude: '25.3' } })).toThrow(/latitude/);
  });

  it('reads an invoice history without invoice_details as status only, and any number as a real', () => {
    expect(PaymentInvoice.fromJson({ status: 'success' }).toJson()).toEqual({ status: 'success' });
    // The whole number 100 and the fraction 12.5 both pass as amounts, and a null invoice inside
    // the entry is kept as null.
    const invoices = PaymentInvoice.fromJson({
      status: 'success',
      invoice_details: [{ date: '2026-03-02', invoice: [{ paid_amount: 100, discount: 12.5, invoice: null }] }],
    });
    expect(invoices.invoiceDetails?.[0]?.invoice?.[0]).toMatchObject({ paidAmount: 100, discount: 12.5, invoice: null });
    expect(() => PaymentInvoice.fromJson({ invoice_details: [{ invoice: [{ paid_amount: '100' }] }] })).toThrow(/paid_amount/);
  });

  it('needs whole numbers for the ids of a prescription line', () => {
    // The bad id lies two lists deep, so the error has to travel up from the medicine through the
    // visit to the history.
    expect(() => PrescriptionHistory.fromJson({ prescription: [{ medicines: [{ id: 1.5 }] }] })).toThrow(/id/);
    expect(PrescriptionHistory.fromJson({ status: 'success' }).prescription).toBeNull();
  });

  it('writes laboratory reports with all six keys and leaves out an absent list', () => {
    const test = new LabtestDetails(57, 'hba1c', 'approved', 'https://files.example/57.pdf', '2026-03-03', '2026-03-02T08:10:00Z');
    expect(Object.keys(test.toJson())).toEqual(['labtest_id', 'name', 'report_status', 'result_url', 'report_date', 'created_at']);
    // A null report list is dropped from the output, unlike the null status and empty list of the
    // allied professionals response below.
    expect(new LabReportResultData('success', null).toJson()).toEqual({ status: 'success' });
  });

  it('writes the empty allied professionals response and a result with its twenty keys', () => {
    expect(new AlliedProfessionalsResponse().toJson()).toEqual({ status: null, result: [] });
    // Only the name is set, so the count of twenty shows that unset fields are written as well.
    const keys = Object.keys(new AlliedProfessionalsResult({ name: 'Hind' }).toJson());
    expect(keys).toHaveLength(20);
    expect(keys.slice(0, 3)).toEqual(['id', 'username', 'photo']);
  });
});

describe('the demo record', () => {
  // Each row pairs the username with the patient, so %s prints the username in the test title. The
  // slice limits the run to at most twelve patients.
  it.each(demoPatients.slice(0, 12).map((p) => [p.username, p] as const))('of %s reads whole and writes back', (_name, patient) => {
    // Months count from zero, so this is 2 March 2026. The fixed day keeps the generated visits
    // independent of the date of the run.
    const visits = demoVisits(patient, new Date(2026, 2, 2));
    const profile = PatientProfile.fromJson({ status: 'success', data: demoProfile(patient) });
    expect(profile.data?.fullName).toBe(patient.fullName);
    expect(profile.data?.dob).toBe(patient.dob);

    const history = RecordsHistory.fromJson({ status: 'success', history: visits.map(historyEntry), have_appointment: false });
    expect(history.history).toHaveLength(visits.length);
    // every is true for an empty list, so the length check before it is needed to give this line
    // its meaning.
    expect(history.history?.every((h) => h.doctorNotes.length > 0 && h.vitals?.temperature)).toBe(true);
    expect(history.history?.map((h) => h.vitals?.toJson())).toEqual(
      visits.map((v) => ({ spo2: v.vitals.spo2, bp: v.vitals.bp, 'temperature ': v.vitals['temperature '], pulse: v.vitals.pulse })),
    );

    const prescriptions = PrescriptionHistory.fromJson({ status: 'success', prescription: visits.map((v, i) => prescriptionEntry(v, i * 10)) });
    // The strict comparison with false makes a medicine whose is_deleted was absent, and so null,
    // fail here.
    expect(prescriptions.prescription?.flatMap((p) => p.medicines ?? []).every((m) => m.isDeleted === false)).toBe(true);

    const invoiceJson = { status: 'success', invoice_details: visits.map((v) => invoiceEntry(v, patient)) };
    // A full round trip: a key that the model forgets to read, or writes under another name, shows
    // up as a difference.
    expect(PaymentInvoice.fromJson(invoiceJson).toJson()).toEqual(invoiceJson);

    // result_url is null on purpose. toEqual tells null from a missing key, so toJson has to write
    // the null out.
    const labJson = {
      status: 'success',
      labtest_details: visits.flatMap((v) =>
        v.tests.map((t) => ({
          labtest_id: t.labtestId,
          name: t.name,
          report_status: t.status,
          result_url: null,
          report_date: t.reportDate,
          created_at: t.orderedAt,
        })),
      ),
    };
    expect(LabReportResultData.fromJson(labJson).toJson()).toEqual(labJson);
  });
});
