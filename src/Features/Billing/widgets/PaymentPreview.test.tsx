/*
 * Drives the billing screen from the list of dues to the open preview, then checks how the preview
 * behaves while a payment is pending and after the server refuses it. Both tests start from
 * `openPreview` and hold back the server's answer, so the state between tap and reply can be
 * examined. The recorded request bodies show how many payments were really sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { BillingDetailsScreen } from '../ui/BillingDetailsScreen';

const payPath = '/api/v1/service-provider/patient-dues/V4/';
const paid = () => HttpResponse.json({ status: 'success', invoice_number: 'RCPT/2026/0001', invoice_id: 9001, items: [] });

async function openPreview(): Promise<HTMLElement> {
  server.use(
    http.get('*/api/v1/service-provider/patient-dues/', ({ request }) => {
      // The same address is also asked with a start date; that request gets an empty list, so the
      // one due item comes only from the request without it.
      if (new URL(request.url).searchParams.has('start_date')) return HttpResponse.json({ status: 'success', data: [] });
      // The liability of 19.99 is the figure to follow: it becomes the amount due, the cash amount
      // and the paid amount in the request.
      const due = { item_id: 1, purpose: 'service 1', service_date: '2026-12-15', total_amount: 19.99, actual_amount: 19.99, tax: 0, liability: 19.99, paid_amount: 0, is_edited: false, auth_status: 'pending' };
      return HttpResponse.json({ status: 'success', data: [due] });
    }),
  );
  const info = { pid: 1, patient_name: 'patient 1', status: 'payment_incomplete', hpc_id: 'QA1', phone_number: '55501', DOB: '1990-04-02', gender: 'male', tempData: { patient: [{ id: 1, full_name: 'patient 1', username: 'QA1', status: 'payment_incomplete' }] } };
  renderWithApp(undefined, '/billing_details', () => <BillingDetailsScreen date="2026-12-15" patientId={1} status="" patient={info} pageNumber={1} />);
  fireEvent.click(await screen.findByRole('checkbox', { name: 'Bill Service 1' }));
  fireEvent.click(screen.getByRole('button', { name: 'Generate Receipt' }));
  await screen.findByRole('table', { name: 'Billed items' });
  // Ticking Cash while all modes are '0' fills in the full 19.99, which lets PAY NOW pass without
  // any typing.
  fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Cash' }));
  fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
  return screen.findByRole('dialog', { name: 'Preview' });
}

beforeEach(() => {
  appBlocs.reset();
  // Must come before the sign-in values are assigned, or the reset would wipe them.
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'front_desk' });
});

describe('the payment preview', () => {
  it('stays open and busy while the payment is on its way; a second tap sends nothing, the answer closes it', async () => {
    const preview = await openPreview();
    // Set up before the tap, so the very first payment request is already held.
    const held = holdWrites('post', payPath, paid);
    expect(preview).toHaveTextContent('Received Amount : 19.99');
    tapTwice(within(preview).getByRole('button', { name: 'PAY' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(within(preview).getByRole('button', { name: 'PAY' })).toBeDisabled();
    // The button is disabled by now, so this click must not add a request; the count at the end of
    // the test confirms it.
    fireEvent.click(within(preview).getByRole('button', { name: 'PAY' }));
    expect(screen.getByRole('dialog', { name: 'Preview' })).toBe(preview);
    expect(screen.queryByText('Payment successful')).toBeNull();
    held.release();
    expect(await screen.findByText('Payment successful')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Preview' })).toBeNull());
    // Counted again after the preview has closed, to catch a second request that went out late.
    expect(held.bodies).toHaveLength(1);
    // The split carries cash as text, the sum is a number.
    expect(held.bodies[0]).toMatchObject({ payment_mode: { cash: '19.99' }, paid_amount: 19.99 });
  });

  it('stays open on a refusal, with PAY free for another try', async () => {
    const preview = await openPreview();
    const held = holdWrites('post', payPath, () => HttpResponse.json({ status: 'failed', message: 'Card declined' }));
    tapTwice(within(preview).getByRole('button', { name: 'PAY' }));
    held.release();
    expect(await screen.findByText('Card declined')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Compares the element itself, so a preview that closed and opened again would fail.
    expect(screen.getByRole('dialog', { name: 'Preview' })).toBe(preview);
    // PAY is freed only once the refused payment has settled, hence the wait before the next try.
    await waitFor(() => expect(within(preview).getByRole('button', { name: 'PAY' })).toBeEnabled());
    expect(held.bodies).toHaveLength(1);
    fireEvent.click(within(preview).getByRole('button', { name: 'PAY' }));
    // A second body proves that the guard against double taps is lifted after a refusal.
    await waitFor(() => expect(held.bodies).toHaveLength(2));
  });
});
