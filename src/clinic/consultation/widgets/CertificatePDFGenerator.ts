import type { Content, ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { makePdf } from '../../../platform/pdf/makePdf';
import { openPdf } from '../../../platform/pdf/openPdf';
import { pageFormats } from '../../../platform/pdf/pageFormats';
import { dataRuns, dataSpans, dataValue } from '../../../platform/pdf/documentText';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';

/** What the fitness form passes, each text trimmed. */
export interface FitnessCertificateValues {
  address: string;
  age: string;
  /** The session's registration number; null when it has none. */
  registrationNumber: string | null;
  validityCount: string;
  /** "Days", "Weeks" or "Months". */
  validityUnit: string;
  fitnessStatus: string;
  patientName: string;
  /** The clinic's place, or "". */
  place: string;
  clinicName: string | null;
  examinationDetails: string;
  doctorName: string;
  purpose: string;
  /** "dd/MM/yyyy". */
  validUntil: string;
}

/** What the medical form passes, each text trimmed. */
export interface MedicalCertificateValues {
  address: string;
  age: string;
  patientName: string;
  gender: string;
  place: string;
  /** "dd/MM/yyyy". */
  illFrom: string;
  illTo: string;
  doctorName: string;
  condition: string;
  /** "dd/MM/yyyy", or "" when no rest was given. */
  restUntil: string;
}

/** The signed-in doctor's lines under the certificate. */
export interface CertificateSigner {
  specializations: readonly string[];
  departments: readonly string[];
  regNumber: string | null;
  mobileNumber: string | null;
}

export const fitnessFileName = 'fitness_certificate.pdf';
export const medicalFileName = 'medical_certificate.pdf';

const cap = (text: string | null | undefined) => CommonFunctions.capitalizeFirstLetter(text ?? '');

/** One run of the paragraph: fixed wording in the normal weight, a filled-in value in bold. */
function _buildTextSpan(text: string, { bold = false }: { bold?: boolean } = {}): ContentText[] {
  return dataSpans(text, { bold });
}

const fixed = (text: string) => _buildTextSpan(text);
const filled = (text: string) => _buildTextSpan(text, { bold: true });

/** "She was", "He was" or "They were", by the gender in any letter case. */
export function pronounOf(gender: string): string {
  const g = gender.toLowerCase();
  if (g === 'female') return 'She was';
  if (g === 'male') return 'He was';
  return 'They were';
}

/** Day, month and year without leading zeros: 5 March 2025 is 5/3/2025. */
export function certificateDate(at: Date): string {
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
}

function signature(doctorName: string, place: string, signer: CertificateSigner, now: Date): Content[] {
  const lines: (Content | null)[] = [
    doctorName !== '' ? { text: dataRuns(`Dr. ${CommonFunctions.standardizeWord(doctorName)}`), fontSize: 14, bold: true } : null,
    signer.specializations.some((s) => s !== '') ? { text: dataValue(signer.specializations.filter((s) => s !== '').map(cap).join(', ')) } : null,
    signer.departments.some((d) => d !== '') ? { text: dataValue(`Department: ${cap(signer.departments.filter((d) => d !== '').join(', '))}`) } : null,
    signer.regNumber ? { text: dataValue(`Registration No: ${signer.regNumber}`) } : null,
    signer.mobileNumber ? { text: dataValue(`Phone: ${signer.mobileNumber}`) } : null,
    place !== '' ? { text: dataRuns(`Place: ${place}`) } : null,
    { text: dataValue(`Date: ${certificateDate(now)}`) },
    { text: 'Signature & Seal:' },
  ];
  // Each line's place keeps its gap, whether or not the line is shown.
  const out: Content[] = [{ text: '', margin: [0, 10, 0, 0] }];
  lines.forEach((line, i) => {
    if (line) out.push(line);
    if (i < lines.length - 1) out.push({ text: '', margin: [0, 5, 0, 0] });
  });
  return out;
}

function certificate(heading: string, paragraph: ContentText, signatureBlock: Content[]): TDocumentDefinitions {
  const page = pageFormats.Letter;
  return {
    pageSize: { width: page.width, height: page.height },
    pageOrientation: 'portrait',
    pageMargins: [72, 72, 72, 72],
    content: [
      { text: '', margin: [0, 50, 0, 0] },
      { text: dataValue(heading), fontSize: 18, alignment: 'center', margin: [10, 0, 10, 0] },
      { text: '', margin: [0, 20, 0, 0] },
      { ...paragraph, fontSize: 14, alignment: 'justify', margin: [10, 0, 10, 0] },
      { text: '', margin: [0, 30, 0, 0] },
      { stack: signatureBlock, margin: [10, 0, 10, 0] },
    ],
    defaultStyle: { color: '#000000' },
  };
}

export function fitnessCertificateDocument(v: FitnessCertificateValues, signer: CertificateSigner, now: Date): TDocumentDefinitions {
  const paragraph: ContentText = {
    text: [
      ...fixed('This is to certify that '),
      ...filled(cap(v.patientName)),
      ...fixed(' aged '),
      ...filled(v.age),
      ...fixed(' residing at '),
      ...filled(cap(v.address)),
      ...fixed(' , and registered with Clinic/Hospital '),
      ...filled(cap(v.clinicName ?? '')),
      ...fixed(' under registration number '),
      ...filled(v.registrationNumber ?? '[ - ]'),
      ...fixed(' has been examined by me for the purpose '),
      ...filled(v.purpose),
      ...fixed('. Based on the examination, I have found '),
      ...filled(v.examinationDetails),
      ...fixed(' and the fitness status is '),
      ...filled(v.fitnessStatus),
      ...fixed('. This certificate is valid for '),
      ...filled(`${v.validityCount} ${v.validityUnit}`),
      ...fixed(' valid until '),
      ...filled(v.validUntil),
      ...fixed('.'),
    ],
  };
  return certificate('FITNESS CERTIFICATE', paragraph, signature(v.doctorName, v.place, signer, now));
}

export function medicalCertificateDocument(v: MedicalCertificateValues, signer: CertificateSigner, now: Date): TDocumentDefinitions {
  const paragraph: ContentText = {
    text: [
      ...fixed('This is to certify that '),
      ...filled(cap(v.patientName)),
      ...fixed(' aged '),
      ...filled(v.age),
      ...fixed(' residing at '),
      ...filled(cap(v.address)),
      ...fixed(' was under my treatment for '),
      ...filled(v.condition),
      ...fixed(' from '),
      ...filled(v.illFrom),
      ...fixed(' to '),
      ...filled(v.illTo),
      ...fixed(`. Based on my assessment, ${pronounOf(v.gender)} advised rest until `),
      ...filled(v.restUntil),
      ...fixed(' and can join duty/work after '),
      ...filled(`${v.restUntil}.`),
    ],
  };
  return certificate('MEDICAL CERTIFICATE', paragraph, signature(v.doctorName, v.place, signer, now));
}

function sessionSigner(): CertificateSigner {
  const s = AppState.instance;
  return { specializations: s.doctorSpecializations ?? [], departments: s.doctorDepartment ?? [], regNumber: s.regNumber, mobileNumber: s.mobileNumber };
}

/**
 * The fitness and medical certificates: each made as a one-page document in the doctor's
 * name and opened in the viewer. Nothing is uploaded or kept; a failure is told on screen
 * and the caller's follow-up runs either way.
 */
export class CertificatePDFGenerator {
  static generateFitnessCertificate(values: FitnessCertificateValues): Promise<void> {
    return CertificatePDFGenerator._savePdfToDevice(() => fitnessCertificateDocument(values, sessionSigner(), new Date()), fitnessFileName);
  }

  static generateMedicalCertificate(values: MedicalCertificateValues): Promise<void> {
    return CertificatePDFGenerator._savePdfToDevice(() => medicalCertificateDocument(values, sessionSigner(), new Date()), medicalFileName);
  }

  /** Makes the document and opens it; the snack bar's "Open" shows it again. */
  private static async _savePdfToDevice(build: () => TDocumentDefinitions, fileName: string): Promise<void> {
    try {
      const blob = await makePdf(build());
      scaffoldMessengerKey.showSnackBar({ content: `PDF saved to ${fileName}`, action: { label: 'Open', onPressed: () => void openPdf(blob, fileName) } });
      void openPdf(blob, fileName);
    } catch (error) {
      scaffoldMessengerKey.showSnackBar({ content: `Failed to generate PDF: ${error instanceof Error ? error.message : String(error)}` });
    }
  }
}
