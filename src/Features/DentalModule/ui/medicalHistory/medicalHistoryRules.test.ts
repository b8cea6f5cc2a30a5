/*
 * Checks the pure rules behind the medical history page: folder choice, complaint text, dates, and
 * the examination form up to the entries sent for saving. The form cases chain withTeeth, withNote
 * and withFiles from emptyForm and compare the result of examinationEntries, so they test the
 * steps together rather than one at a time.
 */
import type { ReturnedFile } from '../../../../clinic/documents/FullBottomSheetScreen';
import {
  complaintText,
  createdAtLine,
  createdToday,
  documentFolder,
  emptyForm,
  examinationEntries,
  reportDay,
  withFiles,
  withNote,
  withTeeth,
} from './medicalHistoryRules';

/**
 * Carries exactly the three fields examinationEntries copies, so the same object can stand as
 * input and as expected document.
 */
const file: ReturnedFile = { file_name: '1760000000000_xray.png', file_type: 'examination_report', title: 'xray' };

describe('the documents strip folders', () => {
  it.each<[string | null, string]>([
    ['lab_report', 'Lab results'],
    ['scan_report', 'Scan results'],
    ['prescription', 'Prescriptions'],
    ['personal_id', 'Personal IDs'],
    ['others', 'Others'],
    ['insurance_card', 'Others'],
    [null, 'Others'],
  ])('"%s" opens from "%s"', (fileType, folder) => {
    expect(documentFolder(fileType)).toBe(folder);
  });
});

describe('complaint cards', () => {
  // The first case is UTF-8 read as Latin-1: the bytes C3 A9 of one accented letter arrive as two
  // characters and are joined again. The third ends in a lone C3, which forms no whole letter and
  // has to stay.
  it.each<[string | null, string]>([
    ['\u00c3\u00a9mail cass\u00c3\u00a9', '\u00c9mail cass\u00e9'],
    ['pain \u2014 upper molar', 'Pain \u2014 upper molar'],
    ['caf\u00c3', 'Caf\u00c3'],
    [null, ''],
  ])('%j reads %j', (text, shown) => {
    expect(complaintText(text)).toBe(shown);
  });

  // The noon and midnight ends matter here: hour 14 reads 02 PM and hour 00 reads 12 AM. Text that
  // is no date comes back unchanged.
  it.each<[string | null, string]>([
    ['2026-12-16 14:05', 'Dec 16, 2026 - 02:05 PM'],
    ['2026-12-16 14:05:33.120', 'Dec 16, 2026 - 02:05 PM'],
    ['2026-01-02 00:10:00', 'Jan 2, 2026 - 12:10 AM'],
    ['yesterday', 'yesterday'],
  ])('%j is dated %j', (createdAt, shown) => {
    expect(createdAtLine(createdAt)).toBe(shown);
  });

  it.each<[string | null, boolean]>([
    ['2026-12-16 23:59:00', true],
    ['2026-12-15 23:59:00', false],
    ['2025-12-16 10:00:00', false],
    [null, false],
  ])('%j is of today: %s', (createdAt, today) => {
    // Month 11 is December, as Date counts months from 0. With the clock at 00:30, 23:59 of the
    // same day passes and 23:59 of the day before fails, though it is only 31 minutes back: the
    // calendar day decides, not the time elapsed.
    expect(createdToday(createdAt, new Date(2026, 11, 16, 0, 30))).toBe(today);
  });

  it('dates a report by its day', () => {
    expect(reportDay('2026-12-16 14:05:00')).toBe('Dec 16, 2026');
  });
});

describe('the examination form', () => {
  // Each form comes as a function, so it is built inside its own test and not while the table is
  // being set up.
  it.each<[string, () => ReturnType<typeof withTeeth>, unknown[]]>([
    [
      '16 with a note, 26 with a file',
      () => withFiles(withNote(withTeeth(emptyForm, ['16', '26']), '16', ' caries, distal '), '26', [file]),
      [{ tooth_no: '16', note: 'caries, distal' }, { tooth_no: '26', documents: [file] }],
    ],
    ['a note of blanks', () => withNote(withTeeth(emptyForm, ['11']), '11', '   '), [{ tooth_no: '11', note: '' }]],
    ['neither note nor file', () => withTeeth(emptyForm, ['48']), [{ tooth_no: '48' }]],
    [
      'a note follows its tooth when an earlier tooth goes',
      () => withTeeth(withNote(withNote(withTeeth(emptyForm, ['16', '26']), '16', 'sixteen'), '26', 'twenty-six'), ['26']),
      [{ tooth_no: '26', note: 'twenty-six' }],
    ],
    [
      'a tooth dropped and picked again starts empty',
      () => withTeeth(withTeeth(withFiles(withNote(withTeeth(emptyForm, ['16', '26']), '26', 'note'), '26', [file]), ['16']), ['16', '26']),
      [{ tooth_no: '16' }, { tooth_no: '26' }],
    ],
  ])('%s', (_name, form, body) => {
    expect(examinationEntries(form())).toEqual(body);
  });

  it('keeps the choice as its own list', () => {
    const chart = ['21', '11'];
    const form = withTeeth(emptyForm, chart);
    // Empties the caller's array after the call; the form keeps its teeth only because withTeeth
    // copies the list.
    chart.length = 0;
    expect(form.teeth).toEqual(['21', '11']);
  });
});
