import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { PaymentResponseData } from '../DataModels/billing/PaymentResponseData';
import { Data } from '../DataModels/billing/paymentData/Data';
import { billingReceiptDocument } from '../Features/Billing/models/billingReceipt';
import { PreviewConsultation } from '../Features/Consultation/models/preview/PreviewConsultation';
import { prescriptionDocument } from '../Features/Consultation/widgets/prescriptionDocument';
import { pharmacyDocument } from '../Features/Pharmacy/models/pharmacyDocuments';
import { assetImage, makePdf } from '../platform/pdf/makePdf';
import { openPdf } from '../platform/pdf/openPdf';

/**
 * A door for the benchmark into the documents the clinic makes most: the consultation's
 * prescription, the pharmacy's invoice and the billing receipt, each for a patient named
 * in Arabic with a day's worth of lines, made by the real builders and shown in the house
 * viewer. Only builds made with VITE_BENCH_DOCUMENTS=on have it.
 */
export const benchDocumentKinds = ['prescription', 'invoice', 'receipt'] as const;

export type BenchDocumentKind = (typeof benchDocumentKinds)[number];

const patientName = 'نور المهندي';
const clinic = { name: 'corvanta family clinic', addressParts: ['al sadd street', null, '', 'doha', null, 'qatar'] };
const drugs = ['Paracetamol', 'Omeprazole', 'Cetirizine', 'Amoxicillin', 'Ibuprofen', 'Metformin', 'Amlodipine', 'Salbutamol Inhaler', 'Vitamin D3', 'Panadol Extra', 'Fucidin Cream', 'Honey Thyme Syrup'];
const services = ['general consultation', 'chest x-ray', 'complete blood count', 'wound dressing', 'ecg', 'nebulisation'];

function prescription(): TDocumentDefinitions {
  const prescriptions = drugs.map((drug, i) => ({
    drug,
    frequency: i % 2 ? '1-0-0-1' : '1-1-1-0',
    intake_count: '1',
    intake: 'Daily',
    intake_time: i % 3 ? 'After Food' : 'Before Food',
    duration: String(3 + i),
    duration_unit: 'days',
    remarks: i % 4 ? '' : 'With warm water',
  }));
  return prescriptionDocument({
    consultation: PreviewConsultation.fromJson({ status: 'success', id: 1, mobile_number: '55123456', country_code: '974', prescriptions }),
    patientName,
    hpcId: 'HPC-5001',
    ageText: '42',
    genderInitial: 'F',
    healthcareType: 'modern_medicine',
    paperSize: 'A4',
    showHeader: true,
    profile: {
      name: 'amal nasser',
      specializations: ['general medicine'],
      departments: ['family medicine'],
      regNumber: 'QA-10442',
      hospitalName: 'corvanta family clinic',
      hospitalStreet: 'al sadd street',
      address: null,
      hospitalLocation: 'doha',
      city: null,
      hospitalState: 'ad dawhah',
      state: null,
      hospitalMobile: '44001122',
      mobileNumber: null,
    },
    now: new Date(),
    units: { width: 8, height: 8 },
    rxImage: assetImage('/Assets/Images/med_rx.jpg'),
  });
}

function invoice(): TDocumentDefinitions {
  const medicines = drugs.map((name, i) => ({
    name,
    batches: [{ batch: `B${100 + i}`, perQtyPrice: 12.5, expiry: '2027-05-31', quantity: 2, tax: 0.05, total: 25, hsnCode: '3004' }],
  }));
  return pharmacyDocument({
    kind: 'invoice',
    paperSize: 'A4',
    header: true,
    clinic,
    billedBy: 'hind saleh',
    patientName,
    patientId: 'QA1001',
    doctorName: 'amal nasser',
    number: 'INV/26/001',
    grandTotal: 25 * medicines.length,
    medicines,
    today: new Date().toISOString().slice(0, 10),
  });
}

function receipt(): TDocumentDefinitions {
  const items = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    service_date: '2026-12-15',
    purpose: services[i % services.length],
    total_pay_amount: 100 + i,
    discount_percent: 0,
    liability: 0,
    total_payable: 0,
  }));
  const dues = items.map((item) => new Data({ itemId: item.id, totalAmount: item.total_pay_amount, liability: item.total_pay_amount }));
  const total = items.reduce((sum, item) => sum + item.total_pay_amount, 0);
  return billingReceiptDocument({
    paperSize: 'A4',
    header: true,
    clinic,
    patient: { name: patientName, hpcId: 'QA1001', dob: null, gender: 'Female' },
    billingDate: '2026-12-15',
    receipt: PaymentResponseData.fromJson({ status: 'success', invoice_number: 'RCPT/2026/0001', invoice_id: 9001, items }),
    modes: { cash: String(total) },
    paidAmount: total,
    selectedDues: dues,
    percents: new Map(),
    subTotal: total,
    amountDue: total,
    discountText: '',
    insurance: null,
    settlement: null,
  });
}

const builders: Record<BenchDocumentKind, () => TDocumentDefinitions> = { prescription, invoice, receipt };

export interface BenchDocuments {
  /** Makes the document and answers how long that took, in milliseconds. */
  build(kind: BenchDocumentKind): Promise<number>;
  /** Makes the document and shows it in the house viewer, as a print does. */
  open(kind: BenchDocumentKind): Promise<void>;
}

declare global {
  interface Window {
    __corvantaBenchDocuments?: BenchDocuments;
  }
}

export function installBenchDocuments(win: Window = window): void {
  win.__corvantaBenchDocuments = {
    async build(kind) {
      const start = performance.now();
      await makePdf(builders[kind]());
      return performance.now() - start;
    },
    async open(kind) {
      const blob = await makePdf(builders[kind]());
      void openPdf(blob, `${kind}.pdf`);
    },
  };
}
