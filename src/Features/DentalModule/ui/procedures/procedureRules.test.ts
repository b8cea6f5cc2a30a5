/*
 * Checks the rules for showing, changing and taking back the status, note and documents of stages
 * and scans. A change builds a copy and leaves its input alone, so the tests compare values where
 * something changed and use `toBe` where the very same object has to come back. Taking a change
 * back needs both the change and the earlier values, since the rule first compares the change with
 * what is shown now.
 */
import { DentalProceduresItems, DentalScanData, Documents, ProceduresItems, Stages } from '../../../../clinic/dental/models/examinationDetails';
import { changedScan, changedStage, deleteQuestion, finalizeQuestion, procedureStorage, revertedScan, revertedStage, statusColour, withProcedureStage, withStage } from './procedureRules';

/**
 * Defaults are filled in with `??`, so passing `status: null` still builds a "pending" stage.
 */
const stage = (fields: Partial<Record<'status' | 'scheduledDate' | 'note', string | null>> = {}) =>
  new Stages(12, 'cleaning', fields.scheduledDate ?? null, null, fields.note ?? null, [], fields.status ?? 'pending');

describe('procedure rules', () => {
  it.each([
    ['completed', '#017904'],
    ['pending', '#6D45AE'],
    ['ongoing', '#8A5F04'],
    ['paused', '#8A5F04'],
    [null, '#8A5F04'],
  ])('colours the status %s %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  it('takes the store from the procedure answer only when all five fields came', () => {
    // Each argument has its own text, so two swapped positions would show in the next expectation.
    const full = new DentalProceduresItems('success', 'k', 's', 'e', 'b', 'p/', []);
    expect(procedureStorage('5004', full)).toEqual({ pId: '5004', bucketName: 'b', path: 'p/', endPoint: 'e', secretKey: 's', apiKey: 'k' });
    expect(procedureStorage('5004', new DentalProceduresItems('success', 'k', 's', null, 'b', 'p/', []))).toBeNull();
    expect(procedureStorage('5004', null)).toBeNull();
  });

  it('changes only the fields given, and an undefined one keeps its value', () => {
    const s = changedStage(stage({ note: 'x' }), { status: 'ongoing' });
    expect([s.status, s.note, s.stageName]).toEqual(['ongoing', 'x', 'cleaning']);
    // Null is a value to set and clears the note, while undefined means "keep".
    expect(changedStage(s, { note: null }).note).toBeNull();
  });

  it('takes a refused change back only while it is still the one shown', () => {
    const shown = changedStage(stage(), { status: 'ongoing' });
    expect(revertedStage(shown, { status: 'ongoing' }, { status: 'pending' }).status).toBe('pending');
    // The stage now shows "completed", no longer the refused "ongoing", so the revert below hands
    // it back untouched.
    const later = changedStage(shown, { status: 'completed' });
    expect(revertedStage(later, { status: 'ongoing' }, { status: 'pending' }).status).toBe('completed');
    const scan = new DentalScanData(1, 'IOPA', 'pending', null, [], 36);
    const docs = [new Documents('a', 'a.png', 'Dental Scan/1')];
    const withDocs = changedScan(scan, { documents: docs });
    // Documents are compared by identity: the change has to carry the same `docs` array the scan
    // shows. An equal copy would count as a later change and stay.
    expect(revertedScan(withDocs, { documents: docs }, { documents: [] }).documents).toEqual([]);
  });

  it('leaves a list without the stage as it is', () => {
    const list = [stage()];
    // Identity matters here because `withProcedureStage` relies on it to tell that a procedure
    // does not hold the stage.
    expect(withStage(list, 99, (s) => changedStage(s, { status: 'ongoing' }))).toBe(list);
    expect(withStage(list, 12, (s) => changedStage(s, { status: 'ongoing' }))[0]?.status).toBe('ongoing');
  });

  it('changes a stage on the procedure that holds it, whichever is selected, and leaves the others as they are', () => {
    const other = new ProceduresItems(8, 'Crown', 18, 'pending', [new Stages(20)]);
    const list = [other, new ProceduresItems(7, 'Root canal', 36, 'pending', [stage()])];
    const changed = withProcedureStage(list, 12, (s) => changedStage(s, { status: 'ongoing' }));
    expect(changed[0]).toBe(other);
    expect(changed[1]?.stages?.map((s) => s.status)).toEqual(['ongoing']);
    expect([changed[1]?.id, changed[1]?.procedureStatus]).toEqual([7, 'pending']);
    // The input list still reads "pending", so the change was made on copies.
    expect(list[1]?.stages?.[0]?.status).toBe('pending');
  });

  // The tooth number picks the ending, not the label: 0 gives "?", any other number "teeth?".
  it.each([
    ['All teeth', 0, 'Would you kindly confirm that you have finished the process for the "All teeth"?'],
    ['Upper Molars - (18)', 18, 'Would you kindly confirm that you have finished the process for the "Upper Molars - (18)"teeth?'],
  ])('asks to finalise %s', (label, tooth, question) => {
    expect(finalizeQuestion(label, tooth)).toBe(question);
  });

  it('asks to remove with the label in quotes', () => {
    expect(deleteQuestion('procedure', 'Lower Molars - (36)')).toBe('Are you sure you want to cancel/remove this procedure for the teeth "Lower Molars - (36)" ?');
  });
});
