/*
 * Answers the procedure-room and laboratory requests from fixed tables held in memory. List
 * requests go through one shared filter and pager, which cuts a page out of a table; detail
 * requests look up one row by its id and build a fuller answer around it. The writes answer with a
 * success but leave the tables as they are, so a list read after a write shows the same rows as
 * before. The tables are shared by the tests that import this module, so a test that changes a row
 * changes it for later readers too.
 */
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '../Utilities/json';
import { server } from './server';

/**
 * One procedure-room and laboratory day, answered as the server shapes it, for the
 * holder's tests: procedure orders, laboratory orders with their tests, results to
 * review, a test's master parameters and the lab users on duty. Pages hold 10 rows.
 * `useProcedureDay` puts it in front of the demo back end; a test overrides one answer
 * after it.
 */
export const procedureDay = '2026-12-15';
/**
 * The two order tables are longer than this, so each spills onto a second page; the three review
 * results stay on one. Raising it to 12 or more would leave a test of loading the next page with
 * nothing to load.
 */
export const pageSize = 10;

/**
 * The order details find their patient here by `patient_id`, and the review results repeat these
 * ids and names by hand, so a change here has to be made there too.
 */
const patients = [
  { patient_id: 5001, patient_name: 'Ahmed Al-Hashmi', hpc_id: 'HPC-5001', age: 45, gender: 'Male' },
  { patient_id: 5002, patient_name: 'Salem Al-Zaabi', hpc_id: 'HPC-5002', age: 30, gender: 'Male' },
  { patient_id: 5003, patient_name: 'Dana Al-Rashidi', hpc_id: 'HPC-5003', age: 27, gender: 'Female' },
];
/**
 * Deals the patients out in turn: rows 0, 3 and 6 get patient 5001, rows 1, 4 and 7 get 5002. A
 * search for one patient therefore finds several orders.
 */
const patientAt = (i: number) => patients[i % patients.length];

/**
 * Four statuses, the same step as the unassigned orders, so the two stay in line: rows 0, 4 and 8
 * are both pending and without an assignee. Adding a status would break that pairing.
 */
const procedureStatuses = ['pending', 'assigned', 'ongoing', 'completed'];

/** Twelve orders: two pages. Odd ones are the signed-in allied professional's, every fourth unassigned. */
export const procedureOrders: JsonMap[] = Array.from({ length: 12 }, (_, i) => {
  const p = patientAt(i);
  const unassigned = i % 4 === 0;
  // Row 1 is order 702, assigned to Rana Khalil with 301 in `assigned_to`, at 09:11. Row 2 is
  // order 703, where `assigned_to` holds a name instead of a number, so code reading it meets
  // null, a number and a string.
  return {
    id: 701 + i,
    patient_id: p.patient_id,
    patient_name: p.patient_name,
    date: procedureDay,
    status: procedureStatuses[i % procedureStatuses.length],
    assignee: unassigned ? null : i % 2 === 1 ? 'Rana Khalil' : 'Yousef Darwish',
    assigned_to: unassigned ? null : i % 2 === 1 ? 301 : 'Yousef Darwish',
    procedure_name: i % 2 === 0 ? 'Wound Dressing' : 'Nebulization',
    procedure_date: `${procedureDay}T09:${String(10 + i).padStart(2, '0')}:00`,
    hpc_id: p.hpc_id,
  };
});

/**
 * Seven statuses over eleven orders: the first four come up twice (orders 801 and 808 are both
 * pending), the last three once.
 */
const labStatuses = ['pending', 'retest', 'assigned', 'ongoing', 'partially_processed', 'completed', 'cancelled'];

/** Eleven laboratory orders: two pages. */
export const labOrders: JsonMap[] = Array.from({ length: 11 }, (_, i) => {
  const p = patientAt(i);
  return {
    id: 801 + i,
    patient_id: p.patient_id,
    prescription_id: 9100 + i,
    patient_name: p.patient_name,
    status: labStatuses[i % labStatuses.length],
    doctor_name: 'Dr. Amal Nasser',
    assigned_to: i % 2 === 1 ? 'Sami Aziz' : null,
    date: procedureDay,
    hpc_id: p.hpc_id,
  };
});

/**
 * These rows carry `report_status` and `username` where the orders carry `status` and `hpc_id`;
 * the list filter checks both pairs for that reason.
 */
export const reviewResults: JsonMap[] = [
  { labtest_id: 9301, test_id: 41, panel_id: 11, patient_id: 5001, username: 'PID-5001', patient_name: 'Ahmed Al-Hashmi', result_date: procedureDay, report_status: 'pending', submitted_by: 'Sami Aziz', doctor_name: 'Dr. Amal Nasser', approver: 'Huda Saleh' },
  { labtest_id: 9302, test_id: 42, panel_id: null, patient_id: 5003, username: 'PID-5003', patient_name: 'Dana Al-Rashidi', result_date: procedureDay, report_status: 'pending', submitted_by: 'Sami Aziz', doctor_name: 'Dr. Amal Nasser', approver: 'Huda Saleh' },
  { labtest_id: 9303, test_id: 43, panel_id: null, patient_id: 5002, username: 'PID-5002', patient_name: 'Salem Al-Zaabi', result_date: procedureDay, report_status: 'approved', submitted_by: 'Sami Aziz', doctor_name: 'Dr. Amal Nasser', approver: 'Huda Saleh' },
];

const ranges = [
  { category: 'Adult Male', min_value: '13', max_value: '17' },
  { category: 'Adult Female', min_value: '12', max_value: '15' },
];

export function resultDetailOf(labtestId: number): JsonMap {
  // An unknown id gets the first row's details, not an error. The tests inside the laboratory
  // orders have ids such as 8011, which are not in the review table, so opening their result
  // relies on this.
  const row = reviewResults.find((r) => r.labtest_id === labtestId) ?? reviewResults[0];
  // Only an approved row has `approved_by` and `result_pdf`, here 9303; the file name takes the id
  // asked for, not the id of the row found.
  return {
    patient_name: row.patient_name,
    gender: row.patient_id === 5003 ? 'Female' : 'Male',
    age: row.patient_id === 5003 ? 27 : 45,
    username: row.username,
    patient_id: row.patient_id,
    doctor_name: row.doctor_name,
    test_name: 'Haemoglobin',
    panel_name: row.panel_id ? 'Complete Blood Count' : null,
    sample_type: 'Blood',
    result_date: row.result_date,
    report_status: row.report_status,
    submitted_by: row.submitted_by,
    approver: row.approver,
    repoter_note: 'Sample clear',
    approver_note: null,
    approved_by: row.report_status === 'approved' ? 'Huda Saleh' : null,
    parameter_detail: [{ id: 1, parameter: 'Haemoglobin', value: '14.2', note: null, unit: 'g/dL', reference_parameter: ranges, result_image: null }],
    api_key: 'demo-access-key',
    secret_key: 'demo-secret-key',
    end_point: 'https://store.demo.corvanta.qa',
    bucket_name: 'corvanta-demo',
    path: 'clinic-1/',
    result_pdf: row.report_status === 'approved' ? { title: 'Haemoglobin', file_name: `report_${labtestId}.pdf`, file_type: 'Test_result' } : null,
  };
}

function labOrderDetail(id: number): JsonMap | null {
  const order = labOrders.find((o) => o.id === id);
  if (!order) return null;
  // The lookup can't come back empty, as every order took its `patient_id` from this same table.
  const p = patients.find((x) => x.patient_id === order.patient_id)!;
  // Test ids derive from the order's id, so they differ between orders: order 801 has tests 8011
  // (in a panel) and 8012 (no panel). Both tests take the order's own status.
  return {
    patient_info: { ...p, phone_number: '+97455501234', blood_group: 'O+', address: 'Doha', nationality: 'Qatari', qualification: null, habits: null, father_name: null },
    labtest_details: [
      {
        labtest_id: id * 10 + 1,
        test_details: { test_name: 'Haemoglobin', test_panel_name: 'Complete Blood Count', sample_type: 'Blood' },
        panel_details: { panel_name: 'Complete Blood Count', sample_type: 'Blood', panel_id: 11 },
        created_at: `${procedureDay}T08:30:00`,
        created_by: 'Dr. Amal Nasser',
        order_status: order.status,
        report_generated: false,
        report_status: null,
      },
      {
        labtest_id: id * 10 + 2,
        test_details: { test_name: 'Fasting Blood Sugar', test_panel_name: null, sample_type: 'Blood' },
        panel_details: null,
        created_at: `${procedureDay}T08:30:00`,
        created_by: 'Dr. Amal Nasser',
        order_status: order.status,
        report_generated: false,
        report_status: null,
      },
    ],
    assigned_to: order.assigned_to,
    doctor_name: order.doctor_name,
    status: order.status,
  };
}

function procedureOrderDetail(id: number): JsonMap | null {
  const order = procedureOrders.find((o) => o.id === id);
  if (!order) return null;
  const p = patients.find((x) => x.patient_id === order.patient_id)!;
  return {
    patient_info: { ...p, phone_number: '+97455501234', blood_group: 'O+', address: 'Doha', nationality: 'Qatari', qualification: 'Engineer', habits: null, father_name: null },
    procedure_details: [
      {
        procedure_id: id,
        procedure_name: order.procedure_name,
        procedure_type: 'procedure',
        prescribed_by: 'Dr. Amal Nasser',
        assigned_to: order.assignee,
        status: order.status,
        procedure_date: order.procedure_date,
        created_at: `${procedureDay}T08:00:00`,
      },
    ],
  };
}

/** Filter, search by name or ID, me-mode (the user's own and the unassigned), then the page. */
function pageOf(rows: JsonMap[], url: URL, mine?: (row: JsonMap) => boolean) {
  const q = url.searchParams;
  const page = Number(q.get('page') ?? '1');
  const search = (q.get('search') ?? '').toLowerCase();
  const status = q.get('status') ?? '';
  // All conditions must hold. The date has to be sent and equal the fixture's day, so a request
  // without one gets an empty list. `me_mode` narrows only where the caller passes `mine`.
  const picked = rows.filter(
    (r) =>
      (status === '' || r.status === status || r.report_status === status) &&
      (search === '' || [r.patient_name, r.hpc_id, r.username].some((t) => typeof t === 'string' && t.toLowerCase().includes(search))) &&
      (q.get('me_mode') !== 'true' || !mine || mine(r)) &&
      q.get('date') === procedureDay,
  );
  // Pages count from 1: of 12 rows, page 2 is slice(10, 20), the last two. A page past the end is
  // empty.
  const rowsOfPage = picked.slice((page - 1) * pageSize, page * pageSize);
  // An empty result still counts as one page, so `hasNext` is false on page 1.
  const totalPages = Math.max(1, Math.ceil(picked.length / pageSize));
  return { rows: rowsOfPage, page, totalRecords: picked.length, totalPages, hasNext: page < totalPages };
}

/**
 * The leading wildcard matches any origin, so the base address a test runs with doesn't matter.
 */
const api = (path: string) => `*/api/v1/${path}`;
const ok = (json: JsonMap = {}) => HttpResponse.json({ status: 'success', ...json });
/**
 * The refusal travels in the body with HTTP status 200, so a caller must read `status` in the JSON
 * to notice it.
 */
const notFound = () => HttpResponse.json({ status: 'error', message: 'Not found' });

export const procedureDayAnswers = [
  http.get(api('doctor/procedure-fulfillment/'), ({ request }) => {
    // Me-mode keeps nine of the twelve orders, the six with 301 and the three unassigned, which
    // fit on one page.
    const p = pageOf(procedureOrders, new URL(request.url), (r) => r.assigned_to === null || r.assigned_to === 301);
    return ok({ procedure: p.rows, page: p.page, has_next: p.hasNext });
  }),
  http.get(api('doctor/procedure-fulfillment-detail/:id/'), ({ params }) => {
    const detail = procedureOrderDetail(Number(params.id));
    return detail ? ok({ procedure: detail }) : notFound();
  }),
  http.put(api('doctor/procedure-fulfillment-detail/:id/'), () => ok({ message: 'Updated' })),
  http.get(api('service-provider/labtest-fulfillment/'), ({ request }) => {
    // Every laboratory order is either Sami Aziz's or unassigned, so me-mode leaves all eleven in
    // the list.
    const p = pageOf(labOrders, new URL(request.url), (r) => r.assigned_to === null || r.assigned_to === 'Sami Aziz');
    return ok({ labtest_fulfillment: p.rows, total_records: p.totalRecords, total_pages: p.totalPages, page: p.page, has_next: p.hasNext });
  }),
  http.get(api('service-provider/labtest-fulfillment-detail/:id/'), ({ params }) => {
    const detail = labOrderDetail(Number(params.id));
    return detail ? ok({ labtest: detail }) : notFound();
  }),
  http.put(api('service-provider/labtest-fulfillment-detail/:id/'), () => ok({ message: 'Updated' })),
  http.get(api('service-provider/patient-labtest-result/'), ({ request }) => {
    const p = pageOf(reviewResults, new URL(request.url));
    return ok({ labtest_result: p.rows, total_records: p.totalRecords, total_pages: p.totalPages, page: p.page, has_next: p.hasNext });
  }),
  http.post(api('service-provider/patient-labtest-result/'), () => ok({ message: 'Result saved' })),
  http.get(api('service-provider/patient-labtest-result-detail/:id/'), ({ params }) => ok({ result_detail: resultDetailOf(Number(params.id)) })),
  http.put(api('service-provider/patient-labtest-result-detail/:id/'), () => ok({ message: 'Updated' })),
  http.get(api('service-provider/master-test-parameter/'), ({ request }) => {
    // The id asked for is echoed back as `test_id`, with the same single parameter for any test; a
    // request without `labtest_id` gets 0.
    const testId = Number(new URL(request.url).searchParams.get('labtest_id'));
    return ok({ test_id: testId, test_parameters: [{ id: 1, name: 'Haemoglobin', reference_parameter: ranges, note: null, unit: 'g/dL' }] });
  }),
  http.post(api('staff/lab-test/'), () => ok({ message: 'Test added' })),
  http.post(api('service-provider/patient-test-report/'), () => ok({ message: 'Report sent' })),
  http.get(api('service-provider/professional-availability/'), ({ request }) => {
    // Returning undefined passes the request on to the next matching handler, so other kinds of
    // professional are answered by the handlers behind this one.
    if (new URL(request.url).searchParams.get('type') !== 'lab_user') return undefined;
    return ok({
      data: [
        { id: 401, name: 'Sami Aziz', status: 'free', is_approver: false, count: 2 },
        { id: 402, name: 'Huda Saleh', status: 'free', is_approver: true, count: 1 },
      ],
    });
  }),
];

/** Puts the day in front of the demo back end for the test running. */
export function useProcedureDay(): void {
  // `server.use` puts handlers ahead of those already there. An override must therefore be added
  // after this call; one added before it would be hidden by the day's own answer.
  server.use(...procedureDayAnswers);
}
