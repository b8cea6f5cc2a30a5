/*
 * Checks the two certificate builders in three ways: by flattening their pdfmake definitions back
 * to plain strings, by making a real file and reading its text, and by running the generator with
 * its snack bar spied on. The builders take values, signer and date as arguments, so their tests
 * need no session. The generator tests set AppState first, because the generator builds its signer
 * from there. The closing snapshots hold whole definitions, so a changed margin or font size shows
 * up even where the wording stays the same.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { pdfText, servePdfAssets, refusePdfAssets } from '../../../test/pdfKit';
import { AppState } from '../../../Utilities/AppState';
import {
  certificateDate,
  fitnessCertificateDocument,
  medicalCertificateDocument,
  pronounOf,
  type CertificateSigner,
  type FitnessCertificateValues,
  type MedicalCertificateValues,
} from './CertificatePDFGenerator';
import { arabicPatientName, expectShapedName } from '../../../test/documentFixture';

/**
 * The empty specialisation has to be dropped from the signature. Two departments show that the
 * list is joined before its first letter is raised, which gives "General medicine, surgery".
 */
const signer: CertificateSigner = { specializations: ['', 'cardiology'], departments: ['general medicine', 'surgery'], regNumber: 'QA-10442', mobileNumber: '55001100' };
/**
 * Months count from 0, so 2 is March. A one-digit day and month prove that no zeros are padded.
 */
const on5March = new Date(2025, 2, 5, 9, 0);

const fitness: FitnessCertificateValues = {
  address: 'al sadd, doha',
  age: '34',
  registrationNumber: 'QA-10442',
  validityCount: '2',
  validityUnit: 'Weeks',
  fitnessStatus: 'Fit',
  patientName: 'dana al-rashidi',
  place: 'Doha',
  clinicName: 'corvanta Family Clinic',
  examinationDetails: 'normal heart and lung sounds',
  doctorName: 'amal nasser',
  purpose: 'Sports Fitness Certificate',
  validUntil: '19/03/2025',
};

const medical: MedicalCertificateValues = {
  address: 'al waab, doha',
  age: '41',
  patientName: 'salem al-zaabi',
  gender: 'Male',
  place: 'Doha',
  illFrom: '01/03/2025',
  illTo: '04/03/2025',
  doctorName: 'amal nasser',
  condition: 'acute bronchitis',
  restUntil: '08/03/2025',
};

type Run = { text: string; bold?: boolean };

/**
 * The certificate's paragraph is the top-level item whose text is an array of runs; the heading
 * and the spacers hold plain strings, and the signature sits deeper, in a stack. With no such item
 * the result is empty, so a test fails on its comparison instead of throwing here.
 */
function paragraph(doc: TDocumentDefinitions): Run[] {
  const content = doc.content as { text?: unknown }[];
  return content.map((c) => c.text).find((t): t is Run[] => Array.isArray(t)) ?? [];
}

const bolds = (doc: TDocumentDefinitions) => paragraph(doc).filter((r) => r.bold).map((r) => r.text);
const whole = (doc: TDocumentDefinitions) => paragraph(doc).map((r) => r.text).join('');

/**
 * Spacers between the signature lines have empty text and are filtered out, leaving the visible
 * lines in order. A line made of runs is joined into one string first, so callers needn't know
 * which lines are split.
 */
function signatureLines(doc: TDocumentDefinitions): string[] {
  const content = doc.content as { stack?: { text: unknown }[] }[];
  const stack = content.find((c) => c.stack)?.stack ?? [];
  return stack.map((l) => (Array.isArray(l.text) ? (l.text as Run[]).map((r) => r.text).join('') : String(l.text))).filter((t) => t !== '');
}

describe('certificates', () => {
  it('writes the fitness paragraph with its values in bold', () => {
    const doc = fitnessCertificateDocument(fitness, signer, on5March);
    expect(whole(doc)).toBe(
      'This is to certify that Dana al-rashidi aged 34 residing at Al sadd, doha , and registered with Clinic/Hospital Corvanta Family Clinic under registration number QA-10442 has been examined by me for the purpose Sports Fitness Certificate. Based on the examination, I have found normal heart and lung sounds and the fitness status is Fit. This certificate is valid for 2 Weeks valid until 19/03/2025.',
    );
    // Count and unit share one bold run, "2 Weeks". The closing stop is fixed wording here, so it
    // is absent from the list, unlike in the medical certificate.
    expect(bolds(doc)).toEqual(['Dana al-rashidi', '34', 'Al sadd, doha', 'Corvanta Family Clinic', 'QA-10442', 'Sports Fitness Certificate', 'normal heart and lung sounds', 'Fit', '2 Weeks', '19/03/2025']);
  });

  // Null and empty part ways in the paragraph: ?? replaces null with "[ - ]", while "" passes
  // through and leaves two spaces in a row.
  it.each<[string, string | null, string]>([
    ['a missing registration number', null, ' under registration number [ - ] has'],
    ['an empty registration number', '', ' under registration number  has'],
  ])('%s', (_name, registrationNumber, text) => {
    const doc = fitnessCertificateDocument({ ...fitness, registrationNumber, clinicName: null }, { ...signer, regNumber: registrationNumber }, on5March);
    expect(whole(doc)).toContain(text);
    // A null clinic name becomes "", so the spaces of the fixed wording on either side of it meet.
    expect(whole(doc)).toContain(' registered with Clinic/Hospital  under');
    // The signature tests its number for truthiness, so here null and "" both drop the line.
    expect(signatureLines(doc).join('|')).not.toContain('Registration No');
  });

  it.each<[string, string]>([
    ['FEMALE', 'She was'],
    ['Male', 'He was'],
    ['Other', 'They were'],
    ['', 'They were'],
  ])('a gender of "%s" gives "%s"', (gender, pronoun) => {
    // The verb comes with the pronoun so that "They" gets "were". Values other than female and
    // male, "" included, end in that last case.
    expect(pronounOf(gender)).toBe(pronoun);
    expect(whole(medicalCertificateDocument({ ...medical, gender }, signer, on5March))).toContain(`Based on my assessment, ${pronoun} advised rest until `);
  });

  it('writes the medical paragraph, the rest date twice, the closing stop in the last bold run', () => {
    const doc = medicalCertificateDocument(medical, signer, on5March);
    expect(whole(doc)).toBe(
      'This is to certify that Salem al-zaabi aged 41 residing at Al waab, doha was under my treatment for acute bronchitis from 01/03/2025 to 04/03/2025. Based on my assessment, He was advised rest until 08/03/2025 and can join duty/work after 08/03/2025.',
    );
    // The medical builder appends the stop to the second rest date before making it bold, so the
    // last run is the date and stop together.
    expect(bolds(doc).at(-1)).toBe('08/03/2025.');
  });

  // The doctor's name has both words raised, "Amal Nasser", whereas a department list has just its
  // first letter raised.
  it('signs with the doctor, the non-empty specialisations and departments, and "Date: 5/3/2025"', () => {
    expect(signatureLines(fitnessCertificateDocument(fitness, signer, on5March))).toEqual([
      'Dr. Amal Nasser',
      'Cardiology',
      'Department: General medicine, surgery',
      'Registration No: QA-10442',
      'Phone: 55001100',
      'Place: Doha',
      'Date: 5/3/2025',
      'Signature & Seal:',
    ]);
    // getMonth gives 10 for November and the code adds 1; two-digit parts come out unchanged.
    expect(certificateDate(new Date(2025, 10, 23))).toBe('23/11/2025');
  });

  it('leaves out the lines whose values are empty', () => {
    // Covers the different forms of nothing: a list holding only "", an empty list, null and "".
    // The date and the seal line have no condition, so they remain.
    const bare = { specializations: [''], departments: [], regNumber: null, mobileNumber: '' };
    expect(signatureLines(medicalCertificateDocument({ ...medical, place: '', doctorName: '' }, bare, on5March))).toEqual(['Date: 5/3/2025', 'Signature & Seal:']);
  });

  it('lays out one Letter page an inch in, under its title', () => {
    const doc = medicalCertificateDocument(medical, signer, on5March);
    // PDF lengths are in points, 72 to the inch: 612 by 792 is 8.5 by 11 inches, and a margin of
    // 72 is one inch.
    expect([doc.pageSize, doc.pageMargins]).toEqual([{ width: 612, height: 792 }, [72, 72, 72, 72]]);
    expect((doc.content as { text?: unknown }[]).map((c) => c.text)).toContain('MEDICAL CERTIFICATE');
  });

  describe('made by the record forms', () => {
    // The signer is read from the shared AppState instance when a certificate is generated, so
    // these values must be in place before the call.
    beforeEach(() => {
      AppState.instance.regNumber = 'QA-10442';
      AppState.instance.doctorSpecializations = ['general medicine'];
    });

    it('makes the file and says where it went', async () => {
      servePdfAssets();
      const shown = vi.spyOn(scaffoldMessengerKey, 'showSnackBar');
      const { CertificatePDFGenerator } = await import('./CertificatePDFGenerator');
      await CertificatePDFGenerator.generateFitnessCertificate(fitness);
      // The action is matched by its label alone, because onPressed is a new closure on each call
      // and could not be compared for equality.
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: 'PDF saved to fitness_certificate.pdf', action: expect.objectContaining({ label: 'Open' }) }));
    });

    it('tells "Failed to generate PDF: " and the reason when the document cannot be made, and completes', async () => {
      refusePdfAssets();
      const shown = vi.spyOn(scaffoldMessengerKey, 'showSnackBar');
      const { CertificatePDFGenerator } = await import('./CertificatePDFGenerator');
      // The generator catches the failure and turns it into a snack bar, so its promise still
      // resolves and a caller awaiting it carries on.
      await expect(CertificatePDFGenerator.generateMedicalCertificate(medical)).resolves.toBeUndefined();
      // The object is matched exactly, so an "Open" action on a failure would break the test. The
      // pattern's ".+" also demands a reason after the colon.
      expect(shown).toHaveBeenCalledWith({ content: expect.stringMatching(/^Failed to generate PDF: .+/) });
    });
  });

  it('reads back as a file with the patient and the date line', async () => {
    servePdfAssets();
    const { makePdf } = await import('../../../platform/pdf/makePdf');
    // Text is taken from the finished file, not the definition, so this also covers the step
    // through makePdf.
    const text = await pdfText(await makePdf(fitnessCertificateDocument(fitness, signer, on5March)));
    expect(text).toContain('FITNESS CERTIFICATE');
    expect(text).toContain('Date: 5/3/2025');
  });
});

describe('the certificate definitions', () => {
  it.each<[string, Partial<FitnessCertificateValues & MedicalCertificateValues>]>([
    ['for a patient named in Latin letters', {}],
    ['for a patient named in Arabic', { patientName: arabicPatientName }],
  ])('stay as they were %s', (_name, over) => {
    // The fixed date keeps the snapshots stable from day to day. Both builders receive the same
    // override, so each row holds two snapshots.
    expect(fitnessCertificateDocument({ ...fitness, ...over }, signer, on5March)).toMatchSnapshot();
    expect(medicalCertificateDocument({ ...medical, ...over }, signer, on5March)).toMatchSnapshot();
  });

  it("shape the patient's Arabic name", () => {
    expectShapedName(fitnessCertificateDocument({ ...fitness, patientName: arabicPatientName }, signer, on5March));
    expectShapedName(medicalCertificateDocument({ ...medical, patientName: arabicPatientName }, signer, on5March));
  });
});
