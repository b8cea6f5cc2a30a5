/*
 * Checks how the record models turn server documents into fields and back. One table compares
 * written JSON with an exact expected object, a second expects malformed input to be refused with
 * an error that names the bad key, and a last test settles which name wins when an entry could
 * take it from two keys.
 */
import type { JsonMap } from '../../../Utilities/json';
import { DiagnosisHomeHistory } from './diagnosisHome/DiagnosisHomeHistory';
import { DiagnosisHomeHistoryProcedure } from './diagnosisHome/DiagnosisHomeHistoryProcedure';
import { Today } from './diagnosisHome/Today';
import { ClinicalProcedure } from './diagnosisTest/ClinicalProcedure';
import { DiagnosisTest } from './diagnosisTest/DiagnosisTest';
import { Tests } from './diagnosisTest/Tests';
import { TodayDiseases } from './diseaseComobidities/TodayDiseases';
import { Data } from './diseaseSearch/Data';
import { Notes } from './doctorNotes/Notes';
import { ScanProcedureSearchModel } from './scanProcedureSearch/ScanProcedureSearchModel';
import { LabData } from './testSearch/LabData';
import { SearchLab } from './testSearch/SearchLab';

describe('consultation record models', () => {
  // Each row holds a title, a function and the expected JSON. The function delays the parsing
  // until its own case runs, so an error in one model fails that case and not the building of the
  // table.
  it.each<[string, () => unknown, JsonMap]>([
    ['an other procedure writes id, name and time only', () => Today.fromJson({ id: 3, procedure: 'Dry Cupping', created_at: 't', procedure_date: '2027-01-02' }).toJson(), { id: 3, procedure: 'Dry Cupping', created_at: 't' }],
    ['the other-procedure answer writes only the lists it has', () => DiagnosisHomeHistory.fromJson({ status: 'success', today: [] }).toJson(), { status: 'success', today: [] }],
    ['a sample catalogue writes its lists when present', () => DiagnosisTest.fromJson({ status: 'success', id: 1, sample: 'Blood' }).toJson(), { status: 'success', id: 1, sample: 'Blood' }],
    ['a test keeps its panels', () => Tests.fromJson({ id: 9, test_name: 'HbA1c', related_panel_ids: [14], sample: 'Blood' }).toJson(), { id: 9, test_name: 'HbA1c', related_panel_ids: [14], sample: 'Blood' }],
    ['a found test keeps "panel" as it came', () => LabData.fromJson({ id: 1, panel: { id: 2 }, type: 'test' }).toJson(), { id: 1, test_name: null, panel: { id: 2 }, sample_type: null, related_panel_ids: null, type: 'test' }],
    ['a lab search writes its lists when present', () => SearchLab.fromJson({ status: 'success', panels: [] }).toJson(), { status: 'success', panels: [] }],
    ['a note', () => Notes.fromJson({ id: 4, note: 'Rest', created_at: null }).toJson(), { id: 4, note: 'Rest', created_at: null }],
  ])('%s', (_name, make, expected) => {
    const json = make() as JsonMap;
    expect(json).toEqual(expected);
    // toEqual ignores key order and treats a key set to undefined like an absent one. Comparing
    // the key lists catches both, such as a null list written as an undefined key where it should
    // be left out.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // The pattern in each row is the key that the error message has to mention, so a case does not
  // pass on a failure about some other field.
  it.each<[string, () => unknown, RegExp]>([
    ['a text duration', () => TodayDiseases.fromJson({ disease_name: 'Migraine', duration: '3' }), /duration/],
    ['a numeric note', () => Notes.fromJson({ id: 1, note: 5 }), /note/],
    ['a test without its panels', () => Tests.fromJson({ id: 1, test_name: 'TSH' }), /related_panel_ids/],
    ['a scan search without "data"', () => ScanProcedureSearchModel.fromJson({ status: 'success' }), /data/],
    ['a found scan without its id', () => ScanProcedureSearchModel.fromJson({ status: 'success', data: [{ scan_name: 'MRI Knee' }] }), /id/],
    ['an order list that is a text', () => DiagnosisHomeHistoryProcedure.fromJson({ status: 'success', today: 'none' }), /today/],
  ])('refuses %s', (_name, read, message) => {
    // Passes the function itself, not its result, because toThrow has to make the call to catch
    // the error.
    expect(read).toThrow(message);
  });

  it('names a hit and a catalogue entry by the first name key present', () => {
    // The null "disease_name" is present but skipped, which separates this rule from the
    // catalogue's.
    expect(Data.fromJson({ id: 1, disease_name: null, comorbidity_name: 'Obesity' }).name).toBe('Obesity');
    // With both keys filled, the procedure name wins over the radiology name.
    expect(ClinicalProcedure.fromJson({ id: 1, procedure_name: 'Wound Dressing', radiology_name: 'Chest X-ray' }).name).toBe('Wound Dressing');
    expect(ClinicalProcedure.fromJson({ id: 1, radiology_name: 'Chest X-ray' }).name).toBe('Chest X-ray');
  });
});
