/*
 * Builds a pharmacy order as the server would send it, serves it as order 101, and walks the board
 * to the open delivery note editor. The builders nest, patient and medicine lines inside the
 * order, and each spreads `extra` last so a test names only the fields it changes. `openEditor`
 * sets up the answers before it opens the board, and returns the dialog along with the live list
 * of recorded updates.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '../Utilities/json';
import { answerOrders, openBoard, sp } from './pharmacyBoardKit';
import { captureRequests } from './requestCapture';
import { setupUser } from './renderWithApp';
import { server } from './server';

/**
 * The id 101 must agree with the 'Order 101' row that `openEditor` clicks.
 */
export const detailPath = `${sp}patient-pharmacyfulfillment-detail/101/`;

export const patientInfo = (extra: JsonMap = {}): JsonMap => ({
  patient_id: 5002,
  hpc_id: 'DID-5002',
  patient_name: 'ahmed hashmi',
  gender: 'Male',
  age: 41,
  phone_number: '55123456',
  country_code: '974',
  address: '12 Corniche Street',
  ...extra,
});

export const line = (id: number, name: string, extra: JsonMap = {}): JsonMap => ({
  medicine_id: id,
  medicine_name: name,
  strength: '500 mg',
  frequency: '1-0-1',
  intake: 'Daily',
  intake_unit: 'nos',
  intake_count: '1',
  duration: '5',
  duration_unit: 'days',
  ...extra,
});

/**
 * Overrides are shallow: a `patient_info` given here replaces the whole patient, so pass
 * `patientInfo({ age: 5 })` to keep the other fields.
 */
export const orderDetail = (extra: JsonMap = {}): JsonMap => ({
  patient_info: patientInfo(),
  hospital_name: 'corvanta family clinic',
  medicine_details: [line(11, 'Panadol Extra'), line(12, 'Augmentin 625', { frequency: '1-1-1', duration: '7' })],
  status: 'new',
  date: '2026-12-15',
  api_key: 'KEY',
  secret_key: 'SECRET',
  end_point: 'store.example',
  bucket_name: 'bucket',
  path: 'corvanta/',
  ...extra,
});

export interface OrderPut {
  body: JsonMap;
}

/**
 * Answers the order's detail and records each update; `reply` answers the update
 * (the demo's success when it gives nothing).
 */
export function answerOrder(detail: JsonMap, reply?: () => Response | Promise<Response>): OrderPut[] {
  const puts: OrderPut[] = [];
  server.use(
    http.get(`*${detailPath}`, () => HttpResponse.json({ status: 'success', pharamcy: detail })),
    http.put(`*${detailPath}`, async ({ request }) => {
      // Recorded before `reply` runs, so an update that is refused still counts as sent.
      puts.push({ body: (await request.json()) as JsonMap });
      return reply ? reply() : HttpResponse.json({ status: 'success', message: 'Order updated' });
    }),
  );
  // The same array the handler pushes to; it is empty now and grows with each update.
  return puts;
}

export const orderPanel = () => screen.getByRole('complementary', { name: 'Order Details' });

/** The board with one order's detail beside it, and the editor opened on it. */
export async function openEditor(detail: JsonMap = orderDetail(), reply?: () => Response | Promise<Response>) {
  answerOrders();
  const puts = answerOrder(detail, reply);
  server.use(http.get('*/api/v1/patient/patient-insurance-details/', () => HttpResponse.json({ status: 'success', data: [] })));
  // Recorded after the answers above, so it sees every request before they answer.
  const seen = captureRequests();
  const user = setupUser();
  const view = openBoard();
  await user.click(within(await screen.findByRole('row', { name: 'Order 101' })).getByRole('button', { name: 'View' }));
  // `orderPanel()` does not wait: the panel must be on screen once the click on View has resolved,
  // and only its button is awaited.
  await user.click(await within(orderPanel()).findByRole('button', { name: 'Mark as Fulfilled' }));
  const editor = await screen.findByRole('dialog', { name: 'DELIVERY NOTE' });
  return { user, editor, puts, view, seen };
}
