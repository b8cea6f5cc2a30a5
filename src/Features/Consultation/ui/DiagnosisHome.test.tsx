/*
 * Drives the diagnosis tab through its rendered controls and checks both what the user sees and
 * which requests or bloc events result. Each test opens the tab through one helper that signs in
 * and sets the clinic type, then finds rows by the accessible name of their list and item.
 * Requests are recorded by a capture started before the action under test, and refusals or delays
 * come from handlers laid over the demo server. State, session storage and demo data are reset
 * before each test; timers, spies and the time zone are put back after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoConsultation } from '../../../demo/consultation';
import { demoPatients } from '../../../demo/seed/patients';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { DiagnosisHome } from './DiagnosisHome';

/**
 * Takes the first demo patient whose last visit lies in the past. The id is kept as a string
 * because the expected POST bodies further down compare patient_id with it.
 */
const patient = String(demoPatients.find((p) => p.lastVisitDaysAgo > 0)?.id);
/**
 * Months count from zero, so 11 is December and this is 15 December 2026, 10:30 local time. The
 * expected "2026-12-15" and the calendar month that holds the 18th both follow from it.
 */
const tuesdayMorning = new Date(2026, 11, 15, 10, 30);

/**
 * Token and clinic type are written before rendering so that the first render already sees them.
 * Calling this after beforeEach matters, since the reset there would wipe both.
 */
function open(healthcareType: string | null = null) {
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.healthcareType = healthcareType;
  return renderWithApp(undefined, '/tab', () => <DiagnosisHome patientId={patient} />);
}

/** The names of the events the tab's holders were given, in order. */
function watchEvents(): string[] {
  const events: string[] = [];
  // The real method is taken before the spy replaces it. Reading it inside the replacement would
  // find the spy itself and recurse without end.
  const add = DoctorNotesDiagnosisBloc.prototype.add;
  // Spying on the prototype reaches instances the tab creates later, so this must run before
  // open(). A plain function rather than an arrow is needed: its "this" is the instance that
  // received the event, and the real add is called on that instance so the tab goes on working.
  vi.spyOn(DoctorNotesDiagnosisBloc.prototype, 'add').mockImplementation(function (this: DoctorNotesDiagnosisBloc, event) {
    events.push(event.constructor.name);
    add.call(this, event);
  });
  return events;
}

/**
 * Matches on the end of the path and leaves the query out, so the same read with different
 * parameters still counts.
 */
const reads = (seen: SeenRequest[], path: string) => seen.filter((r) => r.method === 'GET' && r.path.endsWith(path));
/**
 * Keeps method and body only, so a test can compare the whole list of changes with one literal. An
 * empty list proves that neither a PUT nor a DELETE went out; POSTs are not covered.
 */
const changes = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'PUT' || r.method === 'DELETE').map((r) => ({ method: r.method, body: r.body }));
const category = async (name: string) => screen.findByRole('region', { name });
/**
 * Searches inside the named list, because an item of the same name could stand in another list.
 * Both steps wait, so it can be called straight after a tap that causes a read.
 */
const row = async (list: string, name: string) => within(await screen.findByRole('region', { name: list })).findByRole('listitem', { name });
/**
 * The exact accessible name of today's list, which the procedure, scan, laboratory and other rows
 * all share.
 */
const today = 'Recently added - Today';

beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoConsultation();
});

// Undoes what single tests switch on: the fake clock, the spies on add and selectDate, and the
// time zone. TZ is deleted, not set to undefined, because Node would store that as the text
// "undefined".
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete process.env.TZ;
});

describe('the diagnosis tab', () => {
  // Two spellings of the same type show that letter case does not matter, and null stands for a
  // clinic without a type, which gets the same fourth category as ModernMedicine.
  it.each([
    ['Unani', 'Hijama'],
    ['UNANI', 'Hijama'],
    ['ModernMedicine', 'Others'],
    [null, 'Others'],
  ])('in a clinic of type %s the fourth category is "%s"', async (type, fourth) => {
    open(type);
    const radios = within(await screen.findByRole('radiogroup', { name: 'Category' })).getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('value'))).toEqual(['Tests', 'Scans', 'Procedure', fourth]);
    expect(screen.getByRole('radio', { name: 'Tests' })).toBeChecked();
  });

  it('opens with one laboratory read and one staff read, and no reset', async () => {
    // Spy and capture both start before open(), otherwise the reads made on opening would be
    // missed.
    const events = watchEvents();
    const seen = captureRequests();
    open();
    expect(await row('Previously added', 'Complete Blood Count')).toHaveTextContent('Haemoglobin, Platelet Count');
    expect(reads(seen, '/order-labtest/')).toHaveLength(1);
    expect(reads(seen, '/professional-availability/')).toHaveLength(1);
    // The staff read counted above leaves no trace here, so it does not travel through the bloc's
    // events. A first opening also sends no ResetDeleteState, unlike every later change of
    // category.
    expect(events).toEqual(['GetDiagnosisScanTestData']);
  });

  it('resets before each category’s read', async () => {
    const events = watchEvents();
    const u = setupUser();
    open();
    // Waiting for the first row lets the opening read finish before the category changes, which
    // keeps the order of events predictable.
    await row('Previously added', 'Complete Blood Count');
    await u.click(screen.getByRole('radio', { name: 'Scans' }));
    await category('Scans');
    await u.click(screen.getByRole('radio', { name: 'Procedure' }));
    expect(await row(today, 'Wound Dressing')).toBeInTheDocument();
    await u.click(screen.getByRole('radio', { name: 'Others' }));
    await category('Others');
    // The label of the category shown reloads it.
    await u.click(screen.getByText('Others'));
    // One read on opening, then a reset and a read for each of the four taps: Scans, Procedure,
    // Others and the label of Others. Scans and Procedure use the same event class, so the names
    // alone do not tell those two apart.
    expect(events).toEqual([
      'GetDiagnosisScanTestData',
      'ResetDeleteState',
      'GetDiagnosisProcedureData',
      'ResetDeleteState',
      'GetDiagnosisProcedureData',
      'ResetDeleteState',
      'GetDiagnosisOtherData',
      'ResetDeleteState',
      'GetDiagnosisOtherData',
    ]);
  });

  it('reads the Tests again when "Add samples" is left by its back arrow', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await row('Previously added', 'Complete Blood Count');
    await u.click(screen.getByRole('button', { name: 'Add samples' }));
    expect(await screen.findByRole('heading', { name: 'Laboratory tests' })).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Back' }));
    // The read on opening is the first and the return from "Add samples" the second. Nothing was
    // ordered in between, so leaving the page is enough to cause it.
    await waitFor(() => expect(reads(seen, '/order-labtest/')).toHaveLength(2));
    expect(screen.queryByRole('heading', { name: 'Laboratory tests' })).toBeNull();
  });

  it('reads the approved results on every tap of "Results", and nothing on "Lab Tests"', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await row('Previously added', 'Complete Blood Count');
    await u.click(screen.getByRole('tab', { name: 'Results' }));
    // The second tap falls on a tab that is already selected and must still read, which is why two
    // requests are expected below.
    await u.click(screen.getByRole('tab', { name: 'Results' }));
    await waitFor(() => expect(reads(seen, '/patient-history/')).toHaveLength(2));
    expect(reads(seen, '/patient-history/').every((r) => r.query.includes('lab-report=true') && r.query.includes('is_approved=true'))).toBe(true);
    await u.click(screen.getByRole('tab', { name: 'Lab Tests' }));
    expect(await row('Previously added', 'Complete Blood Count')).toBeInTheDocument();
    // The count is still two after the switch back, so showing "Lab Tests" did not ask for the
    // results again.
    expect(reads(seen, '/patient-history/')).toHaveLength(2);
  });

  it('withdraws an order of today, and shows the server’s words when it refuses', async () => {
    const u = setupUser();
    open();
    await row('Previously added', 'Complete Blood Count');
    // The order is placed through the screen first, because the withdrawal needs a row in today's
    // list.
    await u.click(screen.getByRole('button', { name: 'Add samples' }));
    await u.click(await screen.findByRole('button', { name: 'Lipid Profile' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    const ordered = await row(today, 'Lipid Profile');
    // The refusal arrives with HTTP status 200 and says "failed" only in its body. The tab
    // therefore has to look at the body, not just the HTTP status, before it drops the row.
    server.use(http.delete('*/api/v1/doctor/order-labtest/', () => HttpResponse.json({ status: 'failed', message: 'The sample is already taken' })));
    await u.click(within(ordered).getByRole('button', { name: 'Remove Lipid Profile' }));
    expect(await screen.findByText('The sample is already taken')).toBeInTheDocument();
    expect(await row(today, 'Lipid Profile')).toBeInTheDocument();
    // Removes the refusing handler, so the second withdrawal reaches the demo server's ordinary
    // one.
    server.resetHandlers();
    await u.click(within(await row(today, 'Lipid Profile')).getByRole('button', { name: 'Remove Lipid Profile' }));
    // The withdrawn order was the only one of today, so the whole region disappears and not just
    // its row.
    await waitFor(() => expect(screen.queryByRole('region', { name: today })).toBeNull());
  });
});

describe('the procedure rows', () => {
  it('grey for a procedure under way, whose date sends nothing', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Procedure' }));
    const underWay = await row(today, 'Nebulisation');
    const date = within(underWay).getByRole('button', { name: /^Procedure Date/ });
    const pendingDate = within(await row(today, 'Wound Dressing')).getByRole('button', { name: /^Procedure Date/ });
    // Both dates are compared at once, so the test fails if the two states ever share a colour,
    // whichever of them changes.
    expect([getComputedStyle(date).color, getComputedStyle(pendingDate).color]).toEqual(['#9E9E9E', '#55479F']);
    expect(within(await row(today, 'Wound Dressing')).getByText('no data.')).toBeInTheDocument();
    await u.click(date);
    expect(await screen.findByText('The procedure date cannot be changed! The process has already begun or been finished!')).toBeInTheDocument();
    // The message replaces the picker: no dialog opens, and the empty list of changes below shows
    // that nothing was sent either.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(changes(seen)).toEqual([]);
  });

  it.each(['Pacific/Kiritimati', 'America/Adak'])('sends the day picked in %s', async (zone) => {
    // The zone is set before any Date of this test is built, so the midnight returned by the
    // picker below belongs to that zone. In Kiritimati, 14 hours ahead, midnight of 18 December is
    // 10:00 on 17 December in UTC. A day cut from the UTC form would be sent as 2026-12-17, so the
    // code must use the local year, month and day.
    process.env.TZ = zone;
    // The picker (a kit of its own) gives the day's local midnight, a day off in UTC on one side or the other.
    const pick = vi.spyOn(CommonWidgets, 'selectDate').mockResolvedValue(new Date(2026, 11, 18));
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Procedure' }));
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: /^Procedure Date/ }));
    // The fourth argument carries the picker's options, so a change in the order of selectDate's
    // parameters shows up here.
    expect(pick.mock.calls[0]?.[3]).toEqual({ helpText: 'Schedule date' });
    await waitFor(() => expect(changes(seen)).toEqual([{ method: 'PUT', body: { procedure_date: '2026-12-18', procedure_id: expect.any(Number) as number } }]));
  });

  it('shows the day picked on the calendar at once and sends it', async () => {
    // With the clock at 15 December 2026 the calendar opens on that month, so the cell "18" means
    // 18 December. Without the fixed clock the expected date would change with the day of the run.
    useFakeClock(tuesdayMorning);
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Procedure' }));
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: /^Procedure Date/ }));
    await u.click(within(await screen.findByRole('dialog')).getByRole('gridcell', { name: '18' }));
    await u.click(screen.getByRole('button', { name: 'OK' }));
    // The row is drawn again when the list is read again after the change.
    await waitFor(() => expect(within(screen.getByRole('listitem', { name: 'Wound Dressing' })).getByText('Dec 18, 2026')).toBeInTheDocument());
    await waitFor(() => expect(changes(seen)).toEqual([{ method: 'PUT', body: { procedure_date: '2026-12-18', procedure_id: expect.any(Number) as number } }]));
  });

  it('puts the earlier date back when the server refuses the new one', async () => {
    useFakeClock(tuesdayMorning);
    // The override has to be in place before the date is confirmed, and it covers PUT only, so the
    // list can still be read.
    answerWith('put', '/api/v1/doctor/order-procedure/', { status: 'error', message: "can't change procedure date" });
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Procedure' }));
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: /^Procedure Date/ }));
    await u.click(within(await screen.findByRole('dialog')).getByRole('gridcell', { name: '18' }));
    await u.click(screen.getByRole('button', { name: 'OK' }));
    // The message is awaited first. "no data." also stood in the row before the pick, so checking
    // it earlier could pass without any refusal having happened.
    expect(await screen.findByText("can't change procedure date")).toBeInTheDocument();
    expect(await within(await row(today, 'Wound Dressing')).findByText('no data.')).toBeInTheDocument();
  });

  it('assigns with the staff member’s id, and says so only once the server agrees', async () => {
    let release!: () => void;
    // The handler below waits on this promise, which keeps the request open until the test calls
    // release. That gives time to look at the row while the answer is outstanding.
    const held = new Promise<void>((resolve) => (release = resolve));
    const seen: unknown[] = [];
    server.use(
      http.put('*/api/v1/doctor/order-procedure/', async ({ request }) => {
        // The body is read from a clone because a request body can be read once only, and the next
        // handler still needs it.
        seen.push(await request.clone().json());
        await held;
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // demo server does the real change after the delay.
        return undefined;
      }),
    );
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Procedure' }));
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Assignee: Add assignee +' }));
    await u.click(await screen.findByRole('menuitem', { name: /Nadia Rahman/ }));
    // A function, not a stored element, because the row may be drawn again between checks and a
    // stored button could then be detached from the page.
    const assignee = () => within(screen.getByRole('listitem', { name: 'Wound Dressing' })).getByRole('button', { name: /^Assignee: / });
    // The new name is on screen while the request is still held, so the row shows the choice ahead
    // of the answer. The success message, checked below, has to wait for it.
    await waitFor(() => expect(assignee()).toHaveAccessibleName('Assignee: Nadia Rahman'));
    const waiting = await row(today, 'Wound Dressing');
    await waitFor(() => expect(seen).toEqual([{ procedure_id: expect.any(Number) as number, assigned_to: 105 }]));
    expect(screen.queryByText('Successfully assigned')).toBeNull();
    // While the change is on its way the row's other controls take no tap.
    const removals = captureRequests();
    await u.click(within(waiting).getByRole('button', { name: 'Remove Wound Dressing' }));
    await u.click(within(waiting).getByRole('button', { name: /^Procedure Date/ }));
    expect(removals).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => release());
    expect(await screen.findByText('Successfully assigned')).toBeInTheDocument();
    // The progress indicator goes once the work has settled. The name is checked again after that,
    // so a later redraw that loses the assignee would fail the test.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await waitFor(() => expect(assignee()).toHaveAccessibleName('Assignee: Nadia Rahman'));
  });

  // Here the ordinary demo server answers without delay. The name has to come back from the list
  // that is read after the change, not just from the early display in the row.
  it('keeps the assignee the server took when the list is read again', async () => {
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Procedure' }));
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Assignee: Add assignee +' }));
    await u.click(await screen.findByRole('menuitem', { name: /Nadia Rahman/ }));
    expect(await screen.findByText('Successfully assigned')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await waitFor(() => expect(within(screen.getByRole('listitem', { name: 'Wound Dressing' })).getByRole('button', { name: /^Assignee/ })).toHaveAccessibleName('Assignee: Nadia Rahman'));
  });

  it('puts the earlier assignee back after a refusal, so another can be chosen', async () => {
    answerWith('put', '/api/v1/doctor/order-procedure/', { status: 'failed', message: 'Therapist is off today' });
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Procedure' }));
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Assignee: Add assignee +' }));
    await u.click(await screen.findByRole('menuitem', { name: /Nadia Rahman/ }));
    // The refusal must be on screen before the row is checked, since the row shows the chosen name
    // until the answer comes. Finding the "Add assignee +" button again shows that the row is open
    // for another choice.
    expect(await screen.findByText('Therapist is off today')).toBeInTheDocument();
    expect(screen.queryByText('Successfully assigned')).toBeNull();
    expect(await within(await row(today, 'Wound Dressing')).findByRole('button', { name: 'Assignee: Add assignee +' })).toBeInTheDocument();
  });

  it('refuses a second assignee with "Already assigned"', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Procedure' }));
    // This row starts with an assignee, as the button's name shows. Picking from the menu is still
    // possible, and the refusal comes without a request, as the empty list of changes proves.
    await u.click(within(await row(today, 'Nebulisation')).getByRole('button', { name: 'Assignee: Nadia Rahman' }));
    await u.click(await screen.findByRole('menuitem', { name: /Nadia Rahman/ }));
    expect(await screen.findByText('Already assigned')).toBeInTheDocument();
    expect(changes(seen)).toEqual([]);
  });

  it('answers "No users" when the clinic has no staff on duty', async () => {
    answerWith('get', '/api/v1/service-provider/professional-availability/', { status: 'success', data: [] });
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Procedure' }));
    // With no staff the button is called "Add assignee+", without the "Assignee: " prefix and the
    // space found in the other tests. The match is exact, so the two names cannot be swapped.
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Add assignee+' }));
    expect(await screen.findByText('No users')).toBeInTheDocument();
  });

  it('shows no assignee or date on scan rows, and the creation time on earlier ones', async () => {
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Scans' }));
    // A scan is ordered first so that today's list has a row to examine.
    await u.click(await screen.findByRole('button', { name: 'Add Scans' }));
    await u.click(await screen.findByRole('button', { name: 'CT Brain' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    const scan = await row(today, 'CT Brain');
    // One pattern covers both controls, so a single null rules out the assignee and the date
    // together. The remove button is checked next to show that the row itself is drawn.
    expect(within(scan).queryByRole('button', { name: /^Assignee|^Procedure Date/ })).toBeNull();
    expect(within(scan).getByRole('button', { name: 'Remove CT Brain' })).toBeInTheDocument();
  });
});

describe('other procedures', () => {
  it('saves two entries in one request, dated today, and reads the list again once', async () => {
    useFakeClock(tuesdayMorning);
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Others' }));
    const field = await screen.findByRole('textbox', { name: 'Add Others' });
    await u.type(field, 'steam inhalation');
    await u.click(screen.getByRole('button', { name: 'Add other procedure' }));
    await u.type(field, 'Ear syringing');
    await u.click(screen.getByRole('button', { name: 'Add other procedure' }));
    const pending = screen.getByRole('list', { name: 'To be saved' });
    // The list numbers the entries and shows them with a capital first letter. The POST checked
    // below still carries "steam inhalation" as typed, so the capital is for display only.
    expect(within(pending).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1. Steam inhalation', '2. Ear syringing']);
    // Opening the category already caused reads. Taking the count just before "Save" lets the last
    // check prove that saving adds exactly one.
    const before = reads(seen, '/other-procedure/').length;
    await u.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Successfully added.')).toBeInTheDocument();
    const posts = seen.filter((r) => r.method === 'POST');
    // Both entries travel in one POST, each as an object whose key is the text and whose value is
    // the day. The day comes from the fake clock, hence 2026-12-15.
    expect(posts.map((r) => r.body)).toEqual([{ patient_id: patient, procedure: [{ 'steam inhalation': '2026-12-15' }, { 'Ear syringing': '2026-12-15' }] }]);
    expect(await row(today, 'Ear syringing')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'To be saved' })).toBeNull();
    expect(reads(seen, '/other-procedure/').length - before).toBe(1);
  });

  it('saves other procedures once while they are on their way, however fast "Save" is tapped; a refusal keeps them to save again', async () => {
    const held = holdWrites('post', '/other-procedure/', () => HttpResponse.json({ status: 'failed', message: 'Procedure not stored' }));
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Others' }));
    await u.type(await screen.findByRole('textbox', { name: 'Add Others' }), 'steam inhalation');
    await u.click(screen.getByRole('button', { name: 'Add other procedure' }));
    // Both taps come while the first write is held, so a second request would appear in
    // held.bodies, which must stay at one entry.
    tapTwice(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    // In the server's words.
    expect(await screen.findByText('Procedure not stored')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'To be saved' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1. Steam inhalation']);
    await u.click(await screen.findByRole('button', { name: 'Save' }));
    // The refused entry was kept, so saving again sends it a second time and the count of held
    // bodies goes from one to two.
    await waitFor(() => expect(held.bodies).toHaveLength(2));
  });

  it('takes 150 characters and refuses 151', async () => {
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Others' }));
    const field = await screen.findByRole('textbox', { name: 'Add Others' });
    await u.click(field);
    // Pasting puts all 151 characters in with one change, one over the limit. The button then adds
    // nothing, and a single Backspace brings the text to 150, which clears the message and is
    // accepted.
    await u.paste('a'.repeat(151));
    expect(screen.getByText('Character limit exceeded (maximum of 150 characters are allowed)')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Add other procedure' }));
    expect(screen.queryByRole('list', { name: 'To be saved' })).toBeNull();
    await u.type(field, '{Backspace}');
    expect(screen.queryByText(/Character limit exceeded/)).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Add other procedure' }));
    expect(within(screen.getByRole('list', { name: 'To be saved' })).getAllByRole('listitem')).toHaveLength(1);
  });

  it('renumbers the entries after one is removed, and refuses an empty one', async () => {
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('radio', { name: 'Others' }));
    await u.click(await screen.findByRole('button', { name: 'Add other procedure' }));
    expect(await screen.findByText('Please enter a data before saving')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Add Others' });
    // The loop relies on the field being emptied after each entry; otherwise the second one would
    // read "onetwo".
    for (const text of ['one', 'two', 'three']) {
      await u.type(field, text);
      await u.click(screen.getByRole('button', { name: 'Add other procedure' }));
    }
    await u.click(screen.getByRole('button', { name: 'Remove entry 2' }));
    // Numbers follow the position in the list, so with "two" gone "three" moves from 3 to 2.
    expect(within(screen.getByRole('list', { name: 'To be saved' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1. One', '2. Three']);
  });
});

describe('Hijama sessions', () => {
  it('dates a session on the Gregorian calendar and shows the Hijri day', async () => {
    // 1 January 2025 is 1 Rajab 1446, the value expected in the Hijri field. The clock is fixed
    // before the tab opens so that the picker starts on that day.
    useFakeClock(new Date(2025, 0, 1, 10, 0));
    const seen = captureRequests();
    const u = setupUser();
    // The Hijama category exists only for this clinic type; with the default of open() the radio
    // would be called "Others".
    open('Unani');
    await u.click(await screen.findByRole('radio', { name: 'Hijama' }));
    await u.click(await screen.findByRole('textbox', { name: 'Hijama date in Gregorian' }));
    const picker = await screen.findByRole('dialog');
    expect(within(picker).getByText('Hijama Date')).toBeInTheDocument();
    // Confirming without choosing a day accepts the one the picker starts on, which is why the
    // Gregorian field then says "Today".
    await u.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('textbox', { name: 'Hijama date in Hijri' })).toHaveValue('1-Rajab-1446');
    expect(screen.getByRole('textbox', { name: 'Hijama date in Gregorian' })).toHaveValue('Today');
    await u.click(screen.getByRole('button', { name: 'Add Hijama session' }));
    expect(within(screen.getByRole('list', { name: 'To be saved' })).getByRole('listitem')).toHaveTextContent('Hijama Date : Today');
    expect(screen.getByRole('textbox', { name: 'Hijama date in Hijri' })).toHaveValue('');
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ patient_id: patient, procedure: [{ '': '2025-01-01' }] }]));
  });

  it('dates a session on the Hijri calendar, in numbers, with its Gregorian day beside it', async () => {
    // Month 2 is March. 1 March 2025 is 1 Ramadan 1446, so the Hijri calendar opens on Ramadan and
    // its fifth day is 5 March.
    useFakeClock(new Date(2025, 2, 1, 10, 0));
    const seen = captureRequests();
    const u = setupUser();
    open('Unani');
    await u.click(await screen.findByRole('radio', { name: 'Hijama' }));
    await u.click(await screen.findByRole('textbox', { name: 'Hijama date in Hijri' }));
    // Declared with let because the dialog is opened a second time below and has to be found again
    // as a new element.
    let dialog = await screen.findByRole('dialog', { name: 'Hijama date (Hijri)' });
    // Confirming with no day chosen only shows the message. The dialog stays open, and the same
    // element is used for the next steps.
    await u.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Please select a date.')).toBeInTheDocument();
    await u.click(within(dialog).getByRole('gridcell', { name: '5 Ramadan 1446' }));
    await u.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A day picked on the Hijri calendar is written with the month as a number, 9 for Ramadan,
    // while one picked on the Gregorian calendar shows the month's name, as in "1-Rajab-1446".
    expect(screen.getByRole('textbox', { name: 'Hijama date in Hijri' })).toHaveValue('5-9-1446');
    expect(screen.getByRole('textbox', { name: 'Hijama date in Gregorian' })).toHaveValue('Mar 5, 2025');
    await u.type(screen.getByRole('textbox', { name: 'Add instructions' }), 'fasting from midnight');
    await u.click(screen.getByRole('button', { name: 'Add Hijama session' }));
    // Opened again, the day chosen before is marked, but "Confirm" still wants a tap.
    await u.click(screen.getByRole('textbox', { name: 'Hijama date in Hijri' }));
    dialog = await screen.findByRole('dialog', { name: 'Hijama date (Hijri)' });
    expect(within(dialog).getByRole('gridcell', { name: '5 Ramadan 1446' })).toHaveAttribute('aria-selected', 'true');
    await u.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The same message was already shown once in this test and may still be on screen, and a query
    // for a single match would fail on two.
    expect(await screen.findAllByText('Please select a date.')).not.toHaveLength(0);
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await u.click(screen.getByRole('button', { name: 'Save' }));
    // The second visit to the dialog ended in Cancel, so the session added before it is sent
    // unchanged: the instructions as typed and the Gregorian day 2025-03-05, not the Hijri date.
    await waitFor(() => expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ patient_id: patient, procedure: [{ 'fasting from midnight': '2025-03-05' }] }]));
    await pass(0);
  });
});
