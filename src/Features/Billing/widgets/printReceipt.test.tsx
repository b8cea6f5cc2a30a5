/*
 * Exercises printBillingReceipt end to end against a mocked upload endpoint, checking the PDF that
 * actually went over the wire and the toasts the user sees. Each test registers the endpoint
 * through uploads(), prints a variant of input(), then awaits outcome.upload where it needs the
 * result, because printing and uploading finish separately. The app is mounted before each test so
 * that toasts have somewhere to appear.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { renderWithApp } from '../../../test/renderWithApp';
import { pdfText, servePdfAssets } from '../../../test/pdfKit';
import { server } from '../../../test/server';
import type { ReceiptInput } from '../models/billingReceipt';
import { PaymentResponseData } from '../../../DataModels/billing/PaymentResponseData';
import { Data } from '../../../DataModels/billing/paymentData/Data';
import { printBillingReceipt } from './printReceipt';

interface Put {
  path: string;
  id: string;
  file: Blob;
  fileName: string;
  fileType: string;
}

/**
 * Registers the handler and returns an array that fills as requests arrive, so read it only after
 * the upload has been awaited.
 */
function uploads(status = 200): Put[] {
  const seen: Put[] = [];
  server.use(
    http.put('*/api/v1/service-provider/patient-dues/', async ({ request }) => {
      // A request body can be read only once; the clone supplies the raw bytes and leaves the
      // original for formData() below.
      const bytes = new Uint8Array(await request.clone().arrayBuffer());
      // This decoding yields one character per byte, so positions found in the string are valid
      // offsets into the bytes. UTF-8 would shift them at the PDF's binary parts.
      const raw = new TextDecoder('latin1').decode(bytes);
      // Cuts the PDF out of the multipart body, from its signature to the last end marker; the 5
      // is the length of '%%EOF', which has to be included.
      const pdf = await new Response(bytes.slice(raw.indexOf('%PDF-'), raw.lastIndexOf('%%EOF') + 5)).blob();
      const form = await request.formData();
      const url = new URL(request.url);
      // The part's own headers, as they went over the wire.
      const part = /name="file"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)/.exec(raw);
      seen.push({ path: url.pathname + url.search, id: String(form.get('id')), file: pdf, fileName: part?.[1] ?? '', fileType: part?.[2] ?? '' });
      // Status 201 is answered with a success body, so the test that expects it to fail depends on
      // the status code alone.
      return status === 500 ? HttpResponse.json({ status: 'error' }, { status }) : HttpResponse.json({ status: 'success' }, { status });
    }),
  );
  return seen;
}

/**
 * The figures agree with one another: 150 less 10 percent is 135, paid as 100 in cash and 35.00 by
 * card. The null and empty address parts are there to be skipped in the printed address. Change
 * one amount and the expected texts must follow.
 */
const input = (header: boolean): ReceiptInput => ({
  paperSize: 'A5',
  header,
  clinic: { name: 'corvanta family clinic', addressParts: ['al sadd street', null, '', 'doha', null, 'qatar'] },
  patient: { name: 'noora al-ali', hpcId: 'QA1001', dob: '1990-04-02', gender: 'Female' },
  billingDate: '2026-12-15',
  receipt: PaymentResponseData.fromJson({
    status: 'success',
    invoice_number: 'RCPT/2026/0007',
    invoice_id: 9007,
    items: [{ id: 1, service_date: '2026-12-15', purpose: 'general consultation', total_pay_amount: 150, discount_percent: 0.1, liability: 0, total_payable: 0 }],
  }),
  modes: { cash: '100', card: '35.00' },
  paidAmount: 135,
  selectedDues: [new Data({ itemId: 1, totalAmount: 150, liability: 150 })],
  percents: new Map([[1, 10]]),
  subTotal: 150,
  amountDue: 135,
  discountText: '15.00',
  insurance: null,
  settlement: null,
});

// The blocs and AppState are shared between tests, so both are reset first, and the signed-in user
// is set before the app is rendered.
beforeEach(() => {
  appBlocs.reset();
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', userType: 'hospital_front_office' });
  servePdfAssets();
  renderWithApp(undefined, '/home', () => <div>desk</div>);
});

describe('printing the billing receipt', () => {
  // Two copies are made here, a plain one to open and a headed one to store, yet only one request
  // may go out and the callback may run only once.
  it('without the header opens a plain copy and uploads one headed copy holding the figures', async () => {
    const puts = uploads();
    let uploaded = 0;
    const outcome = await printBillingReceipt(input(false), () => (uploaded += 1));
    expect(outcome.printed).toBe(true);
    expect(await outcome.upload).toBe(true);
    expect(puts).toHaveLength(1);
    expect(uploaded).toBe(1);
    expect(puts[0].path).toBe('/api/v1/service-provider/patient-dues/?id=9007');
    expect(puts[0].id).toBe('9007');
    // The slashes of the invoice number become underscores, followed by a date and time that is
    // matched by shape because it varies from run to run.
    expect(puts[0].fileName).toMatch(/^RCPT_2026_0007_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.pdf$/);
    expect(puts[0].fileType).toBe('application/pdf');
    const text = await pdfText(puts[0].file);
    for (const figure of ['Corvanta Family Clinic', 'Al Sadd Street, Doha, Qatar', 'Receipt No: RCPT/2026/0007', 'Billing Receipt', '150.00', '10.00', '135.00', 'Payment Method: Multiple', 'Discount : 15.00', 'Total: 135.00', 'Received Amount: 135.00', 'Note: Amount in QAR']) {
      expect(text).toContain(figure);
    }
    // The same words twice over are one toast on the screen.
    expect((await screen.findAllByText('PDF ready for printing'))[0]).toBeVisible();
    expect(await screen.findByText('File uploaded successfully!')).toBeVisible();
  });

  // The opened copy already has the header, so it serves for the upload too; exactly one "ready"
  // toast shows that no second PDF was made.
  it('with the header uploads the opened copy', async () => {
    const puts = uploads();
    const outcome = await printBillingReceipt(input(true), () => undefined);
    await outcome.upload;
    expect(puts).toHaveLength(1);
    expect(await screen.findAllByText('PDF ready for printing')).toHaveLength(1);
  });

  // Both answers resolve the upload to false instead of rejecting, but with different toasts: 201
  // is reported as an unexpected status, 500 as an error.
  it.each<[number, string]>([
    [201, 'Failed to upload file. Status code: 201'],
    [500, 'Error uploading file: status 500'],
  ])('tells of an upload answered %i', async (status, toast) => {
    uploads(status);
    const outcome = await printBillingReceipt(input(true), () => undefined);
    expect(await outcome.upload).toBe(false);
    expect(await screen.findByText(toast)).toBeVisible();
  });

  // A discount_percent of 1 is the whole price: 60.00 less 60.00 leaves 0.00. With no modes and no
  // selected dues the receipt must still be made and uploaded.
  it('makes a settlement receipt that took no money, naming no payment method', async () => {
    const puts = uploads();
    const settled: ReceiptInput = {
      ...input(true),
      receipt: PaymentResponseData.fromJson({
        status: 'success',
        invoice_number: 'RCPT/2026/0008',
        invoice_id: 9008,
        items: [{ id: 1, service_date: '2026-12-15', purpose: 'wound dressing', total_pay_amount: 60, discount_percent: 1, liability: 0, total_payable: 0 }],
      }),
      modes: {},
      paidAmount: 0,
      selectedDues: null,
      settlement: { discount: 60 },
    };
    const outcome = await printBillingReceipt(settled, () => undefined);
    expect(await outcome.upload).toBe(true);
    const text = await pdfText(puts[0].file);
    for (const figure of ['Payment Method: N/A', 'Sub Total: 60.00', 'Discount: 60.00', 'Total: 0.00', 'Received Amount: 0.00']) expect(text).toContain(figure);
  });

  it('tells of a receipt that cannot be made', async () => {
    const puts = uploads();
    // This response has neither an invoice number nor items. The call still resolves, with printed
    // false and a toast, so callers need to check the outcome and not rely on an exception.
    const broken = { ...input(false), receipt: PaymentResponseData.fromJson({ status: 'success', invoice_id: 1 }) };
    const outcome = await printBillingReceipt(broken, () => undefined);
    expect(outcome.printed).toBe(false);
    expect(await screen.findByText('The receipt could not be made')).toBeVisible();
    await waitFor(() => expect(puts).toHaveLength(0));
  });
});
