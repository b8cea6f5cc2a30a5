/*
 * Builds sample clinic data, turns it into document definitions and hands those to `makePdf`,
 * `openPdf` or `makeWorkbook`. A kind picks its builder from one table; the builders take no
 * arguments and make their lines afresh at each call, sharing only the constants here. Nothing is
 * made on import: `installBenchDocuments` puts an object on the window, and its methods start the
 * work. Building and the spreadsheet are timed, while opening is not.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { PaymentResponseData } from '../DataModels/billing/PaymentResponseData';
import { Data } from '../DataModels/billing/paymentData/Data';
import { analysisReport, type AnalysisReport } from '../Features/Admindashboard/models/analyticsReports/analysisReport';
import { analysisPdfDocument } from '../Features/Admindashboard/models/analyticsReports/analyticsPdfReports';
import { analysisSheet } from '../Features/Admindashboard/models/analyticsReports/analyticsSheets';
import { billingReceiptDocument } from '../Features/Billing/models/billingReceipt';
import { DoctorRevenue } from '../DataModels/analytics/DoctorRevenue';
import { TotalRevenue } from '../DataModels/analytics/TotalRevenue';
import { PreviewConsultation } from '../clinic/consultation/models/preview/PreviewConsultation';
import { prescriptionDocument } from '../clinic/consultation/widgets/prescriptionDocument';
import { DentalPreviewModel } from '../clinic/dental/models/dentalPreview';
import { dentalPrescriptionDocument } from '../Features/DentalModule/widgets/dentalPrescriptionDocument';
import { labReportDocument } from '../Features/LabOrderfulfillment/models/labReportDocument';
import { pharmacyDocument } from '../clinic/pharmacy/models/pharmacyDocuments';
import { assetImage, makePdf } from '../platform/pdf/makePdf';
import { openPdf } from '../platform/pdf/openPdf';
import { makeWorkbook } from '../platform/spreadsheet/makeWorkbook';

/**
 * A door for the benchmark into the documents the clinic makes most: the consultation's
 * prescription, the pharmacy's invoice, the billing receipt, the dental prescription, the
 * laboratory report and the administrator's doctor revenue report, each with a day's (or
 * a month's) worth of lines and the patient named in Arabic, made by the real builders and
 * shown in the house viewer; and that revenue report as a spreadsheet. Only builds made
 * with VITE_BENCH_DOCUMENTS=on have it.
 */
export const benchDocumentKinds = ['prescription', 'invoice', 'receipt', 'dental', 'labReport', 'analytics'] as const;

/**
 * Derived from the list above, so a kind added there will not compile until `builders` has an
 * entry for it.
 */
export type BenchDocumentKind = (typeof benchDocumentKinds)[number];

const patientName = 'نور المهندي';
/**
 * The null and empty address parts are deliberate gaps in the sample, which the invoice, the
 * receipt and the laboratory report all receive.
 */
const clinic = { name: 'corvanta family clinic', addressParts: ['al sadd street', null, '', 'doha', null, 'qatar'] };
/**
 * The length of this list sets the size of the documents: twelve lines in the prescription and the
 * invoice, and the first six in the dental prescription.
 */
const drugs = ['Paracetamol', 'Omeprazole', 'Cetirizine', 'Amoxicillin', 'Ibuprofen', 'Metformin', 'Amlodipine', 'Salbutamol Inhaler', 'Vitamin D3', 'Panadol Extra', 'Fucidin Cream', 'Honey Thyme Syrup'];
const services = ['general consultation', 'chest x-ray', 'complete blood count', 'wound dressing', 'ecg', 'nebulisation'];

function prescription(): TDocumentDefinitions {
  // The remainders vary the lines without randomness, so runs stay comparable. Index 4, Ibuprofen,
  // gets '1-1-1-0' (even), 'After Food' (4 % 3 is 1), 7 days (3 + 4) and the warm water remark (4
  // % 4 is 0). Durations run from 3 to 14 days.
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
  // `doctor` is a constant declared further down. That works because this function runs only when
  // a document is asked for, after the whole module has been evaluated; a call made while the
  // module is still loading would throw.
  return prescriptionDocument({
    consultation: PreviewConsultation.fromJson({ status: 'success', id: 1, mobile_number: '55123456', country_code: '974', prescriptions }),
    patientName,
    hpcId: 'HPC-5001',
    ageText: '42',
    genderInitial: 'F',
    healthcareType: 'modern_medicine',
    paperSize: 'A4',
    showHeader: true,
    profile: doctor,
    now: new Date(),
    units: { width: 8, height: 8 },
    rxImage: assetImage('/Assets/Images/med_rx.jpg'),
  });
}

function invoice(): TDocumentDefinitions {
  // One batch per medicine, whose total is 2 × 12.5 = 25. The grand total below repeats that 25
  // for the twelve medicines, giving 300, so a change to price or quantity here has to be carried
  // into both figures.
  const medicines = drugs.map((name, i) => ({
    name,
    batches: [{ batch: `B${100 + i}`, perQtyPrice: 12.5, expiry: '2027-05-31', quantity: 2, tax: 0.05, total: 25, hsnCode: '3004' }],
  }));
  // `today` is cut from an ISO string, so it is the UTC day, in the form YYYY-MM-DD.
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
  // Twenty lines over six services, so the names repeat: the seventh line is a general
  // consultation again. Amounts rise from 100 to 119.
  const items = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    service_date: '2026-12-15',
    purpose: services[i % services.length],
    total_pay_amount: 100 + i,
    discount_percent: 0,
    liability: 0,
    total_payable: 0,
  }));
  // A due is tied to its receipt line by `itemId`, so these are made from the same items and not
  // written out separately.
  const dues = items.map((item) => new Data({ itemId: item.id, totalAmount: item.total_pay_amount, liability: item.total_pay_amount }));
  // Comes to 2190 (20 × 100 plus 0 to 19). The receipt uses it as the cash paid, the subtotal and
  // the amount due, so the bill is settled in full with no discount or insurance.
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

/**
 * Shared by both prescriptions. The dental one spreads it into a new object and replaces the name,
 * specialisation and department, which leaves this one unchanged.
 */
const doctor = {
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
};

function dental(): TDocumentDefinitions {
  // One procedure and one scan are made per tooth, paired by index: tooth 26, at index 1, gets
  // procedure 71, a composite filling, and scan 21.
  const teeth = [16, 26, 36, 46];
  // Given in the shape `fromJson` reads, so the keys must keep their exact spelling, including the
  // space in 'doctor instruction'. Parsing it is part of what a build measures.
  const doc = DentalPreviewModel.fromJson({
    status: 'success',
    id: 3,
    mobile_number: '55123456',
    country_code: '974',
    prescriptions: drugs.slice(0, 6).map((drug, i) => ({
      drug, strength: '500', strength_unit: 'mg', frequency: '1-0-0-1', duration: String(3 + i), duration_unit: 'Days', intake_count: '1', intake: 'After food', intake_time: 'Morning', intake_unit: 'Tablet', remarks: '',
    })),
    procedures: teeth.map((tooth, i) => ({
      procedure_id: 70 + i, proc_name: i % 2 ? 'Composite filling' : 'Root canal treatment', purpose: `tooth ${tooth}`, status: 'ongoing',
      stages: [{ stage_name: 'Access', status: 'completed' }, { stage_name: 'Filling', status: 'pending' }],
      price: { amount: 450, discount: 0, tax: 0, total_pay_amt: 450, paid_amount: 0 },
    })),
    radiologies: teeth.map((tooth, i) => ({ scan_id: 20 + i, scan_name: 'IOPA', tooth_no: tooth })),
    'doctor instruction': [{ instruction_id: 1, instruction: 'Soft food for two days' }, { instruction_id: 2, instruction: 'Rinse with warm salt water' }],
    diagnosis: [{ disease_id: 5, disease_name: 'Irreversible pulpitis', duration: 3, unit: 'Days', stage: 'acute', comorbidities: [] }],
    next_visit: { referral: '', next_visit: '2027-01-04' },
  });
  return dentalPrescriptionDocument({
    doc,
    patientName,
    hpcId: 'HPC-5001',
    ageText: '42',
    genderInitial: 'F',
    paperSize: 'A4',
    showHeader: true,
    profile: { ...doctor, name: 'karim aziz', specializations: ['dentistry'], departments: ['dental'] },
    now: new Date(),
    units: { width: 8, height: 8, full: 1280 },
    rxImage: assetImage('/Assets/Images/med_rx.jpg'),
  });
}

// A full blood count: eighteen parameters, two of them out of range.
const bloodCount: readonly [string, string, string, string, string][] = [
  ['Haemoglobin', '10.9', 'g/dL', '12.0', '15.5'],
  ['Red cell count', '4.3', '10^12/L', '3.8', '5.2'],
  ['Haematocrit', '38', '%', '36', '46'],
  ['MCV', '88', 'fL', '80', '100'],
  ['MCH', '29', 'pg', '27', '33'],
  ['MCHC', '33', 'g/dL', '32', '36'],
  ['RDW', '13.1', '%', '11.5', '14.5'],
  ['White cell count', '11.8', '10^9/L', '4.0', '11.0'],
  ['Neutrophils', '62', '%', '40', '75'],
  ['Lymphocytes', '28', '%', '20', '45'],
  ['Monocytes', '6', '%', '2', '10'],
  ['Eosinophils', '3', '%', '1', '6'],
  ['Basophils', '1', '%', '0', '2'],
  ['Platelets', '265', '10^9/L', '150', '410'],
  ['MPV', '9.8', 'fL', '7.5', '11.5'],
  ['ESR', '12', 'mm/hr', '0', '20'],
  ['Reticulocytes', '1.2', '%', '0.5', '2.5'],
  ['CRP', '4', 'mg/L', '0', '5'],
];

/**
 * The two results out of range are haemoglobin, 10.9 against a minimum of 12.0, and white cells,
 * 11.8 against a maximum of 11.0. Both reference categories of a parameter carry the same limits.
 */
function labReport(): TDocumentDefinitions {
  return labReportDocument(
    {
      ageText: '42',
      referringDoctor: 'amal nasser',
      labtestId: 8801,
      pid: 'HPC-5001',
      patientName,
      sampleDate: '28/12/2026',
      sampleType: 'Whole blood',
      sex: 'Female',
      submittedBy: 'sami aziz',
      testName: 'Complete Blood Count',
      parameters: bloodCount.map(([testName, observedValue, units, min, max]) => ({
        testName, observedValue, units, referenceRange: [{ category: 'elderly female', min, max }, { category: 'elderly male', min, max }],
      })),
      verifiedDate: '28/12/2026',
    },
    { paperSize: 'A4', headerOn: true, note: 'Fasting sample. Please correlate clinically.', clinicName: clinic.name, addressParts: clinic.addressParts, userName: 'huda saleh' },
    true,
  );
}

// A month of doctor revenue for a clinic of twenty doctors.
const month = { startDate: new Date(2026, 10, 1), endDate: new Date(2026, 10, 30) };

/**
 * Twenty doctors come from ten names, the second ten marked ' jr' so that no two rows share a
 * name. Index 10 is 'amal nasser jr', with appointment revenue of 12000 + 10 × 350.5 = 15505.
 */
function doctorRevenue(): AnalysisReport {
  const doctorNames = ['amal nasser', 'karim aziz', 'huda saleh', 'omar haddad', 'fatima al-kuwari', 'yousef darwish', 'rana khalil', 'sami aziz', 'noor al-thani', 'hassan ibrahim'];
  const data = new TotalRevenue({
    clinicTotalRevenue: 0,
    doctorRevenue: Array.from({ length: 20 }, (_, i) => new DoctorRevenue({
      doctorName: `${doctorNames[i % doctorNames.length]}${i < doctorNames.length ? '' : ' jr'}`,
      appointmentTotalRevenue: 12000 + i * 350.5,
      medicineTotalRevenue: 4300.25 + i * 10,
      procedureTotalRevnue: 2500 + i * 75,
      labtestTotalRevenue: 1800.75,
      scanTotalRevenue: 900 + i,
      otherProcedureTotalRevenue: 120.5 * i,
    })),
  });
  const report = analysisReport({ id: 'rpd', revenueSource: 'Doctor' }, data);
  // `analysisReport` may give nothing for a request; throwing here stops a benchmark from going on
  // without data, and narrows the type for the return.
  if (!report) throw new Error('no doctor revenue report');
  return report;
}

/**
 * A function, so that the revenue data is made per call and not at import. `month` covers 1 to 30
 * November 2026, since JavaScript counts months from 0.
 */
const analytics = () => analysisPdfDocument(doctorRevenue(), month);

/**
 * Has to stand below `analytics`, a constant read as this table is made; the other builders are
 * function declarations and could stand anywhere in the module.
 */
const builders: Record<BenchDocumentKind, () => TDocumentDefinitions> = { prescription, invoice, receipt, dental, labReport, analytics };

export interface BenchDocuments {
  /** Makes the document and answers how long that took, in milliseconds. */
  build(kind: BenchDocumentKind): Promise<number>;
  /** Makes the document and shows it in the house viewer, as a print does. */
  open(kind: BenchDocumentKind): Promise<void>;
  /** Writes the doctor revenue spreadsheet and answers how long that took, in milliseconds. */
  sheet(): Promise<number>;
}

declare global {
  interface Window {
    /**
     * Optional, because the property exists only after `installBenchDocuments` has run; callers
     * have to allow for its absence.
     */
    __corvantaBenchDocuments?: BenchDocuments;
  }
}

/**
 * Installing again replaces the earlier object. Another window can be passed in place of the
 * global one.
 */
export function installBenchDocuments(win: Window = window): void {
  win.__corvantaBenchDocuments = {
    async build(kind) {
      // The clock starts before the builder is called, so the time covers making the sample data
      // and the definition as well as the PDF. The PDF itself is dropped.
      const start = performance.now();
      await makePdf(builders[kind]());
      return performance.now() - start;
    },
    async open(kind) {
      const blob = await makePdf(builders[kind]());
      // Not awaited: the promise of `open` settles once the PDF is made and handed over, without
      // waiting for the viewer. The file is named after its kind, such as 'dental.pdf'.
      void openPdf(blob, `${kind}.pdf`);
    },
    async sheet() {
      const start = performance.now();
      // The rows are built inside the timed span too, from the same revenue data and month as the
      // analytics PDF. The workbook is discarded, as only the time is wanted.
      await makeWorkbook([{ name: 'Sheet1', rows: analysisSheet(doctorRevenue(), month).rows }]);
      return performance.now() - start;
    },
  };
}
