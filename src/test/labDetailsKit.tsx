import { act, screen, within } from '@testing-library/react';
import { appBlocs } from '../app/appBlocs';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../Components/AppMenuBar/bloc/MenuBarEvent';
import { openShell } from '../Components/openShell';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { navigate, renderWithApp } from './renderWithApp';
import { answerWith } from './requestCapture';

/**
 * The laboratory order details page as the task list opens it, for its tests: an order
 * answered as the server shapes it, a signed-in role, and the page reached through the shell.
 */
export const labAccounts = {
  labuser: { token: 'demo-token-labuser', userType: 'hospital_labuser', home: 'laboratory' },
  labapprover: { token: 'demo-token-labapprover', userType: 'hospital_labuser', home: 'laboratory', isApprover: true },
  frontdesk: { token: 'demo-token-frontdesk', userType: 'hospital_front_office', home: 'laboratory' },
} as const;
export type LabAccount = keyof typeof labAccounts;

export const orderPath = (id: number) => `/api/v1/service-provider/labtest-fulfillment-detail/${id}/`;
export const parametersPath = '/api/v1/service-provider/master-test-parameter/';
export const staffPath = '/api/v1/service-provider/professional-availability/';
export const resultPath = '/api/v1/service-provider/patient-labtest-result/';
export const resultDetailPath = (id: number) => `/api/v1/service-provider/patient-labtest-result-detail/${id}/`;
export const newTestPath = '/api/v1/staff/lab-test/';

export function signInLab(who: LabAccount): void {
  const session = AppState.instance;
  session.resetToInitial();
  const account: { token: string; userType: string; isApprover?: boolean } = labAccounts[who];
  Object.assign(session, { token: account.token, userType: account.userType, isApprover: account.isApprover === true, loginState: 'approved', hospitalId: 1 });
  appBlocs.reset();
}

/** The shell at the laboratory, then the order's details as a row of the list opens them. */
export async function openLabDetails(who: LabAccount, params: Readonly<Record<string, unknown>>) {
  signInLab(who);
  const { navigator } = renderWithApp();
  act(() => openShell(navigator, labAccounts[who].home));
  await screen.findByRole('navigation', { name: 'Menu' });
  act(() => appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page: 'laboratory_details', params })));
  return { back: () => navigate(() => void navigator.maybePop()) };
}

/** One ordered test; a panel's has its panel details too. */
export function orderedTest(labtestId: number, status: string, fields: JsonMap = {}): JsonMap {
  return {
    labtest_id: labtestId,
    test_details: { test_name: 'haemoglobin', test_panel_name: null, sample_type: 'whole_blood' },
    created_at: '2026-12-16T08:10:00Z',
    order_status: status,
    report_generated: false,
    created_by: 'Amal Nasser',
    report_status: null,
    ...fields,
  };
}

export const labPatient: JsonMap = {
  patient_id: 5003,
  patient_name: 'dana al-rashidi',
  phone_number: '55010003',
  age: 30,
  gender: 'female',
  hpc_id: 'HPC-5003',
};

/** The order `id` answers these tests, this status and patient until the test ends. */
export function serveOrder(id: number, tests: JsonMap[], fields: JsonMap = {}): void {
  answerWith('get', orderPath(id), {
    status: 'success',
    labtest: { patient_info: labPatient, labtest_details: tests, assigned_to: 'Sami Aziz', doctor_name: 'amal nasser', status: 'pending', ...fields },
  });
}

/** A row of the ordered tests, by its title ("1. Haemoglobin"). */
export const testRow = async (title: string) => within(await screen.findByRole('listitem', { name: title }));

/** The first of the demo's completed orders today with a test that `wanted` picks, as the laboratory's list has it. */
export async function demoOrderWith(wanted: (test: JsonMap) => boolean): Promise<{ id: number; date: string; test: JsonMap }> {
  const headers = { authorization: `token ${labAccounts.labuser.token}` };
  const listed = await fetch('http://demo.test/api/v1/service-provider/labtest-fulfillment/?status=completed&page=1', { headers });
  const rows = ((await listed.json()) as JsonMap).labtest_fulfillment as JsonMap[];
  for (const row of rows) {
    const details = (await (await fetch(`http://demo.test${orderPath(row.id as number)}?date=${String(row.date)}`, { headers })).json()) as JsonMap;
    const tests = ((details.labtest as JsonMap).labtest_details as JsonMap[]) ?? [];
    const test = tests.find(wanted);
    if (test) return { id: row.id as number, date: row.date as string, test };
  }
  throw new Error('No such order in the demo');
}
