/*
 * Drives the home screen through a fake payment socket and checks both effects of a frame: the
 * notice it shows and the billing reads it causes. Requests are counted by a pass-through handler,
 * and the burst test swaps in answers it releases by hand.
 */
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { appBlocs } from '../../../../app/appBlocs';
import { AppState } from '../../../../Utilities/AppState';
import { scaffoldMessengerKey } from '../../../../platform/feedback';
import { installFakeWebSocket, openSocket } from '../../../../test/fakeWebSocket';
import { burst, pacedAnswers } from '../../../../test/liveBurst';
import { pass, renderWithApp } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import { FrontDeskHomeScreen } from './FrontDeskHomeScreen';

let revenueReads = 0;

beforeEach(() => {
  appBlocs.reset();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', hospitalId: 1, userType: 'hospital_front_office', hospitalName: 'corvanta family clinic' });
  installFakeWebSocket();
  revenueReads = 0;
  // Returning undefined makes msw go on to the next matching handler, so this one counts revenue
  // requests without answering them.
  server.use(
    http.get('*/api/v1/*', ({ request }) => {
      if (new URL(request.url).pathname.includes('revenue')) revenueReads += 1;
      return undefined;
    }),
  );
});

// The blocs, the snack bars and AppState outlive a render, so what one test leaves there would
// leak into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  scaffoldMessengerKey.clearSnackBars();
  AppState.instance.resetToInitial();
});

describe('the payment channel of the front desk', () => {
  it.each<[string, object, string]>([
    ['names the patient the frame names', { message: 'payment_completed', patient_id: '5001', status: 'success' }, 'Patient ID: 5001 has completed the payment.'],
    ['leaves out the patient a frame does not name', { message: 'payment_completed', status: 'success' }, 'A patient has completed the payment.'],
    ['tells a refund as a refund, not a payment', { message: 'payment_refunded', patient_id: '5001', status: 'refunded' }, "Patient ID: 5001's payment was refunded."],
  ])('%s, and reloads today\'s billing', async (_name, message, news) => {
    renderWithApp({ '/home': () => <FrontDeskHomeScreen /> }, '/home');
    await screen.findByText('Doctor In-duty');
    await waitFor(() => expect(revenueReads).toBeGreaterThan(0));
    // Taken after the opening load has asked for the revenue, so the final check counts the
    // frame's own read.
    const before = revenueReads;
    openSocket().receive(JSON.stringify({ type: 'send_message', message }));
    expect(await screen.findByText(news)).toBeVisible();
    expect(screen.queryByText(/null/)).toBeNull();
    await waitFor(() => expect(revenueReads).toBe(before + 1));
  });

  it('fifty payments at once read the billing once at a time, once more after the first answer, and show one notice', async () => {
    renderWithApp({ '/home': () => <FrontDeskHomeScreen /> }, '/home');
    await screen.findByText('Doctor In-duty');
    await waitFor(() => expect(revenueReads).toBeGreaterThan(0));
    // Lets the opening reads settle before the paced answers take over, so they are not counted
    // with the burst.
    await pass(50);
    const reads = pacedAnswers('get', '/api/v1/service-provider/service-provider/revenue-reports/V2/');
    // Fifty frames carry the ids 5001 to 5050. The first starts a read, the other forty-nine fold
    // into one more after its release, and the notice left standing names 5050.
    burst(openSocket(), (i) => JSON.stringify({ type: 'send_message', message: { message: 'payment_completed', patient_id: String(5001 + i), status: 'success' } }));
    await waitFor(() => expect(reads.started()).toBe(1));
    reads.release();
    await waitFor(() => expect(reads.started()).toBe(2));
    reads.release();
    // Leaves time for a third read to show itself before the count is checked.
    await pass(50);
    expect(reads.started()).toBe(2);
    expect(reads.mostAtOnce()).toBe(1);
    expect(await screen.findByText('Patient ID: 5050 has completed the payment.')).toBeVisible();
    expect(screen.getAllByText(/has completed the payment/)).toHaveLength(1);
  });
});
