/*
 * Checks the text PreviewSummary puts on screen for a given server answer. Each test passes a
 * partial JSON answer to show, which parses it with PreviewConsultation.fromJson before rendering,
 * so the parsing and the display rules are tested together. The cases cover what counts as empty,
 * the wording per clinic type, medicine lines and dates.
 */
import { render, screen } from '@testing-library/react';
import { format, subDays } from 'date-fns';
import type { JsonMap } from '../../../Utilities/json';
import { PreviewConsultation } from '../../../clinic/consultation/models/preview/PreviewConsultation';
import { PreviewSummary } from './PreviewSummary';

/**
 * getByText compares a string with an element's whole text, so any change of wording in the
 * component must be repeated here.
 */
const none = 'No prescriptions or diagnoses have been added for this patient yet.';
const day = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * The answer is spread after the status, so a test may override "success" by giving its own.
 */
function show(answer: JsonMap, healthcareType = 'modern_medicine') {
  render(<PreviewSummary preview={PreviewConsultation.fromJson({ status: 'success', ...answer })} healthcareType={healthcareType} />);
}

describe('the preview summary', () => {
  it.each<[string, JsonMap]>([
    ['diseases alone', { diagnosis: [{ disease_name: 'Asthma' }] }],
    ['a next visit alone', { next_visit: { next_visit: day(new Date()) } }],
    ['a referral alone', { next_visit: { referral: 'ENT' } }],
  ])('with %s says nothing was added', (_name, answer) => {
    show(answer);
    expect(screen.getByText(none)).toBeInTheDocument();
  });

  // No next visit or referral is given, so the patterns fix just the start of those two lines.
  it.each<[string, string]>([
    ['modern_medicine', 'Instructions'],
    ['unani', 'Parhez'],
    ['ayurveda', 'Pathym'],
  ])('with an instruction alone in a %s clinic shows "%s", the follow-up lines and no "T S P"', (type, bar) => {
    show({ 'doctor notes': ['rest well'] }, type);
    expect(screen.getByText(bar)).toBeInTheDocument();
    expect(screen.getByText('Rest well')).toBeInTheDocument();
    expect(screen.getByText(/^NEXT VISIT :/)).toBeInTheDocument();
    expect(screen.getByText(/^REFERRAL :/)).toBeInTheDocument();
    expect(screen.queryByText('T S P')).toBeNull();
  });

  it('writes a medicine in millilitres as "mL" and any other unit as it comes', () => {
    // Each part of the frequency is multiplied by the intake count: 1-1-1 with a count of 5 reads
    // "5 - 5 - 5".
    const line = { drug: 'Ambroxol syrup', frequency: '1-1-1', intake_count: '5', intake: 'Daily', intake_time: 'After Food', duration: '5', duration_unit: 'days' };
    show({ prescriptions: [{ ...line, intake_unit: 'ml', remarks: 'Shake well' }, { ...line, drug: 'Vitamin D', intake_unit: 'drops' }] });
    expect(screen.getByText('5 - 5 - 5 - ( Daily ) After Food | mL')).toBeInTheDocument();
    expect(screen.getByText('5 - 5 - 5 - ( Daily ) After Food | drops')).toBeInTheDocument();
    expect(screen.getByText('Remarks : Shake well')).toBeInTheDocument();
  });

  it('shows the food timing of a line saved from a template as a typed line\'s', () => {
    // The timing sits in intake while intake_time is null; the line must still read "Daily" with
    // "Before Food". The four-part 1-0-0-0 shows three doses.
    show({ prescriptions: [{ drug: 'Omeprazole', frequency: '1-0-0-0', intake_count: '1', intake: 'Before food', intake_time: null, intake_unit: 'nos', duration: '14', duration_unit: 'days' }] });
    expect(screen.getByText('1 - 0 - 0 - ( Daily ) Before Food | nos')).toBeInTheDocument();
  });

  it('shows other procedures as Hijama sessions in a unani clinic', () => {
    show({ 'other procedures': [{ procedure: 'wet cupping on the back', procedure_date: '2026-12-17' }] }, 'unani');
    expect(screen.getByText('HIJAMA PROCEDURE')).toBeInTheDocument();
    expect(screen.getByText('Hijama Date : Dec 17, 2026')).toBeInTheDocument();
    expect(screen.getByText('Instructions : Wet cupping on the back')).toBeInTheDocument();
  });

  // Today and yesterday are computed from the clock to stay relative; months count from 0, so
  // 2027, 0, 9 is January 9.
  it.each<[string, Date, string]>([
    ['today', new Date(), 'NEXT VISIT : Today'],
    ['yesterday', subDays(new Date(), 1), 'NEXT VISIT : Yesterday'],
    ['another day', new Date(2027, 0, 9), 'NEXT VISIT : Jan 9, 2027'],
  ])('a next visit %s', (_name, date, text) => {
    // The lab test is needed because a next visit alone counts as an empty preview.
    show({ 'lab test': ['cbc'], next_visit: { next_visit: day(date) } });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('numbers diseases with their durations and comorbidities, and the orders under "T S P"', () => {
    show({
      diagnosis: [{ disease_name: 'Asthma', duration: 2, unit: 'years', comorbidities: [{ comorbidity_name: 'Rhinitis', duration: 1, unit: 'years' }] }],
      'lab test': ['cbc'],
      procedures: [{ procedure: 'ecg', procedure_date: '2026-12-16' }],
    });
    expect(screen.getByText('Asthma (2 years)')).toBeInTheDocument();
    // The unit is printed as it comes, so a duration of 1 still reads "years".
    expect(screen.getByText('- Rhinitis (1 years)')).toBeInTheDocument();
    expect(screen.getByText('T S P')).toBeInTheDocument();
    expect(screen.getByText('Ecg ( Date : Dec 16, 2026 )')).toBeInTheDocument();
  });
});
