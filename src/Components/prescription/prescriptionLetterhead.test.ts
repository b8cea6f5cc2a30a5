/*
 * Checks the node trees built for the letterhead and the medicine table without rendering a PDF.
 * One shared profile, with nulls and an empty entry placed so that the fallbacks show, is spread
 * with small changes where a test needs them. Two helpers read texts and font sizes out of a
 * node's JSON, so the expectations don't depend on how deeply the columns nest.
 */
import { pageFormats } from '../../platform/pdf/pageFormats';
import { buildCell, buildHeaderCell, DocumentBuildError, prescriptionLetterhead, tagged, type DoctorProfile } from './prescriptionLetterhead';

/**
 * The null clinic fields force the fallbacks to address, city and mobileNumber, while
 * hospitalState is set and so must win over state.
 */
const profile: DoctorProfile = {
  name: 'karim aziz',
  specializations: ['dentistry', '', 'oral surgery'],
  departments: ['dental care'],
  regNumber: null,
  hospitalName: 'corvanta family clinic',
  hospitalStreet: null,
  address: 'west bay',
  hospitalLocation: null,
  city: 'doha',
  hospitalState: 'qatar',
  state: 'ignored',
  hospitalMobile: null,
  mobileNumber: '4444',
};

/**
 * The slice takes off the 8 characters before the value and the closing quote; a text with an
 * escaped quote inside would be cut there.
 */
const texts = (node: unknown): string[] => JSON.stringify(node).match(/"text":"[^"]*"/g)?.map((t) => t.slice(8, -1)) ?? [];
/**
 * Gives digits as a string, or undefined without a match. The search stops at the first closing
 * brace, so fontSize must follow text within the same node.
 */
const fontSizeOf = (node: unknown, text: string) => (JSON.stringify(node).match(new RegExp(`"text":"${text}"[^}]*"fontSize":(\\d+)`)) ?? [])[1];

describe('prescriptionLetterhead', () => {
  it.each([
    ['A4', pageFormats.A4],
    ['A6', pageFormats.A6],
  ])('leaves the room of letterhead paper on %s: 93 % of the width, 30 % of the height', (_name, page) => {
    const node = prescriptionLetterhead(profile, false, page);
    expect(node).toMatchObject({ id: 'letterhead', canvas: [{ type: 'rect', w: page.width * 0.93, h: page.height * 0.3 }] });
    expect(texts(node)).toEqual([]);
  });

  it("prints the doctor's and the clinic's lines, falling back to the profile's own fields", () => {
    const node = prescriptionLetterhead(profile, true, pageFormats.A4);
    expect(node).toMatchObject({ id: 'header' });
    // The empty specialization is dropped before joining, and the city's comma comes from the
    // template, not from the profile.
    expect(texts(node)).toEqual(['Dr. Karim Aziz', 'Dentistry, Oral surgery', 'Dept: Dental care', 'Reg No: --', 'Corvanta Family Clinic', 'West bay', 'Doha,', 'Qatar', 'Phone: 4444']);
    // The street of the address is smaller than the clinic's own street would be.
    expect(fontSizeOf(node, 'West bay')).toBe('6');
    expect(fontSizeOf(prescriptionLetterhead({ ...profile, hospitalStreet: 'corniche street' }, true, pageFormats.A4), 'Corniche street')).toBe('8');
  });

  it.each<[string, Partial<DoctorProfile>, string]>([
    ["the doctor's name", { name: '' }, "the doctor's name is missing"],
    ["the clinic's name", { hospitalName: null }, "the clinic's name is missing"],
  ])('refuses a header without %s, but not the room for letterhead', (_what, change, reason) => {
    expect(() => prescriptionLetterhead({ ...profile, ...change }, true, pageFormats.A4)).toThrow(new DocumentBuildError(reason));
    // The letterhead room is returned before either name is looked at, so the same profile passes
    // here.
    expect(() => prescriptionLetterhead({ ...profile, ...change }, false, pageFormats.A4)).not.toThrow();
  });

  it('makes the medicine table cells: a bold name to the left, the rest centred', () => {
    expect(buildHeaderCell('Dose')).toMatchObject({ text: 'Dose', alignment: 'center', bold: true, fontSize: 9 });
    expect(buildCell('5 days')).toMatchObject({ text: '5 days', alignment: 'center', fontSize: 9 });
    expect(buildCell('5 days')).not.toHaveProperty('bold');
    expect(buildCell('Amoxicillin', { isFirst: true })).toMatchObject({ alignment: 'left', bold: true });
    expect(tagged('rx', { text: '' })).toEqual({ text: '', id: 'rx' });
  });
});
