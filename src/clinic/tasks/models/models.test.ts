/*
 * Pins down how the procedure room's and the laboratory's records are read from JSON and written
 * back: which wrong types throw, which missing values become null or an empty list, and which keys
 * are written in which order. Most cases feed a small literal to a class's fromJson and compare
 * either the fields or the output of toJson. Two pairs of classes share a name across modules, so
 * the laboratory's patient is imported as LabPatientInfo and the body of a procedure's details as
 * ProcedureBody. The later groups check that a result's store keys stay out of its text forms, and
 * how readOneOrMany treats each shape of value.
 */
import { SharedPref } from '../../../Utilities/SharedPref';
import type { JsonMap } from '../../../Utilities/json';
import {
  LaborataryDetailsData,
  LabtestDetails,
  LabtestResult,
  ParameterDetail,
  PatientInfo as LabPatientInfo,
  ResultDetail,
  ResultPdf,
  ReviewLabTestDataList,
  ReviewLabTestDetailData,
  TestDetails,
} from './laboratoryDetails';
import { LaboratoryHome, LabtestFulfillment } from './laboratoryHome';
import { LabtestParameters, readOneOrMany, ReferenceParameter, TestParameters } from './labtestData';
import { Procedure, ProcedureData } from './procedureData';
import { PatientInfo, Procedure as ProcedureBody, ProcedureDetails, ProcedureDetailsData } from './procedureDetails';

/**
 * Key order has to be compared through this list: toEqual on two objects ignores the order of
 * their keys, while on two arrays of names it does not. Object.keys returns such text keys in the
 * order they were inserted.
 */
const keys = (json: JsonMap) => Object.keys(json);

describe('the procedure room\'s records', () => {
  // Null and [] must stay distinct, because ProcedureData.toJson leaves "procedure" out for null
  // and writes it for an empty array.
  it('a task-list page without "procedure" has no list (not an empty one); with [] it has an empty one', () => {
    expect(ProcedureData.fromJson({ status: 'success', has_next: false }).procedure).toBeNull();
    expect(ProcedureData.fromJson({ status: 'success', procedure: [] }).procedure).toEqual([]);
  });

  // The task list passes "assigned_to" through without a type check, so a number, a text and an
  // object must all survive both reading and writing. A missing key would also give null, through
  // the ?? in Procedure.fromJson.
  it.each<[string, unknown]>([
    ['a number', 301],
    ['a text', 'Rana Khalil'],
    ['null', null],
    ['an object', { id: 301 }],
  ])('a task-list "assigned_to" of %s is held as it came', (_name, value) => {
    expect(Procedure.fromJson({ assigned_to: value }).assignedTo).toEqual(value);
    expect(Procedure.fromJson({ assigned_to: value }).toJson().assigned_to).toEqual(value);
  });

  // Here the same key goes through readString, unlike in the task list, so the number 301 that the
  // list accepts makes this reader throw.
  it('an ordered procedure\'s "assigned_to" must be text', () => {
    expect(ProcedureDetails.fromJson({ assigned_to: 'Rana' }).assignedTo).toBe('Rana');
    expect(() => ProcedureDetails.fromJson({ assigned_to: 301 })).toThrow(TypeError);
  });

  // Each row spoils one place in the nested body: a field's type, the shape of a record, the shape
  // of a list, or one element of a list. Since the call starts at ProcedureDetailsData, the rows
  // also prove that an error deep inside reaches the outermost reader instead of turning into
  // null.
  it.each<[string, JsonMap]>([
    ['"age" as a quoted number', { patient_info: { age: '30' } }],
    ['"patient_id" as text', { patient_info: { patient_id: '5001' } }],
    ['"patient_info" as a list', { patient_info: [] }],
    ['"procedure_details" as an object', { procedure_details: { procedure_id: 1 } }],
    ['a procedure that is not an object', { procedure_details: [3] }],
  ])('the details fail to read with %s', (_name, procedure) => {
    expect(() => ProcedureDetailsData.fromJson({ status: 'success', procedure })).toThrow(TypeError);
  });

  it('an entry without any key has ten empty fields and writes ten nulls, in order', () => {
    const entry = Procedure.fromJson({});
    // The constructor's parameter properties are the object's own fields, so Object.values sees
    // all ten of them. A field left undefined instead of null would fail here, since the
    // comparison is strict.
    expect(Object.values(entry).every((v) => v === null)).toBe(true);
    expect(entry.toJson()).toEqual({
      id: null,
      patient_id: null,
      patient_name: null,
      date: null,
      status: null,
      assignee: null,
      assigned_to: null,
      procedure_name: null,
      procedure_date: null,
      hpc_id: null,
    });
    expect(keys(entry.toJson())).toEqual(['id', 'patient_id', 'patient_name', 'date', 'status', 'assignee', 'assigned_to', 'procedure_name', 'procedure_date', 'hpc_id']);
  });

  // The input holds all four keys, yet only two come back: hasNext is kept in memory but not
  // written, and "page" has no field at all. Without a list, "status" is the only key left.
  it('a page writes its status and orders, never "has_next" or "page"', () => {
    const page = ProcedureData.fromJson({ status: 'success', page: 1, has_next: true, procedure: [{ id: 7 }] });
    expect(page.hasNext).toBe(true);
    expect(keys(page.toJson())).toEqual(['status', 'procedure']);
    expect(keys(ProcedureData.fromJson({ status: 'success' }).toJson())).toEqual(['status']);
  });

  // The input gives only a few of the fields, but the patient and the procedure still write their
  // full set of keys, the unread ones as null. Leaving a key out happens one level up, where a
  // whole nested record or list is null.
  it('the details write their keys in order, nested records only when there are some', () => {
    const read = ProcedureDetailsData.fromJson({
      status: 'success',
      procedure: { patient_info: { patient_id: 5001, age: 45, hpc_id: 'HPC-5001' }, procedure_details: [{ procedure_id: 9, status: 'ongoing' }] },
    });
    const json = read.toJson();
    expect(keys(json)).toEqual(['status', 'procedure']);
    const body = json.procedure as JsonMap;
    expect(keys(body)).toEqual(['patient_info', 'procedure_details']);
    expect(keys(body.patient_info as JsonMap)).toEqual([
      'patient_id', 'patient_name', 'phone_number', 'age', 'gender', 'blood_group', 'address', 'nationality', 'qualification', 'habits', 'father_name', 'hpc_id',
    ]);
    expect(keys((body.procedure_details as JsonMap[])[0])).toEqual([
      'procedure_id', 'procedure_name', 'procedure_type', 'prescribed_by', 'assigned_to', 'status', 'procedure_date', 'created_at',
    ]);
    // Empty instances show the difference between the two levels: the body has nothing but
    // optional parts and writes {}, while the answer writes its "status" even when that is null.
    expect(new ProcedureBody().toJson()).toEqual({});
    expect(new ProcedureDetailsData().toJson()).toEqual({ status: null });
    expect(PatientInfo.fromJson({ age: 45 }).age).toBe(45);
  });
});

describe('the laboratory\'s records', () => {
  // The last column is the number of tests expected, or null when reading must fail.
  // "labtest_details" is stricter than the task list's "procedure": a missing or null list throws
  // instead of reading as null.
  it.each<[string, JsonMap, number | null]>([
    ['"labtest_details": [] reads with no tests', { labtest_details: [] }, 0],
    ['two tests read in order', { labtest_details: [{ labtest_id: 1 }, { labtest_id: 2 }] }, 2],
    ['a missing "labtest_details" fails', {}, null],
    ['a null "labtest_details" fails', { labtest_details: null }, null],
    ['an object for "labtest_details" fails', { labtest_details: { labtest_id: 1 } }, null],
  ])('%s', (_name, labtest, tests) => {
    const read = () => LaborataryDetailsData.fromJson({ status: 'success', labtest });
    // The comparison is with null and not for falsiness, because 0 is a valid expectation: the row
    // with [] must read and give a list of length 0.
    if (tests === null) expect(read).toThrow(TypeError);
    else expect(read().labtest?.labtestDetails).toHaveLength(tests);
  });

  // The short key wins whenever it holds a text, and the long one is used when the short one is
  // missing or null. With max '18', max_value '16', min '1' and min_value '2' the range becomes 18
  // and 1. The constructor takes category, max, min in that order, so the upper bound comes first
  // in the expected records. Bounds are texts, and a number under either key throws.
  it.each<[string, JsonMap, ReferenceParameter | null]>([
    ['"max_value" when "max" is missing', { category: 'Adult Male', max_value: '17', min: '13' }, new ReferenceParameter('Adult Male', '17', '13')],
    ['"max_value" when "max" is null', { category: 'Teen', max: null, max_value: '16', min_value: '11' }, new ReferenceParameter('Teen', '16', '11')],
    ['"max" before "max_value"', { max: '18', max_value: '16', min: '1', min_value: '2' }, new ReferenceParameter(null, '18', '1')],
    ['a numeric "max" fails', { category: 'Teen', max: 17 }, null],
    ['a numeric "min_value" fails', { category: 'Teen', min_value: 11 }, null],
  ])('a range reads %s', (_name, json, expected) => {
    if (expected === null) expect(() => ReferenceParameter.fromJson(json)).toThrow(TypeError);
    else expect(ReferenceParameter.fromJson(json)).toEqual(expected);
  });

  // A range read from "max_value" is written under "max", so the output uses one spelling
  // whichever one came in.
  it('a range writes "category", "max" and "min", never the long keys', () => {
    const json = ReferenceParameter.fromJson({ category: 'Adult Male', max_value: '17', min: '13' }).toJson();
    expect(json).toEqual({ category: 'Adult Male', max: '17', min: '13' });
    expect(keys(json)).toEqual(['category', 'max', 'min']);
  });

  // The single object is wrapped at two levels: "test_parameters" becomes a list of one parameter,
  // whose lone "reference_parameter" becomes a list of one range. These lists are never null, so
  // toJson writes [] where LaboratoryHome would leave its key out.
  it('master parameters: a single object is a list of one; a missing list is empty and written as []', () => {
    const single = LabtestParameters.fromJson({ status: 'success', test_id: 41, test_parameters: { id: 1, name: 'Haemoglobin', reference_parameter: { category: 'Child', min: '11', max: '13' } } });
    expect(single.testParameters).toHaveLength(1);
    expect(single.testParameters[0]?.referenceParameter).toEqual([new ReferenceParameter('Child', '13', '11')]);
    const none = LabtestParameters.fromJson({ status: 'success', test_id: 41 });
    expect(none.testParameters).toEqual([]);
    expect(none.toJson()).toEqual({ status: 'success', test_id: 41, test_parameters: [] });
    expect(keys(TestParameters.fromJson({}).toJson())).toEqual(['id', 'name', 'reference_parameter', 'note', 'unit']);
    expect(TestParameters.fromJson({}).referenceParameter).toEqual([]);
  });

  // An order is read from "assigned_to" but written under "assignee", so the test checks that the
  // old name is gone as well as that the new one has the value. The date is given in the input to
  // show that it is dropped even when it was read.
  it('an order of the list writes the assignee under "assignee", the HPC ID, and no day', () => {
    const json = LabtestFulfillment.fromJson({ id: 801, assigned_to: 'Sami Aziz', date: '2026-12-15', hpc_id: 'HPC-5001' }).toJson();
    expect(keys(json)).toEqual(['id', 'patient_id', 'prescription_id', 'patient_name', 'status', 'doctor_name', 'assignee', 'hpc_id']);
    expect(json).toMatchObject({ assignee: 'Sami Aziz', hpc_id: 'HPC-5001' });
    expect(json).not.toHaveProperty('date');
    expect(json).not.toHaveProperty('assigned_to');
  });

  // The objects in this table are read and written while the tests are being collected, not inside
  // a test, so a reader that throws here breaks the collection instead of failing one row. The
  // paired rows with and without a list show that only a null list removes its key; the paging
  // fields and the single values stay as null.
  it.each<[string, JsonMap, string[]]>([
    ['the order list', LaboratoryHome.fromJson({ status: 'success', labtest_fulfillment: [], page: 1, has_next: true }).toJson(), ['status', 'labtest_fulfillment', 'total_records', 'total_pages', 'page', 'has_next']],
    ['the order list without orders', LaboratoryHome.fromJson({ status: 'success' }).toJson(), ['status', 'total_records', 'total_pages', 'page', 'has_next']],
    ['the review list', ReviewLabTestDataList.fromJson({ status: 'success', labtest_result: [{}] }).toJson(), ['status', 'labtest_result', 'total_records', 'total_pages', 'page', 'has_next']],
    [
      'a result of the review list',
      LabtestResult.fromJson({}).toJson(),
      ['labtest_id', 'test_id', 'panel_id', 'patient_id', 'username', 'patient_name', 'result_date', 'report_status', 'submitted_by', 'doctor_name', 'approver'],
    ],
    ['an observed parameter', ParameterDetail.fromJson({ reference_parameter: [] }).toJson(), ['id', 'parameter', 'value', 'note', 'unit', 'reference_parameter', 'result_image']],
    ['an observed parameter without ranges', ParameterDetail.fromJson({}).toJson(), ['id', 'parameter', 'value', 'note', 'unit', 'result_image']],
    ['a report file', ResultPdf.fromJson({}).toJson(), ['title', 'file_name', 'file_type']],
    ['a test', TestDetails.fromJson({}).toJson(), ['test_name', 'test_panel_name', 'sample_type']],
    ['a result detail answer', ReviewLabTestDetailData.fromJson({ status: 'success', result_detail: {} }).toJson(), ['status', 'result_detail']],
  ])('%s writes its keys in order', (_name, json, expected) => {
    expect(keys(json)).toEqual(expected);
  });

  // The first check makes sure that sex, age and sample type really were read; otherwise their
  // absence from the output would prove nothing. The long list also fixes the order of the keys,
  // "repoter_note" being spelled as the writer spells it.
  it('a result detail written back has no sex, age or sample type, even when they were read', () => {
    const detail = ResultDetail.fromJson({ gender: 'Male', age: 45, sample_type: 'Blood', parameter_detail: [{ id: 1 }], result_pdf: { file_name: 'r.pdf' }, api_key: 'k' });
    expect(detail).toMatchObject({ gender: 'Male', age: 45, sampleType: 'Blood' });
    expect(keys(detail.toJson())).toEqual([
      'patient_name', 'username', 'patient_id', 'doctor_name', 'test_name', 'panel_name', 'result_date', 'report_status', 'submitted_by', 'approver',
      'repoter_note', 'approver_note', 'approved_by', 'parameter_detail', 'api_key', 'secret_key', 'end_point', 'bucket_name', 'path', 'result_pdf',
    ]);
  });

  it('a result detail with an "age" as text fails to read', () => {
    expect(() => ReviewLabTestDetailData.fromJson({ status: 'success', result_detail: { age: '45' } })).toThrow(TypeError);
  });

  // A text address passes the type check and is then dropped, as is the blood group: the expected
  // patient has only the id and the age. The number 12 fails although the value would not be kept,
  // so a wrong type in an unused key still stops the whole read.
  it('the laboratory patient checks the keys it does not keep: "address" as text is ignored, as a number it fails', () => {
    const patient = LabPatientInfo.fromJson({ patient_id: 5001, age: 45, address: 'Doha', blood_group: 'O+' });
    expect(patient).toEqual(new LabPatientInfo(5001, null, null, 45, null, null));
    expect(() => LabPatientInfo.fromJson({ address: 12 })).toThrow(TypeError);
  });

  // A null "report_status" passes the check, as null counts as absent, while the number 4 under
  // "created_by" throws. The id and the report_generated flag are the only values that reach the
  // expected record.
  it('an ordered test checks "created_by" and "report_status" and keeps neither', () => {
    expect(LabtestDetails.fromJson({ labtest_id: 1, created_by: 'Dr. Amal', report_status: null, report_generated: true })).toEqual(new LabtestDetails(1, null, null, null, null, true));
    expect(() => LabtestDetails.fromJson({ created_by: 4 })).toThrow(TypeError);
  });
});

describe('the store keys of a result stay in memory', () => {
  // One record serves the whole group, so none of these tests may change it. Its two key values
  // are distinctive texts, which lets a plain search of the output find them.
  const detail = ResultDetail.fromJson({ test_name: 'Haemoglobin', api_key: 'AKIA-demo-access', secret_key: 'demo-secret-value', end_point: 'https://store.example', bucket_name: 'b', path: 'clinic-1/' });

  it('the writer has them, for the upload that needs them', () => {
    expect(detail.toJson()).toMatchObject({ api_key: 'AKIA-demo-access', secret_key: 'demo-secret-value' });
  });

  // Each row is a function, so the text is produced inside its own test. JSON.stringify calls a
  // method named toJSON, with capitals, and not the toJson that the upload uses; the two can
  // therefore give different output. The text row covers both String and join, which convert an
  // object through its string form.
  it.each<[string, () => Promise<string> | string]>([
    ['its JSON text', () => JSON.stringify({ state: { resultDetailData: detail } })],
    ['the answer\'s JSON text', () => JSON.stringify(new ReviewLabTestDetailData('success', detail))],
    ['its text form', () => `${String(detail)} ${[detail].join()}`],
    [
      'device storage',
      async () => {
        // The save is awaited before the storage is read, so that the text examined is what this
        // save left behind.
        await new SharedPref().save({ detail });
        return localStorage.getItem('app_state') ?? '';
      },
    ],
  ])('%s leaves them out', async (_name, written) => {
    const text = await written();
    expect(text).not.toContain('AKIA-demo-access');
    expect(text).not.toContain('demo-secret-value');
  });

  // Checks the other side of the rule: leaving out the keys must not empty the record, and the
  // fields next to them, such as the bucket and the path, remain in the JSON text.
  it('the rest of it is still written', () => {
    expect(JSON.parse(JSON.stringify(detail))).toMatchObject({ test_name: 'Haemoglobin', path: 'clinic-1/', bucket_name: 'b' });
  });
});

describe('a list that is never absent', () => {
  // The reader passed in returns just the id, so the expected lists show both the order and the
  // number of elements read.
  const read = (value: unknown) => readOneOrMany({ items: value }, 'items', (m) => m.id);

  // Null in the last column means a TypeError. One bad element fails the whole list: [{ id: 1 },
  // 2] throws and does not return [1]. A lone number or text is first wrapped as a list of one and
  // then rejected, because its element is not an object.
  it.each<[string, unknown, unknown[] | null]>([
    ['missing', undefined, []],
    ['null', null, []],
    ['an empty array', [], []],
    ['an array, in order', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['a single object', { id: 3 }, [3]],
    ['an array with a number', [{ id: 1 }, 2], null],
    ['a number', 7, null],
    ['a text', 'x', null],
  ])('%s', (_name, value, expected) => {
    if (expected === null) expect(() => read(value)).toThrow(TypeError);
    else expect(read(value)).toEqual(expected);
  });
});
