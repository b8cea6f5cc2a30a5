import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { makePdf } from '../../../platform/pdf/makePdf';
import { renderWithApp } from '../../../test/renderWithApp';
import { pdfText, servePdfAssets } from '../../../test/pdfKit';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { invoiceFileName, receiptFileName, type PharmacyDocumentInput } from '../../../clinic/pharmacy/models/pharmacyDocuments';
import { printPharmacyDocument, sessionDocumentFields, type PharmacyPrintJob } from './pharmacyPrint';

vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

vi.mock('../../../platform/pdf/makePdf', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../platform/pdf/makePdf')>();
  return { ...original, makePdf: vi.fn(original.makePdf) };
});

interface Put {
  path: string;
  number: string;
  file: Blob;
  fileName: string;
}

function uploads(status = 200): Put[] {
  const seen: Put[] = [];
  server.use(
    http.put('*/api/v1/service-provider/patient-pharmacyfulfillment-detail/:id/', async ({ request }) => {
      const bytes = new Uint8Array(await request.clone().arrayBuffer());
      const raw = new TextDecoder('latin1').decode(bytes);
      const pdf = await new Response(bytes.slice(raw.indexOf('%PDF-'), raw.lastIndexOf('%%EOF') + 5)).blob();
      const form = await request.formData();
      const part = /name="file"; filename="([^"]*)"/.exec(raw);
      seen.push({ path: new URL(request.url).pathname, number: String(form.get('invoice_number')), file: pdf, fileName: part?.[1] ?? '' });
      return HttpResponse.json({ status: status === 200 ? 'success' : 'error' }, { status });
    }),
  );
  return seen;
}

const invoice = (header: boolean): PharmacyPrintJob => {
  const input: PharmacyDocumentInput = {
    kind: 'invoice',
    paperSize: 'A5',
    header,
    ...sessionDocumentFields(),
    patientName: 'ahmed al-hashmi',
    patientId: 'QA5004',
    doctorName: 'amal nasser',
    number: 'INV/24/001',
    grandTotal: 110,
    medicines: [{ name: 'Augmentin', batches: [{ batch: 'AG7740', perQtyPrice: 55, expiry: '2027-11-30', quantity: 2, tax: 0.1, total: 110, hsnCode: null }] }],
  };
  return { input, fileName: (at) => invoiceFileName('INV/24/001', at), invoiceNumber: 'INV/24/001', fulfilmentId: 41 };
};

const headed = () => vi.mocked(makePdf).mock.calls.map((c) => JSON.stringify(c[0]).includes('Corvanta Family Clinic'));

beforeEach(() => {
  appBlocs.reset();
  vi.mocked(makePdf).mockClear();
  Object.assign(AppState.instance, {
    token: 'demo-token-pharmacist',
    hospitalName: 'corvanta family clinic',
    hospitalStreet: 'al sadd street',
    city: 'doha',
    state: 'qatar',
    name: 'hind saleh',
  });
  servePdfAssets();
  renderWithApp(undefined, '/home', () => <div>pharmacy</div>);
});

afterEach(() => AppState.instance.resetToInitial());

describe('printing a pharmacy document', () => {
  it('without the header opens a plain copy and uploads one headed copy holding the figures', async () => {
    const puts = uploads();
    const outcome = await printPharmacyDocument(invoice(false));
    expect(outcome.printed).toBe(true);
    expect(await screen.findByRole('dialog', { name: /detailed_bill_.*INV_24_001\.pdf/ })).toBeVisible();
    expect(await outcome.upload).toBe(true);
    expect(headed()).toEqual([false, true]);
    expect(puts).toHaveLength(1);
    expect(puts[0].path).toBe('/api/v1/service-provider/patient-pharmacyfulfillment-detail/41/');
    expect(puts[0].number).toBe('INV/24/001');
    expect(puts[0].fileName).toMatch(/^detailed_bill_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d_INV_24_001\.pdf$/);
    const text = await pdfText(puts[0].file);
    for (const figure of ['Corvanta Family Clinic', 'al sadd street, doha, qatar', 'Patient Name: Ahmed Al-hashmi', 'Receipt No: INV/24/001', 'Doctor: Dr. Amal Nasser', 'VAT: ----', '30/11/2027', '55.00', '10.00', '100.00', '110.0', 'Billed by: Hind Saleh']) {
      expect(text).toContain(figure);
    }
    expect(await screen.findByText('File uploaded successfully!')).toBeVisible();
  });

  it('with the header makes one copy, opened and uploaded', async () => {
    const puts = uploads();
    const outcome = await printPharmacyDocument(invoice(true));
    await outcome.upload;
    expect(headed()).toEqual([true]);
    expect(puts).toHaveLength(1);
  });

  it.each<[number, string]>([
    [201, 'Failed to upload file. Status code: 201'],
    [500, 'Error uploading file: status 500'],
  ])('tells of an upload answered %i', async (status, toast) => {
    uploads(status);
    const outcome = await printPharmacyDocument(invoice(true));
    expect(await outcome.upload).toBe(false);
    expect(await screen.findByText(toast)).toBeVisible();
  });

  it('tells of a receipt that cannot be made, and uploads nothing', async () => {
    const puts = uploads();
    const job = invoice(false);
    const broken: PharmacyPrintJob = {
      ...job,
      input: { ...job.input, kind: 'receipt', medicines: [{ name: 'Augmentin', batches: [{ batch: null, perQtyPrice: null, expiry: null, quantity: 1, tax: 0, total: 1, hsnCode: null }] }] },
      fileName: (at) => receiptFileName(9501, at),
    };
    const outcome = await printPharmacyDocument(broken);
    expect(outcome.printed).toBe(false);
    expect(await screen.findByText('The receipt could not be made')).toBeVisible();
    await waitFor(() => expect(puts).toHaveLength(0));
  });
});
