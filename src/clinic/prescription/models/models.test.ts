/*
 * Pins how strictly the prescription models read server JSON: which keys may be absent, which
 * kinds are refused and which names are used. The cases feed plain objects to the static readers,
 * with no network or shared state. A wrong kind has to surface as a TypeError, while a missing key
 * gives null. The medicine cases run the catalogue and the clinic side by side because the two
 * differ in their details.
 */
import { HomeVitals } from './homeVitals';
import { InPharmacyMedData } from './inPharmacyMed';
import { GlobalMedSearch } from './medSearchModel';
import { PreviouHistoryHome } from './previousHistory';

/**
 * Has no price, because the two searches expect different kinds for it; each case below adds its
 * own.
 */
const item = { id: 4101, med_name: 'Paracetamol', strength: '500', strength_unit: 'mg', dosage_form: 'Tablets', is_promoted: false };

describe('medicine search answers', () => {
  it.each([
    ['the catalogue', (j: Record<string, unknown>) => GlobalMedSearch.fromJson(j)],
    ['the clinic', (j: Record<string, unknown>) => InPharmacyMedData.fromJson(j)],
  ])('%s: no "medicines" is an absent list, [] an empty one', (_what, read) => {
    expect(read({ status: 'success' }).medicines).toBeNull();
    expect(read({ status: 'success', medicines: [] }).medicines).toEqual([]);
  });

  // The first two cases mirror each other: the catalogue refuses the number 10 and the clinic
  // refuses the text "10". A shared price reader would break one of them.
  it.each([
    ['a catalogue price as a number', () => GlobalMedSearch.fromJson({ status: 'success', medicines: [{ ...item, price: 10 }] })],
    ['a clinic price as text', () => InPharmacyMedData.fromJson({ status: 'success', medicines: [{ ...item, price: '10' }] })],
    ['a clinic item that is not an object', () => InPharmacyMedData.fromJson({ status: 'success', medicines: ['Paracetamol'] })],
  ])('%s fails the read', (_what, read) => {
    // The reader is passed uncalled, so that the throw happens inside expect.
    expect(read).toThrow(TypeError);
  });

  it('writes a clinic item\'s id twice, as "medicine_id" and as "id"', () => {
    // Only the id is given; the other fields read as null without failing.
    const json = InPharmacyMedData.fromJson({ status: 'success', medicines: [{ id: 7 }] }).medicines?.[0]?.toJson();
    expect(json).toMatchObject({ medicine_id: 7, id: 7 });
    // String keys keep the order in which they were written, so this also pins "medicine_id" as
    // the first key.
    expect(Object.keys(json ?? {})[0]).toBe('medicine_id');
  });

  it('keeps a catalogue item\'s clinic id without writing it', () => {
    const medicine = GlobalMedSearch.fromJson({ status: 'success', medicines: [{ ...item, client_med: 9001 }] }).medicines?.[0];
    // The clinic id can be used in memory, but a written catalogue item does not carry it.
    expect(medicine?.clientMed).toBe(9001);
    expect(medicine?.toJson()).not.toHaveProperty('client_med');
  });
});

describe('the prescription history', () => {
  // The duration is text here, "5" and not 5; the last case of this group changes just that.
  const line = { id: 1, drug: 'Amlodipine', duration: '5', frequency: '1-0-0-0', is_deleted: false };

  it('leaves a missing list absent', () => {
    // "previous" is left out on purpose, so it should read as null and not as an empty list.
    const history = PreviouHistoryHome.fromJson({ status: 'success', today: [line] });
    expect(history.today?.[0]?.drug).toBe('Amlodipine');
    expect(history.previous).toBeNull();
  });

  it('fails on a duration given as a number', () => {
    expect(() => PreviouHistoryHome.fromJson({ status: 'success', previous: [{ ...line, duration: 5 }] })).toThrow(TypeError);
  });
});

describe('the vitals answer', () => {
  it('reads the current readings under the key with a blank', () => {
    // "current vitals" has a blank where "previous_vitals" has an underscore. The body-mass index
    // is valid here, since a wrong kind would fail the read.
    const vitals = HomeVitals.fromJson({
      status: 'success',
      'current vitals': { pulse: { result: '72', date_time: '2026-12-27' }, height: { result: 170, date_time: '2026-12-27' }, bmi: { result: 22.5 } },
      previous_vitals: {},
    });
    expect(vitals.currentVitals?.pulse?.result).toBe('72');
    expect(vitals.currentVitals?.height?.result).toBe(170);
  });

  // Height is a number and pulse is text, so each case swaps the expected kind. The body-mass
  // index is checked as well, although its value is not kept.
  it.each([
    ['a height as text', { height: { result: '170' } }],
    ['a pulse as a number', { pulse: { result: 72 } }],
    ['a body-mass index as text', { bmi: { result: 'normal' } }],
  ])('fails on %s', (_what, current) => {
    expect(() => HomeVitals.fromJson({ status: 'success', 'current vitals': current })).toThrow(TypeError);
  });
});
