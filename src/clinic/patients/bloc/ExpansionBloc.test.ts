/*
 * Drives ExpansionBloc with events and checks both the states it passes through and the state it
 * ends in. Requests go to a mock server that answers like the demo back end unless a test puts its
 * own handler in front; expected figures are computed from the same demo seed. Recurring themes
 * are the exact query sent, what survives a failure, and which answer wins when requests overlap.
 * For overlaps, one answer is held back until a later request has finished. Each test gets a new
 * bloc and a reset AppState holding the admin token.
 */
import { act, waitFor } from '@testing-library/react';
import { getResponse, http, HttpHandler, HttpResponse } from 'msw';
import { appBlocs } from '../../../test/appHolders';
import {
  AttendenceMetricsDetails,
  FinancialImpactDetails,
  PatientImpactDetails,
  Percentage,
  PRRanalysis,
  RevenueABR,
  RevenueDetailsData,
  RevenueRPD,
  RprRevenueData,
  RptRevenueData,
  ShiftComplianceDetails,
  TotalRevenue,
} from '../../../DataModels/analytics';
import { AppState } from '../../../Utilities/AppState';
import { CompletedAppointment, PatientRecord } from '../../../DataModels/patients';
import { demoPatientCount, demoPatients } from '../../../demo/seed/patients';
import { doctorAnalyses, rangeDays, revenueAnalyses, revenueReport } from '../../../demo/seed/revenue';
import { completedPatients, demoDoctors, worksOn } from '../../../demo/seed/schedules';
import { setReachability } from '../../../platform/reachability';
import { demoAnswers, server } from '../../../test/server';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { ExpansionBloc } from './ExpansionBloc';
import {
  ClearPatientsListEvent,
  EditClinicDataEvent,
  EditFeeEvent,
  ExpansionChangeEvent,
  FetchDoctorListEvent,
  FetchPatientsListEvent,
  GenerateLocalPatentsList,
  GetAboutInformation,
  GetCompletedAppointmentsEvent,
  GetPatientsRecordListEvent,
  GetRevenueAnalyticsEvent,
  GetRevenueDetailsEvent,
  ListDoctorScheduleEvent,
  ListScheduleEvent,
  ResetStatesEvent,
  SearchDoctorListEvent,
  type ExpansionEvent,
  type FetchPatientsListFields,
} from './ExpansionEvent';
import { ExpansionState, type ExpansionStateFields } from './ExpansionState';
import { goOffline, runEvents as run } from '../../../test/blocTesting';
import { heldAnswer } from '../../../test/requestCapture';

/**
 * Also expected in the authorization header, behind the word "token".
 */
const adminToken = 'demo-token-admin';
/**
 * Compared as a whole with the bloc's message, so it has to match letter for letter.
 */
const tryAgain = 'Somthing went wrong! please try again';

/** Records the address of each GET to `path`; without a reply the demo back end answers. */
function capture(path: string, reply?: () => Response): URL[] {
  // The array is returned at once and filled as requests arrive, so a test reads it after its
  // events have run.
  const seen: URL[] = [];
  // Handlers added with server.use come before the earlier ones. The leading * lets the path match
  // on any host.
  server.use(
    http.get(`*${path}`, ({ request }) => {
      seen.push(new URL(request.url));
      // Returning undefined makes msw try the next matching handler, which is how the request is
      // recorded and still gets the demo's answer.
      return reply?.();
    }),
  );
  return seen;
}

/**
 * Gives back a function, not a response: a response body can be read once only, and a handler may
 * be asked several times.
 */
const answer = (json: JsonMap, status = 200) => () => HttpResponse.json(json, { status });

/** The query as this holder built it, without the request layer's own parameters. */
const ownQuery = (url: URL) => url.search.replace(/[?&]timeZone=.*$/, '');


/**
 * The first GET to `path` waits until `release`, then takes the demo's answer; later
 * ones go through at once. `first` settles once the held request has reached the server.
 */
function holdFirst(path: string): { first: Promise<void>; release: () => void; answered: () => boolean } {
  // The Promise constructor runs its callback immediately, so both resolvers are assigned before
  // anything can call them; the "!" tells TypeScript so.
  let reached!: () => void;
  const first = new Promise<void>((resolve) => (reached = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = true;
  let done = false;
  server.use(
    http.get(`*${path}`, async ({ request }) => {
      // Just the first request is held. The flag drops before the first await, so a second request
      // arriving during the wait passes straight through to the demo handlers.
      if (!held) return undefined;
      held = false;
      reached();
      await released;
      // The held request is put to the demo handlers directly. Without that, a handler that has
      // already waited would have no demo answer to return.
      const demo = (await demoAnswers()).filter((h) => h instanceof HttpHandler);
      const response = await getResponse(demo, request);
      // Set once the late answer exists. Tests check it to be sure that the answer really came,
      // because "nothing changed" would also hold if it never had.
      done = true;
      return response;
    }),
  );
  // answered is a function because a plain boolean would be copied now, while it is still false.
  return { first, release, answered: () => done };
}

const offline = goOffline;

/**
 * The defaults describe a first page without a search text; given fields replace them.
 */
const search = (fields: Partial<FetchPatientsListFields> = {}) => new FetchPatientsListEvent({ search: '', page: 1, ...fields });

let bloc: ExpansionBloc;
// AppState.instance is shared by all tests, so it is reset before the token is set, and both
// happen before the bloc is made. The console spies keep the output quiet and also serve the
// analytics test that checks what was logged.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = adminToken;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  bloc = new ExpansionBloc();
});
// Reachability and the console live outside the bloc and would otherwise carry over into the next
// test.
afterEach(() => {
  bloc.close();
  setReachability(null);
  vi.restoreAllMocks();
});

describe('state', () => {
  it('starts with the sections closed but "all", every status initial and nothing stored', () => {
    const s = new ExpansionState();
    // toEqual compares the whole map, so a section added to the initial state has to be added here
    // too.
    expect(s.expansionMap).toEqual({ clinic: false, patients: false, pharmacy: false, revenue: false, all: true, panel: false, labTest: false });
    expect([s.patientsListStatus, s.scheduleListStatus, s.revenueDataStatus, s.revenueAnalyticsStatus, s.completedAppointmentsStatus]).toEqual(
      Array(5).fill(FetchDataStatus.initial),
    );
    expect(s).toMatchObject({ patientsResponse: {}, responseData: {}, errorMessage: '', hasNext: false, isLoadingMore: false });
    expect(s.patientRecordList).toBeNull();
    // A frozen state cannot be edited in place; changes have to go through copyWith.
    expect(Object.isFrozen(s)).toBe(true);
  });

  // A consequence for the bloc: null cannot clear a field through copyWith. To empty a list or a
  // text, it has to pass [] or "".
  it('copyWith changes only what it is given; a left-out or absent argument keeps the value', () => {
    const records = [new PatientRecord({ id: 1, fullName: 'Noora Al-Marri' })];
    const s = new ExpansionState().copyWith({ patientRecordList: records, errorMessage: 'x', hasNext: true });
    const t = s.copyWith({ patientRecordList: null, errorMessage: undefined, isLoadingMore: true });
    expect(t).toMatchObject({ patientRecordList: records, errorMessage: 'x', hasNext: true, isLoadingMore: true });
    // The copy must not write back into the state it came from.
    expect(s.isLoadingMore).toBe(false);
  });

  // Each row changes one field. If equals ignored that field, a change of it alone would look like
  // no change at all.
  it.each<[string, Partial<ExpansionStateFields>]>([
    ['the revenue report status', { revenueDataStatus: FetchDataStatus.loading }],
    ['the patient-log records', { patientRecordList: [new PatientRecord({ id: 7 })] }],
    ['the booking-rate list', { revenueAnalyticsData: [new Percentage({ doctorId: 1 })] }],
    ['the open sections', { expansionMap: { panel: true } }],
  ])('a change of %s makes a different state', (_name, change) => {
    const s = new ExpansionState();
    expect(s.copyWith(change).equals(s)).toBe(false);
  });

  // Moving from an absent value to an empty one therefore counts as no change, although the stored
  // values differ.
  it('compares an absent list, text or model like an empty one', () => {
    const s = new ExpansionState();
    const t = s.copyWith({ attendenceMetrics: [], aboutInformation: '', revenueDetailsData: new RevenueDetailsData(), completedAppointmentsError: '' });
    expect(t.equals(s)).toBe(true);
  });
});

describe('sections and flags', () => {
  it('replaces the whole map of open sections', async () => {
    await run(bloc, new ExpansionChangeEvent({ panel: true, labTest: false }));
    // The map is not merged with the earlier one: keys that are left out disappear, as the next
    // line checks for "all".
    expect(bloc.state.expansionMap).toEqual({ panel: true, labTest: false });
    expect('all' in bloc.state.expansionMap).toBe(false);
  });

  it('flips the fee and clinic-details flags, each on its own', async () => {
    // Two fee events cancel each other out, while a single clinic event leaves its flag set.
    await run(bloc, new EditFeeEvent(), new EditFeeEvent(), new EditClinicDataEvent());
    expect(bloc.state).toMatchObject({ editFees: false, editClinicDetails: true });
  });

  it('clears the patient list once, however often asked', async () => {
    await run(bloc, search());
    expect(bloc.state.patientsResponse).not.toEqual({});
    const states = await run(bloc, new ClearPatientsListEvent(), new ClearPatientsListEvent());
    // The search has already left the status at success, so the first clear changes just the
    // document. The second one yields a state equal to the first and adds nothing to the list.
    expect(states).toHaveLength(1);
    expect(bloc.state).toMatchObject({ patientsListStatus: FetchDataStatus.success, patientsResponse: {} });
  });

  it('resets the patient-search and schedule statuses only', async () => {
    // All three statuses have to leave "initial" first; otherwise the reset would have nothing to
    // prove.
    await run(bloc, search(), new ListScheduleEvent(), new GetRevenueDetailsEvent('2025-01-01', '2025-01-31'));
    await run(bloc, new ResetStatesEvent());
    expect(bloc.state).toMatchObject({
      patientsListStatus: FetchDataStatus.initial,
      scheduleListStatus: FetchDataStatus.initial,
      revenueDataStatus: FetchDataStatus.success,
    });
  });

  it('rebuilds a local patient list through loading and success', async () => {
    const states = await run(bloc, new GenerateLocalPatentsList());
    // The local list goes through the same status field as the server search, so it shows the same
    // loading phase.
    expect(states.map((s) => s.patientsListStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
  });

  it('accepts the doctor-list events without effect', async () => {
    const states = await run(bloc, new FetchDoctorListEvent(), new SearchDoctorListEvent());
    // An empty list means that no state was emitted, not even a loading one.
    expect(states).toEqual([]);
  });

  it('is one of the application-wide holders', () => {
    expect(appBlocs.find(ExpansionBloc)).toBeInstanceOf(ExpansionBloc);
  });
});

describe('patient search', () => {
  // Columns: the event's fields, the query expected, and the first status. An empty search text is
  // left out, whereas one of blanks is trimmed and still sent as "search=". Page 1 starts with
  // loading, later pages with loadingmore.
  it.each<[string, Partial<FetchPatientsListFields>, string, FetchDataStatus]>([
    ['no optional part', {}, '?page=1', FetchDataStatus.loading],
    ['empty optional texts', { status: '', date: '' }, '?page=1', FetchDataStatus.loading],
    ['a search of blanks', { search: '   ' }, '?page=1&search=', FetchDataStatus.loading],
    [
      'every part, in order',
      { search: ' Noora Al ', page: 2, status: 'payment_complete', date: '2025-01-05', perPage: 10 },
      '?page=2&search=Noora%20Al&status=payment_complete&date=2025-01-05&per_page=10',
      FetchDataStatus.loadingmore,
    ],
    ['typed text that would change the query', { search: 'a&page=9', status: 'x#y' }, '?page=1&search=a%26page%3D9&status=x%23y', FetchDataStatus.loading],
    ['a later page', { page: 3 }, '?page=3', FetchDataStatus.loadingmore],
  ])('%s', async (_name, fields, query, first) => {
    const seen = capture('/api/v1/staff/patient-search');
    const states = await run(bloc, search(fields));
    expect(ownQuery(seen[0])).toBe(query);
    // The first status depends on the page number alone; success follows in both cases.
    expect(states.map((s) => s.patientsListStatus)).toEqual([first, FetchDataStatus.success]);
  });

  it('keeps only the last page, sending the session token', async () => {
    const tokens: (string | null)[] = [];
    server.use(
      http.get('*/api/v1/staff/patient-search', ({ request }) => {
        // The handler returns nothing, so the demo server still answers after the header has been
        // noted.
        tokens.push(request.headers.get('authorization'));
      }),
    );
    await run(bloc, search());
    await run(bloc, search({ page: 2 }));
    expect(tokens).toEqual([`token ${adminToken}`, `token ${adminToken}`]);
    const doc = bloc.state.patientsResponse as { patient: { id: number }[]; pagination: JsonMap };
    expect(doc.pagination).toMatchObject({ page: 2, has_next: true, total_records: demoPatientCount });
    // The demo lists the most recent visit first and breaks ties by id. With 20 to a page, page 2
    // is the slice from 20 up to 40. The spread copies the seed before sorting, because sort
    // reorders an array in place.
    expect(doc.patient.map((p) => p.id)).toEqual(
      [...demoPatients]
        .sort((a, b) => a.lastVisitDaysAgo - b.lastVisitDaysAgo || a.id - b.id)
        .slice(20, 40)
        .map((p) => p.id),
    );
  });

  // Unlike the schedules and analyses further down, the patient search does not drop an answer for
  // being older.
  it('runs overlapping searches side by side; the answer that arrives last is kept', async () => {
    // The first page is answered only once the second's answer is in, however busy the machine.
    const secondIn = new Promise<void>((resolve) => {
      // Resolves when page 2's document has reached the state, not merely when its answer was
      // sent, so page 1 is certain to be stored second.
      const stop = bloc.subscribe((s) => {
        if (s.patientsResponse.page !== '2') return;
        stop();
        resolve();
      });
    });
    server.use(
      http.get('*/api/v1/staff/patient-search', async ({ request }) => {
        // searchParams gives texts, hence the comparison with '1' and the page '1' in the expected
        // document.
        const page = new URL(request.url).searchParams.get('page');
        if (page === '1') await secondIn;
        return HttpResponse.json({ status: 'success', page });
      }),
    );
    await run(bloc, search({ page: 1 }), search({ page: 2 }));
    // Page 1 was asked first but stored last, so it is the one that remains.
    expect(bloc.state.patientsResponse).toEqual({ status: 'success', page: '1' });
  });

  it('pages through every demo patient', async () => {
    const ids = new Set<number>();
    // The loop has no end condition of its own; it stops when an answer says has_next is false.
    for (let page = 1; ; page++) {
      await run(bloc, search({ page, perPage: 50 }));
      const doc = bloc.state.patientsResponse as { patient: { id: number; mobile_number: string }[]; pagination: { has_next: boolean } };
      for (const p of doc.patient) {
        ids.add(p.id);
        // Eight digits, the first of them 3, 5, 6 or 7.
        expect(p.mobile_number).toMatch(/^[3567]\d{7}$/);
      }
      if (!doc.pagination.has_next) break;
    }
    // The set drops repeated ids, so equal sizes mean that no patient was skipped between pages.
    expect(ids.size).toBe(demoPatients.length);
    expect(ids.size).toBeGreaterThanOrEqual(300);
  });
});

describe('only a "success" answer is stored', () => {
  // Each entry arranges one way to fail for the path it is given. The 404 case stands for an HTTP
  // status that the request layer does not accept at all.
  const failures: [string, (path: string) => void][] = [
    ['another status', (path) => void capture(path, answer({ status: 'failed', message: 'No patients' }))],
    ['status "error"', (path) => void capture(path, answer({ status: 'error' }))],
    ['a 401 answer', (path) => void capture(path, answer({ message: 'Invalid or Inactive Token' }, 401))],
    ['a 500 answer', (path) => void capture(path, answer({}, 500))],
    ['a status outside the accepted range', (path) => void capture(path, answer({}, 404))],
    ['an unreachable network', offline],
  ];

  // Each entry names how to make the event and where its status and document live. The two
  // schedule kinds share scheduleListStatus and responseData.
  const kinds: [string, string, () => ExpansionEvent, (s: ExpansionState) => unknown, (s: ExpansionState) => JsonMap][] = [
    ['patient search', '/api/v1/staff/patient-search', () => search(), (s) => s.patientsListStatus, (s) => s.patientsResponse],
    ['schedules of a day', '/api/v1/doctor/schedule/', () => new ListScheduleEvent(new Date()), (s) => s.scheduleListStatus, (s) => s.responseData],
    ['schedules of a doctor', '/api/v1/doctor/schedule/', () => new ListDoctorScheduleEvent(2), (s) => s.scheduleListStatus, (s) => s.responseData],
  ];

  // Crosses the kinds with the failures: 3 × 6 = 18 tests.
  describe.each(kinds)('%s', (_kind, path, make, status, stored) => {
    it.each(failures)('fails on %s and keeps the earlier document', async (_name, arrange) => {
      // A successful run comes first, so that there is a document to lose. The failure is arranged
      // afterwards.
      await run(bloc, make());
      const earlier = stored(bloc.state);
      expect(earlier).toMatchObject({ status: 'success' });
      arrange(path);
      const states = await run(bloc, make());
      expect(states.map(status)).toEqual([FetchDataStatus.loading, FetchDataStatus.failure]);
      // toBe asks for the very same object, so even an equal copy of the earlier document would
      // not pass.
      expect(stored(bloc.state)).toBe(earlier);
    });
  });

  it('fails without a session token', async () => {
    AppState.instance.token = null;
    await run(bloc, search());
    // A missing token ends as a failure in the state; it does not reach the caller as an
    // exception.
    expect(bloc.state.patientsListStatus).toBe(FetchDataStatus.failure);
    expect(bloc.state.patientsResponse).toEqual({});
  });
});

describe('schedules', () => {
  // The one-day case uses 23:30 local time on purpose: west of UTC, a conversion to UTC would
  // already give the next day.
  it.each<[string, () => ExpansionEvent, string]>([
    ['every day', () => new ListScheduleEvent(), ''],
    ['one day, as a local date', () => new ListScheduleEvent(new Date(2025, 0, 5, 23, 30)), '?date=2025-01-05'],
    ['one doctor', () => new ListDoctorScheduleEvent(3), '?doctor_id=3'],
  ])('asks for %s', async (_name, make, query) => {
    const seen = capture('/api/v1/doctor/schedule/');
    await run(bloc, make());
    expect(seen[0].pathname).toBe('/api/v1/doctor/schedule/');
    // Compares the full query, so a parameter of the other event kind slipping in would be
    // noticed.
    expect(ownQuery(seen[0])).toBe(query);
    expect(bloc.state.scheduleListStatus).toBe(FetchDataStatus.success);
  });

  it("stores the demo schedule document of the four doctors, with the schedules of those on duty today", async () => {
    await run(bloc, new ListScheduleEvent());
    const doc = bloc.state.responseData as { doctors: JsonMap[]; schedules: JsonMap[] };
    // The doctors are listed whether or not they work today; the schedules below are narrowed to
    // those on duty.
    expect(doc.doctors.map((d) => [d.doctor_name, d.specializations])).toEqual([
      ['Amal Nasser', ['General Medicine']],
      ['Omar Haddad', ['Pediatrics']],
      ['Leila Farouk', ['Dermatology']],
      ['Karim Aziz', ['Dentistry']],
    ]);
    // One "now" serves as both arguments of worksOn, so the expected list is worked out for a
    // single moment.
    const now = new Date();
    expect(doc.schedules.map((s) => s.doctor_id)).toEqual(demoDoctors.filter((d) => worksOn(d, now, now)).map((d) => d.doctorId));
    await run(bloc, new ListDoctorScheduleEvent(4));
    const one = bloc.state.responseData as { schedules: { doctor_id: number; slots: unknown[] }[] };
    // Asking for one doctor replaces the whole document, leaving that doctor's schedule alone.
    expect(one.schedules.map((s) => s.doctor_id)).toEqual([4]);
  });

  // Two days are asked for in turn, and the answer to the first is held until the second is shown.
  // "asked" echoes the date, which tells whose answer is in the state.
  it('drops the late answer of a day asked before the latest one', async () => {
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get('*/api/v1/doctor/schedule/', async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date');
        if (date === '2026-12-14') await firstHeld;
        return HttpResponse.json({ status: 'success', doctors: [], schedules: [], cancelled: [], asked: date });
      }),
    );
    // Not awaited here: its answer waits for releaseFirst, so an await would never end.
    const first = bloc.addAndWait(new ListScheduleEvent(new Date(2026, 11, 14)));
    await bloc.addAndWait(new ListScheduleEvent(new Date(2026, 11, 17)));
    expect(bloc.state.responseData.asked).toBe('2026-12-17');
    releaseFirst();
    // Waits for the first event to finish, so that its late answer has had the chance to be stored
    // before the check.
    await first;
    expect(bloc.state).toMatchObject({ scheduleListStatus: FetchDataStatus.success, responseData: { asked: '2026-12-17' } });
  });
});

describe('patient log', () => {
  // An empty query sends the page alone. Any other text, blanks included, adds per_page=50 and the
  // trimmed, encoded q.
  it.each<[string, number, string, string]>([
    ['first page without a query', 1, '', '?page=1'],
    ['a query of blanks', 1, '   ', '?page=1&per_page=50&q='],
    ['a trimmed, encoded query', 2, ' Al-Marri & co ', '?page=2&per_page=50&q=Al-Marri%20%26%20co'],
  ])('%s', async (_name, page, query, expected) => {
    const seen = capture('/api/v1/service-provider/patient-log/');
    await run(bloc, new GetPatientsRecordListEvent(page, query));
    expect(ownQuery(seen[0])).toBe(expected);
  });

  it('shows loading for the first page and the loading-more flag for later ones, replacing the records', async () => {
    const first = await run(bloc, new GetPatientsRecordListEvent(1, ''));
    // The patient log has no status of its own: it reports through scheduleListStatus, the field
    // the schedules use as well.
    expect(first.map((s) => [s.scheduleListStatus, s.isLoadingMore])).toEqual([
      [FetchDataStatus.loading, false],
      [FetchDataStatus.success, false],
    ]);
    const page1 = bloc.state.patientRecordList ?? [];
    expect(page1).toHaveLength(20);
    expect(bloc.state.hasNext).toBe(true);

    const second = await run(bloc, new GetPatientsRecordListEvent(2, ''));
    // For a later page the status stays at success and isLoadingMore alone goes up and down, so
    // the records remain on show while the next ones load.
    expect(second.map((s) => [s.scheduleListStatus, s.isLoadingMore])).toEqual([
      [FetchDataStatus.success, true],
      [FetchDataStatus.success, false],
    ]);
    const page2 = bloc.state.patientRecordList ?? [];
    expect(page2).toHaveLength(20);
    // No id of page 1 appears again, which shows that page 2 replaced the records and was not
    // appended to them.
    expect(page2.some((r) => page1.some((p) => p.id === r.id))).toBe(false);
  });

  it('reports the last page', async () => {
    // Works for any seed size: 305 patients would give page 16 with 5 records. For 300 it is page
    // 15, where the remainder is 0 and "|| 20" stands for a full page.
    await run(bloc, new GetPatientsRecordListEvent(Math.ceil(demoPatientCount / 20), ''));
    expect(bloc.state.hasNext).toBe(false);
    expect(bloc.state.patientRecordList?.length).toBe(demoPatientCount % 20 || 20);
  });

  it('replaces the records with none when a page has no records', async () => {
    await run(bloc, new GetPatientsRecordListEvent(1, ''));
    expect(bloc.state.patientRecordList?.length).toBeGreaterThan(0);
    // This success has no "patient" key. It has to reach the state as [], because copyWith would
    // take null as "keep" and leave page 1 on show.
    capture('/api/v1/service-provider/patient-log/', answer({ status: 'success', pagination: { page: 2, has_next: false } }));
    await run(bloc, new GetPatientsRecordListEvent(2, 'zzz'));
    expect(bloc.state).toMatchObject({ scheduleListStatus: FetchDataStatus.success, patientRecordList: [], hasNext: false });
  });

  // The messages are compared exactly, down to the closing quotation mark that the first two cases
  // expect. The others come from an answer that cannot be read or from a request that gets none.
  it.each<[string, () => void, string]>([
    ['another status', () => void capture('/api/v1/service-provider/patient-log/', answer({ status: 'failed' })), `${tryAgain}"`],
    ['a 500 answer', () => void capture('/api/v1/service-provider/patient-log/', answer({}, 500)), `${tryAgain}"`],
    ['no pagination', () => void capture('/api/v1/service-provider/patient-log/', answer({ status: 'success', patient: [] })), tryAgain],
    ['a record of the wrong kind', () => void capture('/api/v1/service-provider/patient-log/', answer({ status: 'success', patient: [{ id: '7' }], pagination: {} })), tryAgain],
    ['an unreachable network', offline, tryAgain],
  ])('fails on %s, keeping the records', async (_name, arrange, message) => {
    await run(bloc, new GetPatientsRecordListEvent(1, ''));
    const earlier = bloc.state.patientRecordList;
    arrange();
    await run(bloc, new GetPatientsRecordListEvent(2, ''));
    // isLoadingMore has to be false here: the failing request is for page 2, which had raised it.
    expect(bloc.state).toMatchObject({ scheduleListStatus: FetchDataStatus.failure, isLoadingMore: false, errorMessage: message });
    // The same list object as before, so the records of page 1 stay usable after the failure.
    expect(bloc.state.patientRecordList).toBe(earlier);
  });
});

describe('revenue report', () => {
  it('asks for the range and today, and reads the demo report', async () => {
    const seen = capture('/api/v1/service-provider/service-provider/revenue-reports/V2/');
    const today = new Date();
    // The range runs from the first of this month to today, so the demo report covers days up to
    // the present.
    const start = CommonFunctions.getCurrentDateFormatted(new Date(today.getFullYear(), today.getMonth(), 1));
    const end = CommonFunctions.getCurrentDateFormatted(today);
    const states = await run(bloc, new GetRevenueDetailsEvent(start, end));
    // "date" is always today in this request; it equals end here because the range ends today.
    expect(ownQuery(seen[0])).toBe(`?start_date=${start}&end_date=${end}&date=${end}`);
    expect(states.map((s) => s.revenueDataStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    // The expected report goes through the same fromJson, so this checks the request and the
    // storing, while the seed supplies the figures.
    const expected = RevenueDetailsData.fromJson(revenueReport(rangeDays(start, end) as Date[], today));
    expect(bloc.state.revenueDetailsData).toEqual(expected);
  });

  it('reads whole-valued amounts as amounts', async () => {
    capture(
      '/api/v1/service-provider/service-provider/revenue-reports/V2/',
      answer({ status: 'success', pending_revenue: 0, received: 500, expected_revenue: 500.5, revenue: { consultation_billed: 500 } }),
    );
    await run(bloc, new GetRevenueDetailsEvent('2025-01-01', '2025-01-01'));
    expect(bloc.state.revenueDataStatus).toBe(FetchDataStatus.success);
    expect(bloc.state.revenueDetailsData).toMatchObject({ pendingRevenue: 0, received: 500, expectedRevenue: 500.5 });
    expect(bloc.state.revenueDetailsData?.revenue?.consultationBilled).toBe(500);
  });

  // The earlier range is held at the server, the later one is answered, and then the earlier is
  // let go. Only the later range's report may remain.
  it('drops the late answer of an earlier range: the report shown is the latest range\'s', async () => {
    const gate = holdFirst('/api/v1/service-provider/service-provider/revenue-reports/V2/');
    bloc.add(new GetRevenueDetailsEvent('2024-06-01', '2024-06-30'));
    // The second event must wait until the first request has arrived; otherwise the second could
    // be the one that holdFirst stops.
    await gate.first;
    const today = CommonFunctions.getCurrentDateFormatted(new Date());
    bloc.add(new GetRevenueDetailsEvent(today, today));
    await waitFor(() => expect(bloc.state.revenueDataStatus).toBe(FetchDataStatus.success));
    const latest = bloc.state.revenueDetailsData;
    expect(latest).toEqual(RevenueDetailsData.fromJson(revenueReport(rangeDays(today, today) as Date[], new Date())));
    gate.release();
    // Waits until the bloc has finished its pending work, the released answer included.
    await act(() => bloc.settle());
    expect(gate.answered()).toBe(true);
    expect(bloc.state.revenueDataStatus).toBe(FetchDataStatus.success);
    // Compares the object itself, so replacing the report with equal figures would fail too.
    expect(bloc.state.revenueDetailsData).toBe(latest);
  });

  it.each<[string, () => void]>([
    ['another status', () => void capture('/api/v1/service-provider/service-provider/revenue-reports/V2/', answer({ status: 'failed' }))],
    ['a value of the wrong kind', () => void capture('/api/v1/service-provider/service-provider/revenue-reports/V2/', answer({ status: 'success', received: '5' }))],
    ['an unreachable network', offline],
  ])('fails on %s twice in a row, keeping the report', async (_name, arrange) => {
    await run(bloc, new GetRevenueDetailsEvent('2025-01-01', '2025-01-31'));
    const earlier = bloc.state.revenueDetailsData;
    arrange();
    // The second round shows that a failure leaves the bloc able to start again, with a new
    // loading state before the next failure.
    for (let i = 0; i < 2; i++) {
      const states = await run(bloc, new GetRevenueDetailsEvent('2025-01-01', '2025-01-31'));
      expect(states.map((s) => s.revenueDataStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.failure]);
    }
    expect(bloc.state.errorMessage).toBe(tryAgain);
    expect(bloc.state.revenueDetailsData).toBe(earlier);
  });
});

describe('completed appointments', () => {
  const amal = demoDoctors[0];
  // The latest day of this month, up to today, on which the doctor works.
  const workedDay = () => {
    // Counts back from today's day of the month: on the 17th it tries 17, 16 and so on down to 1.
    // If the doctor works on none of them, today is used.
    const today = new Date();
    for (let n = today.getDate(); n >= 1; n--) {
      const d = new Date(today.getFullYear(), today.getMonth(), n);
      if (worksOn(amal, d, today)) return CommonFunctions.getCurrentDateFormatted(d);
    }
    return CommonFunctions.getCurrentDateFormatted(today);
  };

  it('asks for one schedule day and reads its appointments in order', async () => {
    const day = workedDay();
    const seen = capture(`/api/v1/doctor/schedule/${amal.scheduleId}/`);
    const states = await run(bloc, new GetCompletedAppointmentsEvent({ scheduleId: amal.scheduleId, doctorId: amal.doctorId, date: day }));
    expect(seen[0].pathname).toBe(`/api/v1/doctor/schedule/${amal.scheduleId}/`);
    // The day's list is asked for in one request of up to 500 entries; no page number is sent.
    expect(ownQuery(seen[0])).toBe(`?doctor_id=1&date=${day}&completed_appoint=true&per_page=500`);
    expect(states.map((s) => s.completedAppointmentsStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    // Arrays are compared in order, so the appointments must stay in the sequence the server gave.
    expect(bloc.state.completedAppointments?.map((a) => a.patientId)).toEqual(completedPatients(amal, day, new Date()).map((p) => p.id));
  });

  // A refusal shows the server's message, or a fixed text when there is none. Errors raised while
  // reading the answer get "An error occurred: " in front, followed by the kind of error.
  it.each<[string, () => Response, string]>([
    ['a refusal with a message', answer({ status: 'failed', message: 'Schedule not found' }), 'Schedule not found'],
    ['a refusal without a message', answer({ status: 'error' }), 'Failed to fetch completed appointments'],
    ['a success without the list', answer({ status: 'success' }), 'An error occurred: Exception: The answer has no appointment list'],
    ['an entry of the wrong kind', answer({ status: 'success', appointment: [{ patient_id: 'x' }] }), 'An error occurred: TypeError: "patient_id" should be a whole number, not string'],
  ])('fails on %s', async (_name, reply, message) => {
    // 11 stands in the path as the schedule's id and has to agree with the event below, or this
    // handler would not be reached.
    capture('/api/v1/doctor/schedule/11/', reply);
    await run(bloc, new GetCompletedAppointmentsEvent({ scheduleId: 11, doctorId: 1, date: '2025-01-05' }));
    expect(bloc.state).toMatchObject({ completedAppointmentsStatus: FetchDataStatus.failure, completedAppointmentsError: message });
  });

  it('fails in the request layer\'s plain words when offline', async () => {
    offline();
    await run(bloc, new GetCompletedAppointmentsEvent({ scheduleId: 11, doctorId: 1, date: '2025-01-05' }));
    // The connection error is worded without its class name, unlike the "Exception:" and
    // "TypeError:" texts above.
    expect(bloc.state.completedAppointmentsError).toBe('An error occurred: No Internet Connection');
  });

  it('compares its events by schedule, doctor and date', () => {
    const e = (date: string) => new GetCompletedAppointmentsEvent({ scheduleId: 11, doctorId: 1, date });
    expect(e('2025-01-05').equals(e('2025-01-05'))).toBe(true);
    expect(e('2025-01-05').equals(e('2025-01-06'))).toBe(false);
    // Appointments compare by content, so two separate empty ones are equal.
    expect(new CompletedAppointment().equals(new CompletedAppointment())).toBe(true);
  });
});

describe('revenue analytics', () => {
  const start = '2025-01-01';
  const end = '2025-01-31';
  const analysis = (analysisType: string, from = start, to = end) => new GetRevenueAnalyticsEvent({ analysisType, startDate: from, endDate: to });
  // Works out what the demo server should answer for a type. Both groups of analyses are merged
  // into one table, so a test need not know which group its type belongs to.
  const demoAnswer = (type: string) => {
    const days = rangeDays(start, end) as Date[];
    const table = { ...revenueAnalyses, ...doctorAnalyses };
    return table[type](days, new Date(), start, end);
  };

  // Columns: the type, the path family that serves it, the state field it fills, and how its
  // answer is read. "abr" and "nsr" share revenueAnalyticsData, so one replaces the other.
  it.each<[string, string, (s: ExpansionState) => unknown, (a: JsonMap) => unknown]>([
    ['prr', 'revenue-analytics', (s) => s.prrPercentage, (a) => PRRanalysis.fromJson(a).percentage],
    ['rpd', 'revenue-analytics', (s) => s.totalRevenue, (a) => RevenueRPD.fromJson(a).totalRevenue],
    ['rpt', 'revenue-analytics', (s) => s.rptRevenueData, (a) => RptRevenueData.fromJson(a)],
    ['rpr', 'revenue-analytics', (s) => s.rprRevenueData, (a) => RprRevenueData.fromJson(a)],
    ['abr', 'revenue-analytics', (s) => s.revenueAnalyticsData, (a) => RevenueABR.fromJson(a).percentage],
    ['nsr', 'revenue-analytics', (s) => s.revenueAnalyticsData, (a) => RevenueABR.fromJson(a).percentage],
    ['attendence_metrics', 'doctor-analytics', (s) => s.attendenceMetrics, (a) => AttendenceMetricsDetails.fromJson(a).attendenceMetrics],
    ['shift_compliance', 'doctor-analytics', (s) => s.shiftCompliance, (a) => ShiftComplianceDetails.fromJson(a).shiftCompliance],
    ['patient_impact', 'doctor-analytics', (s) => s.missedAppointment, (a) => PatientImpactDetails.fromJson(a).missedAppointment],
    ['revenue_loss', 'doctor-analytics', (s) => s.revenueLoss, (a) => FinancialImpactDetails.fromJson(a).revenueLoss],
  ])('"%s" asks %s and fills its own field', async (type, family, field, parse) => {
    const seen = capture(`/api/v1/service-provider/${family}`);
    const states = await run(bloc, analysis(type));
    expect(ownQuery(seen[0])).toBe(`?start_date=${start}&end_date=${end}&analysis_type=${type}`);
    expect(states.map((s) => s.revenueAnalyticsStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    const expected = parse(demoAnswer(type));
    // Guards the next line: if the reading gave null and the field had stayed null, the comparison
    // would pass without proving anything.
    expect(expected).not.toBeNull();
    expect(field(bloc.state)).toEqual(expected);
  });

  it('gives the demo doctors figures in QAR for revenue per doctor', async () => {
    // The last 60 days: the seed's receipts of those days are the figures.
    const day = (ago: number) => new Date(Date.now() - ago * 86_400_000).toISOString().slice(0, 10);
    // day(60) to day(1) covers 60 calendar days that end yesterday, with the dates taken in UTC.
    await run(bloc, analysis('rpd', day(60), day(1)));
    const total = bloc.state.totalRevenue;
    // One row per demo doctor, in the seed's order.
    expect(total?.doctorRevenue?.map((d) => d.doctorName)).toEqual(demoDoctors.map((d) => d.name));
    expect(total?.clinicTotalRevenue).toBeGreaterThan(0);
  });

  // An unlisted type is not refused by the bloc: it is sent on, and the answer's "percentage" list
  // is stored in revenueAnalyticsData.
  it('asks revenue-analytics for any other type and reads it like the booking rate', async () => {
    const seen = capture('/api/v1/service-provider/revenue-analytics', answer({ status: 'success', percentage: [{ doctor_id: 1, doctor_name: 'Dr. Amal Nasser', overall_percentange: 80.5 }] }));
    await run(bloc, analysis('xyz'));
    expect(seen).toHaveLength(1);
    expect(bloc.state.revenueAnalyticsStatus).toBe(FetchDataStatus.success);
    expect(bloc.state.revenueAnalyticsData?.[0]).toMatchObject({ doctorId: 1, overallPercentange: 80.5 });
  });

  it('encodes the typed values and sends a start after the end unchanged', async () => {
    const seen = capture('/api/v1/service-provider/revenue-analytics');
    await run(bloc, analysis('abr&x=1', '2025-02-10', '2025-02-01'));
    // Encoding keeps "&x=1" inside the value; left as typed, it would become a parameter of its
    // own. The reversed range is passed on for the server to judge.
    expect(ownQuery(seen[0])).toBe('?start_date=2025-02-10&end_date=2025-02-01&analysis_type=abr%26x%3D1');
    expect(seen[0].searchParams.get('analysis_type')).toBe('abr&x=1');
  });

  // The messages show where each failure was noticed: a refused answer gives the server's text or
  // a fixed one, while an error thrown on the way gets "An error occurred: " in front.
  it.each<[string, string, () => Response, string]>([
    ['a booking-rate answer without "percentage"', 'abr', answer({ status: 'success' }), 'Invalid response format'],
    ['a refusal with a message', 'rpd', answer({ status: 'error', message: 'No data for this range' }), 'No data for this range'],
    // The transport treats an answer whose text never says "status" as a success, so the message says it.
    ['an answer without a status key', 'rpd', answer({ message: 'Clinic status unknown', total_revenue: {} }), 'Clinic status unknown'],
    ['a 500 answer', 'prr', answer({}, 500), 'Something went wrong! Please try again.'],
    ['a value of the wrong kind', 'prr', answer({ status: 'success', percentage: [{ doctor_id: 'one' }] }), 'An error occurred: TypeError: "doctor_id" should be a whole number, not string'],
    ['a status outside the accepted range', 'rpt', answer({}, 404), 'An error occurred: Exception: Error while fetching data'],
  ])('fails on %s', async (_name, type, reply, message) => {
    capture('/api/v1/service-provider/revenue-analytics', reply);
    await run(bloc, analysis(type));
    expect(bloc.state).toMatchObject({ revenueAnalyticsStatus: FetchDataStatus.failure, errorMessage: message });
  });

  // With no handler of its own, this test reaches the demo server, whose refusal text is passed
  // through unchanged.
  it('reports the demo server refusing an unknown type', async () => {
    await run(bloc, analysis('xyz'));
    expect(bloc.state).toMatchObject({ revenueAnalyticsStatus: FetchDataStatus.failure, errorMessage: 'Unknown analysis type' });
  });

  it('writes the thrown error and its trace to the console when offline', async () => {
    offline();
    await run(bloc, analysis('rpd'));
    expect(bloc.state.errorMessage).toBe('An error occurred: No Internet Connection');
    // The spies set up in beforeEach stand in for the console. The message goes to warn, and the
    // trace, which names the error's class, goes to debug.
    expect(console.warn).toHaveBeenCalledWith('Error in _getRevenueAnalytics: No Internet Connection');
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('NoConnection'));
  });

  it('keeps every other result; a success without its own payload shows it empty', async () => {
    await run(bloc, analysis('rpd'));
    await run(bloc, analysis('prr'));
    const prr = bloc.state.prrPercentage;
    expect(bloc.state.totalRevenue?.doctorRevenue).toHaveLength(demoDoctors.length);
    // The later success carries null in place of its payload. The state then gets an empty
    // TotalRevenue, since passing null to copyWith would leave the old figures on show.
    capture('/api/v1/service-provider/revenue-analytics', answer({ status: 'success', total_revenue: null }));
    await run(bloc, analysis('rpd'));
    expect(bloc.state.revenueAnalyticsStatus).toBe(FetchDataStatus.success);
    expect(bloc.state.totalRevenue).toEqual(new TotalRevenue());
    // The same object as before: an answer of one type must not touch another type's field.
    expect(bloc.state.prrPercentage).toBe(prr);
  });

  it('drops the late answer of an earlier request: the latest choice is what shows', async () => {
    const held = heldAnswer();
    server.use(
      http.get('*/api/v1/service-provider/revenue-analytics', async ({ request }) => {
        // Only "rpd" is held; for other types undefined hands the request on to the demo server.
        if (new URL(request.url).searchParams.get('analysis_type') !== 'rpd') return undefined;
        await held.until;
        return HttpResponse.json({ status: 'error', message: 'Too late' });
      }),
    );
    const states: ExpansionState[] = [];
    // Subscribed before the first event, so both requests' states are recorded up to the end.
    const stop = bloc.subscribe((s) => states.push(s));
    bloc.add(analysis('rpd'));
    bloc.add(analysis('prr'));
    await waitFor(() => expect(bloc.state.revenueAnalyticsStatus).toBe(FetchDataStatus.success));
    held.release();
    await bloc.settle();
    stop();
    // The late answer is a refusal, so storing it would show up as a failure status and a message.
    expect(bloc.state).toMatchObject({ revenueAnalyticsStatus: FetchDataStatus.success, errorMessage: '', totalRevenue: null });
    expect(bloc.state.prrPercentage?.length).toBeGreaterThan(0);
    // Two requests yield one loading entry, as the second loading state equals the first. Nothing
    // follows success, so the late answer emitted no state at all.
    expect(states.map((s) => s.revenueAnalyticsStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
  });

  it.each<[string, string, (s: ExpansionState) => unknown]>([
    ['prr', 'revenue-analytics', (s) => s.prrPercentage],
    ['abr', 'revenue-analytics', (s) => s.revenueAnalyticsData],
    ['attendence_metrics', 'doctor-analytics', (s) => s.attendenceMetrics],
    ['shift_compliance', 'doctor-analytics', (s) => s.shiftCompliance],
    ['patient_impact', 'doctor-analytics', (s) => s.missedAppointment],
    ['revenue_loss', 'doctor-analytics', (s) => s.revenueLoss],
  ])('"%s" answered with success and no list shows no rows, not the earlier range\'s', async (type, family, field) => {
    await run(bloc, analysis(type));
    // The first run has to bring rows; otherwise the empty list at the end could be the initial
    // one.
    expect((field(bloc.state) as unknown[]).length).toBeGreaterThan(0);
    // The key of each type's list in the answer. It is not always the type's name:
    // "patient_impact" uses "missed appointment", with a space.
    const payloadKey = { prr: 'percentage', abr: 'percentage', attendence_metrics: 'attendence_metrics', shift_compliance: 'shift_compliance', patient_impact: 'missed appointment', revenue_loss: 'revenue_loss' }[type]!;
    capture(`/api/v1/service-provider/${family}`, answer({ status: 'success', [payloadKey]: null }));
    await run(bloc, analysis(type, '2025-02-01', '2025-02-28'));
    expect(bloc.state.revenueAnalyticsStatus).toBe(FetchDataStatus.success);
    // An empty list and not null: the bloc has to pass [] for the old rows to go, because copyWith
    // ignores null.
    expect(field(bloc.state)).toEqual([]);
  });

  // "abr" and "nsr" write to the same field, so a late "abr" answer would overwrite the rows on
  // show without any change of type to give it away.
  it('drops the late answer of an earlier request: the latest range and type is what shows', async () => {
    const gate = holdFirst('/api/v1/service-provider/revenue-analytics');
    bloc.add(analysis('abr', '2024-01-01', '2024-01-31'));
    // Makes sure that the held request is the "abr" one before "nsr" is sent.
    await gate.first;
    bloc.add(analysis('nsr'));
    await waitFor(() => expect(bloc.state.revenueAnalyticsStatus).toBe(FetchDataStatus.success));
    const shown = bloc.state.revenueAnalyticsData;
    expect(shown).toEqual(RevenueABR.fromJson(demoAnswer('nsr')).percentage);
    gate.release();
    await act(() => bloc.settle());
    expect(gate.answered()).toBe(true);
    expect(bloc.state.revenueAnalyticsStatus).toBe(FetchDataStatus.success);
    // The very list stored for "nsr", untouched by the answer released afterwards.
    expect(bloc.state.revenueAnalyticsData).toBe(shown);
  });

  it('reads whole-valued registration revenue', async () => {
    capture(
      '/api/v1/service-provider/revenue-analytics',
      answer({ status: 'success', total_registration_count: 10, total_registrations_revenue: 0, daily_registration_revenue: [{ date: start, registration_count: 10, registration_revenue: 500 }] }),
    );
    await run(bloc, analysis('rpr'));
    expect(bloc.state.revenueAnalyticsStatus).toBe(FetchDataStatus.success);
    // A total of 0 is a real figure and has to be kept as 0.
    expect(bloc.state.rprRevenueData).toMatchObject({ totalRegistrationsRevenue: 0 });
    expect(bloc.state.rprRevenueData?.dailyRegistrationRevenue?.[0].registrationRevenue).toBe(500);
  });
});

describe('analysis explanation', () => {
  it('asks the about path and stores the text, in the schedule status', async () => {
    const seen = capture('/api/v1/service-provider/about-analytics/');
    const states = await run(bloc, new GetAboutInformation('rl'));
    expect(ownQuery(seen[0])).toBe('?analysis_type=rl');
    // The explanation has no status field of its own; it uses scheduleListStatus, like the
    // schedules and the patient log.
    expect(states.map((s) => s.scheduleListStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(bloc.state.aboutInformation).toMatch(/^Revenue loss/);
  });

  it('shows no text when a success carries none, not the earlier analysis\'s', async () => {
    await run(bloc, new GetAboutInformation('nsr'));
    expect(bloc.state.aboutInformation).toMatch(/^No-show rate/);
    capture('/api/v1/service-provider/about-analytics/', answer({ status: 'success' }));
    await run(bloc, new GetAboutInformation('abr'));
    // The text is replaced by "", so an explanation never stays under an analysis it does not
    // belong to.
    expect(bloc.state).toMatchObject({ scheduleListStatus: FetchDataStatus.success, aboutInformation: '' });
  });

  it('drops the late explanation of an earlier request', async () => {
    const gate = holdFirst('/api/v1/service-provider/about-analytics/');
    bloc.add(new GetAboutInformation('rpd'));
    // Waits until the "rpd" request is the one being held; the "rl" request then goes straight
    // through.
    await gate.first;
    bloc.add(new GetAboutInformation('rl'));
    await waitFor(() => expect(bloc.state.scheduleListStatus).toBe(FetchDataStatus.success));
    expect(bloc.state.aboutInformation).toMatch(/^Revenue loss/);
    gate.release();
    await act(() => bloc.settle());
    // Confirms that the late text was really produced, so the unchanged explanation below is the
    // bloc's doing.
    expect(gate.answered()).toBe(true);
    expect(bloc.state.aboutInformation).toMatch(/^Revenue loss/);
  });

  it('drops the late answer of an earlier explanation', async () => {
    const held = heldAnswer();
    server.use(
      http.get('*/api/v1/service-provider/about-analytics/', async ({ request }) => {
        // Holds by type and not by order of arrival, so this test need not wait for the first
        // request before it sends the second.
        if (new URL(request.url).searchParams.get('analysis_type') !== 'abr') return undefined;
        await held.until;
        return HttpResponse.json({ status: 'success', message: 'About the booking rate' });
      }),
    );
    bloc.add(new GetAboutInformation('abr'));
    bloc.add(new GetAboutInformation('rl'));
    await waitFor(() => expect(bloc.state.scheduleListStatus).toBe(FetchDataStatus.success));
    const shown = bloc.state.aboutInformation;
    expect(shown).toMatch(/^Revenue loss/);
    held.release();
    await bloc.settle();
    // The held answer is a success with a different text, so storing it would be visible here.
    expect(bloc.state).toMatchObject({ scheduleListStatus: FetchDataStatus.success, aboutInformation: shown });
  });

  // Unlike the analyses, a refusal here does not show the server's own message: the "x" of the
  // first case is not expected in the state.
  it.each<[string, () => void, string]>([
    ['another status', () => void capture('/api/v1/service-provider/about-analytics/', answer({ status: 'failed', message: 'x' })), `${tryAgain}"`],
    ['an unknown type on the demo server', () => undefined, `${tryAgain}"`],
    ['an unreachable network', offline, tryAgain],
  ])('fails on %s', async (_name, arrange, message) => {
    // For the unknown type this does nothing, because the demo server itself refuses "zz".
    arrange();
    await run(bloc, new GetAboutInformation('zz'));
    expect(bloc.state).toMatchObject({ scheduleListStatus: FetchDataStatus.failure, errorMessage: message });
  });
});
