/*
 * Checks the texts, colours and request items that the preview helpers build from dental records.
 * Nothing is rendered or sent: each case passes values in and compares the exact result, mostly
 * through tables of inputs. Null, empty, zero and unknown values stand beside ordinary ones,
 * because the helpers must give a definite answer for them too.
 */
import { AdditionalCharge, Comorbidity, DentalPreviewModel, Diagnosis, Price, PrescriptionsDental, ProceduresDental, Stages } from '../../../../clinic/dental/models/dentalPreview';
import { DentalModuleConstants } from '../../../../clinic/dental/models/dentalConstDatas';
import {
  additionalChargeItem,
  amountFilter,
  appliedChargeCells,
  asciiOnly,
  chargeFieldError,
  comorbidityLine,
  getProcedureCharge,
  instructionText,
  medicineDoses,
  procedureStatusColor,
  recordsNothing,
  stagePill,
  stagesSummary,
  startingAmount,
  toothLabel,
} from './previewLines';

/**
 * Taken from the module's own constants, so the label cases also check the map itself, including
 * its entry for "0".
 */
const labels = new DentalModuleConstants().toothLabels;
const stage = (status: string | null) => new Stages('Step', status);

// One completed stage out of three is 33.33 percent, written with one decimal as 33.3. An empty or
// null list must give 0.0, since dividing zero by zero would print NaN.
describe('the preview lines', () => {
  it.each([
    [[stage('completed'), stage('pending'), stage('ongoing')], 'Stages - 1 of 3 completed (33.3%)'],
    [[], 'Stages - 0 of 0 completed (0.0%)'],
    [null, 'Stages - 0 of 0 completed (0.0%)'],
  ])('counts the stages done', (stages, text) => expect(stagesSummary(stages)).toBe(text));

  // Null is looked up as "0", which is why both read "All teeth". A number absent from the map,
  // such as 99, gives an empty label.
  it.each([
    [18, 'Upper Molars - (18)'],
    [null, 'All teeth'],
    [0, 'All teeth'],
    [99, ''],
  ])('labels a scan tooth %s', (tooth, label) => expect(toothLabel(labels, tooth)).toBe(label));

  it('writes a medicine with its intake count and the unit mL', () => {
    // Each "1" in the frequency "1-0-1" is replaced by the intake count "2", giving "2-0-2". The
    // duration "5 days" plays no part in this column.
    const m = new PrescriptionsDental('Amoxicillin', null, null, '1-0-1', '5', 'days', '2', 'After food', 'Morning', 'ml');
    expect(medicineDoses(m)).toBe('2-0-2 - ( After food ) Morning | mL');
  });

  // A null status and an unknown one share the amber colours, but only the null one gets a tick.
  it.each<[string | null, string, { fill: string; ink: string; tick: boolean }]>([
    ['completed', '#017904', { fill: '#1D8728', ink: '#FFFFFF', tick: true }],
    ['pending', '#6D45AE', { fill: '#8367B0', ink: '#FFFFFF', tick: false }],
    ['ongoing', '#A96505', { fill: '#FFECB3', ink: '#B14B03', tick: false }],
    [null, '#A96505', { fill: '#FFECB3', ink: '#B14B03', tick: true }],
    ['on hold', '#A96505', { fill: '#FFECB3', ink: '#B14B03', tick: false }],
  ])('colours a procedure and a stage %s', (status, procedure, pill) => {
    expect(procedureStatusColor(status)).toBe(procedure);
    expect(stagePill(status)).toEqual(pill);
  });

  // The space before the bracket stays when the unit is missing; a null duration would drop the
  // brackets altogether.
  it('writes a comorbidity without unit', () => expect(comorbidityLine(new Comorbidity('Diabetes', 3, null))).toBe('• Diabetes (3 )'));

  // The first case holds the two UTF-8 bytes of "é" read as two separate characters. They are
  // joined again first, and then the first letter is capitalised.
  it.each([
    ['\u00c3\u00a9crire', '\u00c9crire'],
    ['rinse twice', 'Rinse twice'],
    // Not UTF-8 when taken as bytes: shown as it came.
    ['caf\u00e9 au lait', 'Caf\u00e9 au lait'],
  ])('reads an instruction %s', (raw, shown) => expect(instructionText(raw)).toBe(shown));

  // Null and empty lists both count as nothing, and a single diagnosis is enough to turn the
  // answer to false.
  it.each([
    ['only diagnoses', new DentalPreviewModel(null, 1, null, null, null, [], [], [], [], [new Diagnosis(1, 'Caries')]), false],
    ['only a scan', new DentalPreviewModel(null, 1, null, null, null, null, null, [], null, null), true],
    ['nothing at all', new DentalPreviewModel(), true],
  ])('tells a document that records nothing: %s', (_name, doc, nothing) => expect(recordsNothing(doc)).toBe(nothing));

  // The first price has an amount of 150, the second only a total to pay of 80, so the second case
  // reaches the fallback.
  it.each([
    [new Price(150, 0, 0, null, 0), '150.0'],
    [new Price(null, 0, 0, 80, 0), '80.0'],
    [null, '0.0'],
  ])('starts the amount to pay', (price, text) => expect(startingAmount(price)).toBe(text));

  it('charges only the unbilled procedures, "0.0" without a price', () => {
    const procedures = [
      new ProceduresDental(1, 'Scaling', null, null, null, null, null),
      new ProceduresDental(2, 'Root canal', null, null, null, null, new Price(150, 0, 0, null, 0)),
      new ProceduresDental(3, 'Crown', null, null, null, null, new Price(500, 0, 0, 500, 0)),
      new ProceduresDental(4, null, null, null, null, null, new Price(null, 0, 0, null, 0)),
    ];
    // The crown is left out because its total to pay is 500. Without a price the amount is the
    // text "0.0", while a price without an amount gives the number 0.
    expect(getProcedureCharge(procedures, '5004')).toEqual([
      { procedure_id: '1', patient_id: '5004', procedure_name: 'Scaling', amount: '0.0' },
      { procedure_id: '2', patient_id: '5004', procedure_name: 'Root canal', amount: 150 },
      { procedure_id: '4', patient_id: '5004', procedure_name: '', amount: 0 },
    ]);
    expect(getProcedureCharge([], '5004')).toEqual([]);
  });

  // A third decimal is cut and reading stops at a second point. Arabic-Indic digits are turned
  // into ASCII before matching, and a leading zero is kept.
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['1.2.3', '1.2'],
    ['٤٥', '45'],
    ['07x', '07'],
  ])('filters the amount %s', (typed, kept) => expect(amountFilter(typed)).toBe(kept));

  // One character beyond seven bits empties the whole text; it is not just dropped from it.
  it.each([
    ['plain note', 'plain note'],
    ['café', ''],
  ])('keeps seven-bit text only', (typed, kept) => expect(asciiOnly(typed)).toBe(kept));

  // Limits apply to the trimmed length, so 100 letters with a blank on each side still pass as a
  // charge name. A required field is compared only with the empty text and has no limit.
  it.each([
    ['Additional Charge', '', true, 'This field is required!'],
    ['Additional Charge', '   ', true, null],
    ['Charge Name', 'a'.repeat(100), false, null],
    ['Charge Name', ` ${'a'.repeat(100)} `, false, null],
    ['Charge Name', 'a'.repeat(101), false, 'Character limit exceeded (100 max).'],
    ['Note', 'n'.repeat(200), false, null],
    ['Note', 'n'.repeat(201), false, 'Character limit exceeded (200 max).'],
  ])('checks %s', (label, text, required, message) => expect(chargeFieldError(label, text, required)).toBe(message));

  it('writes an additional charge in key order, name and note only when given', () => {
    const full = additionalChargeItem({ procedureId: 7, patientId: '5004', procedureName: 'Crown', amount: '12.34', name: ' Lab fee ', note: ' rush ' });
    // Comparing entries rather than the object makes the key order part of the check, which
    // toEqual ignores on plain objects.
    expect(Object.entries(full)).toEqual([
      ['procedure_id', '7'],
      ['patient_id', '5004'],
      ['procedure_name', 'Crown'],
      ['amount', '12.34'],
      ['additional_charge', true],
      ['additional_name', 'Lab fee'],
      ['additional_note', 'rush'],
    ]);
    // A name of blanks trims to nothing, so its key is left out instead of being sent empty.
    expect(Object.keys(additionalChargeItem({ procedureId: null, patientId: '5004', procedureName: '', amount: '5', name: '  ', note: '' }))).toEqual(['procedure_id', 'patient_id', 'procedure_name', 'amount', 'additional_charge']);
    expect(additionalChargeItem({ procedureId: null, patientId: '', procedureName: '', amount: '5', name: '', note: '' }).procedure_id).toBe('-1');
  });

  // Only the part of the purpose after the last underscore is shown, and only the first ten
  // characters of the date. An empty note stays empty, while null becomes "--".
  it.each([
    [new AdditionalCharge(25, 0, 'dental_additional_charge_lab fee', '2026-12-28T09:00:00', 'rush'), ['Lab fee', '2026-12-28', '25.0', '0.0', 'Rush']],
    [new AdditionalCharge(10.5, 10.5, 'polish', '2026-12-28', ''), ['Polish', '2026-12-28', '10.5', '10.5', '']],
    [new AdditionalCharge(), ['--', '--', '--', '--', '--']],
  ])('fills the applied-charge cells', (charge, cells) => expect(appliedChargeCells(charge)).toEqual(cells));
});
