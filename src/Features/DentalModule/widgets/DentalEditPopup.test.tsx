import { screen, waitFor, within } from '@testing-library/react';
import { answered, openPopup, popupBackEnd, popupPatient, popupStage, popupStore, refusal, type PopupBackEnd } from '../../../test/dentalPopupsKit';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { setupUser } from '../../../test/renderWithApp';
import { PopupBox } from '../../../Components/PopupBox';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { ReturnedFile } from '../../../clinic/documents/FullBottomSheetScreen';
import type { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { Documents } from '../../../clinic/dental/models/examinationDetails';
import { showEditPopup as kitShowEditPopup } from './CommonDentalWidgets';
import { showEditPopup, type EditPopupProps } from './DentalEditPopup';

const sheet = vi.hoisted(() => ({ answers: [] as unknown[], opened: [] as unknown[] }));
vi.mock('../../../clinic/documents/FullBottomSheetScreen', async (original) => ({
  ...(await original<typeof import('../../../clinic/documents/FullBottomSheetScreen')>()),
  openDocumentUploadSheet: (props: unknown) => {
    sheet.opened.push(props);
    return Promise.resolve(sheet.answers.shift());
  },
}));

const file = (name: string): ReturnedFile => ({ file_name: `1760000000000_${name}`, file_type: 'examination_report', title: name });
const xray = new Documents('xray', '1750000000000_xray.png', 'Dental Procedure/77/12');
let back: PopupBackEnd;
let bloc: DentalModuleBloc;

beforeEach(() => {
  back = popupBackEnd();
  bloc = popupStage();
  sheet.answers = [];
  sheet.opened = [];
});

afterEach(() => bloc.close());

const stage: EditPopupProps = { kind: 'stage', id: 12, patientId: popupPatient, name: 'Access opening', note: 'canals located', documents: [xray], storage: popupStore };
const scan: EditPopupProps = { kind: 'scan', id: 31, patientId: popupPatient, name: 'All teeth', note: 'bone loss', documents: [], storage: popupStore };

const open = (props: EditPopupProps, title: string | RegExp) => openPopup(() => showEditPopup(props), title);
const note = (dialog: HTMLElement) => within(dialog).getByRole('textbox', { name: 'Note' });

it.each([
  ['a stage', stage, 'Edit procedure information - Access opening'],
  ['a scan for all teeth', scan, 'Edit scan information - All teeth'],
  ['a scan whose tooth has no label', { ...scan, name: 'All' }, 'Edit scan information - All'],
])('%s is titled "%s"', async (_case, props, title) => {
  const { dialog } = await open(props, title);
  expect(note(dialog)).toHaveValue(props.note);
  expect(note(dialog)).toHaveAttribute('placeholder', `Note down examination details of ${props.name} ...`);
});

it('"Save" with nothing changed says "No changes detected!" and sends nothing', async () => {
  const user = setupUser();
  const { dialog } = await open(stage, /Access opening$/);
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('No changes detected!')).toBeVisible();
  expect(back.puts).toEqual([]);
});

it.each([
  ['a stage', stage, '/api/v1/doctor/dental-procedure/?stage_id=12'],
  ['a scan', scan, '/api/v1/doctor/order-dentalscan/?id=31'],
])('a blank-only change of %s counts, goes trimmed, and answers with the note as typed', async (_case, props, query) => {
  const user = setupUser();
  const { dialog, answer } = await open(props, new RegExp(`${props.name}$`));
  await user.type(note(dialog), '  ');
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  expect(await answered(answer)).toEqual({ updated: true, documents: undefined, note: `${props.note}  ` });
  expect(back.puts).toEqual([{ query, body: { note: props.note } }]);
});

it('files of two uploads are stored as examination reports, shown at once, saved in one request and answered', async () => {
  const user = setupUser();
  sheet.answers = [[file('first.png')], [file('second.pdf')]];
  const { dialog, answer } = await open(stage, /Access opening$/);
  await user.click(within(dialog).getByRole('button', { name: 'Upload Files' }));
  await within(dialog).findByRole('button', { name: 'first.png' });
  await user.click(within(dialog).getByRole('button', { name: 'Upload Files' }));
  await within(dialog).findByRole('button', { name: 'second.pdf' });
  expect(within(within(dialog).getByRole('list', { name: 'Documents' })).getAllByRole('listitem')).toHaveLength(3);
  expect(sheet.opened[0]).toMatchObject({ documentTypeIndex: 0, patientId: 5004, returnFiles: true, fileType: 'examination_report', path: 'clinic/', bucketName: 'clinic-files' });
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  const uploaded = [file('first.png'), file('second.pdf')].map((f) => ({ title: f.title, file_name: f.file_name, file_type: f.file_type }));
  expect(await answered(answer)).toEqual({ updated: true, documents: uploaded, note: 'canals located' });
  expect(back.puts).toEqual([{ query: '/api/v1/doctor/dental-procedure/?stage_id=12', body: { note: 'canals located', documents: uploaded } }]);
});

it('a refused save shows the red toast and keeps the dialog with its text; "Cancel" then answers not updated', async () => {
  const user = setupUser();
  back.answer.put = refusal('Stage not found');
  const { dialog, answer } = await open(scan, /All teeth$/);
  await user.type(note(dialog), ' and caries');
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Something went wrong!')).toBeVisible();
  expect(note(dialog)).toHaveValue('bone loss and caries');
  await user.click(await within(dialog).findByRole('button', { name: 'Cancel' }));
  expect(await answered(answer)).toEqual({ updated: false, documents: undefined, note: 'bone loss and caries' });
});

it('sends once however often "Save" is tapped while it runs', async () => {
  const user = setupUser();
  const held = holdWrites('put', '/api/v1/doctor/order-dentalscan/', () => Response.json({ status: 'success' }));
  const { dialog, answer } = await open(scan, /All teeth$/);
  await user.type(note(dialog), '!');
  tapTwice(within(dialog).getByRole('button', { name: 'Save' }));
  expect(await within(dialog).findByRole('button', { name: 'Saving...' })).toBeDisabled();
  held.release();
  expect((await answered(answer)).updated).toBe(true);
  expect(held.bodies).toEqual([{ note: 'bone loss!' }]);
});

it('waits with uploading and opening until the storage settings have come', async () => {
  const { dialog } = await open({ ...stage, storage: null }, /Access opening$/);
  expect(within(dialog).getByRole('button', { name: 'Please wait' })).toBeDisabled();
  expect(within(dialog).getByRole('button', { name: 'xray' })).toBeDisabled();
});

it('the kit opens the same pop-up', async () => {
  const user = setupUser();
  const { dialog, answer } = await openPopup(() => kitShowEditPopup(stage), 'Edit procedure information - Access opening');
  await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
  expect((await answered(answer)).updated).toBe(false);
});

it('opens a file by its own folder under the patient in the store', async () => {
  const user = setupUser();
  const presign = vi.spyOn(CommonFunctions, 'getPresignedUrl').mockResolvedValue('https://store.demo.invalid/signed');
  const shown = vi.spyOn(PopupBox, 'showDocumentsPopup').mockResolvedValue(undefined);
  const { dialog } = await open(stage, /Access opening$/);
  await user.click(within(dialog).getByRole('button', { name: 'xray' }));
  expect(await screen.findByText('Opening document...Please wait a monent')).toBeVisible();
  await waitFor(() => expect(shown).toHaveBeenCalledWith('xray', '1750000000000_xray.png', 'https://store.demo.invalid/signed'));
  expect(presign).toHaveBeenCalledWith('demo-key', 'clinic-files', 'store.demo.invalid', 'clinic/5004/Dental Procedure/77/12/1750000000000_xray.png', 'demo-secret');
  presign.mockRestore();
  shown.mockRestore();
});
