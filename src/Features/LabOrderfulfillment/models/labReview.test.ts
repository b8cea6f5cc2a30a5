/*
 * Checks the approver's side of a lab result: which rows can be opened and in what colour, who may
 * decide, where the report is stored, what the decision sends, and which texts the report is drawn
 * from. Results are built through fromJson, so the cases start from the field names of the JSON
 * and cover its parsing as well. Dates that depend on the current day are passed in, which keeps
 * the expected texts fixed.
 */
import { LabtestResult, ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';
import { statusColours } from '../../../clinic/tasks/taskList/taskListVariant';
import {
  approveBody,
  canReview,
  noStorageDetails,
  noStoragePlace,
  rejectReviewBody,
  reportInput,
  reportKey,
  reportStore,
  reportStoreRefusal,
  reviewLabUser,
  reviewOffersView,
  reviewPillColour,
} from './labReview';

/**
 * A complete result that each case alters. The overrides are spread last, so a null passed in
 * replaces the default and stands for a missing field. The second parameter has no name, value,
 * unit or ranges, to exercise the fallbacks in reportInput.
 */
const detail = (json: Record<string, unknown> = {}) =>
  ResultDetail.fromJson({
    patient_name: 'noora al-ali',
    gender: 'Female',
    age: 34,
    username: 'QA1001',
    patient_id: 5003,
    doctor_name: 'amal nasser',
    test_name: 'lipid profile',
    panel_name: 'lipid panel',
    sample_type: 'serum',
    result_date: '2026-12-16',
    submitted_by: 'sami aziz',
    parameter_detail: [
      { id: 1, parameter: 'ldl cholesterol', value: '3.1', unit: 'mmol/L', reference_parameter: [{ category: 'Adult Female', min: '0', max: '3' }] },
      { id: 2, parameter: null, value: null, unit: null },
    ],
    api_key: 'KEY',
    secret_key: 'SECRET',
    end_point: 'store.example.org',
    bucket_name: 'reports',
    path: 'clinic/',
    ...json,
  });

describe('the review list', () => {
  // A finished result needs an approver's name to offer "View", and "" counts as none; a pending
  // one offers it without a name. The upper-case row shows that the colour does not depend on the
  // status's case.
  it.each([
    ['pending', null, true, statusColours.ongoing],
    ['approved', 'Huda Saleh', true, statusColours.done],
    ['completed', 'Huda Saleh', true, statusColours.done],
    ['completed', null, false, statusColours.done],
    ['completed', '', false, statusColours.done],
    ['rejected', 'Huda Saleh', false, statusColours.stopped],
    ['REJECTED', 'Huda Saleh', false, statusColours.stopped],
    ['cancelled', null, false, statusColours.stopped],
  ])('a %s result with approver %j offers "View": %s, in %s', (status, approver, offered, colour) => {
    expect(reviewOffersView(status, approver)).toBe(offered);
    expect(reviewPillColour(status)).toBe(colour);
  });

  // An empty submitter counts as missing, so the doctor's name takes its place; with neither the
  // text is "".
  it.each([
    [{ submitted_by: 'sami aziz', doctor_name: 'amal nasser' }, 'sami aziz'],
    [{ submitted_by: '', doctor_name: 'amal nasser' }, 'amal nasser'],
    [{ doctor_name: 'amal nasser' }, 'amal nasser'],
    [{}, ''],
  ])('"Lab User" of %j is %j', (json, shown) => {
    expect(reviewLabUser(LabtestResult.fromJson(json))).toBe(shown);
  });

  // Both conditions have to hold: the approver flag does not help another user type, and a lab
  // user without it cannot decide.
  it.each([
    [{ userType: 'hospital_labuser', isApprover: true }, true],
    [{ userType: 'hospital_labuser', isApprover: false }, false],
    [{ userType: 'hospital', isApprover: true }, false],
    [{ userType: null, isApprover: false }, false],
  ])('%j decides on results: %s', (session, decides) => {
    expect(canReview(session)).toBe(decides);
  });
});

describe('the review of one result', () => {
  it('keys the report under path, patient, "Test_result" and test, the name as it is', () => {
    const store = reportStore(detail());
    expect(store).not.toBeNull();
    // The folder is the numeric patient_id, 5003, not the username that the report prints as PID.
    // The spaces and colons of the file name stay unencoded in the key.
    expect(reportKey(store!, 41, 'lab_report_412026-12-16 06:30:00.250Z.pdf')).toBe('clinic/5003/Test_result/41/lab_report_412026-12-16 06:30:00.250Z.pdf');
  });

  // patient_id is in this list because the key is built from it, although it is no storage
  // setting.
  it.each(['api_key', 'secret_key', 'end_point', 'bucket_name', 'path', 'patient_id'])('has no store without "%s"', (key) => {
    expect(reportStore(detail({ [key]: null }))).toBeNull();
  });

  // Blank text counts as missing. When both the bucket and the path are empty, the missing details
  // are reported rather than the missing place.
  it.each([
    ['a full store', {}, null],
    ['an empty path', { path: '' }, noStoragePlace],
    ['a blank path', { path: '  ' }, noStoragePlace],
    ['no path', { path: null }, noStoragePlace],
    ['a blank key', { api_key: ' ' }, noStorageDetails],
    ['an empty bucket and path', { bucket_name: '', path: '' }, noStorageDetails],
  ])('with %s the report is refused for: %j', (_name, json, refusal) => {
    expect(reportStoreRefusal(detail(json))).toBe(refusal);
    // Ties the two functions together: a store is null exactly when there is a refusal to show.
    expect(reportStore(detail(json)) === null).toBe(refusal !== null);
  });

  it('writes both bodies with the note as typed, an empty one too', () => {
    expect(approveBody('lab_report_41x.pdf', 'Reviewed')).toEqual({
      report_status: 'approved',
      approver_note: 'Reviewed',
      result_pdf: { file_name: 'lab_report_41x.pdf', file_type: 'Test_result', title: 'lab_report_41x.pdf' },
    });
    // An empty note keeps its key, and the keys keep their order, which toEqual alone would not
    // show.
    expect(Object.keys(approveBody('f', ''))).toEqual(['report_status', 'approver_note', 'result_pdf']);
    expect(rejectReviewBody('')).toEqual({ report_status: 'rejected', approver_note: '' });
  });

  it('hands the report its texts: words capitalised, dates as day/month/year, a missing parameter named', () => {
    // Months count from 0 in the Date constructor, so 11 is December and the verified date reads
    // 28/12/2026.
    const today = new Date(2026, 11, 28, 10, 0);
    // The pid is the username. Parameter names stay as stored here, since resultsTable capitalises
    // them when it draws the rows. objectContaining leaves room for further fields on a parsed
    // range.
    expect(reportInput(detail(), 41, today)).toEqual({
      ageText: '34',
      referringDoctor: 'Amal Nasser',
      labtestId: 41,
      pid: 'QA1001',
      patientName: 'Noora Al-ali',
      sampleDate: '16/12/2026',
      sampleType: 'Serum',
      sex: 'Female',
      submittedBy: 'Sami Aziz',
      testName: 'Lipid Profile',
      parameters: [
        { testName: 'ldl cholesterol', observedValue: '3.1', units: 'mmol/L', referenceRange: [expect.objectContaining({ category: 'Adult Female', min: '0', max: '3' })] },
        { testName: 'Unknown Parameter', observedValue: '', units: '', referenceRange: [] },
      ],
      verifiedDate: '28/12/2026',
    });
  });

  it('takes the panel when the test has no name, and leaves age and sex empty when unknown', () => {
    const input = reportInput(detail({ test_name: null, age: null, gender: null, result_date: null }), 41, new Date(2026, 11, 28));
    // Without a result date the sample date falls back to the day passed in. The empty age and sex
    // are printed as "--" by patientBox.
    expect([input.testName, input.ageText, input.sex, input.sampleDate]).toEqual(['Lipid Panel', '', '', '28/12/2026']);
  });
});
