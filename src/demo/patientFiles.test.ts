/*
 * Exercises the demo back end over fetch, the way the front office reaches it: first the
 * prescription and bill lists with their PDFs, then uploaded documents and the object store that
 * holds report files. Two helpers carry the requests: call() for routes that answer JSON and
 * pdfHead() for the files. The patients under test are picked from the seed by property instead of
 * by a fixed id. Documents are reset before each test, so an upload in one can't show up in
 * another.
 */
import { CommonFunctions } from '../Utilities/CommonFunctions';
import type { JsonMap } from '../Utilities/json';
import { demoObjectStore, demoStoreHost, resetDemoDocuments } from './documents';
import { demoPatients } from './seed/patients';
import { demoVisits } from './seed/patientRecords';

const base = 'http://demo.test';
const token = 'demo-token-frontdesk';
/**
 * Shifts the current time by whole days of 86,400,000 milliseconds, so day(-90) is 90 days back.
 * Results are compared as strings below, which works only while the format sorts like YYYY-MM-DD.
 */
const day = (offset: number) => CommonFunctions.getCurrentDateFormatted(new Date(Date.now() + offset * 86_400_000));

/**
 * Parses the body as JSON whatever the status, so refusals can be checked by their message too. A
 * PDF would fail here and goes through pdfHead instead.
 */
async function call(method: string, path: string, body?: JsonMap, withToken = true) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (withToken) headers.authorization = `token ${token}`;
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

/**
 * The range leaves out patients seen today (0 days ago) and keeps the last visit well inside the
 * 90 days queried below. The throw stops the file at load if the seed changes, and narrows the
 * type for the tests.
 */
const recent = demoPatients.find((p) => p.lastVisitDaysAgo <= 20 && p.lastVisitDaysAgo >= 1);
if (!recent) throw new Error('the seed has no patient seen in the last weeks');
/**
 * Eight characters are exactly the length of '%PDF-1.4'. No token is sent, which is part of what
 * the callers check.
 */
const pdfHead = async (address: string) => {
  const response = await fetch(address);
  return [response.status, response.headers.get('content-type'), (await response.text()).slice(0, 8)];
};

beforeEach(() => resetDemoDocuments());

describe('the demo prescriptions and bills', () => {
  it('lists the prescriptions of the 90 days asked for, each with a PDF that needs no token', async () => {
    const path = `/api/v1/service-provider/list-prescriptions/?patient_id=${recent.id}&start_date=${day(-90)}&end_date=${day(0)}`;
    expect((await call('GET', path, undefined, false)).status).toBe(401);
    const { json } = await call('GET', path);
    const rows = json.data as JsonMap[];
    expect(json.status).toBe('success');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The date carries a time, as in 2026-12-27T10:00:00; the first ten characters are the day.
      expect(String(row.date).slice(0, 10) >= day(-90)).toBe(true);
      expect(typeof row.prescription_id).toBe('number');
    }
    expect(await pdfHead(String(rows[0].prescription))).toEqual([200, 'application/pdf', '%PDF-1.4']);
    // Both bounds are inclusive, so this range is tomorrow alone. A known patient without a match
    // gets success and an empty list, not a failure.
    const none = await call('GET', `/api/v1/service-provider/list-prescriptions/?patient_id=${recent.id}&start_date=${day(1)}&end_date=${day(1)}`);
    expect(none.json).toEqual({ status: 'success', data: [] });
  });

  it('lists settled bills with their PDFs and refuses an unknown patient', async () => {
    const { json } = await call('GET', `/api/v1/payment/settle-bill/?patient_id=${recent.id}&page=1&bills=True`);
    const rows = json.bills as JsonMap[];
    expect(rows[0]).toMatchObject({ bill_number: expect.stringMatching(/^BILL-\d{8}-\d+$/) as unknown });
    expect(await pdfHead(String(rows[0].bill_image))).toEqual([200, 'application/pdf', '%PDF-1.4']);
    // The refusal has status 400 but still a JSON body, so its message can be read.
    expect((await call('GET', '/api/v1/payment/settle-bill/?patient_id=1&page=1&bills=True')).json.message).toBe('Patient not found');
  });

  it.each(['email', 'whatsapp'])('answers a %s send of a bill with success', async (medium) => {
    // Patient id times 100 is the bill id of the first visit in the list: 500400 for patient 5004.
    const send = { patient_id: String(recent.id), medium, type: 'bill', date: day(0), bill_id: recent.id * 100 };
    expect((await call('POST', '/api/v1/service-provider/send-prescription/', send)).json.status).toBe('success');
  });
});

describe('the demo documents', () => {
  // The range ends tomorrow, so a document uploaded during the test falls inside it. Being a
  // function, it reads the list afresh before and after the deletion.
  const list = async () =>
    (await call('GET', `/api/v1/service-provider/document-upload-v2/?patient_id=${recent.id}&page=1&start_date=${day(-90)}&end_date=${day(1)}`)).json;

  it('deletes a record once and then no longer lists it', async () => {
    const upload = { patient_id: recent.id, file_name: '1766800000000_scan.pdf', file_type: 'scan_report', title: 'Chest X-ray' };
    const id = Number((await call('POST', '/api/v1/service-provider/document-upload/', upload)).json.id);
    expect(((await list()).documents as JsonMap[]).map((d) => d.id)).toContain(id);
    // A PUT with nothing but the id is the deletion; the list that follows proves it.
    expect((await call('PUT', '/api/v1/service-provider/document-upload/', { id })).json.status).toBe('success');
    expect(((await list()).documents as JsonMap[]).map((d) => d.id)).not.toContain(id);
    expect((await call('PUT', '/api/v1/service-provider/document-upload/', { id })).json).toEqual({ status: 'failed', message: 'Document not found' });
  });

  it("lists a patient's approved reports of the last 90 days, their files readable through the store", async () => {
    // Looks back 89 days, one less than the limit, so a report on the edge can't make the result
    // depend on the time of day.
    const withReport = demoPatients.find((p) =>
      demoVisits(p, new Date()).some((v) => v.date >= day(-89) && v.tests.some((t) => t.status === 'approved')),
    );
    if (!withReport) throw new Error('the seed has no approved report of the last 90 days');
    const { json } = await call('GET', `/api/v1/service-provider/document-upload-v2/?patient_id=${withReport.id}&page=1&file_type=lab_report`);
    const report = (json.documents as JsonMap[])[0];
    expect(report).toMatchObject({ file_type: 'lab_report', title: expect.stringMatching(/ report, \d{4}-\d{2}-\d{2}$/) as unknown });
    const store = demoObjectStore();
    // Each segment is encoded by itself: the space in "Lab results" becomes %20 while the slashes
    // stay separators.
    const key = `${store.path}${withReport.id}/Lab results/${String(report.file_name)}`.split('/').map(encodeURIComponent).join('/');
    const file = await fetch(`https://${demoStoreHost}/${store.bucket_name}/${key}`, { headers: { authorization: `AWS4-HMAC-SHA256 Credential=${store.api_key}/x` } });
    expect([file.status, (await file.text()).slice(0, 8)]).toEqual([200, '%PDF-1.4']);
  });

  it('answers the bucket location for a signed request only', async () => {
    const store = demoObjectStore();
    // The Credential begins with the store's api key; the same address without the header gets 403
    // below.
    const signed = await fetch(`https://${demoStoreHost}/${store.bucket_name}/?location`, { headers: { authorization: `AWS4-HMAC-SHA256 Credential=${store.api_key}/x` } });
    expect([signed.status, await signed.text()]).toEqual([200, expect.stringContaining('<LocationConstraint') as unknown]);
    expect((await fetch(`https://${demoStoreHost}/${store.bucket_name}/?location`)).status).toBe(403);
  });
});
