/*
 * Follows laboratory orders through the demo API, with the token of each call deciding who acts. A
 * doctor orders tests, a laboratory user moves them along and enters results, and an approver
 * approves or rejects them; the outcome is then read from the laboratory's lists, the doctor's
 * patient record and the object store. The steps depend on each other, as results need an ordered
 * test and a review needs results. Before each test the clock is fixed and the day is reset, so
 * the seeded morning orders are the same every time.
 */
import type { JsonMap } from '../Utilities/json';
import { resetClinicDay } from './clinicDay';
import { demoObjectStore } from './documents';
import { morningPatientIds } from './seed/laboratory';
import { demoPatients } from './seed/patients';

const base = 'http://demo.test/api/v1';

async function call(method: 'GET' | 'POST' | 'PUT', path: string, token: string, body?: JsonMap): Promise<JsonMap> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `token ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as JsonMap;
}

/**
 * The answers show the names behind these tokens: the doctor is Amal Nasser, the laboratory user
 * Sami Aziz (id 106) and the approver Huda Saleh (id 107).
 */
const doctor = 'demo-token-doctor';
const labUser = 'demo-token-labuser';
const approver = 'demo-token-labapprover';
const list = (value: unknown) => value as JsonMap[];
/**
 * Has to name the same day as clinicNow below, where months count from 0 and 11 is therefore
 * December.
 */
const today = '2026-12-16';
// Wednesday 16 December 2026, half past ten.
const clinicNow = new Date(2026, 11, 16, 10, 30);

/**
 * Collects the rows of every page, stopping at the first answer whose has_next is not exactly
 * true, so a missing flag also ends the loop. The status is checked on each page, which makes a
 * refused request fail the test instead of passing for a short list.
 */
async function wholeList(path: string, key: string, query: string, token: string): Promise<JsonMap[]> {
  const rows: JsonMap[] = [];
  for (let page = 1; ; page++) {
    const answer = await call('GET', `${path}?${query}&page=${page}`, token);
    expect(answer.status).toBe('success');
    rows.push(...list(answer[key]));
    if (answer.has_next !== true) return rows;
  }
}

/**
 * Defaults to the laboratory user, as reviews does to the approver. The token matters with
 * me_mode=true, where the answer depends on who asks.
 */
const labOrders = (query: string, token = labUser) => wholeList('/service-provider/labtest-fulfillment/', 'labtest_fulfillment', query, token);
const reviews = (query: string, token = approver) => wholeList('/service-provider/patient-labtest-result/', 'labtest_result', query, token);
const details = async (id: unknown) => (await call('GET', `/service-provider/labtest-fulfillment-detail/${String(id)}/?date=${today}`, labUser)).labtest as JsonMap;
const changeOrder = (id: unknown, body: JsonMap, token = labUser) => call('PUT', `/service-provider/labtest-fulfillment-detail/${String(id)}/`, token, body);

// A patient with an earlier visit, not one of the morning's.
const patient = demoPatients.find((p) => p.lastVisitDaysAgo > 0 && !morningPatientIds(clinicNow).includes(p.id))!;

/** The doctor orders the Complete Blood Count panel and HbA1c; the laboratory's order of it. */
async function orderCbcAndHbA1c(): Promise<JsonMap> {
  // Test 109 is HbA1c and panel 11 the Complete Blood Count, so the order holds two ordered tests:
  // one for the panel and one for the single test.
  expect((await call('POST', '/doctor/order-labtest/', doctor, { patient_id: patient.id, test: [109], panel: [11] })).status).toBe('success');
  // The patient is picked from outside the morning's list, so the search finds just the order made
  // here and its first row can be taken.
  const [order] = await labOrders(`search=${patient.username}&me_mode=false&date=${today}`);
  return order;
}

beforeEach(() => {
  // Only Date is faked. Timers such as setTimeout stay real, so awaited requests that rely on them
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clinicNow);
  // Runs after the clock is set, so that the day is reset under the fixed date and not the real
  // one.
  resetClinicDay();
});
afterEach(() => vi.useRealTimers());

describe("the laboratory's day", () => {
  it("lists a doctor's order with one ordered test per panel and per single test, and the doctor's tab keeps its shape", async () => {
    const order = await orderCbcAndHbA1c();
    expect(order).toMatchObject({ patient_id: patient.id, patient_name: patient.fullName, hpc_id: patient.username, status: 'pending', doctor_name: 'Amal Nasser', assigned_to: null, date: today });
    const [inTab] = list((await call('GET', `/doctor/order-labtest/?patient_id=${patient.id}`, doctor)).today);
    // Compares the full list of keys in order, so a field added for the laboratory, such as a
    // status, would fail here if it reached the doctor's tab.
    expect(Object.keys(inTab)).toEqual(['id', 'panels', 'tests', 'created_at', 'created_by']);
    expect(inTab).toMatchObject({ id: order.id, panels: 'Complete Blood Count', tests: 'HbA1c' });

    const labtest = await details(order.id);
    expect(labtest).toMatchObject({ status: 'pending', doctor_name: 'Amal Nasser', assigned_to: null });
    expect(labtest.patient_info).toMatchObject({ patient_id: patient.id, patient_name: patient.fullName, hpc_id: patient.username, gender: patient.gender });
    // The panel comes before the single test. Later tests rely on this order when they take the
    // two apart by position.
    const [panel, single] = list(labtest.labtest_details);
    expect(panel).toMatchObject({ order_status: 'pending', report_generated: false, panel_details: { panel_name: 'Complete Blood Count', sample_type: 'Blood', panel_id: 11 } });
    expect(single).toMatchObject({ order_status: 'pending', report_generated: false, test_details: { test_name: 'HbA1c', sample_type: 'Blood' } });
    // The presence of panel_details is what tells a panel from a single test in this list.
    expect(single).not.toHaveProperty('panel_details');
    expect(panel.labtest_id).not.toBe(single.labtest_id);
  });

  it('moves the order with its tests, takes results for the chosen approver, and approves them', async () => {
    const order = await orderCbcAndHbA1c();
    const [panel, single] = list((await details(order.id)).labtest_details);
    const ids = [panel.labtest_id, single.labtest_id];
    // The text 'true' in assigned_to stands for the caller: the order is next read as assigned to
    // Sami Aziz, whose token sent it. Compare the last assignment test, which sends a user's id
    // instead.
    expect(await changeOrder(order.id, { assigned_to: 'true', status: 'ongoing', labtest_ids: ids })).toMatchObject({ status: 'success' });
    expect(await details(order.id)).toMatchObject({ status: 'ongoing', assigned_to: 'Sami Aziz' });
    expect(await changeOrder(order.id, { assigned_to: 'true', status: 'completed', labtest_ids: [panel.labtest_id] })).toMatchObject({ status: 'success' });
    // An order is completed only when all its tests are. With the panel done and HbA1c still open
    // it stays ongoing, and the next call, which completes HbA1c, finishes it.
    expect((await details(order.id)).status).toBe('ongoing');
    expect(await changeOrder(order.id, { assigned_to: 'true', status: 'completed', labtest_ids: [single.labtest_id] })).toMatchObject({ status: 'success' });
    expect((await details(order.id)).status).toBe('completed');

    // The request names the ordered test, while the test_id in the answer is the panel's own id,
    // 11.
    const master = await call('GET', `/service-provider/master-test-parameter/?labtest_id=${String(panel.labtest_id)}`, labUser);
    expect(master).toMatchObject({ status: 'success', test_id: 11 });
    const parameters = list(master.test_parameters);
    expect(parameters.map((p) => p.name)).toEqual(['Haemoglobin', 'White Blood Cell Count', 'Platelet Count', 'Haematocrit (PCV)']);
    const haemoglobin = parameters[0];
    expect(list(haemoglobin.reference_parameter)).toContainEqual({ category: 'Adult Male', min: '13', max: '17' });
    // The limits must be text and not numbers, in every category and not only the one checked
    // above.
    for (const range of list(haemoglobin.reference_parameter)) {
      expect(typeof range.min).toBe('string');
      expect(typeof range.max).toBe('string');
    }

    const body = {
      labtest_id: panel.labtest_id,
      approver: 107,
      test_parameter: [{ id: haemoglobin.id, name: 'Haemoglobin', value: '14.2', unit: 'g/dL', min_value: '13', max_value: '17', category: 'Adult Male', note: 'Fasting sample' }],
    };
    expect(await call('POST', '/service-provider/patient-labtest-result/', labUser, body)).toMatchObject({ status: 'success' });
    // The same body again: a test whose result is already waiting for review takes no second one.
    expect(await call('POST', '/service-provider/patient-labtest-result/', labUser, body)).toMatchObject({ status: 'failed' });
    // report_generated turns true as soon as results are entered; report_status is what says
    // whether they have been reviewed.
    expect(list((await details(order.id)).labtest_details)[0]).toMatchObject({ report_generated: true, report_status: 'pending' });

    const pending = await reviews(`status=pending&search=${patient.username}&date=${today}`);
    // For a panel's result panel_id is filled and test_id is null. The whole list is compared, so
    // HbA1c, completed but without results, must not appear among the reviews.
    expect(pending).toEqual([
      expect.objectContaining({ labtest_id: panel.labtest_id, panel_id: 11, test_id: null, patient_id: patient.id, username: patient.username, report_status: 'pending', submitted_by: 'Sami Aziz', approver: 'Huda Saleh', doctor_name: 'Amal Nasser', result_date: today }),
    ]);
    const detailPath = `/service-provider/patient-labtest-result-detail/${String(panel.labtest_id)}/`;
    const detail = (await call('GET', detailPath, approver)).result_detail as JsonMap;
    const store = demoObjectStore();
    // The detail carries the store's access fields along with the result, from which the file's
    // address can be built. result_pdf stays null until an approval names a file.
    expect(detail).toMatchObject({ patient_id: patient.id, report_status: 'pending', approver: 'Huda Saleh', result_pdf: null, api_key: store.api_key, bucket_name: store.bucket_name, path: store.path });
    expect(list(detail.parameter_detail)).toEqual([
      expect.objectContaining({ id: haemoglobin.id, parameter: 'Haemoglobin', value: '14.2', note: 'Fasting sample', unit: 'g/dL', reference_parameter: haemoglobin.reference_parameter }),
    ]);

    const approval = { report_status: 'approved', approver_note: 'Within limits', result_pdf: { file_name: 'Complete Blood Count 2026-12-16 10:31:00.pdf', file_type: 'Test_result', title: 'Complete Blood Count 2026-12-16 10:31:00.pdf' } };
    // The laboratory user sends exactly the approval that the approver sends next, so the role
    // alone explains the refusal, and the refused call must leave the result open for review.
    expect(await call('PUT', detailPath, labUser, approval)).toMatchObject({ status: 'failed', message: 'Only an approver can review results' });
    expect(await call('PUT', detailPath, approver, approval)).toMatchObject({ status: 'success' });
    const approved = (await call('GET', detailPath, approver)).result_detail as JsonMap;
    expect(approved).toMatchObject({ report_status: 'approved', approved_by: 'Huda Saleh', approver_note: 'Within limits', result_pdf: approval.result_pdf });
    expect((await reviews(`status=approved&search=${patient.username}&date=${today}`)).map((r) => r.labtest_id)).toEqual([panel.labtest_id]);
    expect(await reviews(`status=pending&search=${patient.username}&date=${today}`)).toEqual([]);
    // The doctor's record of the patient lists today's tests as the laboratory left them.
    const record = list((await call('GET', `/doctor/patient-history/?lab-report=true&patient_id=${patient.id}`, doctor)).labtest_details);
    // Today's tests come first in the record, the panel ahead of the single test, with their names
    // in lower case. HbA1c is listed as completed, but has no file address because nothing was
    // approved for it.
    expect(record.slice(0, 2)).toEqual([
      expect.objectContaining({ labtest_id: panel.labtest_id, name: 'complete blood count', report_status: 'approved', report_date: today, result_url: expect.stringContaining('/Test_result/') }),
      expect.objectContaining({ labtest_id: single.labtest_id, name: 'hba1c', report_status: 'completed', result_url: null }),
    ]);
    // With is_approved=true the completed but unreviewed HbA1c drops out. The checks use contain
    // because approved tests of earlier visits may be listed too.
    const approvedOnly = list((await call('GET', `/doctor/patient-history/?lab-report=true&is_approved=true&patient_id=${patient.id}`, doctor)).labtest_details);
    expect(approvedOnly.map((t) => t.labtest_id)).toContain(panel.labtest_id);
    expect(approvedOnly.map((t) => t.labtest_id)).not.toContain(single.labtest_id);

    // Only the stored report's own key is sent to the patient.
    const key = `${store.path}${patient.id}/Test_result/${String(panel.labtest_id)}/${approval.result_pdf.file_name}`;
    // Its file: made again from the stored values while none was uploaded (a reload empties the store's bytes), and the approver's upload as it came.
    const address = `https://${store.end_point}/${store.bucket_name}/${key.split('/').map(encodeURIComponent).join('/')}`;
    const signed = { authorization: `AWS4-HMAC-SHA256 Credential=${store.api_key}/20261216/us-east-1/s3/aws4_request` };
    const remade = await fetch(address, { headers: signed });
    expect([remade.status, remade.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // Text is drawn in a PDF as a bracketed string and the page is not compressed, so the entered
    // haemoglobin value can be found in the bytes as (14.2).
    expect(new TextDecoder().decode(await remade.arrayBuffer())).toContain('(14.2)');
    // These bytes differ from anything made out of the stored values, so getting them back
    // unchanged proves that the upload is served and not a fresh copy.
    const uploaded = new TextEncoder().encode('%PDF-1.7 the approver\'s report');
    expect((await fetch(address, { method: 'PUT', headers: { ...signed, 'content-type': 'application/pdf' }, body: uploaded })).status).toBe(200);
    const kept = await fetch(address, { headers: signed });
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(uploaded);
    const share = (filePath: string, medium = 'whatsapp') => call('POST', '/service-provider/patient-test-report/', approver, { labtest_id: panel.labtest_id, medium, file_path: filePath });
    expect(await share(key)).toMatchObject({ status: 'success' });
    expect(await share(key, 'email')).toMatchObject({ status: 'success' });
    // Only the file name differs from the accepted key; patient, test and folder are the same.
    expect(await share(`${store.path}${patient.id}/Test_result/${String(panel.labtest_id)}/other.pdf`)).toMatchObject({ status: 'failed' });
    // The key is the right one here, so it is the medium that is refused: whatsapp and email pass,
    // sms does not.
    expect(await share(key, 'sms')).toMatchObject({ status: 'failed' });
  });

  it('puts a rejected result back to retest, and a new parameter joins its test', async () => {
    // Uses a result that the seeded morning left waiting, so the test needs no order of its own.
    // It may belong to a panel or to a single test, which is why the code further down handles
    // both.
    const [first] = await reviews(`status=pending&date=${today}`);
    const detailPath = `/service-provider/patient-labtest-result-detail/${String(first.labtest_id)}/`;
    expect(await call('PUT', detailPath, approver, { report_status: 'rejected', approver_note: 'Repeat the sample' })).toMatchObject({ status: 'success' });
    expect((await call('GET', detailPath, approver)).result_detail).toMatchObject({ report_status: 'rejected', approver_note: 'Repeat the sample', result_pdf: null });
    const order = (await labOrders(`search=${String(first.username)}&date=${today}`))[0];
    const retested = list((await details(order.id)).labtest_details).find((t) => t.labtest_id === first.labtest_id);
    // Rejecting reaches back into the order: the test returns to retest and counts as having no
    // report, so that new results can be entered.
    expect(retested).toMatchObject({ order_status: 'retest', report_generated: false });
    // A rejection cannot be turned into an approval on the same result.
    expect(await call('PUT', detailPath, approver, { report_status: 'approved', approver_note: '' })).toMatchObject({ status: 'failed' });

    const parametersOf = async () => list((await call('GET', `/service-provider/master-test-parameter/?labtest_id=${String(first.labtest_id)}`, labUser)).test_parameters);
    const before = await parametersOf();
    const added = await call('POST', '/staff/lab-test/', labUser, {
      sample: 'Blood',
      test_name: 'Mean Corpuscular Volume',
      test_id: first.panel_id ?? first.test_id,
      unit: 'fL',
      ...(first.panel_id ? { panel_ids: [first.panel_id] } : {}),
      reference_parameter: [{ category: 'Adult Male', min_value: '80', max_value: '100' }],
    });
    expect(added.status).toBe('success');
    const after = await parametersOf();
    expect(after).toHaveLength(before.length + 1);
    // The new parameter is listed last. Its limits are sent as min_value and max_value but read
    // back as min and max.
    expect(after.at(-1)).toMatchObject({ name: 'Mean Corpuscular Volume', unit: 'fL', reference_parameter: [{ category: 'Adult Male', min: '80', max: '100' }] });
  });

  it("starts the day with the morning's tests in every status, two results to review and one approved", async () => {
    // me_mode=false is needed to see orders assigned to other people as well.
    const orders = await labOrders(`me_mode=false&date=${today}`);
    // Comparing sets ignores how many orders share a status, but fails when one of the seven is
    // missing or an eighth turns up.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['pending', 'retest', 'assigned', 'ongoing', 'partially_processed', 'completed', 'cancelled']));
    // No date is passed here, inside a test where the clock is already fixed. The patient constant
    // above is picked while the module loads, before beforeEach has run, and so passes clinicNow
    // itself.
    const morning = new Set(morningPatientIds());
    for (const o of orders) expect(morning.has(o.patient_id as number)).toBe(true);
    // They came for the laboratory: the doctors' queues of the day keep their own patients.
    for (const slotId of [111, 112]) {
      const booked = list((await call('GET', `/service-provider/show-bookings/?slot_id=${slotId}&date=${today}`, 'demo-token-frontdesk')).data);
      // Without this check an empty queue would let the loop below pass without comparing
      // anything.
      expect(booked.length).toBeGreaterThan(0);
      for (const b of booked) expect(morning.has(b.patient_id as number)).toBe(false);
    }

    const results = await reviews(`date=${today}`);
    expect(results.filter((r) => r.report_status === 'pending')).toHaveLength(2);
    const approved = results.filter((r) => r.report_status === 'approved');
    expect(approved).toHaveLength(1);
    // The doctor's record of the patient opens the approved report, before anyone else has asked for it.
    const record = list((await call('GET', `/doctor/patient-history/?lab-report=true&is_approved=true&patient_id=${String(approved[0].patient_id)}`, doctor)).labtest_details);
    const inRecord = record.find((t) => t.labtest_id === approved[0].labtest_id);
    expect(inRecord).toMatchObject({ report_status: 'approved', report_date: today });
    // The address from the record is fetched as it stands, with no authorization header, so it has
    // to work by itself when the doctor opens it.
    expect((await fetch(String(inRecord?.result_url))).headers.get('content-type')).toBe('application/pdf');
    const detail = (await call('GET', `/service-provider/patient-labtest-result-detail/${String(approved[0].labtest_id)}/`, approver)).result_detail as JsonMap;
    const pdf = detail.result_pdf as JsonMap;
    expect(pdf.file_type).toBe('Test_result');
    // The key is put together from the detail's path, patient, test and file name. The same key
    // serves for sharing the report and, with each part encoded, for fetching it.
    const key = `${String(detail.path)}${String(detail.patient_id)}/Test_result/${String(approved[0].labtest_id)}/${String(pdf.file_name)}`;
    expect(await call('POST', '/service-provider/patient-test-report/', approver, { labtest_id: approved[0].labtest_id, medium: 'email', file_path: key })).toMatchObject({ status: 'success' });
    expect(list(detail.parameter_detail).length).toBeGreaterThan(0);
    // The stored report opens from the store, as the approver's viewer fetches it.
    const address = `https://${String(detail.end_point)}/${String(detail.bucket_name)}/${key.split('/').map(encodeURIComponent).join('/')}?X-Amz-Credential=${String(detail.api_key)}`;
    // Here the credential travels in the query string; the approval test above sends it in a
    // header. The store has to accept both.
    const stored = await fetch(address);
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(new TextDecoder().decode((await stored.arrayBuffer()).slice(0, 8))).toBe('%PDF-1.4');
    // Another day has nothing yet.
    expect(await labOrders('date=2026-12-17')).toEqual([]);
    // Both lists go by the date asked for, so the morning's orders and results must not spill over
    // into the next day.
    expect(await reviews('date=2026-12-17')).toEqual([]);
  });

  it('opens the stored result of every test an earlier visit reported, on the day it was reported', async () => {
    // The patient was chosen with a last visit before today, so there are earlier orders to go
    // through; the length check keeps the loops from passing on an empty list.
    const earlier = list((await call('GET', `/doctor/order-labtest/?patient_id=${patient.id}`, doctor)).previous);
    expect(earlier.length).toBeGreaterThan(0);
    for (const row of earlier) {
      // The first ten characters of created_at are the date, in the same form as today, and the
      // result must carry that day and not the current one.
      const day = String(row.created_at).slice(0, 10);
      const tests = list((await details(row.id)).labtest_details);
      expect(tests.length).toBeGreaterThan(0);
      for (const t of tests) {
        expect(t).toMatchObject({ order_status: 'completed', report_generated: true, report_status: 'approved' });
        // Read with the laboratory user's token: opening a result is not limited to approvers,
        // unlike reviewing it.
        const answer = await call('GET', `/service-provider/patient-labtest-result-detail/${String(t.labtest_id)}/`, labUser);
        expect(answer.status).toBe('success');
        const detail = answer.result_detail as JsonMap;
        expect(detail).toMatchObject({ patient_id: patient.id, report_status: 'approved', result_date: day, approved_by: expect.any(String) });
        expect(list(detail.parameter_detail).length).toBeGreaterThan(0);
        // The approver finds it on its own day.
        expect((await reviews(`date=${day}`)).some((r) => r.labtest_id === t.labtest_id && r.report_status === 'approved')).toBe(true);
      }
    }
  });

  it("gives me_mode the user's own and the unassigned orders, pages by ten, and searches by name or PID", async () => {
    const mine = await labOrders(`me_mode=true&date=${today}`, approver);
    // None of the morning's orders is assigned to the approver, so her own list comes down to the
    // unassigned ones. The laboratory user gets those and his own, hence the longer list below.
    for (const o of mine) expect(o.assigned_to).toBeNull();
    expect(mine.length).toBeGreaterThan(0);
    expect((await labOrders(`me_mode=true&date=${today}`)).length).toBeGreaterThan(mine.length);

    // Two more orders bring the day to 11, one more than a page holds: ten rows on the first page,
    // one on the second. The total therefore depends on the seeded morning having nine orders.
    for (let i = 0; i < 2; i++) await call('POST', '/doctor/order-labtest/', doctor, { patient_id: patient.id, test: [110], panel: [] });
    const first = await call('GET', `/service-provider/labtest-fulfillment/?me_mode=false&date=${today}&page=1`, labUser);
    expect(list(first.labtest_fulfillment)).toHaveLength(10);
    expect(first).toMatchObject({ total_records: 11, total_pages: 2, page: 1, has_next: true });
    const second = await call('GET', `/service-provider/labtest-fulfillment/?me_mode=false&date=${today}&page=2`, labUser);
    expect(second).toMatchObject({ page: 2, has_next: false });
    expect(list(second.labtest_fulfillment)).toHaveLength(1);

    // The name is sent in lower case, so the search must ignore case. It finds both orders made
    // above, not one row for the patient.
    const byName = await labOrders(`search=${encodeURIComponent(patient.fullName.toLowerCase())}&date=${today}`);
    expect(byName.map((o) => o.patient_id)).toEqual([patient.id, patient.id]);
    // Encoded, the & and # arrive as part of the search text, which matches nobody. Unencoded, the
    // search would shrink to the letter a, and the # would cut off the date.
    expect(await labOrders(`search=${encodeURIComponent('a&b#')}&date=${today}`)).toEqual([]);
    expect((await labOrders(`status=pending&date=${today}`)).every((o) => o.status === 'pending')).toBe(true);
  });

  it("gives a panel without parameters of its own those of its tests, and the morning's retest waits for new results", async () => {
    expect((await call('POST', '/doctor/order-labtest/', doctor, { patient_id: patient.id, test: [], panel: [31] })).status).toBe('success');
    const [order] = await labOrders(`search=${patient.username}&date=${today}`);
    const [thyroid] = list((await details(order.id)).labtest_details);
    const master = await call('GET', `/service-provider/master-test-parameter/?labtest_id=${String(thyroid.labtest_id)}`, labUser);
    // Panel 31 has no parameters of its own, so the single one listed, TSH, comes from the test
    // inside it.
    expect(list(master.test_parameters).map((p) => p.name)).toEqual(['TSH']);

    const retest = (await labOrders(`status=retest&date=${today}`))[0];
    const [sentBack] = list((await details(retest.id)).labtest_details);
    // A test sent back keeps its rejected report_status although report_generated is false, so the
    // two fields must be read together.
    expect(sentBack).toMatchObject({ order_status: 'retest', report_generated: false, report_status: 'rejected' });
  });

  it('assigns an order to a laboratory user by id, and refuses anyone else', async () => {
    const order = await orderCbcAndHbA1c();
    // User 105 is missing from the laboratory users listed in the test below, which has 106 and
    // 107 only, so the id is refused even when an administrator sends it.
    expect(await changeOrder(order.id, { assigned_to: 105 }, 'demo-token-admin')).toMatchObject({ status: 'failed', message: 'No such laboratory user' });
    expect(await changeOrder(order.id, { assigned_to: 106 }, 'demo-token-admin')).toMatchObject({ status: 'success' });
    const labtest = await details(order.id);
    // Assigning by id sends neither a status nor labtest_ids, yet the order becomes assigned and
    // every one of its tests follows.
    expect(labtest).toMatchObject({ status: 'assigned', assigned_to: 'Sami Aziz' });
    for (const t of list(labtest.labtest_details)) expect(t.order_status).toBe('assigned');
  });

  // The date is optional, and both forms must give the same answer.
  it.each(['/service-provider/professional-availability/?type=lab_user', `/service-provider/professional-availability/?type=lab_user&date=${today}`])(
    'answers %s with the laboratory users, the approver marked',
    async (path) => {
      const answer = await call('GET', path, labUser);
      // An exact comparison: any other member of staff in the list, or an extra field on a user,
      // fails it.
      expect(answer).toEqual({
        status: 'success',
        data: [
          { id: 106, name: 'Sami Aziz', status: 'free', is_approver: false },
          { id: 107, name: 'Huda Saleh', status: 'free', is_approver: true },
        ],
      });
    },
  );
});
