/*
 * Runs the prescription and instruction template panels through the same tests, against the demo
 * back end with single answers replaced. A Panel record holds what differs between them, such as
 * paths, body shapes and failure texts, so the shared suite runs unchanged for both. The later
 * groups test where the two part: closing the delete question, the view during a delete, the
 * rename bodies and the dialog's handling of empty or non-ASCII names. Session, blocs and demo
 * data are reset before each test, since renames and deletes alter them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { appBlocs } from '../../../app/appBlocs';
import { resetDemoTemplates } from '../../../demo/templates';
import { fillField } from '../../../test/formKit';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { renderWithApp } from '../../../test/renderWithApp';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { InstructionTemplatesWidget } from './InstructionTemplatesWidget';
import { PrescriptionTemplatesWidget } from './PrescriptionTemplatesWidget';

/**
 * What the shared tests need to know of one panel. first is a template that the demo data holds,
 * which the tests rename and delete.
 */
interface Panel {
  name: string;
  Widget: ComponentType<{ onBack: () => void }>;
  title: string;
  first: string;
  listPath: string;
  renamePath: string;
  deletePath: string;
  /**
   * Builds a successful list answer in the panel's own body shape; an item without a name or id
   * loses that key once it is serialised to JSON.
   */
  list: (items: { id?: number; name?: string }[]) => object;
  /**
   * The toast for a refused delete whose answer has a message; deleteFailedPlain is the one for an
   * answer without.
   */
  deleteRefused: string;
  deleteFailedPlain: string;
}

/**
 * Both failure texts are equal here because this panel shows a fixed text and drops the server's
 * message.
 */
const prescription: Panel = {
  name: 'prescription',
  Widget: PrescriptionTemplatesWidget,
  title: 'Prescription Templates',
  first: 'Upper respiratory infection',
  listPath: '/api/v1/doctor/prescription-templates/',
  renamePath: '/api/v1/doctor/prescription-template-detail/',
  deletePath: '/api/v1/doctor/prescription-template/V2/',
  list: (items) => ({ status: 'success', templates: items.map((i) => ({ template_id: i.id, template_name: i.name })) }),
  deleteRefused: 'Template failed',
  deleteFailedPlain: 'Template failed',
};

/**
 * The list and the delete share one path here, so requests have to be told apart by method.
 */
const instruction: Panel = {
  name: 'instruction',
  Widget: InstructionTemplatesWidget,
  title: 'Instruction Templates',
  first: 'Diabetic diet',
  listPath: '/api/v1/doctor/instruction-template/',
  renamePath: '/api/v1/doctor/instruction-template-detail/',
  deletePath: '/api/v1/doctor/instruction-template/',
  list: (items) => ({ status: 'success', data: items.map((i) => ({ id: i.id, instruction_name: i.name })) }),
  deleteRefused: 'Template not found',
  deleteFailedPlain: 'Failed to delete template',
};

const panels = [prescription, instruction];
const user = () => userEvent.setup({ delay: null });
/**
 * Counts anything but a GET as a write, so an empty result means that no rename or delete was
 * captured.
 */
const writes = (seen: SeenRequest[]) => seen.filter((r) => r.method !== 'GET');
const lists = (seen: SeenRequest[], p: Panel) => seen.filter((r) => r.method === 'GET' && r.path === p.listPath);

/**
 * Renders the panel alone for a signed-in doctor and returns the mock that the back arrow should
 * call. The session is set first, so that it holds the token before the panel's mount effect asks
 * for the list.
 */
function open(p: Panel) {
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  const onBack = vi.fn();
  renderWithApp(undefined, '/settings', () => <p.Widget onBack={onBack} />);
  return onBack;
}

/**
 * Waits for the card, so it serves both the first load and the reload after a write.
 */
const card = (name: string) => screen.findByRole('listitem', { name });

/**
 * Renames through the dialog. The field opens with the old name, so it is cleared before typing;
 * otherwise the text would be added to it.
 */
async function rename(u: ReturnType<typeof user>, from: string, to: string) {
  await u.click(within(await card(from)).getByRole('button', { name: `Edit ${from}` }));
  const dialog = await screen.findByRole('dialog', { name: 'Edit template name' });
  const field = within(dialog).getByRole('textbox', { name: 'Template name' });
  await u.clear(field);
  await u.type(field, to);
  await u.click(within(dialog).getByRole('button', { name: 'Save' }));
}

/**
 * Answers the question with yes and returns without waiting for the server.
 */
async function remove(u: ReturnType<typeof user>, name: string) {
  await u.click(within(await card(name)).getByRole('button', { name: `Delete ${name}` }));
  const dialog = await screen.findByRole('dialog', { name: 'Confirm Delete' });
  await u.click(within(dialog).getByRole('button', { name: 'Delete' }));
}

/** Every toast text shown so far, once the list has settled. */
const toasts = () =>
  ['Template updated successfully', 'Template deleted successfully', 'Template failed', 'Template not found', 'Failed to update template', 'Failed to delete template', 'Template name is required'].flatMap(
    (t) => screen.queryAllByText(t).map(() => t),
  );

beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
  resetDemoTemplates();
});

// act lets React finish the updates that the reset sets off.
afterEach(() => {
  act(() => appBlocs.reset());
});

describe.each(panels)('the $name template panel', (p) => {
  it('lists the templates under its title; its back arrow calls the back action', async () => {
    const u = user();
    const onBack = open(p);
    expect(screen.getByRole('heading', { name: p.title })).toBeInTheDocument();
    expect(await card(p.first)).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Back to templates' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // 'empty' is swapped below for the panel's own empty list body; the other rows answer both
  // panels alike.
  it.each([
    ['a failed load', { status: 'failed', message: 'Doctor not found' }, 'Error loading templates: Doctor not found'],
    ['a failed load without a message', { status: 'failed' }, 'Error loading templates: Something went wrong!'],
    ['an empty list', 'empty', 'No templates available'],
  ])('shows %s', async (_what, answer, text) => {
    // Replaced before open, because the list is requested as soon as the panel mounts.
    answerWith('get', p.listPath, answer === 'empty' ? p.list([]) : answer);
    open(p);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('lists a template without a name as "Untitled Template", whose rename starts empty', async () => {
    const u = user();
    // The item has an id but no name: the fallback text is for display, and the rename field shows
    // its placeholder instead.
    answerWith('get', p.listPath, p.list([{ id: 12 }]));
    open(p);
    await u.click(within(await card('Untitled Template')).getByRole('button', { name: 'Edit Untitled Template' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit template name' });
    expect(within(dialog).getByRole('textbox', { name: 'Template name' })).toHaveValue('');
    expect(within(dialog).getByRole('textbox', { name: 'Template name' })).toHaveAttribute('placeholder', 'Eg: Fever templates');
  });

  it('renames, shows the toast once the server took it, and lists the new name', async () => {
    const u = user();
    const seen = captureRequests();
    open(p);
    await rename(u, p.first, 'Seasonal flu');
    expect(await card('Seasonal flu')).toBeInTheDocument();
    // One request from mounting and one after the rename.
    await waitFor(() => expect(lists(seen, p)).toHaveLength(2));
    expect(toasts()).toEqual(['Template updated successfully']);
  });

  it('keeps "Edit template name" open and busy while the rename is on its way; a second tap sends nothing, the answer closes it', async () => {
    // Holds the PUT open, so the state between sending and answer can be examined until release is
    // called.
    const held = holdWrites('put', `${p.renamePath}:id/`);
    const u = user();
    open(p);
    await u.click(within(await card(p.first)).getByRole('button', { name: `Edit ${p.first}` }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit template name' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Template name' }), { target: { value: 'Seasonal flu' } });
    // Two taps in a row, then one more once the spinner shows, must together send one body.
    tapTwice(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('progressbar', { name: 'Saving' })).toBeVisible();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Compared by identity: the dialog must be the same element, not one that closed and opened
    // again.
    expect(screen.getByRole('dialog', { name: 'Edit template name' })).toBe(dialog);
    // No toast yet, as success is reported after the server's answer.
    expect(toasts()).toEqual([]);
    held.release();
    expect(await card('Seasonal flu')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Edit template name' })).toBeNull();
    expect(toasts()).toEqual(['Template updated successfully']);
    // Checked again after the release, when a queued second save would have shown up.
    expect(held.bodies).toHaveLength(1);
  });

  it.each([
    ['with its message', { status: 'failed', message: 'Template not found' }, 'Template not found'],
    ['without one', { status: 'failed' }, 'Failed to update template'],
  ])('reports a refused rename %s, keeping the dialog with the typed name and the old name listed', async (_what, answer, text) => {
    // The status 400 makes it a refusal; the handler is put in front of the demo back end's own
    // and matches any id.
    server.use(http.put(`*${p.renamePath}:id/`, () => HttpResponse.json(answer, { status: 400 })));
    const u = user();
    open(p);
    await rename(u, p.first, 'Seasonal flu');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(toasts()).toEqual([text]);
    const dialog = screen.getByRole('dialog', { name: 'Edit template name' });
    expect(within(dialog).getByRole('textbox', { name: 'Template name' })).toHaveValue('Seasonal flu');
    // Save must become usable again after the refusal, so the name can be sent once more.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled());
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await card(p.first)).toBeInTheDocument();
  });

  it('asks before deleting, and a "Cancel" deletes nothing', async () => {
    const u = user();
    const seen = captureRequests();
    open(p);
    await u.click(within(await card(p.first)).getByRole('button', { name: `Delete ${p.first}` }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Delete' });
    expect(dialog).toHaveTextContent(`Are you sure you want to delete "${p.first}"?`);
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog leaves with a transition, so its absence is awaited before the writes are
    // counted.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm Delete' })).not.toBeInTheDocument());
    expect(writes(seen)).toEqual([]);
  });

  it('deletes, shows one toast once the server took it, and reloads without the template', async () => {
    const u = user();
    const seen = captureRequests();
    open(p);
    await remove(u, p.first);
    expect(await screen.findByText('Template deleted successfully')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('listitem', { name: p.first })).not.toBeInTheDocument());
    // The second list request shows that the panel reloaded after the delete and did not just drop
    // the card.
    await waitFor(() => expect(lists(seen, p)).toHaveLength(2));
    expect(toasts()).toEqual(['Template deleted successfully']);
  });

  it.each([
    ['with its message', { status: 'failed', message: 'Template not found' }, p.deleteRefused],
    ['without one', { status: 'failed' }, p.deleteFailedPlain],
  ])('reports a refused delete %s once; a rename after it shows no delete toast', async (_what, answer, text) => {
    // Replaces the DELETE answer alone; the rename afterwards uses PUT and still reaches the demo
    // back end.
    answerWith('delete', p.deletePath, answer, { status: 400 });
    const u = user();
    open(p);
    await remove(u, p.first);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(await card(p.first)).toBeInTheDocument();
    await rename(u, p.first, 'Seasonal flu');
    expect(await card('Seasonal flu')).toBeInTheDocument();
    // The order of the two toasts does not matter, so the texts are sorted. A repeated delete
    // toast would make the list longer and fail.
    expect(toasts().sort()).toEqual([text, 'Template updated successfully'].sort());
  });
});

describe('the delete question', () => {
  // closes mirrors the dismissible flag each panel passes to confirmDelete.
  it.each([
    { p: prescription, closes: true },
    { p: instruction, closes: false },
  ])('in the $p.name panel, a tap outside closes it as a no: $closes', async ({ p, closes }) => {
    const u = user();
    const seen = captureRequests();
    open(p);
    await u.click(within(await card(p.first)).getByRole('button', { name: `Delete ${p.first}` }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Delete' });
    // In MUI this container surrounds the dialog's paper and takes the clicks beside it.
    const outside = dialog.closest('.MuiDialog-container');
    expect(outside).not.toBeNull();
    await u.click(outside as HTMLElement);
    if (closes) await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm Delete' })).not.toBeInTheDocument());
    else expect(screen.getByRole('dialog', { name: 'Confirm Delete' })).toBeInTheDocument();
    expect(writes(seen)).toEqual([]);
  });

  it.each([
    { p: prescription, listShown: true },
    { p: instruction, listShown: false },
  ])('while it runs, the $p.name panel keeps its list in view: $listShown', async ({ p, listShown }) => {
    // Gets its real function inside the promise executor, which runs synchronously, so release is
    // set before the request is held.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      // Held, then left to the demo back end, which deletes.
      http.delete(`*${p.deletePath}`, async () => {
        await held;
      }),
    );
    const u = user();
    open(p);
    await remove(u, p.first);
    // Both branches find the card; what differs is the spinner, which the prescription panel lays
    // over its list and the instruction panel does not show.
    if (listShown) {
      expect(await screen.findByRole('progressbar', { name: 'Deleting template' })).toBeInTheDocument();
      expect(screen.getByRole('listitem', { name: p.first })).toBeInTheDocument();
    } else {
      expect(screen.getByRole('listitem', { name: p.first })).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    }
    release();
    expect(await screen.findByText('Template deleted successfully')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('listitem', { name: p.first })).not.toBeInTheDocument());
    // Other demo templates must still be listed, so the card did not vanish along with the whole
    // list.
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });
});

describe('the rename bodies', () => {
  it('send the prescription template id as a number and the name as typed, blanks kept', async () => {
    const u = user();
    answerWith('get', prescription.listPath, prescription.list([{ id: 12, name: 'Fever' }]));
    // Answers a PUT itself with success, so id 12, which the replaced list introduced, needs no
    // counterpart in the demo data.
    const seen = captureRequests((r) => (r.method === 'PUT' ? HttpResponse.json({ status: 'success' }) : undefined));
    open(prescription);
    await rename(u, 'Fever', '  Fever  kit ');
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    // The panel hands the id to its event as text, yet the body carries the number 12, and neither
    // outer nor inner blanks are trimmed.
    expect(writes(seen)[0]).toMatchObject({ method: 'PUT', path: '/api/v1/doctor/prescription-template-detail/12/', body: { template_id: 12, template_name: '  Fever  kit ' } });
  });

  it('send the instruction template id, 0 without one, and the name as typed', async () => {
    const u = user();
    answerWith('get', instruction.listPath, instruction.list([{ name: 'Diet' }]));
    const seen = captureRequests((r) => (r.method === 'PUT' ? HttpResponse.json({ status: 'success' }) : undefined));
    open(instruction);
    await rename(u, 'Diet', ' Diet  plan');
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    // A missing id falls back to 0 in both the path and the body.
    expect(writes(seen)[0]).toMatchObject({ method: 'PUT', path: '/api/v1/doctor/instruction-template-detail/0/', body: { id: 0, instruction_name: ' Diet  plan' } });
  });

  it('renaming to the same name still sends it', async () => {
    const u = user();
    const seen = captureRequests();
    open(instruction);
    await rename(u, instruction.first, instruction.first);
    expect(await screen.findByText('Template updated successfully')).toBeInTheDocument();
    // The unchanged name is not filtered out: one write goes out, with the demo template's id 41.
    expect(writes(seen).map((r) => r.body)).toEqual([{ id: 41, instruction_name: instruction.first }]);
  });
});

describe('the rename dialog', () => {
  // Brings the dialog to a press of 'Save' with an empty field. The field's own message appears on
  // clearing, before the press, in both panels; what follows differs and is left to the tests.
  async function emptied(p: Panel) {
    const u = user();
    const seen = captureRequests();
    open(p);
    await u.click(within(await card(p.first)).getByRole('button', { name: `Edit ${p.first}` }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit template name' });
    await u.clear(within(dialog).getByRole('textbox', { name: 'Template name' }));
    expect(within(dialog).getByText('This field is required')).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: 'Save' }));
    return { u, seen, dialog };
  }

  it('stays open and silent on "Save" with an empty name in the prescription panel', async () => {
    const { seen, dialog } = await emptied(prescription);
    expect(dialog).toBeInTheDocument();
    // The prescription panel passes no emptyMessage, so the message at the field is the hint the
    // user gets.
    expect(screen.queryByText('Template name cannot be empty')).not.toBeInTheDocument();
    expect(writes(seen)).toEqual([]);
  });

  it('stays open with a toast on "Save" with an empty name in the instruction panel', async () => {
    const { seen, dialog } = await emptied(instruction);
    expect(await screen.findByText('Template name cannot be empty')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    expect(writes(seen)).toEqual([]);
  });

  // kept is what the field holds after the edit: with asciiOnly the old name stays, without it
  // 'Diät' is taken.
  it.each([
    { p: prescription, kept: prescription.first, what: 'refuses the edit, as every plain-text field does' },
    { p: instruction, kept: 'Diät', what: 'takes it' },
  ])('given a name outside ASCII, the $p.name panel $what', async ({ p, kept }) => {
    const u = user();
    open(p);
    await u.click(within(await card(p.first)).getByRole('button', { name: `Edit ${p.first}` }));
    const field = within(await screen.findByRole('dialog', { name: 'Edit template name' })).getByRole('textbox', { name: 'Template name' });
    fillField(field, 'Diät');
    expect(field).toHaveValue(kept);
  });

  it('"Cancel" changes nothing', async () => {
    const u = user();
    const seen = captureRequests();
    open(instruction);
    await u.click(within(await card(instruction.first)).getByRole('button', { name: `Edit ${instruction.first}` }));
    await u.click(within(await screen.findByRole('dialog', { name: 'Edit template name' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit template name' })).not.toBeInTheDocument());
    expect(writes(seen)).toEqual([]);
  });
});
