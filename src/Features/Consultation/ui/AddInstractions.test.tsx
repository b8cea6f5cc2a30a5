/*
 * Renders the instructions tab and drives it as a user would, checking both what the screen shows
 * and which requests go out. `open` sets the clinic type, starts the request capture and renders,
 * so the helpers that read `seen` work only after it. The follow-up fields save when they lose
 * focus, which the tests bring about by clicking the heading. Where the moment between a request
 * and its answer matters, a test holds the answer back, checks the screen, then releases it.
 * Shared state and demo data are reset before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { addDays, format } from 'date-fns';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { resetDemoConsultation } from '../../../demo/consultation';
import { resetDemoTemplates } from '../../../demo/templates';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AddInstractions } from './AddInstractions';

const patient = '5002';
/**
 * A day counted from now in local time, in the form the server is sent: day(3) is three days ahead
 * and day(-3) three days back.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
const today = day(0);
const params = { patient_name: 'Ahmed Al-Hashmi', age: '42', gender: 'Male', slot_id: 7 };
/**
 * Assigned afresh by `open`, so requests of one test do not count in the next.
 */
let seen: SeenRequest[];

/**
 * Reads of the same path are left out by the method check. The reminder box posts to this path
 * too, so its saves are counted together with those of the date and the referral.
 */
const followUpPosts = () => seen.filter((r) => r.method === 'POST' && r.path.endsWith('/next-visit/')).map((r) => r.body as JsonMap);
/**
 * Undefined until something has been posted, hence the optional chaining where one field is read
 * inside a waitFor.
 */
const lastFollowUp = () => followUpPosts().at(-1);
const nextVisit = () => screen.getByRole('textbox', { name: 'Next Visit' });

/**
 * The clinic type has to be set before rendering, and the capture started before it, so that the
 * tab's first reads are recorded as well.
 */
function open(healthcareType: string | null = null) {
  AppState.instance.healthcareType = healthcareType;
  seen = captureRequests();
  return renderWithApp(undefined, '/instructions', () => <AddInstractions patientId={patient} slotId={0} params={params} />);
}

/** Types a count, picks its unit, and leaves the field, as a doctor would. */
async function count(text: string, unit?: string) {
  await userEvent.clear(nextVisit());
  await userEvent.type(nextVisit(), text);
  if (unit) {
    // The button's name starts with the unit now chosen, as in "Days, next visit unit", so the
    // pattern matches just the end and works for any unit.
    await userEvent.click(screen.getByRole('button', { name: /next visit unit$/ }));
    await userEvent.click(await screen.findByRole('menuitem', { name: unit }));
  }
  // Moving the focus to the heading's side blurs the field, and that blur is what sends the save.
  await userEvent.click(screen.getByRole('heading'));
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  // Set after the reset, so the reset cannot take the token away again.
  AppState.instance.token = 'demo-token-doctor';
  appBlocs.reset();
  sessionStorage.clear();
  resetDemoConsultation();
  resetDemoTemplates();
});

describe('the instructions tab', () => {
  // Both spellings of "unani" must give the same title, and a clinic without a type gets the
  // general one.
  it.each([
    ['Unani', 'Parhez '],
    ['unani', 'Parhez '],
    ['Ayurveda', 'Pathyam'],
    [null, 'Instructions'],
  ])('is titled for a %s clinic', async (kind, title) => {
    open(kind);
    // Compares the raw text because 'Parhez ' ends in a space, which toHaveTextContent would
    // normalise away.
    expect((await screen.findByRole('heading')).textContent).toBe(title);
  });

  // A week counts as 7 days and a month as a flat 30, so "2" Weeks gives 2 × 7 = 14 days. The last
  // case names no unit: `unit` is then undefined, `count` leaves the menu alone, and the number is
  // taken as days.
  it.each<[string, string[], string]>([
    ['"2" Weeks records the day 14 days on', ['2', 'Weeks'], day(14)],
    ['"1" Months records the day 30 days on', ['1', 'Months'], day(30)],
    ['"3" Days records the day 3 days on', ['3'], day(3)],
  ])('next visit: %s', async (_case, [text, unit], date) => {
    open();
    await screen.findByRole('region', { name: 'Follow-up' });
    await count(text, unit);
    await waitFor(() => expect(lastFollowUp()).toEqual({ patient_id: patient, referral: '', next_visit: date }));
    // The field keeps the count; the date itself is not shown.
    expect(nextVisit()).toHaveValue(text);
  });

  it('a count of "0" or "-3" works out no new date and records the one held', async () => {
    open();
    await screen.findByRole('region', { name: 'Follow-up' });
    await count('2');
    // Gives the tab a date to hold, so that the loop can tell a kept date from a missing one.
    await waitFor(() => expect(lastFollowUp()?.next_visit).toBe(day(2)));
    for (const text of ['0', '-3']) {
      // The date alone would prove nothing, as the earlier request already carries day(2). Waiting
      // for one more post shows that this blur did send a save.
      const before = followUpPosts().length;
      await count(text);
      await waitFor(() => expect(followUpPosts()).toHaveLength(before + 1));
      expect(lastFollowUp()?.next_visit).toBe(day(2));
    }
    // With nothing typed and no date held, leaving the field sends nothing.
    await userEvent.clear(nextVisit());
    await userEvent.click(screen.getByRole('heading'));
    // Emptying the field lets go of the held date too: the value posted changes from day(2) to an
    // empty string.
    await waitFor(() => expect(lastFollowUp()?.next_visit).toBe(''));
  });

  it('a date picked for today shows "Today", records today, and the close mark records none', async () => {
    open();
    await screen.findByRole('region', { name: 'Follow-up' });
    await userEvent.click(screen.getByRole('button', { name: 'Pick the next visit date' }));
    await screen.findByText('Next visit');
    // OK is pressed without choosing a day, so the date taken is the one the picker opens on.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(nextVisit()).toHaveValue('Today'));
    await waitFor(() => expect(lastFollowUp()?.next_visit).toBe(today));
    // A picked date is not a count, so the unit button is gone while the date stands and is back,
    // on Days, once it has been cleared.
    expect(screen.queryByRole('button', { name: /next visit unit$/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Clear the next visit date' }));
    await waitFor(() => expect(lastFollowUp()).toEqual({ patient_id: patient, referral: '', next_visit: '' }));
    expect(nextVisit()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Days, next visit unit' })).toBeVisible();
  });

  it('a loaded next visit shows as it came, with the close mark; the referral goes trimmed on every blur', async () => {
    // The first record is blank and the second is filled; the screen has to show the second one's
    // date and referral.
    answerWith('get', '/api/v1/doctor/next-visit/', { status: 'success', data: [{ next_visit: '', referral: '' }, { next_visit: '2026-12-20', referral: 'ENT' }], is_daily_reminder: true });
    answerWith('post', '/api/v1/doctor/next-visit/', { status: 'success' });
    open();
    await waitFor(() => expect(nextVisit()).toHaveValue('2026-12-20'));
    expect(screen.getByRole('button', { name: 'Clear the next visit date' })).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'Send daily reminder' })).toBeChecked();
    const referral = screen.getByRole('textbox', { name: 'Referral' });
    expect(referral).toHaveValue('ENT');
    // Typing adds to the loaded text, giving 'ENT clinic  ', and the save sends it without the
    // spaces at the end.
    await userEvent.type(referral, ' clinic  ');
    await userEvent.click(screen.getByRole('heading'));
    // Entering and leaving the field without a change must send a second, equal save, which is why
    // two posts are expected below.
    await userEvent.click(referral);
    await userEvent.click(screen.getByRole('heading'));
    await waitFor(() => expect(followUpPosts()).toHaveLength(2));
    expect(followUpPosts()).toEqual([
      { patient_id: patient, referral: 'ENT clinic', next_visit: '2026-12-20' },
      { patient_id: patient, referral: 'ENT clinic', next_visit: '2026-12-20' },
    ]);
  });

  it('the reminder box sends "1" and "0", and a refused save puts the box back with a red toast', async () => {
    open();
    const box = await screen.findByRole('checkbox', { name: 'Send daily reminder' });
    await userEvent.click(box);
    // The reminder travels alone, as the string "1" or "0", without the date or the referral.
    await waitFor(() => expect(lastFollowUp()).toEqual({ patient_id: patient, is_daily_reminder: '1' }));
    // The box is disabled while its save runs, and a click in that time would do nothing, so the
    // second tap has to wait.
    await waitFor(() => expect(box).not.toBeDisabled());
    await userEvent.click(box);
    await waitFor(() => expect(lastFollowUp()).toEqual({ patient_id: patient, is_daily_reminder: '0' }));
    expect(box).not.toBeChecked();

    // The promise executor assigns `release` at once, but TypeScript cannot see that, hence the
    // definite assignment mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A handler added with server.use comes before the earlier ones, so the saves up to here
    // succeed and the next is held, then refused.
    server.use(
      http.post('*/api/v1/doctor/next-visit/', async () => {
        await held;
        return HttpResponse.json({ status: 'failed', message: 'No' });
      }),
    );
    await userEvent.click(box);
    // The box shows the doctor's choice at once, and takes no other tap while it is saved.
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    release();
    // The toast has a fixed wording; the 'No' in the server's answer is not what the test looks
    // for.
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    await waitFor(() => expect(box).not.toBeChecked());
    expect(box).not.toBeDisabled();
  });

  it('a template replaces the text typed so far; a template the server refuses says why', async () => {
    open();
    const editor = screen.getByRole('textbox', { name: 'Note down important notes' });
    await userEvent.type(editor, 'typed before');
    await userEvent.click(await screen.findByRole('button', { name: 'Templates' }));
    const menu = await screen.findByRole('menu');
    const names = within(menu).getAllByRole('menuitem').map((m) => m.textContent);
    // The entry for a new template comes last, so index 0 in the clicks below is a real template.
    expect(names.at(-1)).toBe('Add new template');
    await userEvent.click(within(menu).getAllByRole('menuitem')[0]);
    // The template's text arrives with a request of its own, so the change has to be waited for
    // before checking that nothing typed earlier is left.
    await waitFor(() => expect((editor as HTMLTextAreaElement).value).not.toBe('typed before'));
    expect((editor as HTMLTextAreaElement).value).not.toContain('typed before');
    // Choosing a template fills the field and saves nothing; the note is posted on Save.
    expect(seen.filter((r) => r.method === 'POST' && r.path.endsWith('/doctor-note/'))).toEqual([]);

    server.use(http.get('*/api/v1/doctor/instruction-template-detail/:id/', () => HttpResponse.json({ status: 'failed', message: 'Template not found' })));
    await userEvent.click(screen.getByRole('button', { name: 'Templates' }));
    await userEvent.click(within(await screen.findByRole('menu')).getAllByRole('menuitem')[0]);
    expect(await screen.findByText('Template not found')).toBeVisible();
    // An answer that reports success but brings just an id counts as a failure, with a general
    // message because the server gave none.
    server.use(http.get('*/api/v1/doctor/instruction-template-detail/:id/', () => HttpResponse.json({ status: 'success', data: { id: 'x' } })));
    await userEvent.click(screen.getByRole('button', { name: 'Templates' }));
    await userEvent.click(within(await screen.findByRole('menu')).getAllByRole('menuitem')[0]);
    expect(await screen.findByText('Error fetching template details')).toBeVisible();
  });

  it('"Add new template" moves the shell to the template editor, for no patient, with the workspace\'s map', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Templates' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Add new template' }));
    const state = appBlocs.get(MenuBarBloc).state as MenuBarSelected;
    // The cast above exists just for the compiler; this is the check that the state really has
    // that class.
    expect(state).toBeInstanceOf(MenuBarSelected);
    // The values of -1 stand for no patient and no slot, while `params` is still the map the tab
    // was given.
    expect(state).toMatchObject({ page: 'parhez_templates', patientId: '-1', slotId: -1, params, totalTokens: '0', tokenCode: '0', pageTag: ' ' });
  });

  it('saves an instruction as typed, lists it last first, and refuses one of blanks', async () => {
    open();
    const editor = screen.getByRole('textbox', { name: 'Note down important notes' });
    await userEvent.type(editor, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter instructions before saving')).toBeVisible();
    // The refused blanks stay in the editor, so this text is added after them. That is why the
    // posted note below starts with three spaces.
    await userEvent.type(editor, 'avoid fried food');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Instructions added successfully!')).toBeVisible();
    const list = await screen.findByRole('list', { name: 'Saved instructions' });
    // The first place proves the newest note leads the list. It is shown with a capital letter and
    // without the leading blanks, although the request keeps both as typed.
    await waitFor(() => expect(within(list).getAllByRole('listitem')[0]).toHaveAccessibleName('Avoid fried food'));
    expect(editor).toHaveValue('');
    expect(seen.find((r) => r.method === 'POST' && r.path.endsWith('/doctor-note/'))?.body).toEqual({ patient_id: patient, note: '   avoid fried food', note_type: 'instruction' });
  });

  it('saves an instruction once while it is on its way, however fast "Save" is tapped, and empties the field after the answer', async () => {
    const held = holdWrites('post', '/api/v1/doctor/doctor-note/');
    open();
    const editor = screen.getByRole('textbox', { name: 'Note down important notes' });
    await userEvent.type(editor, 'avoid fried food');
    // Both taps come before the answer, so one request must result from the two.
    tapTwice(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // A third click lands on the disabled button and must not add a request; the final check of
    // the bodies covers it.
    fireEvent.click(screen.getByRole('button', { name: 'Saving...' }));
    // While the answer is held there is no success message and the text is still there, so nothing
    // is lost if the save is refused.
    expect(screen.queryByText('Instructions added successfully!')).toBeNull();
    expect(editor).toHaveValue('avoid fried food');

    held.release();
    expect(await screen.findByText('Instructions added successfully!')).toBeVisible();
    await waitFor(() => expect(editor).toHaveValue(''));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
    // Checked after the release, when a request queued behind the first would have had its chance
    // to go out.
    expect(held.bodies).toEqual([{ patient_id: patient, note: 'avoid fried food', note_type: 'instruction' }]);
  });

  it('a refused instruction held back keeps the text and says so; the next tap sends it again', async () => {
    const held = holdWrites('post', '/api/v1/doctor/doctor-note/', () => HttpResponse.json({ status: 'failed', message: 'Not stored' }));
    open();
    const editor = screen.getByRole('textbox', { name: 'Note down important notes' });
    await userEvent.type(editor, 'rest for two days');
    tapTwice(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    // In the server's words.
    expect(await screen.findByText('Not stored')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
    expect(editor).toHaveValue('rest for two days');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
    // The retry must carry the same body, which shows that the refusal changed nothing in the
    // text.
    expect(held.bodies[1]).toEqual(held.bodies[0]);
  });

  // The table holds functions because the fields do not exist when it is built; each runs after
  // the tab has been opened.
  it.each<[string, () => Promise<void>, () => HTMLElement, string]>([
    ['next visit', () => count('2'), () => nextVisit(), '2'],
    [
      'referral',
      async () => {
        await userEvent.type(screen.getByRole('textbox', { name: 'Referral' }), 'ENT clinic');
        await userEvent.click(screen.getByRole('heading'));
      },
      () => screen.getByRole('textbox', { name: 'Referral' }),
      'ENT clinic',
    ],
  ])('a refused %s save held back says so once its answer comes, and the field keeps what was typed', async (_case, change, shown, typed) => {
    open();
    await screen.findByRole('region', { name: 'Follow-up' });
    // Set up once the follow-up section is on screen, so the hold concerns the save that `change`
    // causes.
    const held = holdWrites('post', '/api/v1/doctor/next-visit/', () => HttpResponse.json({ status: 'failed' }));
    await change();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // No failure may be announced before the server has answered.
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    held.release();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // Unlike the reminder box, which goes back to its old value, a text field keeps the user's
    // entry after a refusal.
    expect(shown()).toHaveValue(typed);
  });

  it('"Clear the next visit date" sends one clear however fast it is tapped', async () => {
    answerWith('get', '/api/v1/doctor/next-visit/', { status: 'success', data: [{ next_visit: '2026-12-20', referral: 'ENT' }], is_daily_reminder: false });
    open();
    await waitFor(() => expect(nextVisit()).toHaveValue('2026-12-20'));
    const held = holdWrites('post', '/api/v1/doctor/next-visit/');
    // The first tap empties the field at once, and the second must not send another clear while
    // the first is unanswered.
    tapTwice(screen.getByRole('button', { name: 'Clear the next visit date' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(nextVisit()).toHaveValue('');
    held.release();
    // The date can be picked and cleared again: that clear goes out.
    await userEvent.click(await screen.findByRole('button', { name: 'Pick the next visit date' }));
    await screen.findByText('Next visit');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
    await userEvent.click(await screen.findByRole('button', { name: 'Clear the next visit date' }));
    await waitFor(() => expect(held.bodies).toHaveLength(3));
    // The referral goes along with every change of the date, so clearing the date does not erase
    // it.
    expect(held.bodies).toEqual([
      { patient_id: patient, referral: 'ENT', next_visit: '' },
      { patient_id: patient, referral: 'ENT', next_visit: today },
      { patient_id: patient, referral: 'ENT', next_visit: '' },
    ]);
  });

  it('deletes by id: of two alike instructions the one deleted goes; earlier days have no buttons', async () => {
    // Notes 12 and 13 differ only in a capital letter that the display evens out, so their labels
    // are equal and only the id can tell which one is meant.
    answerWith('get', '/api/v1/doctor/doctor-note/', {
      status: 'success',
      data: [
        { id: 11, note: 'Rest well', created_at: `${day(-3)} 10:00:00` },
        { id: 12, note: 'drink water', created_at: `${today} 10:00:00` },
        { id: 13, note: 'Drink water', created_at: `${today} 11:00:00` },
      ],
    });
    answerWith('delete', '/api/v1/doctor/doctor-note/', { status: 'success' });
    open();
    const list = await screen.findByRole('list', { name: 'Saved instructions' });
    const rows = within(list).getAllByRole('listitem');
    // The newest comes first: 13 at 11:00, then 12 at 10:00, then 11 from three days ago. So
    // rows[1] below is note 12.
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Drink water', 'Drink water', 'Rest well']);
    // rows[2] is from an earlier day and can no longer be changed.
    expect(within(rows[2]).queryAllByRole('button')).toEqual([]);
    await userEvent.click(within(rows[1]).getByRole('button', { name: /^Delete note/ }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm' })).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2));
    expect(seen.find((r) => r.method === 'DELETE')?.query).toBe(`patient_id=${patient}&id=12`);
    // The labels cannot show which of the two is left, but the time can: 11:00 AM belongs to note
    // 13.
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('11:00 AM');
  });

  it('a next-visit read that fails leaves the follow-up out', async () => {
    answerWith('get', '/api/v1/doctor/next-visit/', { status: 'failed' });
    open();
    // Waiting for the message first makes sure the read has ended; before that the field could be
    // absent just because it was still loading.
    expect(await screen.findByText('Error while fetching data:')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Referral' })).toBeNull();
  });
});
