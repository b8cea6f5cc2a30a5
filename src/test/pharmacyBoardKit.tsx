import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { appBlocs } from '../app/appBlocs';
import { resetDemoPharmacy } from '../demo/pharmacy';
import { scaffoldMessengerKey } from '../platform/feedback';
import { installFakeWebSocket } from './fakeWebSocket';
import { renderWithApp, useFakeClock } from './renderWithApp';
import { server } from './server';
import { installFakeSpeech, type FakeSpeech } from './speech';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { NewPharmacyHomeScreen } from '../Features/Pharmacy/ui/pharmacyBoard/NewPharmacyHomeScreen';

export const sp = '/api/v1/service-provider/';
export const ordersPath = `${sp}clinic-pharmacy-order/`;
export const clinicsPath = `${sp}pharmacy-connected-clinics/`;

export const order = (id: number, status: string | null = 'new', extra: JsonMap = {}): JsonMap => ({
  id,
  transaction_id: `TXN-${id}`,
  hospital: 1,
  hospital_name: 'corvanta family clinic',
  patient: 5000 + id,
  patient_name: `patient ${id}`,
  ...(status === null ? {} : { status }),
  ...extra,
});

export const counts = { total_orders: 12, completed_orders: 3, pending_orders: 5, dispatched_orders: 2, rejected_orders: 1 };

/** A page of orders: page N has the rows "N01", "N02"; `more` says how many pages follow page 1. */
export function answerOrders({ pages = 1, rows, details = counts }: { pages?: number; rows?: (page: number, q: URLSearchParams) => JsonMap[]; details?: JsonMap | null } = {}) {
  server.use(
    http.get(`*${ordersPath}`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('page'));
      return HttpResponse.json({
        status: 'success',
        orders: rows ? rows(page, q) : [order(page * 100 + 1), order(page * 100 + 2)],
        ...(details === null ? {} : { order_details: details }),
        page,
        has_next: page < pages,
      });
    }),
  );
}

export function answerClinics(rows: JsonMap[] = [{ hospital_id: 1, hospital_name: 'corvanta family clinic', location: 'doha', mobile_number: '44001122', order_count: 7 }]) {
  server.use(http.get(`*${clinicsPath}`, () => HttpResponse.json({ status: 'success', orders: rows, page: 1, has_next: false })));
}

/** The query of each board request, in order, as "path?query". */
export const boardReads = (seen: { path: string; query: string }[]) =>
  seen.filter((s) => s.path === ordersPath || s.path === clinicsPath).map((s) => `${s.path === ordersPath ? 'orders' : 'clinics'}?${s.query}`);

export let fakeSpeech: FakeSpeech;

/** The pharmacy signed in on a Tuesday morning of the clinic's clock, with a fake socket and speech. */
export function useBoardSetUp(): void {
  appBlocs.reset();
  resetDemoPharmacy();
  Object.assign(AppState.instance, { token: 'demo-token-pharmacy', hospitalId: 2, userType: 'hospital_admin', spType: 'Pharmacy', muteVoice: false });
  installFakeWebSocket();
  fakeSpeech = installFakeSpeech();
  useFakeClock(new Date(2026, 11, 15, 10, 30));
}

export function tearDownBoard(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => scaffoldMessengerKey.clearSnackBars());
  AppState.instance.resetToInitial();
}

export function openBoard() {
  return renderWithApp({ '/home': () => <div>Home page</div> }, '/home', () => <NewPharmacyHomeScreen />);
}

/** Scrolls the order list to its end, as a user's swipe does. */
export function scrollToEnd(): void {
  const list = screen.getAllByRole('rowgroup')[0];
  if (!list) throw new Error('No order list');
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
  Object.defineProperty(list, 'scrollTop', { value: 600, configurable: true, writable: true });
  fireEvent.scroll(list);
  // The next page lengthens the list: its end is further down again. The list is told of
  // the move too, as it draws the rows in view of where the box is scrolled.
  Object.defineProperty(list, 'scrollTop', { value: 0, configurable: true, writable: true });
  fireEvent.scroll(list);
}

export const rowNames = () => screen.queryAllByRole('row', { name: /^Order \d+$/ }).map((r) => r.getAttribute('aria-label'));
