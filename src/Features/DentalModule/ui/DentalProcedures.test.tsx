import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { format } from 'date-fns';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { heldAnswer } from '../../../test/requestCapture';
import { setupUser } from '../../../test/renderWithApp';
import { tapTwice } from '../../../test/heldWrites';
import {
  askedOf, openProcedures, procedure, proceduresBackEnd, proceduresPatient, refused, scan, stage, stageCard, type ProceduresBackEnd,
} from '../../../test/dentalProceduresKit';
import type { ReturnedFile } from '../../../clinic/documents/FullBottomSheetScreen';

interface Popups {
  addMore: { kind: string; tooth: string; patientId: string }[];
  addMoreAnswer: boolean;
  addStage: { procedure: { id: number | null } }[];
  edit: { kind: string; id: number; name: string; note: string }[];
  editAnswer: { updated: boolean; note: string; documents?: unknown[] };
  sheet: { fileType: string; returnFiles: boolean; patientId: number }[];
  sheetAnswer: unknown;
}

const popups = vi.hoisted((): Popups => ({
  addMore: [],
  addMoreAnswer: false,
  addStage: [],
  edit: [],
  editAnswer: { updated: false, note: '' },
  sheet: [],
  sheetAnswer: undefined,
}));
vi.mock('./procedures/AddMorePopup', () => ({
  showAddMorePopup: (a: { kind: string; tooth: string; patientId: string }) => {
    popups.addMore.push({ kind: a.kind, tooth: a.tooth, patientId: a.patientId });
    return Promise.resolve(popups.addMoreAnswer);
  },
}));
vi.mock('./procedures/AddStagePopup', () => ({
  showAddStagePopup: (a: { procedure: { id: number | null } }) => {
    popups.addStage.push(a);
    return Promise.resolve(true);
  },
}));
vi.mock('../widgets/DentalEditPopup', () => ({
  showEditPopup: (a: { kind: string; id: number; name: string; note: string }) => {
    popups.edit.push({ kind: a.kind, id: a.id, name: a.name, note: a.note });
    return Promise.resolve(popups.editAnswer);
  },
}));
vi.mock('../../../clinic/documents/FullBottomSheetScreen', async (original) => ({
  ...(await original<typeof import('../../../clinic/documents/FullBottomSheetScreen')>()),
  openDocumentUploadSheet: (props: { fileType: string; returnFiles: boolean; patientId: number }) => {
    popups.sheet.push(props);
    return Promise.resolve(popups.sheetAnswer);
  },
}));

const procedures = '/api/v1/doctor/dental-procedure/';
const scans = '/api/v1/doctor/order-dentalscan/';
const teeth = '/api/v1/doctor/administered-tooth/';
const examinations = '/api/v1/doctor/dental-examination/';
const today = format(new Date(), 'yyyy-MM-dd');
const file = (name: string, folder: string): ReturnedFile => ({ file_name: `1760000000000_${name}`, file_type: folder, title: name });
let back: ProceduresBackEnd;

beforeEach(() => {
  back = proceduresBackEnd();
  Object.assign(popups, { addMore: [], addMoreAnswer: false, addStage: [], edit: [], editAnswer: { updated: false, note: '' }, sheet: [], sheetAnswer: undefined });
});

const rootCanal = () =>
  procedure(7, 'Root canal', 36, [stage(12, { stage_name: 'access opening', status: 'completed', scheduled_date: '2026-01-10' }), stage(13, { stage_name: 'cleaning', status: 'ongoing' }), stage(14, { stage_name: 'filling', status: 'paused' })]);

async function openWithProcedures(list = [rootCanal()]) {
  back.procedures = list;
  const user = setupUser();
  const page = openProcedures();
  await screen.findByRole('group', { name: /^Stage 1: / });
  return { user, page };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const rows = (list: string) => within(screen.getByRole('list', { name: list })).getAllByRole('listitem');
const segment = (card: HTMLElement, name: string) => within(card).getByRole('button', { name });

describe('start and tabs', () => {
  it('loads the procedures and the treated teeth together, and marks the chart', async () => {
    back.teeth = { examination: [36], procedure: ['46'] };
    await openWithProcedures();
    expect(askedOf(back, procedures)).toEqual([`GET ${procedures}?patient_id=${proceduresPatient}`]);
    expect(askedOf(back, teeth)).toEqual([`GET ${teeth}?patient_id=${proceduresPatient}`]);
    await waitFor(() => expect(screen.getByRole('button', { name: '36' })).toHaveAttribute('data-mark', 'examined'));
    expect(screen.getByRole('button', { name: '46' })).toHaveAttribute('data-mark', 'procedure');
  });

  it('hints at a tooth when there are no procedures, with no header control', async () => {
    openProcedures();
    expect(await screen.findByText(/No procedures are in progress\./)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Finalize' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add a stage' })).toBeNull();
  });

  it('resets the selections on a tab switch, reloads tab 0 or 1, and loads nothing for IOPA', async () => {
    back.scans = [scan(1, 'IOPA', 36), scan(2, 'OPG', 0)];
    const { user } = await openWithProcedures([rootCanal(), procedure(8, 'Crown', 18, [stage(20)])]);
    await user.click(within(rows('Procedures')[1]).getByRole('button', { pressed: false }));
    expect(stageCard(1)).toHaveAccessibleName('Stage 1: Stage 20');
    await user.click(tab('Scan'));
    await screen.findByRole('list', { name: 'Scans' });
    expect(askedOf(back, scans)).toEqual([`GET ${scans}?patient_id=${proceduresPatient}`]);
    await user.click(within(rows('Scans')[1]).getByRole('button', { pressed: false }));
    expect(await screen.findByRole('heading', { name: 'OPG' })).toBeVisible();
    await user.click(tab('IOPA'));
    await user.click(tab('Scan'));
    expect(await screen.findByRole('heading', { name: 'IOPA' })).toBeVisible();
    const asked = back.asked.length;
    await user.click(tab('IOPA'));
    expect(await screen.findByRole('heading', { name: 'Treatment Details' })).toBeVisible();
    expect(back.asked).toHaveLength(asked);
    await user.click(tab('Procedure'));
    expect(await screen.findByRole('group', { name: 'Stage 1: Access opening' })).toBeVisible();
    expect(askedOf(back, procedures)).toHaveLength(2);
  });

  it.each([
    ['Procedure', 'procedure'],
    ['Scan', 'scan'],
    ['IOPA', 'scan'],
  ])('a tooth tapped on %s asks its examinations, then opens the pop-up for a %s', async (tabName, kind) => {
    const { user } = await openWithProcedures();
    if (tabName !== 'Procedure') await user.click(tab(tabName));
    await user.click(screen.getByRole('button', { name: '36' }));
    await waitFor(() => expect(popups.addMore).toEqual([{ kind, tooth: '36', patientId: proceduresPatient }]));
    expect(askedOf(back, examinations)).toEqual([`GET ${examinations}?patient_id=${proceduresPatient}&tooth_no=36`]);
  });

  it('opens the all-teeth pop-up once a press, never on a redraw', async () => {
    const { page } = await openWithProcedures();
    page.redraw();
    expect(popups.addMore).toEqual([]);
    page.pressAllTeeth();
    await waitFor(() => expect(popups.addMore).toEqual([{ kind: 'procedure', tooth: '0', patientId: proceduresPatient }]));
    page.redraw();
    page.redraw();
    page.pressAllTeeth();
    await waitFor(() => expect(popups.addMore).toHaveLength(2));
  });

  it('reloads the list and the chart after a procedure was added', async () => {
    popups.addMoreAnswer = true;
    const { user } = await openWithProcedures();
    back.procedures = [rootCanal(), procedure(9, 'Implant', 46, [stage(30)])];
    await user.click(screen.getByRole('button', { name: '46' }));
    await waitFor(() => expect(rows('Procedures')).toHaveLength(2));
    expect(askedOf(back, teeth)).toHaveLength(2);
  });
});

describe('lists and delete', () => {
  it('alternates the rows and marks only the selected one', async () => {
    await openWithProcedures([rootCanal(), procedure(8, 'Crown', 18, [stage(20)])]);
    const [first, second] = rows('Procedures');
    expect(first).toHaveStyle({ backgroundColor: '#E5E8FA' });
    expect(second).toHaveStyle({ backgroundColor: '#F1EDF8' });
    expect(first).toHaveAttribute('aria-current', 'true');
    expect(second).not.toHaveAttribute('aria-current');
    expect(within(first).getByText('Ongoing')).toBeVisible();
  });

  it('refuses to delete a completed procedure, with the information toast', async () => {
    const { user } = await openWithProcedures([procedure(7, 'Root canal', 36, [stage(12)], 'completed')]);
    await user.click(screen.getByRole('button', { name: 'More for Root canal' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete procedure' }));
    expect(await screen.findByText('This procedure is already completed and cannot be deleted.')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks with the label in quotes, removes, reloads, selects the first row again', async () => {
    back.scans = [scan(1, 'IOPA', 36), scan(2, 'OPG', 0), scan(3, 'CBCT', 18)];
    const { user } = await openWithProcedures();
    await user.click(tab('Scan'));
    await screen.findByRole('list', { name: 'Scans' });
    await user.click(within(rows('Scans')[2]).getByRole('button', { pressed: false }));
    await user.click(screen.getByRole('button', { name: 'More for OPG' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete scan' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to cancel/remove this scan for the teeth "All teeth" ?')).toBeVisible();
    back.scans = [scan(1, 'IOPA', 36), scan(3, 'CBCT', 18)];
    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Scan removed successfully')).toBeVisible();
    expect(back.scanWrites).toEqual([{ query: 'id=2', body: { is_deleted: true } }]);
    await waitFor(() => expect(rows('Scans')).toHaveLength(2));
    expect(rows('Scans')[0]).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('heading', { name: 'IOPA' })).toBeVisible();
  });

  it('says "Failed to remove scan" when the server refuses, and keeps the list', async () => {
    back.scans = [scan(1, 'IOPA', 36)];
    back.answer.scanWrite = () => refused();
    const { user } = await openWithProcedures();
    await user.click(tab('Scan'));
    await user.click(await screen.findByRole('button', { name: 'More for IOPA' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete scan' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Failed to remove scan')).toBeVisible();
    expect(rows('Scans')).toHaveLength(1);
  });
});

describe('stages', () => {
  it.each([
    [1, 'Completed'],
    [2, 'Ongoing'],
    [3, 'Completed'],
  ])('stage %i shows the toggle at %s', async (position, name) => {
    await openWithProcedures();
    expect(segment(stageCard(position), name)).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends a status change of one stage and changes only that stage', async () => {
    const { user } = await openWithProcedures();
    await user.click(segment(stageCard(1), 'Ongoing'));
    await waitFor(() => expect(back.procedureWrites).toEqual([{ query: 'stage_id=12', body: { status: 'ongoing', note: '' } }]));
    expect(segment(stageCard(1), 'Ongoing')).toHaveAttribute('aria-pressed', 'true');
    expect(segment(stageCard(2), 'Ongoing')).toHaveAttribute('aria-pressed', 'true');
    expect(segment(stageCard(3), 'Completed')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a pending procedure "Ongoing" once a stage begins, and keeps the stage when another row was chosen between', async () => {
    const { user } = await openWithProcedures([procedure(7, 'Root canal', 36, [stage(12), stage(13)], 'pending'), procedure(8, 'Crown', 18, [stage(20)], 'pending')]);
    const status = (row: number) => within(rows('Procedures')[row]).getByText(/^(Pending|Ongoing|Completed)$/);
    expect(status(0)).toHaveTextContent('Pending');
    await user.click(segment(stageCard(1), 'Ongoing'));
    expect(status(0)).toHaveTextContent('Ongoing');
    expect(status(1)).toHaveTextContent('Pending');
    await waitFor(() => expect(back.procedureWrites).toEqual([{ query: 'stage_id=12', body: { status: 'ongoing', note: '' } }]));
    await user.click(within(rows('Procedures')[1]).getByRole('button', { pressed: false }));
    expect(stageCard(1)).toHaveAccessibleName('Stage 1: Stage 20');
    await user.click(within(rows('Procedures')[0]).getByRole('button', { pressed: false }));
    expect(segment(stageCard(1), 'Ongoing')).toHaveAttribute('aria-pressed', 'true');
    expect(status(0)).toHaveTextContent('Ongoing');
  });

  it('shows the row "Pending" again when the stage change that began it is refused', async () => {
    const held = heldAnswer();
    back.answer.procedureWrite = async () => {
      await held.until;
      return refused();
    };
    const { user } = await openWithProcedures([procedure(7, 'Root canal', 36, [stage(12)], 'pending')]);
    await user.click(segment(stageCard(1), 'Completed'));
    expect(within(rows('Procedures')[0]).getByText('Ongoing')).toBeVisible();
    held.release();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    await waitFor(() => expect(within(rows('Procedures')[0]).getByText('Pending')).toBeVisible());
    expect(segment(stageCard(1), 'Pending')).toHaveAttribute('aria-pressed', 'true');
  });

  it('dates a stage from the picker and shows the date', async () => {
    const pick = vi.spyOn(CommonWidgets, 'selectDate').mockResolvedValue(new Date(2027, 2, 5));
    const { user } = await openWithProcedures();
    await user.click(within(stageCard(2)).getByRole('button', { name: 'Date of stage 2: Add Date' }));
    await waitFor(() => expect(back.procedureWrites).toEqual([{ query: 'stage_id=13', body: { note: '', scheduled_date: '2027-03-05' } }]));
    expect(within(stageCard(2)).getByRole('button', { name: 'Date of stage 2: Mar 5, 2027' })).toBeVisible();
    const [initial, first, last, options] = pick.mock.calls[0];
    expect(format(initial, 'yyyy-MM-dd')).toBe(today);
    expect(format(first, 'yyyy-MM-dd')).toBe(today);
    expect(format(last, 'yyyy-MM-dd')).toBe('2100-01-01');
    expect(options).toEqual({ helpText: 'Next visit' });
    pick.mockRestore();
  });

  it('puts a refused status back, with the red toast, and keeps a later change that went through', async () => {
    const held = heldAnswer();
    back.answer.procedureWrite = async (w) => {
      if (w.query === 'stage_id=12') {
        await held.until;
        return refused('Stage is locked');
      }
      return HttpResponse.json({ status: 'success' });
    };
    const { user } = await openWithProcedures();
    await user.click(segment(stageCard(1), 'Pending'));
    await user.click(segment(stageCard(2), 'Completed'));
    await waitFor(() => expect(back.procedureWrites).toHaveLength(2));
    expect(segment(stageCard(1), 'Pending')).toHaveAttribute('aria-pressed', 'true');
    held.release();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    await waitFor(() => expect(segment(stageCard(1), 'Completed')).toHaveAttribute('aria-pressed', 'true'));
    expect(segment(stageCard(2), 'Completed')).toHaveAttribute('aria-pressed', 'true');
  });

  it('locks every control of a completed procedure', async () => {
    back.procedures = [procedure(7, 'Root canal', 36, [stage(12, { note: 'done' }), stage(13)], 'completed')];
    openProcedures();
    await screen.findByRole('group', { name: /^Stage 1: / });
    expect(screen.getByRole('button', { name: 'Completed!' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Finalize' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add a stage' })).toBeNull();
    for (const card of [stageCard(1), stageCard(2)]) {
      for (const name of ['Pending', 'Ongoing', 'Completed']) expect(segment(card, name)).toBeDisabled();
      expect(within(card).getByRole('button', { name: /^Date of stage/ })).toBeDisabled();
      expect(within(card).getByRole('button', { name: /Upload document/ })).toBeDisabled();
    }
    expect(within(stageCard(1)).getByRole('button', { name: 'Edit the note of stage 1' })).toBeDisabled();
    expect(within(stageCard(2)).getByRole('textbox')).toHaveAttribute('readonly');
  });

  it('makes a note field\'s text the note only on its own save, leaving the other card\'s typing alone', async () => {
    const { user } = await openWithProcedures();
    const first = within(stageCard(1)).getByRole('textbox', { name: 'Note down stage (1) notes...' });
    const second = within(stageCard(2)).getByRole('textbox', { name: 'Note down stage (2) notes...' });
    await user.type(first, 'canal found ');
    await user.type(second, 'not saved yet');
    await user.click(segment(stageCard(3), 'Ongoing'));
    await user.click(within(stageCard(1)).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(back.procedureWrites.map((w) => w.body)).toEqual([{ status: 'ongoing', note: '' }, { note: 'canal found' }]));
    expect(await within(stageCard(1)).findByText('Canal found')).toBeVisible();
    expect(within(stageCard(2)).getByRole('textbox')).toHaveValue('not saved yet');
  });

  it('refuses a blank note, and keeps the typed note when its save fails', async () => {
    back.answer.procedureWrite = () => refused();
    const { user } = await openWithProcedures();
    const field = within(stageCard(1)).getByRole('textbox');
    await user.type(field, '   ');
    await user.click(within(stageCard(1)).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please add note before saving!')).toBeVisible();
    expect(back.procedureWrites).toEqual([]);
    await user.type(field, 'x');
    await user.click(within(stageCard(1)).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(within(stageCard(1)).getByRole('textbox')).toHaveValue('   x');
  });

  it('uploads to the stage\'s folder and shows both files at once', async () => {
    popups.sheetAnswer = [file('xray.png', 'Dental Procedure/7/13'), file('photo.png', 'Dental Procedure/7/13')];
    const { user } = await openWithProcedures();
    await user.click(within(stageCard(2)).getByRole('button', { name: /Upload document/ }));
    expect(await within(stageCard(2)).findByRole('button', { name: 'xray.png' })).toBeVisible();
    expect(within(stageCard(2)).getByRole('button', { name: 'photo.png' })).toBeVisible();
    expect(popups.sheet).toEqual([expect.objectContaining({ fileType: 'Dental Procedure/7/13', returnFiles: true, patientId: 5004 })]);
    await waitFor(() => expect(back.procedureWrites).toEqual([{ query: 'stage_id=13', body: { note: '', documents: popups.sheetAnswer } }]));
  });

  it('takes the edit pop-up\'s note and files over into the stage', async () => {
    back.procedures = [procedure(7, 'Root canal', 36, [stage(12, { note: ' sealed ' })])];
    popups.editAnswer = { updated: true, note: 'sealed twice', documents: [file('after.png', 'examination_report')] };
    const { user } = await openWithProcedures(back.procedures);
    await user.click(screen.getByRole('button', { name: 'Edit the note of stage 1' }));
    expect(await within(stageCard(1)).findByText('Sealed twice')).toBeVisible();
    expect(within(stageCard(1)).getByRole('button', { name: 'after.png' })).toBeVisible();
    expect(popups.edit).toEqual([{ kind: 'stage', id: 12, name: 'Stage 12', note: 'sealed' }]);
  });

  it('opens the add-stage pop-up for the selected procedure and reloads after it', async () => {
    const { user } = await openWithProcedures();
    await user.click(screen.getByRole('button', { name: 'Add a stage' }));
    await waitFor(() => expect(askedOf(back, procedures)).toHaveLength(2));
    expect(popups.addStage[0].procedure.id).toBe(7);
  });
});

describe('Finalize', () => {
  it.each([
    [0, 'Would you kindly confirm that you have finished the process for the "All teeth"?'],
    [18, 'Would you kindly confirm that you have finished the process for the "Upper Molars - (18)"teeth?'],
  ])('asks about tooth %i', async (toothNo, question) => {
    const { user } = await openWithProcedures([procedure(7, 'Crown', toothNo, [stage(12)])]);
    await user.click(screen.getByRole('button', { name: 'Finalize' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(question)).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(back.procedureWrites).toEqual([]);
  });

  it('completes at once, reads "Saving..." while it saves, and asks the chart again', async () => {
    const held = heldAnswer();
    back.answer.procedureWrite = async () => {
      await held.until;
      return HttpResponse.json({ status: 'success' });
    };
    const { user } = await openWithProcedures([rootCanal(), procedure(8, 'Crown', 18, [stage(20)])]);
    await user.click(screen.getByRole('button', { name: 'Finalize' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('button', { name: 'Completed!' })).toBeVisible();
    expect(segment(stageCard(1), 'Pending')).toBeDisabled();
    await waitFor(() => expect(back.procedureWrites).toEqual([{ query: 'procedure_id=7', body: { procedure_status: 'completed', note: '' } }]));
    await user.click(within(rows('Procedures')[1]).getByRole('button', { pressed: false }));
    const saving = await screen.findByRole('button', { name: 'Saving...' });
    expect(saving).toBeDisabled();
    held.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Finalize' })).toBeEnabled());
    await waitFor(() => expect(askedOf(back, teeth)).toHaveLength(2));
  });

  it('takes the completion back with the red toast when the server refuses', async () => {
    back.answer.procedureWrite = () => refused();
    const { user } = await openWithProcedures();
    await user.click(screen.getByRole('button', { name: 'Finalize' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Finalize' })).toBeEnabled();
    expect(within(rows('Procedures')[0]).getByText('Ongoing')).toBeVisible();
  });
});

describe('scans', () => {
  async function openScans(list: Record<string, unknown>[]) {
    back.scans = list;
    const { user } = await openWithProcedures();
    await user.click(tab('Scan'));
    await waitFor(() => expect(askedOf(back, scans)).toHaveLength(1));
    if (list.length > 0) await screen.findByRole('list', { name: 'Scans' });
    return user;
  }

  it('sends a status change and keeps a completed scan\'s toggle usable', async () => {
    const user = await openScans([scan(1, 'IOPA', 36, { status: 'completed', note: 'clear' })]);
    const panel = screen.getByRole('region', { name: 'Treatment Details' });
    expect(within(panel).getByRole('button', { name: 'Edit the note of IOPA' })).toBeDisabled();
    await user.click(within(panel).getByRole('button', { name: 'Pending' }));
    await waitFor(() => expect(back.scanWrites).toEqual([{ query: 'id=1', body: { note: '', status: 'pending' } }]));
    await user.click(within(panel).getByRole('button', { name: 'Completed' }));
    await waitFor(() => expect(back.scanWrites[1]).toEqual({ query: 'id=1', body: { note: '', status: 'completed' } }));
  });

  it('shows a status outside the three on the third segment, in amber', async () => {
    await openScans([scan(1, 'IOPA', 36, { status: 'paused' })]);
    expect(within(screen.getByRole('region', { name: 'Treatment Details' })).getByRole('button', { name: 'Completed' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(rows('Scans')[0]).getByText('Paused')).toHaveStyle({ color: '#8A5F04' });
  });

  it('saves a note once however often "Save" is tapped, and shows it', async () => {
    const user = await openScans([scan(1, 'IOPA', 36)]);
    const panel = screen.getByRole('region', { name: 'Treatment Details' });
    await user.type(within(panel).getByRole('textbox', { name: 'Write your notes regarding to the IOPA' }), 'periapical lesion ');
    tapTwice(within(panel).getByRole('button', { name: 'Save' }));
    expect(await within(panel).findByText('Periapical lesion')).toBeVisible();
    expect(back.scanWrites).toEqual([{ query: 'id=1', body: { note: 'periapical lesion' } }]);
  });

  it('uploads to the scan\'s folder and puts the files back when refused', async () => {
    popups.sheetAnswer = [file('scan.png', 'Dental Scan/1')];
    back.answer.scanWrite = () => refused();
    const user = await openScans([scan(1, 'IOPA', 36)]);
    const panel = screen.getByRole('region', { name: 'Treatment Details' });
    await user.click(within(panel).getByRole('button', { name: /Upload document/ }));
    await waitFor(() => expect(back.scanWrites).toEqual([{ query: 'id=1', body: { note: '', documents: popups.sheetAnswer } }]));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(await within(panel).findByRole('button', { name: /Upload document/ })).toBeVisible();
    expect(popups.sheet[0].fileType).toBe('Dental Scan/1');
  });

  it.each([
    [0, 'All teeth'],
    [19, 'All'],
    [36, 'Lower Molars - (36)'],
  ])('names the edit pop-up of a scan on tooth %i "%s"', async (tooth, name) => {
    const user = await openScans([scan(4, 'OPG', tooth, { note: 'ok' })]);
    await user.click(screen.getByRole('button', { name: 'Edit the note of OPG' }));
    await waitFor(() => expect(popups.edit).toEqual([{ kind: 'scan', id: 4, name, note: 'ok' }]));
  });

  it('shows the tile "All" for a scan on all teeth', async () => {
    await openScans([scan(2, 'OPG', 0)]);
    expect(within(rows('Scans')[0]).getByText('All')).toBeVisible();
  });

  it('hints at a tooth when there are no scans', async () => {
    await openScans([]);
    expect(await screen.findByText(/No scanning data were added\./)).toBeVisible();
  });
});

it('asks nothing more of a second tap on "Finalize" while its question is open', async () => {
  const { user } = await openWithProcedures();
  const finalize = screen.getByRole('button', { name: 'Finalize' });
  fireEvent.click(finalize);
  fireEvent.click(finalize);
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(back.procedureWrites).toHaveLength(1));
  expect(screen.queryByRole('dialog')).toBeNull();
});

describe('years of treatment', () => {
  it('draws a few of 500 procedures, the first chosen; the last is reached by scrolling and can be chosen', async () => {
    const list = Array.from({ length: 500 }, (_, i) => procedure(i + 1, `procedure ${i + 1}`, 36, [stage(1000 + i, { stage_name: `stage of ${i + 1}` })]));
    const { user } = await openWithProcedures(list);
    expect(rows('Procedures').length).toBeLessThan(60);
    expect(rows('Procedures')[0]).toHaveTextContent(/^36procedure 1Ongoing$/);
    expect(rows('Procedures')[0]).toHaveAttribute('aria-current', 'true');
    const box = screen.getByRole('list', { name: 'Procedures' }).parentElement as HTMLElement;
    box.scrollTop = 500 * 70;
    fireEvent.scroll(box);
    await waitFor(() => expect(rows('Procedures').at(-1)).toHaveTextContent(/^36procedure 500Ongoing$/));
    expect(rows('Procedures').length).toBeLessThan(60);
    await user.click(within(rows('Procedures').at(-1) as HTMLElement).getByRole('button', { pressed: false }));
    expect(await screen.findByRole('group', { name: /^Stage 1: stage of 500$/i })).toBeInTheDocument();
  });
});
