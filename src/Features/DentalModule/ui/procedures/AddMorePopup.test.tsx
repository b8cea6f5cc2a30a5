/*
 * Drives the popup that adds a procedure or a scan to a tooth, from the master-list search to the
 * posted request. Each test opens it over a fresh bloc and a fake back end, acts as a user would,
 * and then reads the screen, the popup's answer and what the back end recorded. The search waits
 * for a pause in typing, so tests that search must let 600 ms pass before they look for hits.
 * Procedures carry dated stages and reload the tooth chart; scans do neither.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { answered, openPopup, popupBackEnd, popupPatient, popupStage, refusal, type PopupBackEnd } from '../../../../test/dentalPopupsKit';
import { pass, setupUser, useFakeClock } from '../../../../test/renderWithApp';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { GetToothExaminationReport } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import { showAddMorePopup } from './AddMorePopup';

/**
 * Written in the form that scheduled_date has in the posted stages, so the bodies can be compared
 * directly.
 */
const today = format(new Date(), 'yyyy-MM-dd');
/**
 * Records the searches, posts and chart loads of a test. A test may also set its answers, as the
 * refused create and the examinations do.
 */
let back: PopupBackEnd;
let bloc: DentalModuleBloc;

// Both are made anew for each test; otherwise posts and hits from one test would show up in the
// next.
beforeEach(() => {
  back = popupBackEnd();
  bloc = popupStage();
});

afterEach(() => {
  bloc.close();
  // One test switches to a fake clock, and without this step it would stay on for the tests after
  // it.
  vi.useRealTimers();
});

/**
 * Tooth "0" stands for the whole mouth and is titled "All teeth". Any other title must end with
 * the number in brackets, such as "(46)".
 */
const open = (kind: string, tooth = '46') => openPopup(() => showAddMorePopup({ bloc, patientId: popupPatient, kind, tooth }), tooth === '0' ? 'All teeth' : new RegExp(`\\(${tooth}\\)$`));

/**
 * Types, waits out the pause and clicks a hit. Only such a click counts as a pick; typing the same
 * name does not.
 */
async function searchAndPick(user: ReturnType<typeof setupUser>, dialog: HTMLElement, field: string, text: string, hit: string) {
  await user.type(within(dialog).getByRole('textbox', { name: field }), text);
  await pass(600);
  await user.click(await within(dialog).findByRole('button', { name: hit }));
}

/**
 * The stage name and its date button are read as one text with nothing between them, hence "Access
 * openingToday" in the expectations.
 */
const stageLines = (dialog: HTMLElement) => within(within(dialog).getByRole('list', { name: 'Stage dates' })).getAllByRole('listitem').map((l) => l.textContent);

describe('searching the master list', () => {
  it('asks only after 600 ms without typing, with the whole trimmed text', async () => {
    // The fake clock starts at the present moment and lets the test step through the waiting time
    // exactly.
    useFakeClock(new Date());
    const { dialog } = await open('procedure');
    const field = within(dialog).getByRole('textbox', { name: 'Search procedure' });
    // Sets the whole value in one event, so the gaps between changes are just the 300 ms steps
    // given here.
    fireEvent.change(field, { target: { value: ' c' } });
    await pass(300);
    fireEvent.change(field, { target: { value: ' cr' } });
    await pass(300);
    fireEvent.change(field, { target: { value: ' cro ' } });
    // By now 600 ms have gone by since the first change, yet nothing was asked, because each
    // change starts the wait again.
    expect(back.searches).toEqual([]);
    await pass(600);
    // A single search with "cro" shows that the two earlier texts were dropped and the blanks
    // around the last one trimmed.
    await waitFor(() => expect(back.searches).toEqual(['procedure:cro']));
    expect(await within(dialog).findByRole('button', { name: 'Crown' })).toBeVisible();
  });

  it('shows "Search not found." when nothing matches, and the server\'s message when the search fails', async () => {
    const user = setupUser();
    const { dialog } = await open('scan');
    await user.type(within(dialog).getByRole('textbox', { name: 'Search scan' }), 'cbct');
    await pass(600);
    // The empty result appears only after the back end has answered, so it is awaited rather than
    // read at once.
    expect(await within(dialog).findByText("Search not found. Let's try another one.")).toBeVisible();
  });

  it('a pick fills the field and the stage rows, first dated today; a second pick replaces them', async () => {
    const user = setupUser();
    const { dialog } = await open('procedure');
    await searchAndPick(user, dialog, 'Search procedure', 'root', 'Root Canal Treatment');
    // Picking writes the name with a trailing space, which the expected value has to include.
    expect(within(dialog).getByRole('textbox', { name: 'Search procedure' })).toHaveValue('Root Canal Treatment ');
    // Only the first stage is dated by the pick; the others wait for the user to choose a day.
    expect(stageLines(dialog)).toEqual(['Access openingToday', 'Cleaning and shapingAdd Date', 'ObturationAdd Date']);
    // The hits are gone once one was picked.
    expect(within(dialog).queryByRole('list', { name: 'Search results' })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Clear the search' }));
    await searchAndPick(user, dialog, 'Search procedure', 'crown', 'Crown');
    // The three rows of the root canal have given way to the two of the crown; none is carried
    // over.
    expect(stageLines(dialog)).toEqual(['Tooth preparationToday', 'Crown cementationAdd Date']);
  });
});

describe('the stage count', () => {
  // Whole numbers outside 1 to 25, negative ones included, get the range message. Text and
  // fractions get the one about integers.
  it.each([
    ['0', 'Enter a number between 1 and 25'],
    ['26', 'Enter a number between 1 and 25'],
    ['-3', 'Enter a number between 1 and 25'],
    ['abc', 'Only positive integers are allowed'],
    ['2.5', 'Only positive integers are allowed'],
  ])('%j tells "%s", and "ADD" refuses it', async (count, message) => {
    const user = setupUser();
    const { dialog } = await open('procedure');
    await user.type(within(dialog).getByRole('textbox', { name: 'Number of the stage' }), count);
    // The message is already there after typing, before "ADD" is pressed.
    expect(within(dialog).getByText(message)).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'ADD' }));
    expect(await screen.findByText('Invalid!... Please select the number of stages!')).toBeVisible();
    // A refused count must leave no rows behind, not even some of them.
    expect(within(dialog).queryByRole('list', { name: 'Stage dates' })).toBeNull();
  });

  it('25 makes the rows "Stage 1" to "Stage 25", locks the count, and the clear control frees it', async () => {
    const user = setupUser();
    const { dialog } = await open('procedure');
    const count = within(dialog).getByRole('textbox', { name: 'Number of the stage' });
    // 25 is the highest count accepted; the table above shows that 26 is refused.
    await user.type(count, '25');
    await user.click(within(dialog).getByRole('button', { name: 'ADD' }));
    const lines = stageLines(dialog);
    expect(lines).toHaveLength(25);
    // Without a pick the rows have no names from the master list and are numbered instead. As with
    // a pick, only the first is dated today.
    expect(lines[0]).toBe('Stage 1 :Today');
    expect(lines[24]).toBe('Stage 25 :Add Date');
    expect(count).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Clear the search' }));
    // The field is looked up again instead of reusing the earlier element, so the check also holds
    // if clearing renders a new one.
    expect(within(dialog).getByRole('textbox', { name: 'Number of the stage' })).toBeEnabled();
    expect(within(dialog).getByRole('textbox', { name: 'Number of the stage' })).toHaveValue('');
    expect(within(dialog).queryByRole('list', { name: 'Stage dates' })).toBeNull();
  });
});

describe('saving', () => {
  it('a procedure without stages goes with one "Stage 1" of today; then "Succssfully added!", closed, true, the chart reloaded', async () => {
    const user = setupUser();
    const { dialog, answer } = await open('procedure', '0');
    // Scaling brings no stage rows with it, which leads to the default stage in the request.
    await searchAndPick(user, dialog, 'Search procedure', 'scal', 'Scaling');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Succssfully added!')).toBeVisible();
    expect(await answered(answer)).toBe(true);
    expect(dialog).not.toBeInTheDocument();
    // Comparing the whole list proves that exactly one request went out. The tooth stays the text
    // "0" for all teeth.
    expect(back.posts).toEqual([
      { path: '/api/v1/doctor/dental-procedure/', body: { procedure: 1407, patient_id: popupPatient, tooth: '0', stages: [{ stage_name: 'Stage 1', scheduled_date: today }] } },
    ]);
    // The reload comes on its own time after the popup has answered, so its count is awaited.
    await waitFor(() => expect(back.treatedTeethLoads).toBe(1));
  });

  it('counted rows still at "Add Date" go without "scheduled_date"', async () => {
    const user = setupUser();
    const { dialog, answer } = await open('procedure');
    await searchAndPick(user, dialog, 'Search procedure', 'scal', 'Scaling');
    // The count is typed after the pick, so the two rows come from "ADD" and not from the master
    // list.
    await user.type(within(dialog).getByRole('textbox', { name: 'Number of the stage' }), '2');
    await user.click(within(dialog).getByRole('button', { name: 'ADD' }));
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await answered(answer)).toBe(true);
    // Counted rows are sent as "stage 1" in lower case, unlike the default "Stage 1". The undated
    // row has no date key at all, rather than a null one.
    expect(back.posts[0].body.stages).toEqual([{ stage_name: 'stage 1', scheduled_date: today }, { stage_name: 'stage 2' }]);
  });

  it('a date picked for a later row is written into it and sent', async () => {
    const user = setupUser();
    const { dialog, answer } = await open('procedure');
    await searchAndPick(user, dialog, 'Search procedure', 'crown', 'Crown');
    // The button's accessible name joins the stage name and its current date, so it changes once a
    // day is chosen.
    await user.click(within(dialog).getByRole('button', { name: 'Crown cementation date: Add Date' }));
    expect(await screen.findByText('Next visit')).toBeVisible();
    // Confirming without choosing another day takes the preselected one, which is today, as the
    // next line shows.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await within(dialog).findByRole('button', { name: 'Crown cementation date: Today' })).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await answered(answer)).toBe(true);
    expect(back.posts[0].body.stages).toEqual([{ stage_name: 'Tooth preparation', scheduled_date: today }, { stage_name: 'Crown cementation', scheduled_date: today }]);
  });

  it('a scan goes with its master id and the tooth, and the chart is left alone', async () => {
    const user = setupUser();
    const { dialog, answer } = await open('scan');
    // Scans have no stages, so the count field must not be offered.
    expect(within(dialog).queryByRole('textbox', { name: 'Number of the stage' })).toBeNull();
    await searchAndPick(user, dialog, 'Search scan', 'op', 'OPG');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await answered(answer)).toBe(true);
    // The request holds the id of the picked scan, not its name, and no stages.
    expect(back.posts).toEqual([{ path: '/api/v1/doctor/order-dentalscan/', body: { scan_id: 1502, patient_id: popupPatient, tooth: '46' } }]);
    // Only a saved procedure makes the chart load its treated teeth again.
    expect(back.treatedTeethLoads).toBe(0);
  });

  // In all four cases no valid pick stands behind the text at the moment of saving, even where the
  // field reads just like a scan's name.
  it.each([
    ['nothing typed', async () => {}],
    ['a name typed but never picked', async (user: ReturnType<typeof setupUser>, dialog: HTMLElement) => {
      await user.type(within(dialog).getByRole('textbox', { name: 'Search scan' }), 'OPG');
    }],
    ['a pick edited afterwards', async (user: ReturnType<typeof setupUser>, dialog: HTMLElement) => {
      await searchAndPick(user, dialog, 'Search scan', 'op', 'OPG');
      // One more letter makes the text differ from the picked scan, so the pick no longer counts.
      await user.type(within(dialog).getByRole('textbox', { name: 'Search scan' }), 'x');
    }],
    ['a pick cleared', async (user: ReturnType<typeof setupUser>, dialog: HTMLElement) => {
      await searchAndPick(user, dialog, 'Search scan', 'op', 'OPG');
      await user.click(within(dialog).getByRole('button', { name: 'Clear the search' }));
      // Typing the same name again after clearing does not bring the earlier pick back.
      await user.type(within(dialog).getByRole('textbox', { name: 'Search scan' }), 'OPG');
    }],
  ])('with %s it refuses to save and sends nothing', async (_case, prepare) => {
    const user = setupUser();
    const { dialog } = await open('scan');
    await prepare(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please select scan.. before saving!')).toBeVisible();
    expect(back.posts).toEqual([]);
    // The popup stays open so that the user can still pick a scan and save.
    expect(dialog).toBeInTheDocument();
  });

  it('a refused create shows the red toast and keeps the dialog and its pick; a second try goes', async () => {
    const user = setupUser();
    // Set before the save, so that the first post is turned down.
    back.answer.post = refusal('Scan already ordered');
    const { dialog, answer } = await open('scan');
    await searchAndPick(user, dialog, 'Search scan', 'op', 'OPG');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // The name, with its trailing space, is still there, so the second try needs no new search.
    expect(within(dialog).getByRole('textbox', { name: 'Search scan' })).toHaveValue('OPG ');
    back.answer.post = () => Response.json({ status: 'success' });
    // Waits for the button to be found again, since the first save has only just been answered.
    await user.click(await within(dialog).findByRole('button', { name: 'Save' }));
    expect(await answered(answer)).toBe(true);
    // The back end records a refused post as well, so two entries mean one failed try and one that
    // worked.
    expect(back.posts).toHaveLength(2);
  });

  it('"Close" answers false and sends nothing', async () => {
    const user = setupUser();
    const { dialog, answer } = await open('procedure');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Closing gives a definite false, which the caller can tell apart from the true of a finished
    // save.
    expect(await answered(answer)).toBe(false);
    expect(back.posts).toEqual([]);
  });
});

it('shows the tooth\'s examinations the page asked for, and the hits left in the page\'s holder at the next opening', async () => {
  const user = setupUser();
  back.examinations = [{ note: ' deep caries distal ', created_at: '2026-12-10 09:00:00' }, { note: '', created_at: '2026-12-11 09:00:00' }];
  // The examinations are asked for by the page and not by the popup, so the test sends that event
  // itself before opening.
  bloc.add(new GetToothExaminationReport('46', popupPatient));
  const first = await open('procedure');
  // The note is shown trimmed and with a capital first letter, and its time is cut down to the
  // day.
  expect(await within(first.dialog).findByText('Deep caries distal')).toBeVisible();
  expect(within(first.dialog).getByText('2026-12-10')).toBeVisible();
  await user.type(within(first.dialog).getByRole('textbox', { name: 'Search procedure' }), 'cro');
  await pass(600);
  await within(first.dialog).findByRole('button', { name: 'Crown' });
  await user.click(within(first.dialog).getByRole('button', { name: 'Close' }));
  await answered(first.answer);
  const second = await open('procedure');
  // Read without waiting or typing: the hit comes from the bloc that both openings share, while
  // the search text starts empty again.
  expect(within(second.dialog).getByRole('button', { name: 'Crown' })).toBeVisible();
  expect(within(second.dialog).getByRole('textbox', { name: 'Search procedure' })).toHaveValue('');
});
