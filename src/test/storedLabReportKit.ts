import { expect } from 'vitest';
import type { JsonMap } from '../Utilities/json';

/**
 * A laboratory test walked through the demo back end over HTTP, as the doctor, the
 * laboratory and the approver would: for tests of what comes after the approval.
 */
const base = 'http://demo.test/api/v1';
export const demoTokens = { doctor: 'demo-token-doctor', labUser: 'demo-token-labuser', approver: 'demo-token-labapprover' } as const;

export async function demoCall(method: 'GET' | 'POST' | 'PUT', path: string, token: string, body?: JsonMap): Promise<JsonMap> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `token ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as JsonMap;
}

const list = (value: unknown) => value as JsonMap[];

/** HbA1c ordered today for the patient, done, and its value sent to Huda Saleh; its labtest id. */
export async function reportedHbA1c(patient: { id: number; username: string }, day: string, value = '7.9'): Promise<number> {
  const { doctor, labUser } = demoTokens;
  expect((await demoCall('POST', '/doctor/order-labtest/', doctor, { patient_id: patient.id, test: [109], panel: [] })).status).toBe('success');
  const [order] = list((await demoCall('GET', `/service-provider/labtest-fulfillment/?search=${patient.username}&date=${day}&page=1`, labUser)).labtest_fulfillment);
  const path = `/service-provider/labtest-fulfillment-detail/${String(order.id)}/`;
  const [test] = list(((await demoCall('GET', `${path}?date=${day}`, labUser)).labtest as JsonMap).labtest_details);
  const labtestId = test.labtest_id as number;
  for (const status of ['ongoing', 'completed']) {
    expect(await demoCall('PUT', path, labUser, { assigned_to: 'true', status, labtest_ids: [labtestId] })).toMatchObject({ status: 'success' });
  }
  const [parameter] = list((await demoCall('GET', `/service-provider/master-test-parameter/?labtest_id=${labtestId}`, labUser)).test_parameters);
  const results = { labtest_id: labtestId, approver: 107, test_parameter: [{ id: parameter.id, name: parameter.name, value, unit: '%' }] };
  expect(await demoCall('POST', '/service-provider/patient-labtest-result/', labUser, results)).toMatchObject({ status: 'success' });
  return labtestId;
}

/** The approver's approval of the result, its report stored under `fileName`. */
export function approveReport(labtestId: number, fileName: string): Promise<JsonMap> {
  return demoCall('PUT', `/service-provider/patient-labtest-result-detail/${labtestId}/`, demoTokens.approver, {
    report_status: 'approved',
    approver_note: '',
    result_pdf: { file_name: fileName, file_type: 'Test_result', title: fileName },
  });
}
