import { pdfText, servePdfAssets } from '../../../test/pdfKit';
import { openPdf } from '../../../platform/pdf/openPdf';
import { generateLabReportPdf } from './labReportPdf';
import type { LabReportInput, LabReportSetting } from '../models/labReportDocument';

vi.mock('../../../platform/pdf/openPdf', () => ({ openPdf: vi.fn(() => Promise.resolve()) }));

const input: LabReportInput = {
  ageText: '34',
  referringDoctor: 'Omar Haddad',
  labtestId: 41,
  pid: 'QA1001',
  patientName: 'Noora Al-ali',
  sampleDate: '28/12/2026',
  sampleType: 'Blood',
  sex: 'Female',
  submittedBy: 'Samir Nasser',
  testName: 'Lipid Profile',
  parameters: [{ testName: 'ldl cholesterol', observedValue: '3.1', units: 'mmol/L', referenceRange: [] }],
  verifiedDate: '28/12/2026',
};
const setting = (headerOn: boolean): LabReportSetting => ({
  paperSize: 'A5',
  headerOn,
  note: '',
  clinicName: 'al shifa family clinic',
  addressParts: ['Al Sadd', 'Doha'],
  userName: 'huda saleh',
});
const at = new Date(2026, 11, 28, 6, 30, 0, 250);

beforeEach(() => {
  servePdfAssets();
  vi.mocked(openPdf).mockClear();
});

describe('making the report of an approved result', () => {
  it('on letterhead paper shows the approver a copy without the header and stores one with it', async () => {
    const stored = await generateLabReportPdf(input, setting(false), false, () => at);
    expect(openPdf).toHaveBeenCalledTimes(1);
    const [shown, shownName] = vi.mocked(openPdf).mock.calls[0];
    expect(shownName).toBe('lab_report_41_2026-12-28_06-30-00.pdf');
    expect(await pdfText(shown)).not.toContain('Al Shifa Family Clinic');
    expect(await pdfText(stored.file)).toContain('Al Shifa Family Clinic');
    expect(stored.fileName).toBe('lab_report_41_2026-12-28_06-30-00.pdf');
  });

  it('with the header on shows and stores the same headed report, opening the viewer once', async () => {
    const stored = await generateLabReportPdf(input, setting(true), false, () => at);
    expect(openPdf).toHaveBeenCalledTimes(1);
    expect(vi.mocked(openPdf).mock.calls[0][0]).toBe(stored.file);
    expect(await pdfText(stored.file)).toContain('Al Shifa Family Clinic');
  });
});
