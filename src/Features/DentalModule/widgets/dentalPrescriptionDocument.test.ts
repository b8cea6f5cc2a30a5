/*
 * Checks the prescription document by building it from one complete input and varying a field at a
 * time. Most tests turn the content into JSON text and search it for ids or printed words, so they
 * hold wherever in the layout a block sits; the page size is read directly.
 */
import type { DoctorProfile } from '../../../Components/prescription/prescriptionLetterhead';
import { DentalPreviewModel } from '../../../clinic/dental/models/dentalPreview';
import { dentalPrescriptionDocument, type DentalPrescriptionInput } from './dentalPrescriptionDocument';

const profile: DoctorProfile = {
  name: 'karim aziz', specializations: ['dentistry'], departments: ['dental'], regNumber: 'R-1', hospitalName: 'corvanta family clinic',
  hospitalStreet: null, address: 'west bay', hospitalLocation: 'doha', city: null, hospitalState: 'qatar', state: null, hospitalMobile: '4444', mobileNumber: null,
};
const withMedicine = DentalPreviewModel.fromJson({ id: 3, prescriptions: [{ drug: 'Amoxicillin', frequency: '1-0-1', intake_count: '1' }] });

function input(over: Partial<DentalPrescriptionInput> = {}): DentalPrescriptionInput {
  // `over` is spread last so that its fields replace the defaults. The month counts from zero, so
  // `now` is 28 December 2026, 09:05.
  return { doc: withMedicine, patientName: 'salem', hpcId: 'H1', ageText: '52', genderInitial: 'M', paperSize: 'A4', showHeader: true, profile, now: new Date(2026, 11, 28, 9, 5), units: { width: 8, height: 6, full: 1280 }, rxImage: '/rx.jpg', ...over };
}
const json = (over: Partial<DentalPrescriptionInput> = {}) => JSON.stringify(dentalPrescriptionDocument(input(over)).content);

describe('dentalPrescriptionDocument', () => {
  // Widths are in points. An empty or unlisted size such as "B5" gets the same page width as A6.
  it.each([
    ['A3', 841.89],
    ['A4', 595.28],
    ['A5', 419.53],
    ['A6', 297.64],
    ['', 297.64],
    ['B5', 297.64],
  ])('takes the page of %s', (paperSize, width) => expect(dentalPrescriptionDocument(input({ paperSize })).pageSize).toEqual(expect.objectContaining({ width })));

  it('draws the letterhead, or the room for letterhead paper', () => {
    expect(json()).toContain('"id":"header"');
    expect(json({ showHeader: false })).toContain('"id":"letterhead"');
    expect(json({ showHeader: false })).not.toContain('"id":"header"');
  });

  // `[^}]*` keeps the match from running past the end of the object that holds the address, so the
  // size found belongs to that text. The profile has a null street, which brings the address in.
  it('prints the street at 6 pt when the clinic has none of its own', () => expect(json()).toMatch(/west bay[^}]*"fontSize":6/i));

  it('has the Rx mark only with medicines', () => {
    expect(json()).toContain('"id":"rx"');
    expect(json({ doc: new DentalPreviewModel() })).not.toContain('"id":"rx"');
  });

  it('prints the next visit of today', () => {
    // The day comes from the real clock, not from the fixed `now` of the input. It is built from
    // local parts, since an ISO conversion to UTC could give a neighbouring day around midnight;
    // padding turns 5 January into "01-05".
    const today = new Date();
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(json({ doc: DentalPreviewModel.fromJson({ id: 1, next_visit: { next_visit: iso } }) })).toContain('Today');
  });
});
