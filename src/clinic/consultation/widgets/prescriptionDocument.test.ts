/*
 * Checks the printed prescription mostly at the level of the pdfmake definition, before any file
 * is made. `input` parses a server-style answer into a consultation and adds the page's settings,
 * `prescriptionDocument` turns that into a definition, and `nodes`, `lines` and `byId` read the
 * resulting tree by text or id. Cases therefore state just the fields they change. One case goes
 * on to build a real PDF and read its text back, and the last group compares whole definitions
 * with stored snapshots.
 */
import { format } from 'date-fns';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { assetImage, makePdf } from '../../../platform/pdf/makePdf';
import { pdfText, servePdfAssets } from '../../../test/pdfKit';
import type { JsonMap } from '../../../Utilities/json';
import { PreviewConsultation } from '../models/preview/PreviewConsultation';
import { DocumentBuildError, phoneText, prescriptionDocument, type DoctorProfile, type PrescriptionDocumentInput } from './prescriptionDocument';
import { arabicPatientName, expectShapedName } from '../../../test/documentFixture';
import { Medicine } from '../../../DataModels/prescription/Medicine';

/**
 * The address and phone fields come in pairs, such as `hospitalStreet` with `address` and
 * `hospitalMobile` with `mobileNumber`. Here the first of each pair is filled and the second null,
 * so the header must print the first. Names are in lower case so that the capitals in the expected
 * text can come from the document alone.
 */
const profile: DoctorProfile = {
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

/**
 * One medicine as the answer carries it. `fields` is spread last, so a case can replace a value or
 * take it away with null, as the refusal cases do.
 */
const medicine = (fields: JsonMap = {}): JsonMap => ({
  drug: 'Paracetamol',
  frequency: '1-0-0-1',
  intake_count: '1',
  intake: 'Daily',
  intake_time: 'After Food',
  duration: '5',
  duration_unit: 'days',
  remarks: '',
  ...fields,
});

/**
 * The two arguments act at different stages: `answer` is merged into the JSON before `fromJson`
 * parses it, while `over` replaces finished settings afterwards. The month in `now` counts from 0,
 * so 11 is December and the patient block reads "Dec 15, 2026 10:30 AM" on every run.
 */
function input(answer: JsonMap = {}, over: Partial<PrescriptionDocumentInput> = {}): PrescriptionDocumentInput {
  return {
    consultation: PreviewConsultation.fromJson({ status: 'success', id: 1, mobile_number: '55123456', country_code: '974', ...answer }),
    patientName: 'ahmed al-hashmi',
    hpcId: 'HPC-5001',
    ageText: '42',
    genderInitial: 'M',
    healthcareType: 'modern_medicine',
    paperSize: 'A4',
    showHeader: true,
    profile,
    now: new Date(2026, 11, 15, 10, 30),
    units: { width: 8, height: 8 },
    rxImage: 'http://localhost/Assets/Images/med_rx.jpg',
    ...over,
  };
}

/** Every node of the content, depth first. */
function nodes(content: unknown): Record<string, unknown>[] {
  // An array adds no entry of its own, only those of its members, so table rows do not appear as
  // nodes.
  if (Array.isArray(content)) return content.flatMap(nodes);
  if (typeof content !== 'object' || content === null) return [];
  const node = content as Record<string, unknown>;
  // Only these keys are followed: a table is reached through `table` and its cells through `body`.
  // A missing key yields an empty list. Content placed under another key would be invisible to
  // `byId` and `rowOf` until it is added here.
  const children = ['stack', 'columns', 'text', 'table', 'body'].flatMap((key) => nodes(node[key]));
  return [node, ...children];
}

/** The document's text, run by run joined into lines. */
function lines(doc: TDocumentDefinitions): string[] {
  const out: string[] = [];
  const walk = (content: unknown): void => {
    if (typeof content === 'string') {
      out.push(content);
      return;
    }
    if (Array.isArray(content)) {
      content.forEach(walk);
      return;
    }
    if (typeof content !== 'object' || content === null) return;
    const node = content as Record<string, unknown>;
    // Runs of one paragraph are joined into a single line, so differently styled pieces can be
    // expected as one string, such as "Asthma (2 years)".
    if (typeof node.text === 'string') out.push(node.text);
    else if (Array.isArray(node.text)) out.push(node.text.map((run: { text?: string } | string) => (typeof run === 'string' ? run : (run.text ?? ''))).join(''));
    // `text` is left out of these keys because it was handled just above; following it here would
    // list each run a second time.
    ['stack', 'columns', 'table', 'body'].forEach((key) => walk(node[key]));
  };
  walk(doc.content);
  // Empty strings are dropped, so a blank cell leaves no line, and `rowOf` gets '' for it.
  return out.filter((t) => t !== '');
}

/**
 * Gives the first node with the id, or undefined, which is how the cases prove that a part was
 * left out.
 */
const byId = (doc: TDocumentDefinitions, id: string) => nodes(doc.content).find((n) => n.id === id) as Content | undefined;

describe('the prescription document', () => {
  // Sizes are in points, 72 to the inch, so A4's 210 mm come to 595.28. An empty or unknown size
  // gets the A6 page, 297.64 by 419.53.
  it.each<[string, [number, number]]>([
    ['A3', [841.89, 1190.55]],
    ['A4', [595.28, 841.89]],
    ['A5', [419.53, 595.28]],
    ['A6', [297.64, 419.53]],
    ['', [297.64, 419.53]],
    ['B5', [297.64, 419.53]],
  ])('paper size "%s" gives a page of %j points, 20 points in', (paperSize, [width, height]) => {
    const doc = prescriptionDocument(input({}, { paperSize }));
    expect(doc.pageSize).toEqual({ width, height });
    expect(doc.pageOrientation).toBe('portrait');
    expect(doc.pageMargins).toEqual([20, 20, 20, 20]);
  });

  it('prints the doctor and the clinic with the header on', () => {
    const doc = prescriptionDocument(input());
    expect(byId(doc, 'header')).toBeDefined();
    expect(byId(doc, 'letterhead')).toBeUndefined();
    expect(lines(doc)).toEqual(expect.arrayContaining(['Dr. Amal Nasser', 'General medicine', 'Dept: Family medicine', 'Reg No: QA-10442', 'Corvanta Family Clinic', 'Al sadd street', 'Doha,', 'Ad dawhah', 'Phone: 44001122']));
  });

  // The shares are taken of the whole page, not of the area inside the margins: for A5 the band is
  // about 390.16 wide and 178.58 high.
  it('leaves 93 % by 30 % of the page blank for letterhead paper with the header off', () => {
    const doc = prescriptionDocument(input({}, { showHeader: false, paperSize: 'A5' }));
    expect(byId(doc, 'header')).toBeUndefined();
    const band = byId(doc, 'letterhead') as { canvas: { w: number; h: number }[] };
    expect(band.canvas[0]?.w).toBeCloseTo(419.53 * 0.93);
    expect(band.canvas[0]?.h).toBeCloseTo(595.28 * 0.3);
    expect(lines(doc).join('|')).not.toContain('Dr. Amal');
  });

  it('falls back to the second field and "--" in the header', () => {
    // Each pair is turned round or emptied here. `address`, `state` and `mobileNumber` step in for
    // their null partners, while the location, with `city` null as well, becomes "--" and still
    // keeps its comma.
    const bare = { ...profile, specializations: [], regNumber: null, hospitalStreet: null, address: 'Building 12', hospitalLocation: null, city: null, hospitalState: null, state: 'doha', hospitalMobile: null, mobileNumber: '55001100' };
    expect(lines(prescriptionDocument(input({}, { profile: bare })))).toEqual(expect.arrayContaining(['--', 'Reg No: --', 'Building 12', '--,', 'Doha', 'Phone: 55001100']));
  });

  // Each slot that is 1 prints the intake count and each 0 stays 0. Of four slots, the third is
  // dropped when it is 0: 1-0-0-1 with a count of 2 gives "2 - 0 - 2", while 0-0-1-1 keeps all
  // four. The count is carried as text, so "1/2" prints as it stands, and S-o-S ignores it.
  it.each<[string, JsonMap, string]>([
    ['S-o-S whatever the intake count', { frequency: 'S-o-S', intake_count: '2' }, 'S - o - S'],
    ['1-0-0-1 twice a time', { frequency: '1-0-0-1', intake_count: '2' }, '2 - 0 - 2'],
    ['0-0-1-1 keeps a zero that is not third', { frequency: '0-0-1-1', intake_count: '2' }, '0 - 0 - 2 - 2'],
    ['1-1-1-0 in halves', { frequency: '1-1-1-0', intake_count: '1/2' }, '1/2 - 1/2 - 1/2 - 0'],
  ])('the frequency cell of %s', (_name, fields, expected) => {
    const texts = lines(prescriptionDocument(input({ prescriptions: [medicine(fields)] })));
    expect(texts).toContain(expected);
  });

  it('lays a medicine row out in five cells, the first numbered, and the period in capitals', () => {
    // Numbers follow the position in the list, and `arrayContaining` checks presence only, neither
    // order nor extra lines.
    const texts = lines(prescriptionDocument(input({ prescriptions: [medicine(), medicine({ drug: 'Cetirizine', duration_unit: 'weeks' })] })));
    expect(texts).toEqual(expect.arrayContaining(['Medicine', 'Frequency', 'Intake Time', 'Intake', 'Period', '1. Paracetamol', '1 - 0 - 1', 'After Food', 'Daily', '5 Days', '2. Cetirizine', '5 Weeks']));
  });

  /** The cells of one medicine's row under the table's column names. */
  function rowOf(doc: TDocumentDefinitions, drug: string): Record<string, string> {
    // `drug` must be the full printed line, number included, such as "2. Omeprazole". The first
    // node whose body holds that line is taken and its first row read, so this relies on each
    // medicine having a table of its own.
    const row = nodes(doc.content).find((n) => Array.isArray(n.body) && lines({ content: n.body as Content }).includes(drug)) as { body: Content[][] } | undefined;
    if (!row) throw new Error(`no row of ${drug}`);
    const cells = row.body[0].map((cell) => lines({ content: cell }).join(''));
    return Object.fromEntries(['Medicine', 'Frequency', 'Intake Time', 'Intake', 'Period'].map((name, i) => [name, cells[i]]));
  }

  it('prints the food timing of a line applied from a template under "Intake Time"', () => {
    // A template carries the food timing in "intake"; the line applied from it is saved as the editor sends it.
    const applied = Medicine.fromTemplateMedicine({
      id: 3301, medId: 3301, drug: 'Omeprazole', strength: '20', strengthUnit: 'mg', form: 'Capsule', route: 'Oral',
      frequency: '1-0-0-0', duration: 14, durationUnit: 'days', intake: 'Before food', intakeTime: null, intakeCount: '1',
      intakeUnit: 'nos', medType: 'Allopathy', remarks: '', startDate: null, isReminder: false, clientMed: null,
    }).toJson();
    // The template gives the duration as the number 14, while the medicines in these answers carry
    // it as text, so it is converted before it goes in.
    const saved = { ...applied, duration: String(applied.duration) };
    // The ordinary line comes first, which makes Omeprazole number 2 and shows that a line with
    // its timing already in `intake_time` prints unchanged beside it.
    const doc = prescriptionDocument(input({ prescriptions: [medicine({ drug: 'Panadol', intake_time: 'Before Food' }), saved] }));
    expect(rowOf(doc, '2. Omeprazole')).toEqual({ 'Medicine': '2. Omeprazole', 'Frequency': '1 - 0 - 0', 'Intake Time': 'Before Food', 'Intake': 'Daily', 'Period': '14 Days' });
    expect(rowOf(doc, '1. Panadol')).toMatchObject({ 'Intake Time': 'Before Food', 'Intake': 'Daily' });
  });

  it('prints a line saved from a template with its timing in "intake" under "Intake Time" too', () => {
    // This line skips the conversion through `Medicine`, so the document itself has to recognise
    // the timing in `intake`. "Daily" is nowhere in this answer: it is what the document prints
    // for the intake once the timing has moved to its own column.
    const doc = prescriptionDocument(input({ prescriptions: [medicine({ drug: 'Omeprazole', intake: 'Before food', intake_time: null })] }));
    expect(rowOf(doc, '1. Omeprazole')).toMatchObject({ 'Intake Time': 'Before Food', 'Intake': 'Daily' });
  });

  it('puts a remarks band under a medicine that has remarks, and none under one without', () => {
    const doc = prescriptionDocument(input({ prescriptions: [medicine(), medicine({ remarks: 'With warm water' })] }));
    // Band ids count medicines from 1, so `remarks-1` belongs to the first, whose remarks are an
    // empty string and count as none.
    expect(byId(doc, 'remarks-1')).toBeUndefined();
    expect(lines(doc)).toContain('Remarks: With warm water');
    expect(byId(doc, 'remarks-2')).toBeDefined();
  });

  it('has no medicines header without medicines, and no section titles for empty lists', () => {
    const texts = lines(prescriptionDocument(input()));
    expect(texts).not.toContain('Medicine');
    // The titles are sought in the joined text, so one would be found even inside a longer line,
    // which a search for an exact line would miss.
    for (const t of ['DIAGNOSIS', 'LAB TESTS', 'SCAN', 'PROCEDURE', 'OTHER PROCEDURE', 'INSTRUCTIONS', 'NEXT VISIT : Today']) expect(texts.join('|')).not.toContain(t);
    expect(texts).toEqual(expect.arrayContaining(['Name', 'Ahmed Al-hashmi', 'Date & Time', 'Dec 15, 2026 10:30 AM', 'Phone', '+ 974 55123456', 'ID', 'HPC-5001', 'Age/Sex', ' 42  /  M']));
  });

  it.each<[string, string, string, string]>([
    ['unani', 'UNANI', 'HIJAMA PROCEDURE', 'PARHEZ'],
    ['ayurveda', 'ayurveda', 'OTHER PROCEDURE', 'PATHYM'],
    ['another type', 'modern_medicine', 'OTHER PROCEDURE', 'INSTRUCTIONS'],
  ])('titles for %s', (_name, healthcareType, other, notes) => {
    const answer = { 'other procedures': [{ procedure: 'dry cupping on the back', procedure_date: '2026-12-17' }], 'doctor notes': ['avoid fried food'] };
    // The page hands the type over in lower case.
    const texts = lines(prescriptionDocument(input(answer, { healthcareType: healthcareType.toLowerCase() })));
    expect(texts).toEqual(expect.arrayContaining([other, notes, 'Avoid fried food']));
    // For Unani the same entry prints as a labelled date and a labelled instruction; the other
    // types print the procedure's text without the "Instructions" label.
    if (other === 'HIJAMA PROCEDURE') expect(texts).toEqual(expect.arrayContaining(['Hijama Date : Dec 17, 2026', 'Instructions : Dry cupping on the back']));
    else expect(texts).toContain('Dry cupping on the back');
  });

  it('numbers the orders and prints the follow-up', () => {
    // The visit is dated by the real clock, not by the fixed `now` of `input`, because "Today" is
    // decided against the actual day.
    const answer = {
      diagnosis: [{ disease_name: 'Asthma', duration: 2, unit: 'years', comorbidities: [{ comorbidity_name: 'Rhinitis', duration: 1, unit: 'years' }] }],
      'lab test': ['complete blood count'],
      radiologies: ['chest x-ray'],
      procedures: [{ procedure: 'ecg', procedure_date: '2026-12-16' }],
      next_visit: { referral: 'dr. omar haddad', next_visit: format(new Date(), 'yyyy-MM-dd') },
    };
    const texts = lines(prescriptionDocument(input(answer)));
    expect(texts).toEqual(expect.arrayContaining(['DIAGNOSIS', 'Asthma (2 years)', 'Comorbidities:', '- Rhinitis (1 years)', 'LAB TESTS', 'Complete blood count', 'SCAN', 'Chest x-ray', 'PROCEDURE', 'Ecg', ' ( Date : Dec 16, 2026 )', 'NEXT VISIT : Today', 'REFERRAL : Dr. Omar Haddad', '1.']));
  });

  it('prints a referral without a next visit, and no rule for the missing visit', () => {
    // An empty visit date counts as no visit and is skipped, unlike text that is not a date, which
    // is refused. "ENT" stays in capitals: only the first letter of each word is raised.
    const texts = lines(prescriptionDocument(input({ next_visit: { referral: 'ENT clinic', next_visit: '' } })));
    expect(texts).toContain('REFERRAL : ENT Clinic');
    expect(texts.join('|')).not.toContain('NEXT VISIT');
  });

  // Without a country code the number keeps its leading space and loses the plus sign; without a
  // number the code is not printed either.
  it.each<[string | null, string | null, string]>([
    ['974', '55123456', '+ 974 55123456'],
    [null, '55123456', ' 55123456'],
    ['', '55123456', ' 55123456'],
    ['974', null, '--'],
  ])('the phone of country code %s and number %s is "%s"', (code, number, expected) => {
    expect(phoneText(code, number)).toBe(expected);
  });

  // Each case spoils one value, in the answer or in the settings, and names the part of the
  // message that tells the user what is wrong. "2026-13-45" has the shape of a date but no such
  // month exists, so matching the pattern is not enough.
  it.each<[string, JsonMap, Partial<PrescriptionDocumentInput>, RegExp]>([
    ['no doctor name with the header', {}, { profile: { ...profile, name: '' } }, /doctor's name/],
    ['no clinic name with the header', {}, { profile: { ...profile, hospitalName: null } }, /clinic's name/],
    ['a medicine without frequency', { prescriptions: [medicine({ frequency: null })] }, {}, /Paracetamol has no frequency/],
    ['a medicine without intake count', { prescriptions: [medicine({ intake_count: null })] }, {}, /no intake count/],
    ['a frequency of two slots', { prescriptions: [medicine({ frequency: '1-0' })] }, {}, /unreadable frequency "1-0"/],
    ['a procedure without a name', { procedures: [{ procedure_date: '2026-12-16' }] }, {}, /procedure has no name/],
    ['a procedure date that is not a date', { procedures: [{ procedure: 'ECG', procedure_date: 'soon' }] }, {}, /"soon" is not a date/],
    ['a Hijama date that is not a date', { 'other procedures': [{ procedure: 'cupping', procedure_date: '2026-13-45' }] }, { healthcareType: 'unani' }, /is not a date/],
    ['a next visit that is not a date', { next_visit: { next_visit: 'next week' } }, {}, /"next week" is not a date/],
  ])('refuses %s', (_name, answer, over, reason) => {
    // The document is built twice because one `toThrow` checks either the class or the message,
    // not both.
    expect(() => prescriptionDocument(input(answer, over))).toThrow(DocumentBuildError);
    expect(() => prescriptionDocument(input(answer, over))).toThrow(reason);
  });

  // The same missing names are refused with the header on, so that check has to depend on
  // `showHeader`.
  it('needs no doctor or clinic name when it leaves room for letterhead', () => {
    expect(() => prescriptionDocument(input({}, { showHeader: false, profile: { ...profile, name: null, hospitalName: null } }))).not.toThrow();
  });
});

describe('the prescription document as a file', () => {
  // The definition alone cannot show that pdfmake is able to lay it out, so this case makes the
  // file and reads its text. `rxImage` comes from `assetImage` here instead of the fixed address
  // in `input`.
  it('reads back with the patient, a medicine and the next visit', async () => {
    servePdfAssets();
    const doc = prescriptionDocument(
      input({ prescriptions: [medicine()], next_visit: { referral: '', next_visit: format(new Date(), 'yyyy-MM-dd') } }, { rxImage: assetImage('/Assets/Images/med_rx.jpg') }),
    );
    const blob = await makePdf(doc);
    const text = await pdfText(blob);
    expect(text).toContain('Ahmed Al-hashmi');
    expect(text).toContain('Paracetamol');
    expect(text).toContain('NEXT VISIT : Today');
  });
});

describe('the prescription document definition', () => {
  // Fills each section whose title is checked above, with one medicine without remarks and one
  // with them, so the snapshots cover both row forms.
  const full = {
    diagnosis: [{ disease_name: 'Asthma', duration: 2, unit: 'years', comorbidities: [{ comorbidity_name: 'Rhinitis', duration: 1, unit: 'years' }] }],
    prescriptions: [medicine(), medicine({ drug: 'Cetirizine', remarks: 'With warm water' })],
    'lab test': ['complete blood count'],
    radiologies: ['chest x-ray'],
    procedures: [{ procedure: 'ecg', procedure_date: '2026-12-16' }],
    'other procedures': [{ procedure: 'dry cupping on the back', procedure_date: '2026-12-17' }],
    'doctor notes': ['avoid fried food'],
    next_visit: { referral: 'dr. omar haddad', next_visit: '2026-12-22' },
  };

  it.each<[string, Partial<PrescriptionDocumentInput>]>([
    ['with the header', {}],
    ['on letterhead paper for a Unani clinic', { showHeader: false, healthcareType: 'unani', paperSize: 'A5' }],
    ['for a patient named in Arabic', { patientName: arabicPatientName }],
  ])('stays as it was %s', (_name, over) => {
    // The whole definition is compared, so a changed margin or style fails as well as changed
    // text. Snapshots are stored under the test's name, so renaming a case leaves its old one
    // behind.
    expect(prescriptionDocument(input(full, over))).toMatchSnapshot();
  });

  // A snapshot only shows that nothing changed since it was recorded; this case checks the Arabic
  // name itself.
  it("shapes the patient's Arabic name", () => {
    expectShapedName(prescriptionDocument(input(full, { patientName: arabicPatientName })));
  });
});
