/*
 * Runs ProceduresBloc through one fixed morning at the demo clinic, once each for an allied
 * professional, a laboratory user and an approver. Every case signs in first, because that is what
 * builds the bloc, and then sends its events in steps. The steps depend on each other: the id for
 * a detail read or an approval comes from the list loaded just before. Checking both the status
 * and the content shows that the reply was accepted and also decoded.
 */
import { AppState } from '../../../Utilities/AppState';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { resetClinicDay } from '../../../demo/clinicDay';
import { runEvents } from '../../../test/blocTesting';
import { CheckAvailableLabUsers, FetchReviewResults, GetAvialableTestParameters, GetDetailedLabDataEvent, GetDetailedProceduresDataEvent, GetDetailedTestData, GetLabDataEvent, GetProceduresDataEvent, PostReviewData } from './ProceduresEvent';
import { ProceduresBloc } from './ProceduresBloc';

// The holder reads the demo clinic's morning as the pages will: every answer must decode.
const today = '2026-12-16';
/**
 * Months count from zero in this constructor, so 11 is December: 16 December 2026, 10:30 local
 * time, the same day as `today`.
 */
const clinicNow = new Date(2026, 11, 16, 10, 30);

/**
 * Set by `signIn`, not by `beforeEach`, so a case has to sign in before it touches the bloc.
 */
let bloc: ProceduresBloc;

/**
 * The token and user type are in place before the bloc is built, and the reset comes first so that
 * nothing of an earlier user remains.
 */
function signIn(token: string, userType: string) {
  AppState.instance.resetToInitial();
  AppState.instance.token = token;
  AppState.instance.userType = userType;
  bloc = new ProceduresBloc();
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so awaited work still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clinicNow);
  // Comes after the clock is set, so that whatever the reset takes from the current date falls on
  // the clinic's morning.
  resetClinicDay();
});
afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

describe("the holder over the demo clinic's day", () => {
  it("an allied professional reads the morning's procedure orders and one order with its patient", async () => {
    signIn('demo-token-allied', 'hospital_allied_prof');
    await runEvents(bloc, new GetProceduresDataEvent('', '', true, today, 1));
    // Checked ahead of the status, so a failed read shows its error text in the test output.
    expect(bloc.state.getErrorMessage).toBe('');
    expect(bloc.state.proceduresGetStatus).toBe(FetchDataStatus.success);
    const first = bloc.state.procedures?.[0];
    expect(first?.id).toEqual(expect.any(Number));

    await runEvents(bloc, new GetDetailedProceduresDataEvent(first!.id!, today));
    expect(bloc.state.proceduresDetailedGetStatus).toBe(FetchDataStatus.success);
    expect(bloc.state.procedureDetails.procedure?.patientInfo).not.toBeNull();
    expect(bloc.state.procedureDetails.procedure?.procedureDetails?.length).toBeGreaterThan(0);
  });

  it('a laboratory user reads the orders, one order with its tests, a test\'s parameters and who is on duty', async () => {
    signIn('demo-token-labuser', 'hospital_labuser');
    // The two events report in separate status fields, so each outcome can be checked on its own.
    await runEvents(bloc, new GetLabDataEvent('', '', false, today, 1), new CheckAvailableLabUsers());
    expect(bloc.state.getErrorMessage).toBe('');
    expect(bloc.state.proceduresGetStatus).toBe(FetchDataStatus.success);
    expect(bloc.state.labtestFulfillment?.length).toBeGreaterThan(0);
    expect(bloc.state.usersInfoStatus).toBe(FetchDataStatus.success);
    // Accepts the two names in either order and at any depth of the data.
    expect(JSON.stringify(bloc.state.userInfoData)).toMatch(/Sami Aziz[\s\S]*Huda Saleh|Huda Saleh[\s\S]*Sami Aziz/);

    const order = bloc.state.labtestFulfillment!.find((o) => o.status === 'pending') ?? bloc.state.labtestFulfillment![0];
    await runEvents(bloc, new GetDetailedLabDataEvent(order.id!, today, true));
    // Order reads put their message in a field of their own, apart from the lists'
    // `getErrorMessage`.
    expect(bloc.state.getDetailedErrorMessage).toBe('');
    expect(bloc.state.proceduresDetailedGetStatus).toBe(FetchDataStatus.success);
    const tests = bloc.state.labTestDetails?.labtest?.labtestDetails ?? [];
    expect(tests.length).toBeGreaterThan(0);

    await runEvents(bloc, new GetAvialableTestParameters(tests[0].labtestId!));
    expect(bloc.state.getParameterStatus).toBe(FetchDataStatus.success);
    expect(bloc.state.labtestParameters?.testParameters.length).toBeGreaterThan(0);
  });

  it('the approver reads the results to review, opens one and approves it', async () => {
    signIn('demo-token-labapprover', 'hospital_labuser');
    await runEvents(bloc, new FetchReviewResults('pending', '', today, 1));
    expect(bloc.state.getErrorMessage).toBe('');
    expect(bloc.state.getReviewResultsStatus).toBe(FetchDataStatus.success);
    const pending = bloc.state.reviewLabTestDataList ?? [];
    expect(pending.length).toBeGreaterThanOrEqual(2);

    const labtestId = pending[0].labtestId!;
    await runEvents(bloc, new GetDetailedTestData(labtestId));
    expect(bloc.state.getDetailedResultsStatus).toBe(FetchDataStatus.success);
    expect(bloc.state.resultDetailData?.patientName).toBeTruthy();

    await runEvents(bloc, new PostReviewData(labtestId, { report_status: 'approved', approver_note: 'Within limits', result_pdf: { file_name: `lab_report_${labtestId}.pdf`, file_type: 'Test_result', title: `lab_report_${labtestId}.pdf` } }));
    expect(bloc.state.postReviewDataStatus).toBe(FetchDataStatus.success);
    // The write changes only its own status, so the list has to be read again; page 1 replaces the
    // rows held.
    await runEvents(bloc, new FetchReviewResults('pending', '', today, 1));
    expect(bloc.state.reviewLabTestDataList?.map((r) => r.labtestId)).not.toContain(labtestId);
  });
});
