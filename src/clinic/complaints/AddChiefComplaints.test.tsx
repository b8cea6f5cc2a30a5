/*
 * Checks what the Record tab sends for the rows and the medical history, and what the form shows
 * afterwards. The tests fill rows through the kit's helpers, save, and compare sent.posts with the
 * exact body, so a key that should have been left out makes them fail. A row counts by what it
 * holds at the moment of saving, whatever was added, removed or cleared before. After a success
 * the form is empty, while after a failure it stays as it was for another try.
 */
import { vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { setupUser, useFakeClock } from '../../test/renderWithApp';
import { AppState } from '../../Utilities/AppState';
import { appBlocs } from '../../app/appBlocs';
import { resetDemoComplaints } from '../../demo/complaints';
import {
  addNew,
  backEnd,
  type Body,
  chooseComplaint,
  chooseIcd,
  field,
  open,
  pickUnit,
  row,
  save,
  search,
} from '../../test/chiefComplaintsKit';

beforeEach(() => {
  useFakeClock();
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  appBlocs.reset();
  resetDemoComplaints();
});
afterEach(() => vi.useRealTimers());

describe('AddChiefComplaints: recording', () => {
  it('sends a chosen complaint with its stage, duration, "days" and ICD id, leaving out what is empty, then starts afresh', async () => {
    const { sent } = backEnd();
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await setupUser().type(field(1, 'Stage'), 'mild');
    await setupUser().type(field(1, 'Duration'), '3');
    await chooseIcd(1, 'r05', 'R05');
    // The code was typed in small letters and searched for in capitals, in a single request.
    expect(sent.icdSearches).toEqual(['R05']);
    expect(field(1, 'ICD code search')).toHaveValue('R05 - Cough ');
    await save();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    expect(sent.posts).toHaveLength(1);
    const body = sent.posts[0];
    // The complaint and the ICD code go as ids, not as the text in their fields. No unit was
    // picked, so the duration of 3 goes with "days".
    expect(body).toEqual({ complaints: [{ icd_code: 501, complaint_name: 11, stage: 'mild', duration: '3', unit: 'days' }], patient_id: '5004' });
    // toEqual ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys((body.complaints as Body[])[0])).toEqual(['icd_code', 'complaint_name', 'stage', 'duration', 'unit']);
    expect(screen.getAllByRole('group', { name: /^Chief complaint \d/ })).toHaveLength(1);
    expect(field(1, 'Chief complaint search')).toHaveValue('');
    expect(field(1, 'Stage')).toHaveValue('');
  });

  // Each case gives its title, whether the warning shows, the typed duration, the picked unit and
  // the entry expected in the body. An empty duration or unit means that field is left alone. The
  // warning does not stop the save: "2x" is sent as "2x", and "days" is added wherever there is a
  // duration without a unit.
  it.each([
    ['a typed complaint confirmed as new goes as its text; no duration, no unit', false, '', '', { complaint_name: 'Knee swelling' }],
    ['a picked unit goes in lower case with its duration', false, '2', 'Weeks', { complaint_name: 'Knee swelling', duration: '2', unit: 'weeks' }],
    ['a duration with letters is sent as typed, after a warning', true, '2x', '', { complaint_name: 'Knee swelling', duration: '2x', unit: 'days' }],
    ['a duration of NaN is warned of as no number', true, 'NaN', '', { complaint_name: 'Knee swelling', duration: 'NaN', unit: 'days' }],
    ['a duration with an exponent is warned of as no number', true, '1e3', '', { complaint_name: 'Knee swelling', duration: '1e3', unit: 'days' }],
    ['a duration in Arabic-Indic digits goes in plain digits', false, '٣', '', { complaint_name: 'Knee swelling', duration: '3', unit: 'days' }],
  ])('%s', async (_name, warns, duration, unit, entry) => {
    const { sent } = backEnd();
    open();
    await search(1, 'Chief complaint search', 'Knee swelling');
    expect(within(row(1)).getByText(/Search result not found\./)).toBeVisible();
    // Text without a hit counts only after this tap. The entry then carries the text itself where
    // a picked complaint would carry its id.
    await setupUser().click(within(row(1)).getByRole('button', { name: 'Tap to add new complaint.' }));
    if (duration) await setupUser().type(field(1, 'Duration'), duration);
    if (unit) await pickUnit(1, unit);
    // queryByText gives null when the warning is not there, so the comparison yields the true or
    // false that the case names.
    expect(within(row(1)).queryByText('Entered value contains special characters') !== null).toBe(warns);
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    expect(sent.posts[0]).toEqual({ complaints: [entry], patient_id: '5004' });
  });

  it('sends each row as it stands: a removed row sends nothing, a corrected one its correction, a repeated complaint once', async () => {
    const { sent } = backEnd();
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await addNew();
    await chooseComplaint(2, 'fev', 'Fever');
    await setupUser().type(field(2, 'Stage'), 'high');
    await addNew();
    await chooseComplaint(3, 'sore', 'Sore throat');
    await addNew();
    await chooseComplaint(4, 'fev', 'Fever');
    // The first row goes, the fever row moves up with its stage, and gets a duration after ADD NEW.
    await setupUser().click(within(row(1)).getByRole('button', { name: 'REMOVE chief complaint 1' }));
    // Rows are numbered by position, so what was row 2 now answers to number 1, stage included.
    expect(field(1, 'Chief complaint search')).toHaveValue('Fever');
    expect(field(1, 'Stage')).toHaveValue('high');
    await setupUser().type(field(1, 'Duration'), '4');
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    // Fever, sore throat and fever are left. The first fever goes with its stage and its new
    // duration, and the later one, which repeats the complaint, is dropped.
    expect(sent.posts[0]).toEqual({
      complaints: [{ complaint_name: 12, stage: 'high', duration: '4', unit: 'days' }, { complaint_name: 13 }],
      patient_id: '5004',
    });
  });

  it('a cleared search field takes its choice with it', async () => {
    const { sent } = backEnd();
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await chooseIcd(1, 'r05', 'R05');
    await setupUser().click(within(row(1)).getByRole('button', { name: 'Clear ICD code search 1' }));
    await setupUser().type(field(1, 'Stage'), 'mild');
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    // With its field cleared, the ICD id chosen earlier is gone from the entry.
    expect(sent.posts[0]).toEqual({ complaints: [{ complaint_name: 11, stage: 'mild' }], patient_id: '5004' });
    // The form is emptied on success, so the next choice has to wait for this message to land in a
    // fresh row.
    await screen.findByText('CC saved successfully!');
    await chooseComplaint(1, 'fev', 'Fever');
    await setupUser().click(within(row(1)).getByRole('button', { name: 'Clear Chief complaint search 1' }));
    await save();
    // The only choice was cleared again, so the form counts as empty and the number of posts stays
    // at one.
    expect(await screen.findByText('Please enter data before saving')).toBeVisible();
    expect(sent.posts).toHaveLength(1);
  });

  it('ADD NEW on a row with nothing chosen empties its search fields and records nothing from them', async () => {
    const { sent } = backEnd();
    open();
    await setupUser().type(field(1, 'Chief complaint search'), 'unconfirmed');
    // An ICD code alone does not make the row worth keeping: ADD NEW clears it together with the
    // unconfirmed text.
    await chooseIcd(1, 'j02', 'J02.9');
    await addNew();
    expect(field(1, 'Chief complaint search')).toHaveValue('');
    expect(field(1, 'ICD code search')).toHaveValue('');
    expect(screen.getAllByRole('group', { name: /^Chief complaint \d/ })).toHaveLength(2);
    await save();
    expect(await screen.findByText('Please enter data before saving')).toBeVisible();
    expect(sent.posts).toHaveLength(0);
  });

  it('a failed save keeps the form; Save again sends the same rows once, not twice', async () => {
    const { sent, answers } = backEnd();
    answers.post = () => ({ status: 'error', message: 'Patient is not checked in' });
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await addNew();
    // This row has no complaint, only an observation, which is enough for an entry of its own
    // under the key symptom.
    await setupUser().type(field(2, 'Doctor observation'), 'red throat');
    await save();
    expect(await screen.findByText('Patient is not checked in')).toBeVisible();
    expect(field(1, 'Chief complaint search')).toHaveValue('Cough');
    // Replacing the answer between the two saves lets the same form fail first and then succeed.
    answers.post = () => ({ status: 'success' });
    await save();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    expect(sent.posts).toHaveLength(2);
    // Rows gathered by the failed save must not be added a second time, so the two bodies are
    // equal.
    expect(sent.posts[1]).toEqual(sent.posts[0]);
    expect(sent.posts[1]).toEqual({ complaints: [{ complaint_name: 11 }, { symptom: 'red throat' }], patient_id: '5004' });
  });

  it('a save answered without "success" is a failure, with the fallback text when the server gives none', async () => {
    const { answers } = backEnd();
    // Neither a success nor an error, and without a message, so the form has to supply its own
    // text.
    answers.post = () => ({ status: 'pending' });
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await save();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.queryByText('CC saved successfully!')).toBeNull();
  });

  it('only a medical history posts no "complaints"; an empty form posts nothing', async () => {
    const { sent } = backEnd();
    open();
    await save();
    expect(await screen.findByText('Please enter data before saving')).toBeVisible();
    expect(sent.posts).toHaveLength(0);
    await setupUser().type(screen.getByRole('textbox', { name: 'Medical History' }), 'Type 2 diabetes for ten years');
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    // With no row filled in, the complaints key is left out altogether and not sent as an empty
    // list.
    expect(sent.posts[0]).toEqual({ patient_id: '5004', medical_history: 'Type 2 diabetes for ten years' });
    // The note is emptied after a success too, so the next save does not send it again.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Medical History' })).toHaveValue(''));
  });

});
