/*
 * Tests the popup that adds one extra stage to an existing procedure, against a fake back end that
 * records the requests. Each test gets a fresh back end and bloc, opens the popup for the same
 * procedure on tooth 36, and checks what was sent, what is shown and what the dialog answers. The
 * cases cover which tooth's examinations are asked for, the saved body, repeated taps and a
 * refusal.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { answered, openPopup, popupBackEnd, popupPatient, popupStage, refusal, type PopupBackEnd } from '../../../../test/dentalPopupsKit';
import { holdWrites, tapTwice } from '../../../../test/heldWrites';
import { setupUser } from '../../../../test/renderWithApp';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { GetToothExaminationReport } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import { ProceduresItems } from '../../../../clinic/dental/models/examinationDetails';
import { showAddStagePopup } from './AddStagePopup';

/**
 * The local day in the same text form that the saved scheduled_date is expected to have.
 */
const today = format(new Date(), 'yyyy-MM-dd');
/**
 * Its id 77 returns as procedure_id=77 in the request, and its tooth 36 gives the title "Lower
 * Molars - (36)" that open passes on.
 */
const rootCanal = new ProceduresItems(77, 'Root Canal Treatment', 36, 'ongoing', []);
let back: PopupBackEnd;
let bloc: DentalModuleBloc;

beforeEach(() => {
  back = popupBackEnd();
  bloc = popupStage();
});

afterEach(() => bloc.close());

const open = () => openPopup(() => showAddStagePopup({ bloc, patientId: popupPatient, procedure: rootCanal }), 'Lower Molars - (36)');

it('asks the examinations of the procedure\'s own tooth, not of the last one tapped', async () => {
  back.examinations = [{ note: 'periapical lesion', created_at: '2026-12-01 10:00:00' }];
  // Tooth 46 is asked for first and its request awaited, so the list below shows in order that
  // opening the popup asked for 36 by itself.
  bloc.add(new GetToothExaminationReport('46', popupPatient));
  await waitFor(() => expect(back.examinedTeeth).toEqual(['46']));
  const { dialog } = await open();
  await waitFor(() => expect(back.examinedTeeth).toEqual(['46', '36']));
  // The note is stored in lower case and shown with a capital first letter.
  expect(await within(dialog).findByText('Periapical lesion')).toBeVisible();
  expect(within(dialog).getByRole('textbox', { name: 'Procedure' })).toHaveValue('Root Canal Treatment');
  expect(within(dialog).getByRole('textbox', { name: 'Procedure' })).toBeDisabled();
});

it('sends one "Additional Stage " of today to the procedure; then "Succssfully added!", closed, true', async () => {
  const user = setupUser();
  const { dialog, answer } = await open();
  expect(within(dialog).getByRole('button', { name: 'Additional Stage date: Today' })).toBeVisible();
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Succssfully added!')).toBeVisible();
  expect(await answered(answer)).toBe(true);
  // Comparing the whole array also proves that a single request went out. The stage name keeps its
  // trailing space.
  expect(back.puts).toEqual([
    { query: '/api/v1/doctor/dental-procedure/?procedure_id=77', body: { new_stage: true, stage_name: 'Additional Stage ', scheduled_date: today } },
  ]);
});

it('sends once however often "Save" is tapped while it runs, showing "Saving..."', async () => {
  // The reply is held back so that the popup stays in its saving state until release is called;
  // the "Saving..." check has to come before that.
  const held = holdWrites('put', '/api/v1/doctor/dental-procedure/', () => Response.json({ status: 'success' }));
  const { dialog, answer } = await open();
  tapTwice(within(dialog).getByRole('button', { name: 'Save' }));
  expect(await within(dialog).findByRole('button', { name: 'Saving...' })).toBeDisabled();
  held.release();
  expect(await answered(answer)).toBe(true);
  expect(held.bodies).toHaveLength(1);
});

it('a refused stage shows the red toast and keeps the dialog open', async () => {
  const user = setupUser();
  // The server's own reason is not what the user reads: the toast expected below is the general
  // one.
  back.answer.put = refusal('Procedure not found');
  const { dialog } = await open();
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Something went wrong!')).toBeVisible();
  // The button reads "Save" again, so the popup is still open and ready for another try.
  expect(await within(dialog).findByRole('button', { name: 'Save' })).toBeVisible();
});
