/*
 * Drives a real BillingWorkspaceBloc against faked endpoints and checks in which order its
 * requests go out and which answers may change its state. Handlers record each request as it
 * arrives, and a held answer keeps one response back until the test releases it, so an overlap is
 * set up on purpose instead of by timing. Events are added without waiting for them, and the
 * effects are then polled with waitFor. A fresh holder is made for each test and closed after it,
 * which also closes its child holders.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Status } from '../../../platform/bloc';
import { AppState } from '../../../Utilities/AppState';
import { heldAnswer } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import { BillingWorkspaceBloc } from './BillingWorkspaceBloc';
import { ChoosePatientEvent, FetchPaymentDataEvent, OpenWorkspaceEvent } from './BillingWorkspaceEvent';

/**
 * The amounts are alike in every due because the tests tell dues apart by purpose alone.
 */
const due = (id: number, purpose: string) => ({ id, purpose, total_amount: 100, actual_amount: 100, liability: 100, paid_status: 'pending', auth_status: 'approved' });
const account = { status: 'success', master_pay_list: [], payment_history: [], pagination: { page: 1, has_next: false } };

/** The order in which the workspace's reads went out: "settlement", "receipts" or "dues". */
function backEnd(settlement: Promise<void> = Promise.resolve()): string[] {
  const sent: string[] = [];
  server.use(
    http.get('*/api/v1/payment/settle-bill/', async () => {
      // One entry goes in before the wait and one after it, so the list shows whether another
      // request left while the settlement was still pending.
      sent.push('settlement');
      await settlement;
      sent.push('settlement answered');
      return HttpResponse.json(account);
    }),
    http.get('*/api/v1/service-provider/patient-dues/', ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Receipts and dues share one endpoint; a request with a start_date counts as the receipts.
      sent.push(q.has('start_date') ? 'receipts' : 'dues');
      return HttpResponse.json({ status: 'success', data: [] });
    }),
  );
  return sent;
}

describe('BillingWorkspaceBloc', () => {
  let bloc: BillingWorkspaceBloc;
  beforeEach(() => {
    AppState.instance.token = 'token';
    bloc = new BillingWorkspaceBloc();
  });
  afterEach(() => bloc.close());

  it('asks for the receipts of a chosen patient only once the settlement has answered', async () => {
    const held = heldAnswer();
    const sent = backEnd(held.until);
    bloc.add(new ChoosePatientEvent(7));
    // With the answer still held, the list must stop at the settlement. The receipts list is still
    // in its initial status, so its loading has not begun either.
    await waitFor(() => expect(sent).toEqual(['settlement']));
    expect(bloc.invoiceBloc.state.invoicesListStatus).toBe(Status.initial);
    held.release();
    await waitFor(() => expect(bloc.invoiceBloc.state.invoicesListStatus).toBe(Status.success));
    expect(sent).toEqual(['settlement', 'settlement answered', 'receipts']);
    expect(bloc.frontDeskBloc.state.settleBillDetailsStatus).toBe(Status.success);
  });

  it('opens with the settlement and the receipts side by side', async () => {
    const held = heldAnswer();
    const sent = backEnd(held.until);
    bloc.add(new OpenWorkspaceEvent(7));
    // No "settlement answered" stands in the list: the receipts went out while the settlement was
    // held, since opening adds both events without awaiting the first.
    await waitFor(() => expect(sent).toEqual(['settlement', 'receipts']));
    held.release();
    await waitFor(() => expect(bloc.frontDeskBloc.state.settleBillDetailsStatus).toBe(Status.success));
  });

  it('drops the receipts of a patient chosen before the one now shown', async () => {
    const held = heldAnswer();
    const asked: string[] = [];
    server.use(
      http.get('*/api/v1/payment/settle-bill/', async ({ request }) => {
        // Patient 1's settlement waits and patient 2's is answered at once, so the earlier choice
        // is the one still open when the later one finishes.
        if (new URL(request.url).searchParams.get('patient_id') === '1') await held.until;
        return HttpResponse.json(account);
      }),
      http.get('*/api/v1/service-provider/patient-dues/', ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('patient_id') ?? '');
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    bloc.add(new ChoosePatientEvent(1));
    // The second choice begins the "patient" step anew. When the first handler resumes, its
    // latest() is false and it returns before asking for receipts.
    bloc.add(new ChoosePatientEvent(2));
    await waitFor(() => expect(asked).toEqual(['2']));
    held.release();
    await waitFor(() => expect(bloc.frontDeskBloc.state.settleBillDetailsStatus).toBe(Status.success));
    await bloc.frontDeskBloc.settle();
    await bloc.settle();
    // Compared again after patient 1's answer is let go and both holders are awaited, because the
    // first comparison was made while that answer was still held.
    expect(asked).toEqual(['2']);
  });

  it('shows a failure of the dues and keeps the dues read before', async () => {
    server.use(http.get('*/api/v1/service-provider/patient-dues/', () => HttpResponse.json({ status: 'success', data: [due(1, 'consultation')] })));
    bloc.add(new FetchPaymentDataEvent(7, 'all'));
    await waitFor(() => expect(bloc.state.duesStatus).toBe(Status.success));
    // The handler added last is matched first, so it replaces the successful one. The failure is
    // told by the body's status, not by an HTTP error code.
    server.use(http.get('*/api/v1/service-provider/patient-dues/', () => HttpResponse.json({ status: 'failed', message: 'No dues' })));
    bloc.add(new FetchPaymentDataEvent(7, 'all'));
    await waitFor(() => expect(bloc.state.duesStatus).toBe(Status.failure));
    // The failure changes duesStatus alone, and copyWith carries the earlier paymentData over.
    expect(bloc.state.paymentData.data?.map((d) => d.purpose)).toEqual(['consultation']);
  });

  it('keeps the latest dues where two asks overlap', async () => {
    const held = heldAnswer();
    server.use(
      http.get('*/api/v1/service-provider/patient-dues/', async ({ request }) => {
        const category = new URL(request.url).searchParams.get('category');
        if (category === 'lab') {
          await held.until;
          return HttpResponse.json({ status: 'success', data: [due(1, 'blood test')] });
        }
        return HttpResponse.json({ status: 'success', data: [due(2, 'consultation')] });
      }),
    );
    bloc.add(new FetchPaymentDataEvent(7, 'lab'));
    bloc.add(new FetchPaymentDataEvent(7, 'consultation'));
    // This success can come from the consultation ask alone, as the lab answer is still held.
    await waitFor(() => expect(bloc.state.duesStatus).toBe(Status.success));
    held.release();
    await bloc.settle();
    // The lab answer arrives last but belongs to a superseded "dues" step, so "blood test" must
    // not replace "consultation".
    expect(bloc.state.paymentData.data?.map((d) => d.purpose)).toEqual(['consultation']);
  });
});
