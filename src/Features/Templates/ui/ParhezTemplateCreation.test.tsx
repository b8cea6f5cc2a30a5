/*
 * Drives the instruction template editor as a user would, with its requests answered by demo
 * handlers or by answers a test sets up. The first group follows a save from the typed text
 * through the name dialog to the POST, including blank input, refusals and a double tap. The
 * second group leaves the editor and checks which page the menu bar bloc selects. Application
 * state, blocs and demo templates are shared between tests, so they are reset before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { resetDemoTemplates } from '../../../demo/templates';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { TemplatesRepository } from '../../../clinic/templates/repository/TemplatesRepository';
import { ParhezTemplateCreation } from './ParhezTemplateCreation';

const params = { patient_id: 5004, patient_name: 'salem al-zaabi', age: 52, gender: 'Male', last_visit: 'new_registration', slot_id: 111, is_freePeriod: false };
const path = '/api/v1/doctor/instruction-template/';
/**
 * A null delay removes the pause between keystrokes. It is a function so that each test gets its
 * own session.
 */
const user = () => userEvent.setup({ delay: null });
/**
 * Looks at saves alone, so other requests the screen may make do not disturb the counts.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Null until a page has been selected, which lets a test wait for the navigation by waiting for a
 * value.
 */
const shellState = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};

/**
 * The session is filled in before rendering, so the screen finds it on its first render. The
 * default clinic type replaces only undefined; an explicit null reaches the state, and one of the
 * leaving cases depends on that.
 */
function open(patient: Record<string, unknown> = params, healthcareType: string | null = 'Modern Medicine') {
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = healthcareType;
  const view = renderWithApp(undefined, '/instructionTemplate', () => <ParhezTemplateCreation patientId="-1" patient={patient} />);
  return { ...view, instructions: screen.getByRole('textbox', { name: 'Instructions' }) };
}

/** "Save template", then the name dialog answered with `name` and the button `button`; a refused name keeps the dialog. */
async function saveAs(u: ReturnType<typeof user>, name: string, button: 'Save' | 'Cancel' = 'Save', closes = true) {
  await u.click(screen.getByRole('button', { name: 'Save template' }));
  const dialog = await screen.findByRole('dialog', { name: 'Name the template' });
  const field = within(dialog).getByRole('textbox', { name: 'Template name' });
  // The field may still hold a name from a failed attempt, so it is cleared before typing. For an
  // empty `name` the typing is skipped and the cleared field is what gets confirmed.
  await u.clear(field);
  if (name !== '') await u.type(field, name);
  await u.click(within(dialog).getByRole('button', { name: button }));
  // Waits until the dialog has left the page, so the caller's next step does not run against a
  // closing one. Callers that expect a failed save pass false, because there this wait would time
  // out.
  if (closes) await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Name the template' })).not.toBeInTheDocument());
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
  resetDemoTemplates();
});

afterEach(() => {
  // Wrapped in `act` so that React finishes any update the reset triggers in a screen that is
  // still mounted.
  act(() => appBlocs.reset());
});

describe('the instruction template editor', () => {
  it('shows its title, the ten-line field and both buttons', () => {
    const { instructions } = open();
    expect(screen.getByRole('heading', { name: 'Create Instruction Template' })).toBeInTheDocument();
    expect(instructions).toHaveAttribute('placeholder', 'Note down important instructions...');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Save template' })).toBeEnabled();
  });

  it('asks for the instructions first when they are blanks only, and opens no dialog', async () => {
    const u = user();
    const seen = captureRequests();
    const { instructions } = open();
    // Three blanks make the field non-empty as typed, so this shows that the check looks at the
    // trimmed text.
    await u.type(instructions, '   ');
    await u.click(screen.getByRole('button', { name: 'Save template' }));
    expect(await screen.findByText('Please enter the instruction here')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Name the template' })).not.toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
  });

  it('sends name and text without their surrounding blanks, then empties both for the next template', async () => {
    const u = user();
    const seen = captureRequests();
    const { instructions } = open();
    await u.type(instructions, '  Rest   well, no lifting.  ');
    await saveAs(u, '  Back   care ');
    expect(await screen.findByText('Template saved successfully')).toBeInTheDocument();
    // Only the outer blanks go: "  Back   care " is sent as "Back   care", with the three inner
    // ones intact. Comparing the whole list also proves that exactly one save went out.
    expect(posts(seen).map((r) => r.body)).toEqual([{ instruction_name: 'Back   care', instructions: 'Rest   well, no lifting.' }]);
    expect(instructions).toHaveValue('');
    // The name dialog starts empty again, and the template is on the doctor's list with its text.
    await u.type(instructions, 'Second text');
    await u.click(screen.getByRole('button', { name: 'Save template' }));
    expect(within(await screen.findByRole('dialog', { name: 'Name the template' })).getByRole('textbox', { name: 'Template name' })).toHaveValue('');
    // Reads back through the repository, so the template must really have been stored and not just
    // announced by the message.
    const list = await new TemplatesRepository().instructionTemplates();
    const saved = list.ok ? list.doc.data?.find((t) => t.instructionName === 'Back   care') : undefined;
    expect(saved).toBeDefined();
    // The fallback -1 only satisfies the type; a template that was not found has already failed
    // the line above.
    const detail = await new TemplatesRepository().instructionTemplateDetail(saved?.id ?? -1);
    expect(detail.ok && detail.doc.instructions).toBe('Rest   well, no lifting.');
  });

  it.each([
    ['a name of blanks confirmed with "Save"', '   ', 'Save'],
    ['an empty name confirmed with "Save"', '', 'Save'],
    ['a name and "Cancel"', 'Back care', 'Cancel'],
  ] as const)('sends nothing and says nothing for %s, keeping the text', async (_what, name, button) => {
    const u = user();
    const seen = captureRequests();
    const { instructions } = open();
    await u.type(instructions, 'Rest');
    await saveAs(u, name, button);
    // Checked after the dialog has closed, when the user's decision has been handled.
    expect(posts(seen)).toEqual([]);
    expect(instructions).toHaveValue('Rest');
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
    expect(screen.queryByText('Template saved successfully')).not.toBeInTheDocument();
  });

  // The second entry is a function so that the failing answer is installed inside its own test and
  // not while the table is built.
  it.each<[string, () => void]>([
    ['a refusal', () => answerWith('post', path, { status: 'failed', message: 'Template name is required' })],
    ['an answer the request layer throws on', () => answerWith('post', path, { detail: 'Not found' }, { status: 404 })],
    ['a request that never reached the server', () => server.use(http.post(`*${path}`, () => HttpResponse.error()))],
  ])('after %s says "Something went wrong" and keeps both texts, the name dialog open', async (_what, answer) => {
    answer();
    const u = user();
    const { instructions } = open();
    await u.type(instructions, 'Rest');
    // The dialog is expected to stay, so the helper must not wait for it to close.
    await saveAs(u, 'Back care', 'Save', false);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    const dialog = screen.getByRole('dialog', { name: 'Name the template' });
    expect(within(dialog).getByRole('textbox', { name: 'Template name' })).toHaveValue('Back care');
    // Cancel is disabled while a save runs, so the test waits for it to come back before clicking.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeEnabled());
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Name the template' })).not.toBeInTheDocument());
    expect(instructions).toHaveValue('Rest');
    await u.click(screen.getByRole('button', { name: 'Save template' }));
    // A failed save keeps the name even after Cancel, whereas a successful one leaves the next
    // dialog empty.
    expect(within(await screen.findByRole('dialog', { name: 'Name the template' })).getByRole('textbox', { name: 'Template name' })).toHaveValue('Back care');
  });

  it('starts one save for two quick taps, the name dialog open and busy until the answer', async () => {
    // Installed before the save, so the answer is held back until `release` and the busy state
    // lasts long enough to be examined.
    const held = holdWrites('post', path);
    const u = user();
    const { instructions } = open();
    await u.type(instructions, 'Rest');
    await u.click(screen.getByRole('button', { name: 'Save template' }));
    const dialog = await screen.findByRole('dialog', { name: 'Name the template' });
    await u.type(within(dialog).getByRole('textbox', { name: 'Template name' }), 'Back care');
    tapTwice(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('progressbar', { name: 'Saving' })).toBeVisible();
    // The request arrives some time after the taps, hence the wait. Both taps have happened by
    // now, yet one body is expected.
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Compares the element itself: the dialog must be the same one, not a second one opened by the
    // other tap.
    expect(screen.getByRole('dialog', { name: 'Name the template' })).toBe(dialog);
    expect(screen.queryByText('Template saved successfully')).not.toBeInTheDocument();
    held.release();
    expect(await screen.findByText('Template saved successfully')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Name the template' })).not.toBeInTheDocument());
    // Counted again after the release, to catch a second save that had merely waited for the first
    // to finish.
    expect(held.bodies).toHaveLength(1);
    expect(instructions).toHaveValue('');
  });
});

describe('leaving the editor', () => {
  // The rows vary the way out, the clinic type and the slot. "Dental" and "dental" lead to the
  // same page, and a missing type falls back to the general one. A slot id of 7 is passed on as 7,
  // while a missing or null one becomes 0.
  it.each([
    ['Cancel', 'Dental', params, 'doctor_prescription_dental', 111],
    ['the back gesture', 'Dental', params, 'doctor_prescription_dental', 111],
    ['Cancel', 'dental', params, 'doctor_prescription_dental', 111],
    ['the back gesture', null, params, 'doctor_prescription', 111],
    ['Cancel', 'Modern Medicine', { ...params, slot_id: 7 }, 'doctor_prescription', 7],
    ['Cancel', 'Modern Medicine', (({ slot_id: _s, ...rest }) => rest)(params), 'doctor_prescription', 0],
    ['the back gesture', 'Modern Medicine', { ...params, slot_id: null }, 'doctor_prescription', 0],
  ])('%s in a %s clinic goes back to the instructions tab', async (how, healthcareType, patient, page, slotId) => {
    const u = user();
    const { navigator } = open(patient, healthcareType);
    if (how === 'Cancel') await u.click(screen.getByRole('button', { name: 'Cancel' }));
    else navigate(() => void navigator.maybePop());
    await waitFor(() => expect(shellState()).not.toBeNull());
    // Names just the fields that matter here and ignores the rest of the state. The patient's data
    // is compared separately and in full on the next line.
    expect(shellState()).toMatchObject({ page, pageTag: page, pageArg: 'instruction_page', slotId, patientId: '0', totalTokens: '0', tokenCode: '0', pageArgId: 0 });
    expect(shellState()?.params).toEqual(patient);
    // Nothing is left to go back to, so the editor does not remain underneath the page it returned
    // to.
    expect(navigator.canPop()).toBe(false);
  });
});
