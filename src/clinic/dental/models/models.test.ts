/*
 * Checks that the dental answers are read strictly from JSON and that reports and previews are
 * written back in a fixed form. The first group runs the same cases over a table of readers, for
 * the rules on "data" that they share. The later groups go into nested records: what is absent
 * reads as null, while a value of the wrong type makes the whole read throw a TypeError. The
 * writing cases compare key lists or JSON text, so the order of the keys counts as well as their
 * presence.
 */
import type { JsonMap } from '../../../Utilities/json';
import { DentalCCdetails } from './dentalCcModel';
import { AdditionalCharge, DentalPreviewModel, PrescriptionsDental } from './dentalPreview';
import { DentalProceduresItems, DentalScanItems, ExaminationData, ExaminationDetails, ToothExamination } from './examinationDetails';
import { LabworksHistory } from './labWorksHistory';
import { DentalProcedure, DentalScanSearch, LabVendorInfo, SearchDentalLabWorks } from './searchDentalProcedure';

/**
 * Reduces the answer classes to the one field the shared cases look at. The elements are `unknown`
 * because each answer holds another kind of record.
 */
type Reader = (json: JsonMap) => { data?: unknown[] | null };

/**
 * The readers are handed over without their class, so a `fromJson` that reached its class through
 * `this` would fail here. An answer added to this table gets both shared cases below.
 */
const answers: [string, Reader][] = [
  ['DentalCCdetails', DentalCCdetails.fromJson],
  ['ExaminationDetails', ExaminationDetails.fromJson],
  ['ToothExamination', ToothExamination.fromJson],
  ['DentalProceduresItems', DentalProceduresItems.fromJson],
  ['DentalScanItems', DentalScanItems.fromJson],
  ['DentalProcedure', DentalProcedure.fromJson],
  ['DentalScanSearch', DentalScanSearch.fromJson],
  ['SearchDentalLabWorks', SearchDentalLabWorks.fromJson],
  ['LabVendorInfo', LabVendorInfo.fromJson],
  ['LabworksHistory', LabworksHistory.fromJson],
];

describe('the dental answers', () => {
  it.each(answers)('%s: no "data" (or null) is absent, an empty one is empty', (_name, read) => {
    // A missing key has to come out as null: `toBeNull` rejects undefined too. Pages can then tell
    // "not sent" (null) from "sent, but nothing in it" (an empty list).
    expect(read({ status: 'success' }).data).toBeNull();
    expect(read({ status: 'success', data: null }).data).toBeNull();
    expect(read({ status: 'success', data: [] }).data).toEqual([]);
  });

  it.each(answers)('%s: "data" that is no list, or an element that is no object, fails', (_name, read) => {
    // An empty object is refused rather than taken for an empty list, and one bad element fails
    // the whole answer instead of being dropped.
    expect(() => read({ status: 'success', data: {} })).toThrow(TypeError);
    expect(() => read({ status: 'success', data: ['x'] })).toThrow(TypeError);
  });
});

describe('the dental record documents', () => {
  // A valid report that the cases spread first and then override. The key written last wins, so `{
  // ...report, id: '12' }` differs from a good report in its id alone.
  const report = { id: 4, tooth: 36, note: 'caries', created_at: '2026-04-30 09:20:00' };

  // Each read is wrapped in a function because it throws: called directly in the table, it would
  // stop the file while the tests are still being collected. Most cases put the fault one or more
  // levels down, so the error must come up through the list readers.
  it.each<[string, () => unknown]>([
    ['an id sent as text', () => ExaminationDetails.fromJson({ data: [{ ...report, id: '12' }] })],
    ['"documents" that is an object', () => ExaminationDetails.fromJson({ data: [{ ...report, documents: {} }] })],
    ['a document that is no object', () => DentalScanItems.fromJson({ data: [{ id: 1, documents: ['x.png'] }] })],
    ['"stages" that is no list', () => DentalProceduresItems.fromJson({ data: [{ id: 1, stages: 'three' }] })],
    ['a tooth sent as text', () => LabworksHistory.fromJson({ data: [{ id: 1, tooth: '36' }] })],
    ['a store key that is no text', () => DentalCCdetails.fromJson({ status: 'success', api_key: 7 })],
    ['a procedure hit without "procedure_stages"', () => DentalProcedure.fromJson({ data: [{ id: 1, procedure_name: 'Crown', stages: 2 }] })],
    ['a stage name that is no text', () => DentalProcedure.fromJson({ data: [{ id: 1, procedure_stages: ['Prep', 2] }] })],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('a whole number sent with a point reads, as JSON has one number type', () => {
    // A JavaScript number keeps no trace of the point: 11.0 is already 11 when the reader gets it,
    // just as after `JSON.parse`.
    expect(ExaminationDetails.fromJson({ data: [{ ...report, tooth: 11.0 }] }).data?.[0]?.tooth).toBe(11);
  });

  it('reads a procedure with its stages and their files, and the store access beside them', () => {
    // The first stage is full and the second has only its id and name, so one read covers both
    // present and missing fields. The procedure's "created_at" has no field to go to and must not
    // disturb the read.
    const doc = DentalProceduresItems.fromJson({
      status: 'success', api_key: 'AK', secret_key: 'SK', end_point: 'https://store', bucket_name: 'dental', path: 'c/1/',
      data: [{ id: 7, procedure: 'Root canal', tooth_no: 36, procedure_status: null, created_at: 'ignored', stages: [
        { id: 12, stage_name: 'Access', scheduled_date: '2026-04-30', completed_date: null, note: 'ok', status: 'completed', documents: [{ title: 't', file_name: 'f', file_type: 'Dental Procedure/7/12' }] },
        { id: 13, stage_name: 'Filling' },
      ] }],
    });
    expect([doc.apiKey, doc.secretKey, doc.endPoint, doc.bucketName, doc.path]).toEqual(['AK', 'SK', 'https://store', 'dental', 'c/1/']);
    const [procedure] = doc.data ?? [];
    expect([procedure.id, procedure.procedure, procedure.toothNo, procedure.procedureStatus]).toEqual([7, 'Root canal', 36, null]);
    // Optional chaining gives undefined for a stage without documents; `?? null` turns it into the
    // null expected for stage 13, as `toEqual` does not take undefined for null in a list.
    expect(procedure.stages?.map((s) => [s.id, s.stageName, s.status, s.documents?.map((d) => d.fileType) ?? null])).toEqual([
      [12, 'Access', 'completed', ['Dental Procedure/7/12']],
      [13, 'Filling', null, null],
    ]);
  });

  it('writes a report without its id, and without "documents" when it has none', () => {
    const withFiles = ExaminationData.fromJson({ ...report, documents: [{ title: 'x', file_name: 'f.png' }] });
    // Comparing texts also fixes the order of the keys. The document came without "file_type",
    // which reads as null and is written as null, not dropped; the report's id 4 is gone.
    expect(JSON.stringify(withFiles.toJson())).toBe(
      JSON.stringify({ tooth: 36, note: 'caries', documents: [{ title: 'x', file_name: 'f.png', file_type: null }], created_at: '2026-04-30 09:20:00' }),
    );
    expect(Object.keys(ExaminationData.fromJson(report).toJson())).toEqual(['tooth', 'note', 'created_at']);
  });
});

describe('the dental preview document', () => {
  // Holds both "doctor instruction" and "doctor_instruction" with different texts, so reading the
  // wrong key shows up in the result. The amounts mix whole numbers and a fraction (150 and
  // 150.5), since the price fields must take either.
  const answer = {
    status: 'success', id: 3, patient_name: 'Ahmed Saleh', mobile_number: '55512345', country_code: '+974',
    prescriptions: [{ drug: 'Amoxicillin', strength: '500', strength_unit: 'mg', frequency: '1-0-0-1', duration: '5', duration_unit: 'Days', intake_count: '1', intake: 'After food', intake_time: 'Morning', intake_unit: 'Tablet', remarks: 'r', med_date: '2026-04-30' }],
    procedures: [{ procedure_id: 7, proc_name: 'Root canal', purpose: 'p', status: 'ongoing', stages: [{ stage_name: 'Access', status: 'completed' }],
      price: { amount: 150, discount: 0, tax: 0, total_pay_amt: 150.5, paid_amount: 0 },
      additional_charge: [{ total_pay_amt: 40, paid_amount: 0, purpose: 'dental_7_Sedation', created_at: '2026-04-30T10:00:00', payment_reference: 'calm' }] }],
    radiologies: [{ scan_id: 2, scan_name: 'IOPA', tooth_no: 36 }],
    'doctor instruction': [{ instruction_id: 1, instruction: 'Soft food' }],
    doctor_instruction: [{ instruction_id: 2, instruction: 'not this one' }],
    diagnosis: [{ disease_id: 5, disease_name: 'Pulpitis', duration: 3, unit: 'Days', stage: 'acute', comorbidities: [{ comorbidity_name: 'Diabetes', duration: 2, unit: 'Years', stage: 'II' }] }],
    next_visit: { referral: 'Dr. Aziz', next_visit: '2026-05-07' },
    preview_pdf: 'preview.pdf',
  };

  it('reads the document, its reals as any number and the instructions under the key with a blank', () => {
    const doc = DentalPreviewModel.fromJson(answer);
    const [procedure] = doc.procedures ?? [];
    expect([procedure.price?.amount, procedure.price?.totalPayAmt, procedure.additionalCharge?.[0]?.totalPayAmt]).toEqual([150, 150.5, 40]);
    expect(doc.doctorInstruction?.map((i) => i.instruction)).toEqual(['Soft food']);
    expect(doc.diagnosis?.[0]?.comorbidities?.[0]?.comorbidityName).toBe('Diabetes');
    expect([doc.nextVisit?.referral, doc.nextVisit?.nextVisit, doc.countryCode]).toEqual(['Dr. Aziz', '2026-05-07', '+974']);
  });

  // Each row gives the JSON, a function that picks the part to look at, and the value expected
  // there. Null and an empty list are different results for `toEqual`, which the first two rows
  // rely on.
  it.each<[string, JsonMap, (doc: DentalPreviewModel) => unknown, unknown]>([
    ['no "procedures" is absent', { status: 'success' }, (d) => d.procedures, null],
    ['empty "procedures" is empty', { status: 'success', procedures: [] }, (d) => d.procedures, []],
    ['a null "next_visit" is absent', { status: 'success', next_visit: null }, (d) => d.nextVisit, null],
    ['a referral alone has no date', { status: 'success', next_visit: { referral: 'Dr. Aziz' } }, (d) => [d.nextVisit?.referral, d.nextVisit?.nextVisit], ['Dr. Aziz', null]],
    ['"doctor_instruction" is another key', { status: 'success', doctor_instruction: [{ instruction: 'x' }] }, (d) => d.doctorInstruction, null],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(DentalPreviewModel.fromJson(json))).toEqual(expected);
  });

  it.each<[string, JsonMap]>([
    ['an id sent as text', { id: '12' }],
    ['a price that is no object', { procedures: [{ price: 150 }] }],
    ['an amount sent as text', { procedures: [{ price: { amount: '150' } }] }],
    ['a procedure that is no object', { procedures: [7] }],
    ['a duration sent as text in a diagnosis', { diagnosis: [{ duration: '3' }] }],
  ])('%s fails the read', (_name, json) => {
    // The status is valid in each case, so the failure can come only from the field under test,
    // even one as deep as the amount within a price within a procedure.
    expect(() => DentalPreviewModel.fromJson({ status: 'success', ...json })).toThrow(TypeError);
  });

  it('writes its keys in order, without "country_code", lists only when present', () => {
    const doc = DentalPreviewModel.fromJson(answer);
    // `Object.keys` follows the order of insertion, so this list fails on a moved key as well as
    // on a missing one.
    expect(Object.keys(doc.toJson())).toEqual(['status', 'id', 'patient_name', 'mobile_number', 'prescriptions', 'procedures', 'radiologies', 'doctor instruction', 'diagnosis', 'next_visit', 'preview_pdf']);
    // Plain fields stay as keys even when nothing was read for them, while the absent lists and
    // "next_visit" leave no key at all.
    expect(Object.keys(DentalPreviewModel.fromJson({ status: 'success' }).toJson())).toEqual(['status', 'id', 'patient_name', 'mobile_number', 'preview_pdf']);
    // The input has "stages" and "price" before "additional_charge"; the output does not, so the
    // order is set by the writing and not copied from the answer.
    expect(Object.keys(doc.procedures?.[0]?.toJson() ?? {})).toEqual(['procedure_id', 'proc_name', 'purpose', 'status', 'additional_charge', 'stages', 'price']);
  });

  it('writes a charge without its date and note, and a medicine up to its intake', () => {
    // The charge read here does carry "created_at" and "payment_reference", so their absence shows
    // that writing leaves them out.
    expect(AdditionalCharge.fromJson(answer.procedures[0].additional_charge[0]).toJson()).toEqual({ total_pay_amt: 40, paid_amount: 0, purpose: 'dental_7_Sedation' });
    // The medicine has further fields after "intake", from "intake_time" to "med_date", and none
    // of them is written.
    expect(Object.keys(PrescriptionsDental.fromJson(answer.prescriptions[0]).toJson())).toEqual(['drug', 'strength', 'strength_unit', 'frequency', 'duration', 'duration_unit', 'intake_count', 'intake']);
  });
});
