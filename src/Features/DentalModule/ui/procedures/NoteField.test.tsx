/*
 * Tests the note field together with the real stage and scan write functions, against a fake back
 * end that records the requests. Two cards on one page show that each field keeps its own text and
 * saving state. The other cases cover refusals, blank notes, repeated taps and a locked field.
 */
import { useState } from 'react';
import { screen, within } from '@testing-library/react';
import { popupBackEnd, popupPatient, popupStage, refusal, type PopupBackEnd } from '../../../../test/dentalPopupsKit';
import { holdWrites, tapTwice } from '../../../../test/heldWrites';
import { renderWithApp, setupUser } from '../../../../test/renderWithApp';
import { NoteField } from './NoteField';
import { saveScanNote, saveStageNote } from './procedureWrites';

let back: PopupBackEnd;

beforeEach(() => {
  back = popupBackEnd();
  // The field takes no bloc, so the one created by this setup call is closed at once.
  popupStage().close();
});

/** Two stage cards side by side, each showing its note once its own field saved it. */
function TwoCards() {
  // Null means not saved yet and keeps the field on show; a string replaces it with the note as
  // text. Each card writes only its own position.
  const [notes, setNotes] = useState<(string | null)[]>([null, null]);
  return (
    <main>
      {[12, 13].map((stageId, i) => (
        <section key={stageId} aria-label={`Stage ${i + 1}`}>
          {notes[i] === null ? (
            <NoteField hint={`Note down stage (${i + 1}) notes...`} locked={false} savingLabel="Saving.." save={(note) => saveStageNote(77, stageId, i, note)} onSaved={(text) => setNotes((n) => n.map((v, j) => (j === i ? text : v)))} />
          ) : (
            <p>{`Note: ${notes[i]}`}</p>
          )}
        </section>
      ))}
    </main>
  );
}

/**
 * A section with an aria-label has the region role, which lets the tests look inside one card
 * although both hold a "Save" button.
 */
const card = (n: number) => screen.getByRole('region', { name: `Stage ${n}` });
const field = (n: number) => within(card(n)).getByRole('textbox', { name: `Note down stage (${n}) notes...` });

function openCards() {
  renderWithApp(undefined, '/cards', () => <TwoCards />);
}

it('takes its text as the note only on its own save; the other card keeps what was typed', async () => {
  const user = setupUser();
  openCards();
  await user.type(await screen.findByRole('textbox', { name: 'Note down stage (1) notes...' }), 'pulp removed ');
  // Left unsaved on purpose, to show later that saving card 1 neither clears nor submits it.
  await user.type(field(2), 'half typed');
  await user.click(within(card(1)).getByRole('button', { name: 'Save' }));
  // Untrimmed: the card trims what it shows.
  expect((await within(card(1)).findByText('Note: pulp removed')).textContent).toBe('Note: pulp removed ');
  expect(field(2)).toHaveValue('half typed');
  // The field sends trimmed text but hands onSaved what was typed: "pulp removed " goes out as
  // "pulp removed". The single entry, with stage_id=12, shows that card 2 sent nothing.
  expect(back.puts).toEqual([{ query: '/api/v1/doctor/dental-procedure/?stage_id=12', body: { note: 'pulp removed' } }]);
});

it('a refused save shows the red toast and keeps the text in the field', async () => {
  const user = setupUser();
  back.answer.put = refusal('Stage not found');
  openCards();
  await user.type(await screen.findByRole('textbox', { name: 'Note down stage (1) notes...' }), 'pulp removed');
  await user.click(within(card(1)).getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Something went wrong!')).toBeVisible();
  // Waiting for an enabled "Save" makes sure the write has ended before the text is checked.
  expect(await within(card(1)).findByRole('button', { name: 'Save' })).toBeEnabled();
  expect(field(1)).toHaveValue('pulp removed');
});

it('refuses a blank note and sends nothing', async () => {
  const user = setupUser();
  openCards();
  // Three spaces count as blank, so the check must look at the trimmed text and not just at its
  // length.
  await user.type(await screen.findByRole('textbox', { name: 'Note down stage (1) notes...' }), '   ');
  await user.click(within(card(1)).getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Please add note before saving!')).toBeVisible();
  expect(back.puts).toEqual([]);
});

it('a scan note sends once however often "Save" is tapped, reading "Saving.." meanwhile', async () => {
  const user = setupUser();
  // Holding the reply keeps the write running, so the busy label can be seen and the second tap
  // lands during the save.
  const held = holdWrites('put', '/api/v1/doctor/order-dentalscan/', () => Response.json({ status: 'success' }));
  const saved: string[] = [];
  renderWithApp(undefined, '/scan', () => <NoteField hint="Write your notes regarding to the IOPA" locked={false} savingLabel="Saving.." save={(note) => saveScanNote(popupPatient, 31, note)} onSaved={(t) => saved.push(t)} />);
  await user.type(await screen.findByRole('textbox', { name: 'Write your notes regarding to the IOPA' }), 'no lesion');
  tapTwice(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByRole('button', { name: 'Saving..' })).toHaveAttribute('aria-busy', 'true');
  held.release();
  expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
  // One body for two taps; the saved list below likewise shows that onSaved ran once.
  expect(held.bodies).toEqual([{ note: 'no lesion' }]);
  expect(saved).toEqual(['no lesion']);
});

it('takes no input for a completed item', async () => {
  // The save function would succeed if called, so it is the locked flag alone that makes the field
  // read-only and disables the button.
  renderWithApp(undefined, '/done', () => <NoteField hint="Note down stage (1) notes..." locked savingLabel="Saving.." save={() => Promise.resolve(true)} onSaved={() => {}} />);
  expect(await screen.findByRole('textbox', { name: 'Note down stage (1) notes...' })).toHaveAttribute('readonly');
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
});
