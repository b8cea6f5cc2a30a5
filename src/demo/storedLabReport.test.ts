/*
 * Follows a laboratory result from entry to approval, then checks how its report appears in the
 * patient's record, how its address opens, and when it can be shared. Two ways of serving the file
 * are covered: a report made from the stored values when nothing was uploaded, and the uploaded
 * bytes when there are some. Both depend on the same object key, built from the store path,
 * patient, test and file name. The clock is fixed first, since dates are part of the expected
 * answers.
 */
import { pdfText } from '../test/pdfKit';
import { approveReport, demoCall as call, demoTokens, reportedHbA1c as reported } from '../test/storedLabReportKit';
import type { JsonMap } from '../Utilities/json';
import { resetClinicDay } from './clinicDay';
import { demoObjectStore } from './documents';
import { morningPatientIds } from './seed/laboratory';
import { demoPatients } from './seed/patients';

/**
 * The doctor reads the patient's record, while the approver shares the report; the helpers below
 * use each token for its own part.
 */
const { doctor, approver } = demoTokens;
/**
 * Must name the same day as clinicNow, whose month 11 is December because Date counts months from
 * 0.
 */
const today = '2026-12-16';
// Wednesday 16 December 2026, half past ten.
const clinicNow = new Date(2026, 11, 16, 10, 30);
/**
 * The blanks and colons matter: they must be escaped in an address and still lead back to this
 * exact key.
 */
const fileName = 'lab_report_1 2026-12-16 10:31:00.000Z.pdf';

const list = (value: unknown) => value as JsonMap[];
// A patient with an earlier visit, not one of the morning's.
const patient = demoPatients.find((p) => p.lastVisitDaysAgo > 0 && !morningPatientIds(clinicNow).includes(p.id))!;
/**
 * Sends the is_approved filter: with true a pending test is absent, with false it is listed too.
 */
const record = async (approvedOnly: boolean) =>
  list((await call('GET', `/doctor/patient-history/?lab-report=true&is_approved=${approvedOnly}&patient_id=${patient.id}`, doctor)).labtest_details);
/**
 * The test's id is typed as unknown so that a case can also send it as text and see it refused.
 */
const share = (labtestId: unknown, filePath: string) => call('POST', '/service-provider/patient-test-report/', approver, { labtest_id: labtestId, medium: 'whatsapp', file_path: filePath });
const reportedHbA1c = () => reported(patient, today);
const approve = (labtestId: number) => approveReport(labtestId, fileName);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waiting inside fetch or the PDF reader cannot hang on
  // a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The time is set before the reset, so whatever the reset derives from the clock belongs to the
  // fixed day.
  vi.setSystemTime(clinicNow);
  resetClinicDay();
});
afterEach(() => vi.useRealTimers());

describe("the laboratory's stored report in the patient's record", () => {
  it('lists today\'s test as it stands, and once approved gives an address of its report that opens without a token', async () => {
    const labtestId = await reportedHbA1c();
    // Before approval the test is visible but has no address: result_url is null, not missing.
    expect((await record(false)).find((t) => t.labtest_id === labtestId)).toMatchObject({ name: 'hba1c', report_status: 'pending', result_url: null, report_date: today });
    expect((await record(true)).map((t) => t.labtest_id)).not.toContain(labtestId);
    const key = `${demoObjectStore().path}${patient.id}/Test_result/${labtestId}/${fileName}`;
    // Nothing stored yet: nothing to send.
    expect(await share(labtestId, key)).toMatchObject({ status: 'failed', message: 'No such report stored for this test' });

    expect(await approve(labtestId)).toMatchObject({ status: 'success' });
    const [approved] = (await record(true)).filter((t) => t.labtest_id === labtestId);
    expect(approved).toMatchObject({ name: 'hba1c', report_status: 'approved', report_date: today });
    // The URL holds the key in escaped form, so the path is decoded before it is compared with the
    // plain key.
    const address = new URL(String(approved.result_url));
    // Signed like a presigned address, for the object under the report's key, blank and colons kept.
    expect(decodeURIComponent(address.pathname)).toBe(`/${demoObjectStore().bucket_name}/${key}`);
    // 64 hex digits are the 32 bytes of an SHA-256 based signature. The pattern checks the form
    // only; its value is not recomputed.
    expect(address.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);

    // The store holds no upload (as after a reload): the report is made from the stored values.
    const made = await fetch(address);
    // Fetched with no authorization header: the address alone has to be enough.
    expect([made.status, made.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const text = await pdfText(await made.blob());
    expect(text).toContain(`Patient: ${patient.fullName} (${patient.username})`);
    // A value outside the patient's range is flagged in words on the print as on the screen.
    expect(text).toContain('7.9 (Out of range)');
    expect(text).toContain('Verified By: Huda Saleh');
  });

  it('serves the uploaded report as it came, and sends only that report of that test', async () => {
    const labtestId = await reportedHbA1c();
    expect(await approve(labtestId)).toMatchObject({ status: 'success' });
    const store = demoObjectStore();
    const key = `${store.path}${patient.id}/Test_result/${labtestId}/${fileName}`;
    // A short text that is clearly not a generated report. Getting exactly these bytes back proves
    // that the upload is served and not a report made from the values.
    const uploaded = new TextEncoder().encode('%PDF-1.7 the approver\'s own copy');
    // Each part of the key is encoded by itself, so the slashes stay separators while blanks and
    // colons are escaped.
    const put = await fetch(`https://${store.end_point}/${store.bucket_name}/${key.split('/').map(encodeURIComponent).join('/')}`, {
      method: 'PUT',
      headers: { authorization: `AWS4-HMAC-SHA256 Credential=${store.api_key}/20261216/us-east-1/s3/aws4_request`, 'content-type': 'application/pdf' },
      body: uploaded,
    });
    expect(put.status).toBe(200);
    const [approved] = (await record(true)).filter((t) => t.labtest_id === labtestId);
    expect(new Uint8Array(await (await fetch(String(approved.result_url))).arrayBuffer())).toEqual(uploaded);

    expect(await share(labtestId, key)).toMatchObject({ status: 'success', message: 'The report was sent to the patient by WhatsApp' });
    // Replaces only the first blank, giving 'lab_report_1_2026-12-16 10:31:00.000Z.pdf'. One
    // differing character is enough for the report to count as not stored.
    expect(await share(labtestId, key.replace(' ', '_'))).toMatchObject({ status: 'failed', message: 'No such report stored for this test' });
    expect(await share(999999, key)).toMatchObject({ status: 'failed', message: 'No result stored for this test' });
    // The same digits as text do not match the numeric id, so the answer is that of an unknown
    // test.
    expect(await share(String(labtestId), key)).toMatchObject({ status: 'failed', message: 'No result stored for this test' });
  });
});
