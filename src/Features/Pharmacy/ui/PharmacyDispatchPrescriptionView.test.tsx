/*
 * Checks the page where a pharmacist ticks the medicines of one order and delivers them, with the
 * list of orders beside it. A fake server keeps the list, the order's lines and the delivery
 * apart, so that one can fail or be held back while the others answer. Tests usually open the page
 * on order 41, wait for its lines and the list, then act and compare the posted bodies or the list
 * reads that followed. The dosage text is tested directly, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { navigatorKey } from '../../../platform/navigator';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { captureRequests } from '../../../test/requestCapture';
import { pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { Data } from '../../../clinic/pharmacy/models/medDispatchDetailedData';
import { dosageOf, PharmacyDispatchPrescriptionView, type PharmacyDispatchPrescriptionViewProps } from './PharmacyDispatchPrescriptionView';

const sp = '/api/v1/service-provider/';
const listPath = `${sp}patient-pharmacyfulfillment/`;
const order = (id: number, name: string, status: string) => ({ id, patient_id: 5000 + id, patient_name: name, status, doctor_name: 'amal nasser', datetime: '2026-12-15 09:40' });
/**
 * `extra` is spread last, so a test line can replace any default, such as the doctor or the dosage
 * details.
 */
const line = (id: number, name: string, extra: object = {}) => ({
  id,
  fulfillment_id: 41,
  med_name: name,
  doctor: 'amal nasser',
  quantity: 10,
  med_details: [{ frequency: '1-0-1', intake_count: '2', intake_time: 'After Food' }],
  ...extra,
});

/**
 * Keyed by the fulfillment id as text, as it arrives in the query. Order 42 has a line with no
 * doctor of its own, for the fallback to the name passed in.
 */
const lines: Record<string, object[]> = {
  '41': [line(7, 'Panadol Extra'), line(8, 'Augmentin', { med_details: [{ frequency: '1-0-0-1', intake_time: 'Before Food' }] })],
  '42': [line(9, 'Zyrtec Syrup', { doctor: null, pseudo_doctor_name: null })],
};

function serve({ delivery = { status: 'success', message: 'Medicines delivered successfully' } }: { delivery?: object } = {}) {
  // The array is returned while still empty and fills as deliveries are posted, so read it only
  // after the page has reacted.
  const deliveries: unknown[] = [];
  server.use(
    http.get(`*${listPath}`, ({ request }) => {
      const status = new URL(request.url).searchParams.get('status');
      // Anything but "undelivered" gets the single dispatched order, so the names in the list show
      // which status was requested.
      const rows = status === 'undelivered' ? [order(41, 'ahmed al-hashmi', 'undelivered'), order(42, 'salem al-zaabi', 'undelivered')] : [order(43, 'dana al-rashidi', 'dispatched')];
      return HttpResponse.json({ status: 'success', page: 1, has_next: false, pharmacy_fulfillment: rows });
    }),
    http.get(`*${sp}dispatch-medicines/`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('fulfillment_id') ?? '';
      // An order without an entry has no lines, which is a successful answer and not an error.
      return HttpResponse.json({ status: 'success', data: lines[id] ?? [] });
    }),
    http.post(`*${sp}dispatch-medicines/`, async ({ request }) => {
      deliveries.push(await request.json());
      return HttpResponse.json(delivery);
    }),
  );
  return deliveries;
}

/**
 * Keeps only the list queries, without the date that varies from day to day, so that reads of the
 * order's lines don't count.
 */
const listReads = (seen: { path: string; query: string }[]) =>
  seen.filter((s) => s.path === listPath).map((s) => {
    const q = new URLSearchParams(s.query);
    q.delete('date');
    return q.toString();
  });

const medicines = () => screen.getByRole('list', { name: 'Medicines' });
/**
 * Searching inside the medicines list keeps other checkboxes on the page out of the match. It
 * looks up the element on each call, so it stays valid after a redraw.
 */
const tickBox = (name: string) => within(medicines()).getByRole('checkbox', { name });

function open(props: PharmacyDispatchPrescriptionViewProps = {}) {
  return renderWithApp(undefined, '/home', () => <PharmacyDispatchPrescriptionView {...props} />);
}

/**
 * The id matches both a row of the undelivered list and an entry in `lines`, so the page can mark
 * the row and show its medicines.
 */
const fromUndelivered = { params: { id: 41, doctor: 'amal nasser', status: 'undelivered' } };

beforeEach(() => {
  appBlocs.reset();
  Object.assign(AppState.instance, { token: 'demo-token-pharmacist', hospitalId: 1, userType: 'hospital_pharmacist' });
});

afterEach(() => {
  vi.useRealTimers();
  act(() => scaffoldMessengerKey.clearSnackBars());
  AppState.instance.resetToInitial();
});

describe('a dispatch line\'s dosage', () => {
  // With an intake count of 2, "1-0-1" becomes "2-0-2": each 1 is replaced and the zeros stay. The
  // timing is shortened to AF or BF whatever its case, and is read from `intake` when
  // `intake_time` is absent.
  it.each<[string, object, string]>([
    ['each "1" becomes the intake count', { frequency: '1-0-1', intake_count: '2', intake_time: 'After Food' }, '2-0-2 AF'],
    ['without an intake count it stays', { frequency: '1-0-1', intake_time: 'After Food' }, '1-0-1 AF'],
    ['without an intake time only the frequency', { frequency: '1-1-1' }, '1-1-1'],
    ['a food timing in any case', { frequency: '1-0-0-0', intake_time: 'Before food' }, '1-0-0-0 BF'],
    ['a template\'s food timing in "intake"', { frequency: '1-0-0-0', intake: 'Before food' }, '1-0-0-0 BF'],
  ])('%s', (_name, details, shown) => {
    expect(dosageOf(Data.fromJson({ med_details: [details] }))).toBe(shown);
  });

  // An empty details list must give empty text and not throw, since there is no first entry to
  // read.
  it('is empty without details', () => {
    expect(dosageOf(Data.fromJson({ med_details: [] }))).toBe('');
  });
});

describe('a day of dispatches beside the order', () => {
  it('draws only the rows in view of 1,200 orders; the first are there and a searched one is found', async () => {
    useFakeClock();
    serve();
    const all = Array.from({ length: 1200 }, (_, i) => order(i + 1, `patient ${i + 1}`, 'undelivered'));
    // Added after `serve()`, so it takes over the list while the lines still come from the earlier
    // handlers. It ignores the status and filters by name only.
    server.use(
      http.get(`*${listPath}`, ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        return HttpResponse.json({ status: 'success', page: 1, has_next: false, pharmacy_fulfillment: all.filter((o) => o.patient_name.includes(search)) });
      }),
    );
    const user = setupUser();
    open({ params: { id: 1, doctor: 'amal nasser', status: 'undelivered' } });
    const list = await screen.findByRole('list', { name: 'Orders' });
    expect(within(list).getByRole('button', { name: 'Patient 1' })).toHaveAttribute('aria-current', 'true');
    expect(within(list).getByRole('button', { name: 'Patient 2' })).toBeVisible();
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(60);
    expect(within(list).queryByRole('button', { name: 'Patient 1100' })).toBeNull();
    // On this page the search box appears only after the Search button is pressed, so it must be
    // opened before typing.
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search...' }), 'patient 1100');
    // The typing has to rest before the search is sent; 900 ms on the fake clock is enough for
    // that.
    await pass(900);
    expect(await screen.findByRole('button', { name: 'Patient 1100' })).toBeVisible();
    expect(within(screen.getByRole('list', { name: 'Orders' })).getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('the dispatch of one order', () => {
  it('opened from an undelivered order lists the undelivered orders and shows its lines at once', async () => {
    serve();
    open(fromUndelivered);
    // Read before any answer is awaited: the heading comes from the status passed in, not from
    // loaded data.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pharmacy Undelivered');
    expect(await screen.findByRole('heading', { name: 'Prescriptions' })).toBeVisible();
    expect(screen.getByText('Dr. Amal Nasser')).toBeVisible();
    expect(within(medicines()).getByText('1. Panadol Extra')).toBeVisible();
    expect(within(medicines()).getByText('2-0-2 AF')).toBeVisible();
    // Both lines of order 41 have a quantity of 10, hence two matches.
    expect(within(medicines()).getAllByText('10')).toHaveLength(2);
    // `aria-current` marks the row of the open order. The list loads separately from the lines, so
    // this needs its own wait.
    expect(await screen.findByRole('button', { name: 'Ahmed Al-hashmi' })).toHaveAttribute('aria-current', 'true');
  });

  it('opened without parameters lists the dispatched orders and asks for a patient', async () => {
    serve();
    open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pharmacy Dispatch');
    // Dana's order exists only in the answer for statuses other than "undelivered", so seeing it
    // rules out the undelivered list.
    expect(await screen.findByRole('button', { name: 'Dana Al-rashidi' })).toBeVisible();
    expect(screen.getByText('Select any patient')).toBeVisible();
  });

  it('a line without a doctor names the one passed in, or none', async () => {
    serve();
    const user = setupUser();
    open(fromUndelivered);
    await user.click(await screen.findByRole('button', { name: 'Salem Al-zaabi' }));
    expect(await within(medicines()).findByText('1. Zyrtec Syrup')).toBeVisible();
    // The line's own doctor fields are both null, so this name can only come from the parameters
    // the page was opened with, even though another order is now chosen.
    expect(screen.getByText('Dr. Amal Nasser')).toBeVisible();
  });

  it('a tick twice is no tick, and another order starts with none', async () => {
    serve();
    const user = setupUser();
    open(fromUndelivered);
    await screen.findByRole('heading', { name: 'Prescriptions' });
    await user.click(tickBox('Panadol Extra'));
    expect(tickBox('Panadol Extra')).toBeChecked();
    await user.click(tickBox('Panadol Extra'));
    expect(tickBox('Panadol Extra')).not.toBeChecked();
    // Augmentin is left ticked on purpose before changing the order, to show that the tick doesn't
    // carry over.
    await user.click(tickBox('Augmentin'));
    await user.click(screen.getByRole('button', { name: 'Salem Al-zaabi' }));
    // The new lines must be on screen before the checkbox is looked up, or the query would run
    // against the previous order's medicines.
    await within(medicines()).findByText('1. Zyrtec Syrup');
    expect(tickBox('Zyrtec Syrup')).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'DELIVER' }));
    // The message proves that the selection itself is empty, not just that the visible box is
    // unticked.
    expect(await screen.findByText('Please select medicines')).toBeVisible();
  });

  it('"DELIVER" sends the ticked lines of the order, then lists the status again and asks for a patient', async () => {
    const deliveries = serve();
    const user = setupUser();
    open(fromUndelivered);
    await screen.findByRole('heading', { name: 'Prescriptions' });
    await screen.findByRole('button', { name: 'Ahmed Al-hashmi' });
    // Recording starts once the lines and the first list are in, so anything seen later was caused
    // by the delivery.
    const seen = captureRequests();
    await user.click(tickBox('Panadol Extra'));
    await user.click(tickBox('Augmentin'));
    await user.click(screen.getByRole('button', { name: 'DELIVER' }));
    expect(await screen.findByText('Select any patient')).toBeVisible();
    expect(deliveries).toEqual([{ order_ids: [7, 8], fulfillment_id: 41 }]);
    await waitFor(() => expect(listReads(seen)).toEqual(['status=undelivered&page=1']));
    // The reloaded list still contains order 41, but its row is no longer marked because no order
    // is open.
    expect(screen.getByRole('button', { name: 'Ahmed Al-hashmi' })).not.toHaveAttribute('aria-current');
  });

  it('"DELIVER" tapped twice while the delivery is on its way sends it once', async () => {
    serve();
    // Registered after `serve()`, so it answers the post in its place and holds the reply until
    // `release()`. Both taps therefore land while the first delivery is still pending.
    const held = holdWrites('post', `${sp}dispatch-medicines/`, () => HttpResponse.json({ status: 'success', message: 'Medicines delivered successfully' }));
    const user = setupUser();
    open(fromUndelivered);
    await screen.findByRole('button', { name: 'Ahmed Al-hashmi' });
    await user.click(tickBox('Panadol Extra'));
    tapTwice(screen.getByRole('button', { name: 'DELIVER' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    expect(await screen.findByText('Select any patient')).toBeVisible();
    // Compared again after the release, so a second post that was merely late would show up here
    // too.
    expect(held.bodies).toEqual([{ order_ids: [7], fulfillment_id: 41 }]);
  });

  // A refusal shows the server's own message; an answer with neither status nor message falls back
  // to the general text.
  it.each<[string, object, string]>([
    ['refused', { status: 'failed', message: 'Order already closed' }, 'Order already closed'],
    ['without a status', {}, 'Something went wrong!'],
  ])('a delivery %s brings the order and its ticks back, says why and lists nothing again', async (_name, delivery, why) => {
    serve({ delivery });
    const user = setupUser();
    open(fromUndelivered);
    await screen.findByRole('heading', { name: 'Prescriptions' });
    await screen.findByRole('button', { name: 'Ahmed Al-hashmi' });
    const seen = captureRequests();
    await user.click(tickBox('Augmentin'));
    await user.click(screen.getByRole('button', { name: 'DELIVER' }));
    expect(await screen.findByText(`The delivery could not be saved: ${why}`)).toBeVisible();
    // The restored order may appear after the message, so the tick box is polled. Augmentin ticked
    // and Panadol Extra unticked shows that the exact selection came back.
    await waitFor(() => expect(tickBox('Augmentin')).toBeChecked());
    expect(tickBox('Panadol Extra')).not.toBeChecked();
    // The reason may be on screen more than once, so a single-match query could throw here.
    expect(screen.getAllByText(new RegExp(why)).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Ahmed Al-hashmi' })).toHaveAttribute('aria-current', 'true');
    // A failed delivery changed nothing on the server, so the list must not be read again.
    expect(listReads(seen)).toEqual([]);
  });

  it('closing the search empties it and lists page 1 of the status', async () => {
    useFakeClock();
    serve();
    const user = setupUser();
    open(fromUndelivered);
    await screen.findByRole('button', { name: 'Ahmed Al-hashmi' });
    const seen = captureRequests();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search...' }), 'ahmed');
    await pass(900);
    // One read for the whole word: the keystrokes are gathered into a single search within the
    // current status.
    await waitFor(() => expect(listReads(seen)).toEqual(['search=ahmed&status=undelivered&page=1']));
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    // Closing sends a fresh read without a `search` key, so the full list returns rather than the
    // filtered one.
    expect(listReads(seen)[1]).toBe('status=undelivered&page=1');
    expect(screen.queryByRole('textbox', { name: 'Search...' })).toBeNull();
  });

  it('a failed list shows its error beside the order shown', async () => {
    serve();
    // Only the list is replaced by an error. The order's lines come from another path and still
    // load, so one failure must not hide the other half of the page.
    server.use(http.get(`*${listPath}`, () => HttpResponse.json({ status: 'error', message: 'Pharmacy closed' })));
    open(fromUndelivered);
    expect(await screen.findByText('Error loading data: Pharmacy closed')).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'Prescriptions' })).toBeVisible();
  });

  it('the back action leads to the dispatch desk', async () => {
    serve();
    open(fromUndelivered);
    await screen.findByRole('heading', { name: 'Prescriptions' });
    // `void` drops the returned value, so `act` gets a plain synchronous callback; the result of
    // the pop is awaited through the menu state below.
    act(() => void navigatorKey.currentState?.maybePop());
    await waitFor(() => {
      const s = appBlocs.find(MenuBarBloc)?.state;
      // Page and parameters are compared together: the desk must open with empty parameters, with
      // nothing of order 41 left in them.
      expect(s instanceof MenuBarSelected ? [s.page, s.params] : null).toEqual(['dispatch', {}]);
    });
  });
});
