/*
 * Drives the template editor in its two uses: creating a named template, and applying a loaded one
 * to a patient. A helper mounts the page with a signed-in doctor, the tests fill it through its
 * accessible names, and the captured or held requests show what was sent. Demo data, application
 * state and blocs are shared between tests, so they are reset before each one. The groups cover
 * opening, saving with its refusals and double taps, the next visit date, and the page the shell
 * moves to on leaving.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { resetDemoConsultation } from '../../../demo/consultation';
import { resetDemoPrescriptions } from '../../../demo/prescriptions';
import { resetDemoTemplates } from '../../../demo/templates';
import { fillField } from '../../../test/formKit';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { answerWith, heldAnswer, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { PrescriptionTemplateCreation, type PrescriptionTemplateCreationProps } from './PrescriptionTemplateCreation';

const params = { patient_id: 5004, patient_name: 'salem al-zaabi', age: 52, gender: 'Male', last_visit: 'new_registration', slot_id: 111, is_freePeriod: true };
/**
 * Gives the local calendar day in the form the request bodies use, so day(14) can be compared
 * directly with a sent next_visit.
 */
const day = (offset = 0) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
const wait = { timeout: 8000 };
const user = () => userEvent.setup({ delay: null });
/**
 * Null means that no page was chosen in the shell, either because the bloc does not exist yet or
 * because it is in another state. Tests use null to show that the page was not left.
 */
const shellState = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};
/**
 * The path test matches both the create and the apply address, as each contains
 * "/prescription-template". Loading a template has a similar path, but it is a GET and the method
 * test leaves it out.
 */
const saves = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.path.includes('/prescription-template'));
/**
 * Throws when there is no save at that index, so wait for the request or the success message
 * before calling it.
 */
const bodyOf = (seen: SeenRequest[], i = 0) => saves(seen)[i].body as JsonMap;

/**
 * The defaults describe a new template, with "-1" and -1 as the ids. The given props are spread
 * last and so override them. The signed-in state is set before rendering, so the page finds the
 * clinic kind from its first render.
 */
function open(props: Partial<PrescriptionTemplateCreationProps> = {}, healthcareType: string | null = 'Modern Medicine') {
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = healthcareType;
  return renderWithApp(undefined, '/templates', () => <PrescriptionTemplateCreation patientId="-1" templateId={-1} patient={params} {...props} />);
}

/**
 * Leaving out the clinic kind passes undefined, which makes open fall back to "Modern Medicine";
 * an explicit null would not.
 */
const applyTemplate = (props: Partial<PrescriptionTemplateCreationProps> = {}, healthcareType?: string) =>
  open({ patientId: '5004', templateId: 701, ...props }, healthcareType);

async function addOtherProcedure(u: ReturnType<typeof user>, text: string) {
  await u.type(screen.getByRole('textbox', { name: 'Other procedure' }), text);
  await u.click(screen.getByRole('button', { name: 'Add other procedure' }));
}

/** "Save template", the name typed into the dialog and its "Save". */
async function saveAs(u: ReturnType<typeof user>, name: string) {
  // Does not wait for the answer, so callers have to wait for a message or for the dialog to
  // close. An empty name skips the typing and presses "Save" on an untouched field.
  await u.click(screen.getByRole('button', { name: 'Save template' }));
  const dialog = await screen.findByRole('dialog', { name: 'Name the template' });
  if (name !== '') await u.type(within(dialog).getByRole('textbox', { name: 'Template name' }), name);
  await u.click(within(dialog).getByRole('button', { name: 'Save' }));
}

// The demo stores keep what earlier tests saved. Without these resets a template name saved in one
// test could count as a duplicate in another.
beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
  resetDemoTemplates();
  resetDemoPrescriptions();
  resetDemoConsultation();
});

afterEach(() => {
  // Wrapped in act because resetting the blocs can cause React updates.
  act(() => appBlocs.reset());
});

describe('the template editor opens', () => {
  it('empty for a new template, at once and without a request', async () => {
    const seen = captureRequests();
    open();
    expect(await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save template' })).toBeInTheDocument();
    expect(screen.queryByRole('table', { name: 'Template medicines' })).not.toBeInTheDocument();
    // The detail request is the one that loads a template, so its absence shows that the page did
    // not try to look up id -1.
    expect(seen.some((r) => r.path.includes('prescription-template-detail'))).toBe(false);
  });

  it('with a chosen template loaded under the patient\'s header', async () => {
    applyTemplate();
    expect(await screen.findByRole('heading', { name: 'Salem Al-zaabi' }, wait)).toBeInTheDocument();
    const header = screen.getByRole('banner', { name: 'Patient' });
    expect(header).toHaveTextContent('52 yrs Male');
    expect(header).toHaveTextContent('New registration');
    expect(within(header).getByText('Free Period')).toBeInTheDocument();
    const rows = within(screen.getByRole('table', { name: 'Template medicines' })).getAllByRole('row');
    // The rows are compared as a list, so their order counts as well as their names.
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Paracetamol', 'Cetirizine']);
    expect(rows[0]).toHaveTextContent('1 - 1 - 1');
    expect(screen.getByRole('textbox', { name: 'Diseases' })).toHaveValue('Acute upper respiratory infection');
    expect(within(screen.getByRole('list', { name: 'Chosen complaints' })).getAllByRole('listitem').map((c) => c.textContent)).toEqual(['Cough', 'Sore throat', 'Fever']);
    expect(screen.getByRole('textbox', { name: 'Instructions' })).toHaveValue('Warm fluids, rest, salt-water gargles three times a day.');
    expect(screen.getByRole('button', { name: 'Save & Continue' })).toBeInTheDocument();
  });

  // These rows change just the fields they name and keep the rest of the patient. The string
  // "true" must not show the free period mark, and a missing age and gender must leave a dash in
  // the header.
  it.each([
    ['a visit date', { last_visit: '2026-10-01', is_freePeriod: 'true', age: undefined, gender: undefined }, ['Last visit : Oct 1, 2026', '- '], false],
    ['no earlier visit', { last_visit: null, is_freePeriod: false }, ['New registration'], false],
  ])('shows %s, no free period unless it is true', async (_what, patch, texts, free) => {
    applyTemplate({ patient: { ...params, ...patch } });
    const header = await screen.findByRole('banner', { name: 'Patient' }, wait);
    for (const t of texts) expect(header).toHaveTextContent(t);
    expect(within(header).queryByText('Free Period') !== null).toBe(free);
  });

  it('says so when the template cannot be read, and nothing else', async () => {
    // Replaces the answer for template 701 and has to be in place before the page mounts, as the
    // page asks for the template when it opens.
    answerWith('get', '/api/v1/doctor/prescription-template-detail/701/', { status: 'failed', message: 'Template not found' });
    applyTemplate();
    expect(await screen.findByText('Something is not right! Please try after some time.', undefined, wait)).toBeInTheDocument();
    // Without the loaded template there must be nothing to save, or an empty form could be applied
    // to the patient.
    expect(screen.queryByRole('button', { name: 'Save & Continue' })).not.toBeInTheDocument();
  });

  it('has no OTHER PROCEDURE box in a unani clinic', async () => {
    // The props stay at their defaults; the clinic kind alone takes the box away.
    open({}, 'Unani');
    await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait);
    expect(screen.queryByRole('textbox', { name: 'Other procedure' })).not.toBeInTheDocument();
  });
});

describe('saving', () => {
  it('a new template is named and saved with just its keys; an applied one goes to the patient without a name', async () => {
    const u = user();
    const seen = captureRequests();
    open();
    await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait);
    await addOtherProcedure(u, 'Steam inhalation');
    fillField(screen.getByRole('textbox', { name: 'Instructions' }), 'Rest at home');
    await saveAs(u, 'Fever templates');
    expect(await screen.findByText('Successfully saved!', undefined, wait)).toBeInTheDocument();
    expect(saves(seen)[0].path).toBe('/api/v1/doctor/prescription-template/V2/');
    // An exact comparison: medicine is sent even as an empty list, while the empty diseases,
    // complaints and next visit have no key at all.
    expect(bodyOf(seen)).toEqual({ template_name: 'Fever templates', medicine: [], others: ['Steam inhalation'], instruction: 'Rest at home' });
    // The page stays, empty, for the next template.
    expect(screen.getByRole('heading', { name: 'Create Prescription Template' })).toBeInTheDocument();
    // The chosen procedures and the instructions are both checked, because the form has to be
    // emptied after the save for the next template to start clean.
    expect(screen.queryByRole('list', { name: 'Chosen other procedure' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Instructions' })).toHaveValue('');
  });

  it('applying sends the patient and today, the loaded sections and catalogue ids, then goes back', async () => {
    const u = user();
    const seen = captureRequests();
    applyTemplate();
    await u.click(await screen.findByRole('button', { name: 'Save & Continue' }, wait));
    expect(await screen.findByText('Successfully saved!', undefined, wait)).toBeInTheDocument();
    // Applying goes to the load address, not to the one that creates a template.
    expect(saves(seen)[0].path).toBe('/api/v1/doctor/prescription-template-load/V2/');
    const body = bodyOf(seen);
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // presence. There is no template_name, and no next_visit for this template.
    expect(Object.keys(body)).toEqual(['patient_id', 'procedure_date', 'diseases', 'complaints', 'medicine', 'others', 'instruction']);
    expect([body.patient_id, body.procedure_date]).toEqual(['5004', day()]);
    // Paracetamol is sent as "1-1-0-1" with four slots, although its row on the page reads "1 - 1
    // - 1": the zero evening is hidden from view but kept in the request.
    expect((body.medicine as JsonMap[]).map((m) => [m.med_id, m.drug, m.frequency])).toEqual([[3101, 'Paracetamol', '1-1-0-1'], [3102, 'Cetirizine', '0-0-0-1']]);
    // The shell changes page after the save has been answered, hence the wait. Slot 111 comes from
    // the patient map.
    await waitFor(() => expect(shellState()).toMatchObject({ page: 'doctor_prescription', pageArg: 'prescription_page', slotId: 111 }));
  });

  // Instructions or a next visit alone do not count as content for a template. The table holds
  // functions because the fields exist only after the page has rendered, so each one is filled
  // inside the test.
  it.each([
    ['only instructions', async () => fillField(screen.getByRole('textbox', { name: 'Instructions' }), 'Rest')],
    ['only a next visit', async () => fillField(screen.getByRole('textbox', { name: 'Next Visit' }), '3')],
  ])('refuses a form with %s', async (_what, fill) => {
    const u = user();
    const seen = captureRequests();
    open();
    await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait);
    await fill();
    await u.click(screen.getByRole('button', { name: 'Save template' }));
    expect(await screen.findByText('Before saving, kindly complete any of the fields.')).toBeInTheDocument();
    // The form is checked before the name is asked for, so a refused form never gets as far as the
    // dialog.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(saves(seen)).toEqual([]);
  });

  // Covers two ways out without a save. An untouched empty name closes the dialog on "Save"; a
  // name typed and then cleared shows the required message, and "Cancel" closes it.
  it('sends nothing and says nothing for an empty name or a cancelled dialog', async () => {
    const u = user();
    const seen = captureRequests();
    open();
    await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait);
    // Gives the form some content, since otherwise the empty form message would come before the
    // dialog.
    await addOtherProcedure(u, 'Steam inhalation');
    await saveAs(u, '');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await u.click(screen.getByRole('button', { name: 'Save template' }));
    const dialog = await screen.findByRole('dialog', { name: 'Name the template' });
    const name = within(dialog).getByRole('textbox', { name: 'Template name' });
    await u.type(name, 'x');
    await u.clear(name);
    expect(within(dialog).getByText('This field is required')).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(saves(seen)).toEqual([]);
    // Toasts would appear as alerts, so this also rules out an error message for the empty name.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The name is one that the demo templates already hold, so the refusal comes as the answer to a
  // real request and not from a check in the form.
  it('a duplicate name shows one toast, in the page\'s words, and keeps the name dialog with the name typed and the form', async () => {
    const u = user();
    const seen = captureRequests();
    open();
    await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait);
    await addOtherProcedure(u, 'Steam inhalation');
    await saveAs(u, 'Upper respiratory infection');
    expect(await screen.findByText('Template Name already exists! Please try a different one.', undefined, wait)).toBeInTheDocument();
    // Counts the messages, because a general error handler and the page could both report the same
    // failure.
    expect(screen.getAllByText('Template Name already exists! Please try a different one.')).toHaveLength(1);
    const dialog = screen.getByRole('dialog', { name: 'Name the template' });
    const field = within(dialog).getByRole('textbox', { name: 'Template name' });
    expect(field).toHaveValue('Upper respiratory infection');
    // The button is disabled while the request runs, so the second try has to wait until it can be
    // pressed again.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled());
    await u.clear(field);
    await u.type(field, 'Chest cold');
    await u.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Successfully saved!', undefined, wait)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Name the template' })).toBeNull());
    // Both attempts reached the server, in this order. The refused name is not sent again after
    // the correction.
    expect(saves(seen).map((_r, i) => bodyOf(seen, i).template_name)).toEqual(['Upper respiratory infection', 'Chest cold']);
  });

  // The held request keeps the page in its busy state for as long as the test needs. Everything
  // between the tap and the release is therefore checked while the save is still unanswered.
  it('keeps the name dialog open and busy while the template is on its way; a second tap sends nothing, the answer closes it', async () => {
    const u = user();
    const held = holdWrites('post', '/api/v1/doctor/prescription-template/V2/');
    open();
    await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait);
    await addOtherProcedure(u, 'Steam inhalation');
    await u.click(screen.getByRole('button', { name: 'Save template' }));
    const dialog = await screen.findByRole('dialog', { name: 'Name the template' });
    await u.type(within(dialog).getByRole('textbox', { name: 'Template name' }), 'Steam');
    // Both taps come before React can redraw with a disabled button, so the guard against a second
    // save cannot rely on the button's look alone.
    tapTwice(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('progressbar', { name: 'Saving' })).toBeVisible();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Compares the element itself: the dialog has to be the same one and not a new one opened in
    // its place, which would have lost the typed name.
    expect(screen.getByRole('dialog', { name: 'Name the template' })).toBe(dialog);
    expect(screen.queryByText('Successfully saved!')).toBeNull();
    held.release();
    expect(await screen.findByText('Successfully saved!', undefined, wait)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Name the template' })).toBeNull());
    // Read again after the release, so a second save that was merely queued behind the first would
    // show up here. The untouched instructions have no key.
    expect(held.bodies).toEqual([{ template_name: 'Steam', medicine: [], others: ['Steam inhalation'] }]);
  });

  it('a second template carries nothing of the first', async () => {
    const u = user();
    const seen = captureRequests();
    open();
    await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait);
    // Fills a disease, a next visit and a procedure, so that the three kinds of field could each
    // leak into the second template.
    fillField(screen.getByRole('textbox', { name: 'Diseases' }), 'Influenza');
    fillField(screen.getByRole('textbox', { name: 'Next Visit' }), '2');
    await addOtherProcedure(u, 'Steam inhalation');
    await saveAs(u, 'Flu one');
    await screen.findByText('Successfully saved!', undefined, wait);
    expect(screen.getByRole('textbox', { name: 'Diseases' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Next Visit' })).toHaveValue('');
    await addOtherProcedure(u, 'Nebulisation');
    await saveAs(u, 'Flu two');
    // The first success message may still be on screen, so the test waits for the second request
    // and not for the text.
    await waitFor(() => expect(saves(seen)).toHaveLength(2));
    // The count 2 with the unit left at "Days" gives today plus two days. This comparison is
    // partial, while the next one is exact, so a disease or next visit left over from the first
    // template would fail there.
    expect(bodyOf(seen, 0)).toMatchObject({ template_name: 'Flu one', next_visit: day(2), others: ['Steam inhalation'] });
    expect(bodyOf(seen, 1)).toEqual({ template_name: 'Flu two', medicine: [], others: ['Nebulisation'] });
  });

  // The same double tap as in the name dialog, for the path that has no dialog. Two requests here
  // would apply the template to the patient twice.
  it('applies once for two taps of "Save & Continue" with no redraw between', async () => {
    const held = holdWrites('post', '/api/v1/doctor/prescription-template-load/V2/');
    applyTemplate();
    tapTwice(await screen.findByRole('button', { name: 'Save & Continue' }, wait));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    expect(await screen.findByText('Successfully saved!', undefined, wait)).toBeInTheDocument();
    expect(held.bodies).toHaveLength(1);
  });

  it('shows "Saving..." while the save is under way, and the server\'s word when it fails', async () => {
    const u = user();
    // The answer waits until it is released, which leaves time to see the button in its busy
    // state.
    const { until, release: answer } = heldAnswer();
    answerWith('post', '/api/v1/doctor/prescription-template-load/V2/', { status: 'failed', message: 'Consultation is closed' }, { until });
    applyTemplate();
    await u.click(await screen.findByRole('button', { name: 'Save & Continue' }, wait));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    answer();
    expect(await screen.findByText('Consultation is closed', undefined, wait)).toBeInTheDocument();
    // After a failure the button has its normal label again, so the doctor can retry, and the null
    // shell state shows that the page was not left.
    expect(screen.getByRole('button', { name: 'Save & Continue' })).toBeInTheDocument();
    expect(shellState()).toBeNull();
  });
});

describe('the next visit', () => {
  // Has to be called before applyTemplate. The one procedure gives the form enough content to be
  // saved, as a next visit alone would be refused; the date is the part that varies.
  const loaded = (nextVisit: string | null) =>
    answerWith('get', '/api/v1/doctor/prescription-template-detail/701/', {
      status: 'success',
      template: { id: 701, template_name: 'Review', others: ['Steam inhalation'], medicine: [], next_visit: nextVisit },
    });

  // A month counts as 30 days, so 3 Months is 3 × 30 = 90 days and not three calendar months. A
  // count of 0 means no change: the loaded date day(5) stays, and with no loaded date nothing is
  // sent. Null for the count or the unit means that the test leaves that control alone.
  it.each([
    ['2 Weeks sends today plus 14 days', null, '2', 'Weeks', day(14)],
    ['3 Months sends today plus 90 days', null, '3', 'Months', day(90)],
    ['0 keeps the loaded date', day(5), '0', null, day(5)],
    ['0 with no date sends none', null, '0', null, undefined],
    ['a loaded date left alone is sent unchanged', day(0), null, null, day(0)],
  ])('%s', async (_what, nextVisit, count, unit, sent) => {
    const u = user();
    const seen = captureRequests();
    loaded(nextVisit);
    applyTemplate();
    const box = await screen.findByRole('textbox', { name: 'Next Visit' }, wait);
    // A loaded date equal to today is shown as a word, though the request still carries the date
    // itself.
    if (nextVisit === day(0)) expect(box).toHaveValue('Today');
    if (count !== null) {
      // Cleared first because the box may already hold a loaded date, and typing would add to that
      // text.
      await u.clear(box);
      await u.type(box, count);
    }
    if (unit !== null) {
      // The button's name begins with the current unit, so finding it also shows that "Days" is
      // the starting unit.
      await u.click(screen.getByRole('button', { name: 'Days, next visit unit' }));
      await u.click(await screen.findByRole('menuitem', { name: unit }));
    }
    await u.click(screen.getByRole('button', { name: 'Save & Continue' }));
    await waitFor(() => expect(saves(seen)).toHaveLength(1));
    // For the row without a date this expects undefined, which a body with no next_visit key
    // gives.
    expect(bodyOf(seen).next_visit).toBe(sent);
  });

  // A picked date and a count with a unit exclude each other: the unit button goes while a date is
  // set and comes back as "Days" when the date is cleared.
  it('a picked date, then closed, restores "Days" and sends none', async () => {
    const u = user();
    const seen = captureRequests();
    loaded(null);
    applyTemplate();
    await u.click(await screen.findByRole('button', { name: 'Pick the next visit date' }, wait));
    // "OK" is pressed without choosing a day, so the picker's starting day, today, is taken.
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('textbox', { name: 'Next Visit' })).toHaveValue('Today');
    expect(screen.queryByRole('button', { name: /next visit unit/ })).not.toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Clear the next visit date' }));
    expect(screen.getByRole('button', { name: 'Days, next visit unit' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Next Visit' })).toHaveValue('');
    await u.click(screen.getByRole('button', { name: 'Save & Continue' }));
    await waitFor(() => expect(saves(seen)).toHaveLength(1));
    // Checks for the key itself, so a next_visit sent as null would fail too.
    expect(bodyOf(seen)).not.toHaveProperty('next_visit');
  });
});

describe('leaving', () => {
  // A map without a slot id leads to slot 0 in the shell, and a dental clinic goes to its own
  // prescription page. Both ways of leaving open the prescription tab, not the complaints.
  it.each([
    ['Cancel', 'Modern Medicine', params, 'doctor_prescription', 111],
    ['the back gesture', 'Modern Medicine', { ...params, slot_id: undefined }, 'doctor_prescription', 0],
    ['Cancel', 'DENTAL', params, 'doctor_prescription_dental', 111],
  ])('%s in a %s clinic returns to the prescription tab', async (how, healthcareType, patient, page, slotId) => {
    const u = user();
    const { navigator } = open({ patient }, healthcareType);
    await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait);
    if (how === 'Cancel') await u.click(screen.getByRole('button', { name: 'Cancel' }));
    else navigate(() => void navigator.maybePop());
    await waitFor(() => expect(shellState()).not.toBeNull());
    // The patient map goes back under params, while the shell's own patientId is expected as "0",
    // so the returning page has to read the patient from the map.
    expect(shellState()).toMatchObject({ page, pageTag: page, pageArg: 'prescription_page', slotId, patientId: '0', params: patient, totalTokens: '0', tokenCode: '0', pageArgId: 0 });
    // The page itself stays on the navigator: the shell changes the page.
    expect(navigator.canPop()).toBe(false);
  });
});
