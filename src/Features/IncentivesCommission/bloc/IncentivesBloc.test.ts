/*
 * Drives the incentives bloc with events and checks both the states it emits and the requests it
 * sends. Many tests run against the demo clinic, whose staff and commissions are reset before each
 * test under a fresh administrator session; others replace one endpoint's answer to force a
 * refusal, a malformed body or a late reply. Where a test depends on what an earlier event left
 * behind, it keeps one bloc for the whole sequence; otherwise each event gets a new bloc.
 */
import { waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { resetDemoCommissions } from '../../../demo/commissions';
import { resetDemoStaff } from '../../../demo/staff';
import { server } from '../../../test/server';
import { runEvents } from '../../../test/blocTesting';
import { answerWith, captureRequests, heldAnswer, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { CommissionAddedUsers, Commissions, TotalCommissions } from '../models/commissionDashboardModel';
import { IncentivesBloc } from './IncentivesBloc';
import { CreateCommission, GetCommissionAddedUesrInfo, GetDashboardInfo, SearchUsersInfo } from './IncentivesEvent';
import { IncentivesDataStatus, IncentivesState } from './IncentivesState';

/**
 * The local calendar day, built by hand because toISOString would give the UTC day, which can
 * differ around midnight. Months count from 0, hence the + 1: 5 March 2027 becomes '2027-03-05'.
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The cast hides a missing row from the type checker, so if there is no such row the test fails
 * where the caller reads a property.
 */
const yusufOf = (rows: readonly { user_name?: unknown }[]) => rows.find((r) => r.user_name === 'Yusuf Karim') as { pharmacy_count?: number };

const { initial, loading, success, error } = IncentivesDataStatus;
const base = '/api/v1/service-provider/';

/**
 * The state is reset before the token is set, so nothing of the previous session carries over. The
 * name in the token decides whom the demo sees: 'demo-token-doctor' is refused when it saves a
 * target. The demo's own data is left as it is.
 */
function signIn(username = 'admin') {
  AppState.instance.resetToInitial();
  AppState.instance.token = `demo-token-${username}`;
}

/**
 * An empty list yields undefined in spite of the return type, and the test then fails at the first
 * property read.
 */
const last = <T>(states: T[]): T => states[states.length - 1]!;

// The saving tests change the demo's targets, so without these resets the results would depend on
// the order of the tests.
beforeEach(() => {
  signIn();
  resetDemoStaff();
  resetDemoCommissions();
});

describe('IncentivesState', () => {
  it('starts initial with nothing loaded', () => {
    const s = new IncentivesState();
    expect([s.dashboardGetStatus, s.searchStatus, s.postDataStatus]).toEqual([initial, initial, initial]);
    expect([s.errorMsg, s.commissions, s.totalCommissions, s.usersInfo, s.commissionAddedUsers]).toEqual([null, null, null, null, null]);
  });

  it('copyWith keeps the other fields but takes the dashboard rows and totals from its arguments alone', () => {
    const rows = [new Commissions({ user_name: 'amal' })];
    const users = [{ name: 'Amal' }];
    const targets = [new CommissionAddedUsers({ id: 1 })];
    const s = new IncentivesState({
      errorMsg: 'x',
      dashboardGetStatus: success,
      commissions: rows,
      totalCommissions: new TotalCommissions(1),
      usersInfo: users,
      commissionAddedUsers: targets,
    });
    // Only the status is passed, so the rows and totals fall to null while the other fields
    // survive. This is why the bloc adds the current rows and totals to its search and saving
    // changes: without them, a search would empty the dashboard.
    const copy = s.copyWith({ dashboardGetStatus: loading });
    expect(copy.dashboardGetStatus).toBe(loading);
    expect([copy.errorMsg, copy.usersInfo, copy.commissionAddedUsers]).toEqual(['x', users, targets]);
    expect([copy.commissions, copy.totalCommissions]).toEqual([null, null]);
  });
});

describe('the commission dashboard', () => {
  // The past-month flag alone picks the V2 path, whatever the user type. An empty user type leaves
  // the parameter out of the query instead of sending it blank.
  it.each([
    ['', false, `${base}commission-dashboard/`, 'start_date=2026-12-01&end_date=2026-12-28'],
    ['labuser', false, `${base}commission-dashboard/`, 'start_date=2026-12-01&end_date=2026-12-28&user_type=labuser'],
    ['alliedprofessional', true, `${base}commission-dashboard/V2/`, 'start_date=2026-12-01&end_date=2026-12-28&user_type=alliedprofessional'],
    ['', true, `${base}commission-dashboard/V2/`, 'start_date=2026-12-01&end_date=2026-12-28'],
  ])('user type "%s", past month %s asks %s?%s', async (userType, past, path, query) => {
    // Capturing has to start before the event runs, or its request would be missed.
    const seen = captureRequests();
    await runEvents(new IncentivesBloc(), new GetDashboardInfo('2026-12-01', '2026-12-28', userType, past));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', path, query });
  });

  it('reads the demo clinic\'s rows and totals, worked out from each target in whole cents', async () => {
    // Up to today: the pharmacy's bills are the day's.
    const states = await runEvents(new IncentivesBloc(), new GetDashboardInfo('2026-11-01', todayText(), '', true));
    expect(states.map((s) => s.dashboardGetStatus)).toEqual([loading, success]);
    const { commissions, totalCommissions } = last(states);
    const amal = commissions!.find((c) => c.user_name === 'Amal Nasser')!;
    expect(amal.role).toBe('doctor');
    expect(amal.appointment_count).toBeGreaterThan(0);
    // 15.00 a consultation, 5.00 a laboratory order, 2.50 a pharmacy order.
    expect(amal.consultation_commission).toBe(amal.appointment_count! * 15);
    expect(amal.lab_commissions).toBe(amal.lab_count! * 5);
    // Both sides are compared as whole cents, so leftovers of binary fractions cannot fail the
    // test: 3 orders at 2.50 make 7.5, which is 750 cents, and 3 * 250 is 750.
    expect(Math.round((amal.pharmacy_commission as number) * 100)).toBe(amal.pharmacy_count! * 250);
    const yusuf = commissions!.find((c) => c.user_name === 'Yusuf Karim')!;
    expect(yusuf.role).toBe('pharmacyuser');
    expect(yusuf.pharmacy_count).toBeGreaterThan(0);
    // A member without consultation commission gets 0, not null.
    expect(yusuf.consultation_commission).toBe(0);
    // Each row is rounded to cents before it is added, so the total must match the sum of the
    // amounts as shown per row.
    const sum = commissions!.reduce((n, c) => n + Math.round((c.pharmacy_commission as number) * 100), 0);
    expect(Math.round((totalCommissions!.total_pharmacy_commission as number) * 100)).toBe(sum);
  });

  it('asks only for the role given', async () => {
    const states = await runEvents(new IncentivesBloc(), new GetDashboardInfo('2026-11-01', '2026-11-30', 'pharmacyuser', true));
    expect(last(states).commissions!.map((c) => c.user_name)).toEqual(['Yusuf Karim']);
  });

  it('shows the server\'s message on a refusal, and "Something went wrong!" for an unreadable answer, with no rows', async () => {
    // A refusal that carries a message passes that message on to the state.
    answerWith('get', `${base}commission-dashboard/`, { status: 'failed', message: 'No commissions yet' });
    const bloc = new IncentivesBloc();
    let s = last(await runEvents(bloc, new GetDashboardInfo('2026-12-01', '2026-12-28', '', false)));
    expect([s.dashboardGetStatus, s.errorMsg, s.commissions]).toEqual([error, 'No commissions yet', null]);
    // The name is a number where text is expected, so reading the answer fails although its status
    // says success. The same bloc is used again, so the general wording must also replace the
    // earlier message.
    answerWith('get', `${base}commission-dashboard/`, { status: 'success', commissions: [{ user_name: 7 }] });
    s = last(await runEvents(bloc, new GetDashboardInfo('2026-12-01', '2026-12-28', '', false)));
    expect([s.dashboardGetStatus, s.errorMsg]).toEqual([error, 'Something went wrong!']);
  });

  it('shows only the latest request\'s answer', async () => {
    // Holds back the answer to the older request, the one for 'doctor', so that it arrives after
    // the newer one's.
    const first = heldAnswer();
    server.use(
      http.get('*/commission-dashboard/', async ({ request }) => {
        if (new URL(request.url).searchParams.get('user_type') === 'doctor') {
          await first.until;
          return HttpResponse.json({ status: 'success', commissions: [{ user_name: 'old' }] });
        }
        return HttpResponse.json({ status: 'success', commissions: [{ user_name: 'new' }] });
      }),
    );
    const bloc = new IncentivesBloc();
    bloc.add(new GetDashboardInfo('2026-12-01', '2026-12-28', 'doctor', false));
    bloc.add(new GetDashboardInfo('2026-12-01', '2026-12-28', '', false));
    // With the first answer still held, this success can only belong to the second request.
    await waitFor(() => expect(bloc.state.dashboardGetStatus).toBe(success));
    first.release();
    // The late answer has to be worked through before the check; looking right after the release
    // could pass before it had a chance to overwrite the rows.
    await bloc.settle();
    expect(bloc.state.commissions!.map((c) => c.user_name)).toEqual(['new']);
  });
});

describe('the targets of a category', () => {
  it('asks by user type and reads the demo\'s targets', async () => {
    const seen = captureRequests();
    const states = await runEvents(new IncentivesBloc(), new GetCommissionAddedUesrInfo('doctor'));
    expect(seen[0]).toMatchObject({ method: 'GET', path: `${base}commissions/`, query: 'user_type=doctor' });
    expect(states.map((s) => s.dashboardGetStatus)).toEqual([loading, success]);
    const [amal] = last(states).commissionAddedUsers!;
    // The active flag is the text 'true', not a boolean, so a plain truth test on it would also
    // accept 'false'.
    expect(amal).toMatchObject({ user_name: 'Amal Nasser', consultation_com_amount: 15, is_active: 'true', user: 1 });
    expect(amal.isAmountWise).toBe(true);
  });

  it('marks the removed therapist\'s target', async () => {
    const [target] = last(await runEvents(new IncentivesBloc(), new GetCommissionAddedUesrInfo('alliedprofessional'))).commissionAddedUsers!;
    // A removed member's target stays in the list, told apart by isRemoved. This one is not
    // amount-wise, unlike the doctor's above.
    expect(target).toMatchObject({ user_name: 'Faisal Al-Kuwari', email: 'faisal.alkuwari@familyclinic.example-deleted', is_active: 'false' });
    expect(target.isRemoved).toBe(true);
    expect(target.isAmountWise).toBe(false);
  });

  it('takes a whole-number amount as any other number', async () => {
    answerWith('get', `${base}commissions/`, { status: 'success', message: [{ id: 9, consultation_com_amount: 150 }] });
    const s = last(await runEvents(new IncentivesBloc(), new GetCommissionAddedUesrInfo('doctor')));
    expect(s.dashboardGetStatus).toBe(success);
    expect(s.commissionAddedUsers![0].consultation_com_amount).toBe(150);
  });

  it('keeps the targets read before when an answer has none, and fails on a value of the wrong kind', async () => {
    const bloc = new IncentivesBloc();
    // An answer without "message" is still a success. The bloc turns the missing list into
    // undefined, which copyWith takes as "keep what is there"; on a new bloc that is null.
    answerWith('get', `${base}commissions/`, { status: 'success' });
    let s = last(await runEvents(bloc, new GetCommissionAddedUesrInfo('doctor')));
    expect([s.dashboardGetStatus, s.commissionAddedUsers]).toEqual([success, null]);
    // Drops the replaced answer so that the demo replies again and the bloc has real targets to
    // keep in the next step.
    server.resetHandlers();
    await runEvents(bloc, new GetCommissionAddedUesrInfo('doctor'));
    answerWith('get', `${base}commissions/`, { status: 'success' });
    s = last(await runEvents(bloc, new GetCommissionAddedUesrInfo('doctor')));
    expect(s.commissionAddedUsers!.map((t) => t.user_name)).toEqual(['Amal Nasser']);
    // The number 150 is accepted in the test above; the same digits as text make the whole answer
    // fail.
    answerWith('get', `${base}commissions/`, { status: 'success', message: [{ id: 9, consultation_com_amount: '150' }] });
    s = last(await runEvents(bloc, new GetCommissionAddedUesrInfo('doctor')));
    expect([s.dashboardGetStatus, s.errorMsg]).toEqual([error, 'Something went wrong!']);
  });
});

describe('the staff search', () => {
  it('reads doctors from "doctors", with the text encoded', async () => {
    const seen = captureRequests();
    const s = last(await runEvents(new IncentivesBloc(), new SearchUsersInfo('Doctors', 'amal & co')));
    // The space becomes + and the ampersand %26; left bare, the ampersand would end the search
    // value and begin another parameter.
    expect(seen[0]).toMatchObject({ path: `${base}doctors/`, query: 'search=amal+%26+co' });
    expect(s.searchStatus).toBe(success);
    const found = last(await runEvents(new IncentivesBloc(), new SearchUsersInfo('Doctors', 'amal'))).usersInfo!;
    expect(found.map((u) => u.name)).toEqual(['Amal Nasser']);
  });

  it.each([
    ['Therapists', 'allied-professional/', 'nadia', 'Nadia Rahman'],
    ['Pharmacist', 'pharmacy-user/', 'yusuf', 'Yusuf Karim'],
    ['Laboratory User', 'lab-user/', 'huda', 'Huda Saleh'],
  ])('"%s" asks %s and reads "result"', async (category, path, text, name) => {
    const seen = captureRequests();
    // The search texts are in lower case while the expected names are capitalised, so the demo's
    // matching has to ignore case.
    const s = last(await runEvents(new IncentivesBloc(), new SearchUsersInfo(category, text)));
    expect(seen[0].path).toBe(`${base}${path}`);
    expect(s.usersInfo!.map((u) => u.name)).toEqual([name]);
  });

  it('an empty text sends nothing and hides the results, also of a search still on its way', async () => {
    const held = heldAnswer();
    server.use(
      http.get('*/doctors/', async () => {
        await held.until;
        return HttpResponse.json({ status: 'success', doctors: [{ name: 'late' }] });
      }),
    );
    const bloc = new IncentivesBloc();
    bloc.add(new SearchUsersInfo('Doctors', 'am'));
    // Waits until the first search is under way, so that the empty text really meets a pending
    // request and not an idle bloc.
    await waitFor(() => expect(bloc.state.searchStatus).toBe(loading));
    // Started only now, so that the list shows what the clearing event sends, which must be
    // nothing.
    const seen = captureRequests();
    bloc.add(new SearchUsersInfo('', ''));
    await waitFor(() => expect(bloc.state.searchStatus).toBe(initial));
    expect(seen).toEqual([]);
    held.release();
    await bloc.settle();
    // Checked again after the held answer is let through: had the clearing not outdated that
    // search, the status would now be success.
    expect(bloc.state.searchStatus).toBe(initial);
  });

  it('a refused search says "Something went wrong!"', async () => {
    // The server does give a reason here, but the search uses a fixed wording, so 'Not allowed'
    // must not reach the state. The dashboard, by contrast, shows the server's message.
    answerWith('get', `${base}lab-user/`, { status: 'failed', message: 'Not allowed' });
    const s = last(await runEvents(new IncentivesBloc(), new SearchUsersInfo('Laboratory User', 'x')));
    expect([s.searchStatus, s.errorMsg]).toEqual([error, 'Something went wrong!']);
  });

  it('shows the latest search\'s results only', async () => {
    server.use(
      http.get('*/doctors/', async ({ request }) => {
        const text = new URL(request.url).searchParams.get('search');
        // Slows the older search so that its answer comes last. Each answer echoes its search text
        // as the name, which tells which search the results belong to.
        if (text === 'a') await delay(50);
        return HttpResponse.json({ status: 'success', doctors: [{ name: text }] });
      }),
    );
    const bloc = new IncentivesBloc();
    await runEvents(bloc, new SearchUsersInfo('Doctors', 'a'), new SearchUsersInfo('Doctors', 'am'));
    expect(bloc.state.usersInfo!.map((u) => u.name)).toEqual(['am']);
  });
});

describe('saving a target', () => {
  // Keeps requests of every method to this path, so a check for exactly ['POST'] also proves that
  // saving does not read the targets again by itself.
  const writes = (seen: SeenRequest[]) => seen.filter((r) => r.path === `${base}commissions/`);

  it('a new target with every value 0 sends the user and the dates only, by POST', async () => {
    const seen = captureRequests();
    const s = last(
      await runEvents(
        new IncentivesBloc(),
        new CreateCommission({ isEdit: false, id: 3, startDate: '2027-01-01', endDate: '2027-06-30', consultationValue: 0, therapyValue: 0, labValue: 0, pharmacyValue: 0, isAmount: true }),
      ),
    );
    expect(writes(seen).map((r) => r.method)).toEqual(['POST']);
    // The zeros are left out of the body altogether. When creating, the id is sent as "user",
    // naming the staff member; an edit sends it as "id", naming the target.
    expect(seen[0].body).toEqual({ user: 3, start_date: '2027-01-01', end_date: '2027-06-30' });
    expect(s.postDataStatus).toBe(success);
  });

  it('a new target carries its non-zero values in order', async () => {
    const seen = captureRequests();
    await runEvents(
      new IncentivesBloc(),
      new CreateCommission({ isEdit: false, id: 2, startDate: '2027-01-01', endDate: '2027-01-31', consultationValue: 20, labValue: 0, pharmacyValue: 1.5, isAmount: true }),
    );
    // Compared as entries because toEqual on plain objects ignores the order of keys. The therapy
    // value was not given and the laboratory value is 0, and both are absent.
    expect(Object.entries(seen[0].body as JsonMap)).toEqual([
      ['user', 2],
      ['consultation_com_amount', 20],
      ['pharmacy_com_amount', 1.5],
      ['start_date', '2027-01-01'],
      ['end_date', '2027-01-31'],
    ]);
  });

  it('an edit to 12.5 % therapy sends every commission key: its own, the emptied ones and the other kind as null', async () => {
    const seen = captureRequests();
    const s = last(
      await runEvents(
        new IncentivesBloc(),
        new CreateCommission({ isEdit: true, id: 3, startDate: '2026-12-01', endDate: '2027-12-31', therapyValue: 12.5, isAmount: false }),
      ),
    );
    expect(writes(seen).map((r) => r.method)).toEqual(['PUT']);
    expect(Object.entries(seen[0].body as JsonMap)).toEqual([
      ['id', 3],
      ['consultation_com_percent', null],
      ['lab_com_percent', null],
      ['therapy_com_percent', 12.5],
      ['pharmacy_com_percent', null],
      ['consultation_com_amount', null],
      ['lab_com_amount', null],
      ['therapy_com_amount', null],
      ['pharmacy_com_amount', null],
      ['start_date', '2026-12-01'],
      ['end_date', '2027-12-31'],
    ]);
    // The demo refuses a change to a removed member's target.
    expect([s.postDataStatus, s.errorMsg]).toEqual([error, 'This account has been removed']);
  });

  it('an amount target edited to percentages is kept as percentages', async () => {
    const bloc = new IncentivesBloc();
    // This target starts with a consultation amount of 15, so the edit has to clear the amount as
    // well as store the 10 %.
    const s = last(await runEvents(bloc, new CreateCommission({ isEdit: true, id: 1, startDate: '2026-12-01', endDate: '2027-12-31', consultationValue: 10, isAmount: false })));
    expect(s.postDataStatus).toBe(success);
    // Read back from the demo, so the check covers what was stored and not just what was sent.
    const [amal] = last(await runEvents(bloc, new GetCommissionAddedUesrInfo('doctor'))).commissionAddedUsers!;
    expect(amal).toMatchObject({ consultation_com_percent: 10, consultation_com_amount: null, lab_com_amount: null, pharmacy_com_amount: null });
    expect(amal.isAmountWise).toBe(false);
  });

  it('the demo refuses a second target for a member, and any write of another user type', async () => {
    // This member already has a target in the demo's starting data, so creating another is
    // refused.
    let s = last(await runEvents(new IncentivesBloc(), new CreateCommission({ isEdit: false, id: 104, startDate: '2027-01-01', endDate: '2027-01-31', pharmacyValue: 5, isAmount: false })));
    expect([s.postDataStatus, s.errorMsg]).toEqual([error, 'This user already has a commission plan']);
    // Only the session changes here. The administrator can create a target for member 112, as the
    // next test shows, so the refusal below comes from the user type and not from the data.
    signIn('doctor');
    s = last(await runEvents(new IncentivesBloc(), new CreateCommission({ isEdit: false, id: 112, startDate: '2027-01-01', endDate: '2027-01-31', pharmacyValue: 5, isAmount: false })));
    expect([s.postDataStatus, s.errorMsg]).toEqual([error, 'Only the clinic administrator can set commissions']);
  });

  it('a new pharmacist\'s target joins the list and the dashboard', async () => {
    const bloc = new IncentivesBloc();
    // Starts on the first day of the range asked for below, so that the new target covers the same
    // days as the existing pharmacist's.
    const s = last(await runEvents(bloc, new CreateCommission({ isEdit: false, id: 112, startDate: '2026-11-01', endDate: '2027-01-31', pharmacyValue: 5, isAmount: false })));
    expect(s.postDataStatus).toBe(success);
    const targets = last(await runEvents(bloc, new GetCommissionAddedUesrInfo('pharmacyuser'))).commissionAddedUsers!;
    expect(targets.map((t) => [t.user_name, t.pharmacy_com_percent])).toEqual([
      ['Yusuf Karim', 3.5],
      ['Rana Saeed', 5],
    ]);
    const rows = last(await runEvents(bloc, new GetDashboardInfo('2026-11-01', todayText(), 'pharmacyuser', true))).commissions!;
    // Guards the comparison that follows: without any orders both commissions would be 0 and the
    // larger rate could not show.
    expect(yusufOf(rows).pharmacy_count).toBeGreaterThan(0);
    // Taken by position, so this relies on the new target's row following the existing one, as in
    // the list of targets above.
    const [yusuf, rana] = rows;
    // The same orders, 3.5 % and 5 % of the same sales.
    expect(rana.pharmacy_count).toBe(yusuf.pharmacy_count);
    // On sales of 200.00, for example, 3.5 % gives 7.00 and 5 % gives 10.00.
    expect(rana.pharmacy_commission as number).toBeGreaterThan(yusuf.pharmacy_commission as number);
  });
});
