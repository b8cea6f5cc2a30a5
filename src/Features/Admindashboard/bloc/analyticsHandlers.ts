/*
 * Runs two requests for the analytics screens, one for an analysis over a date range and one for
 * the text that explains an analysis, and turns each answer into state changes emitted to the
 * holder. Both handlers emit loading first, build their path, fetch through the same helper and
 * finish with a success or failure status, so a failed request becomes state and not a throw. The
 * state is asked for anew before each emit, because the request is awaited in between and an
 * earlier copy could undo what other events changed meanwhile.
 */
import {
  AttendenceMetricsDetails,
  FinancialImpactDetails,
  PatientImpactDetails,
  PRRanalysis,
  RevenueABR,
  RevenueRPD,
  RprRevenueData,
  RptRevenueData,
  ShiftComplianceDetails,
} from '../../../DataModels/analytics';
import type { AppState } from '../../../Utilities/AppState';
import type { Emitter } from '../../../platform/bloc';
import { AppException, errorText } from '../../../Utilities/AppException';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { RestDatasource } from '../../../Utilities/RestDatasource';
import type { GetAboutInformation, GetRevenueAnalyticsEvent } from './ExpansionEvent';
import type { ExpansionState, ExpansionStateChanges } from './ExpansionState';
import { log } from '../../../platform/log';

/** What the analytics handlers need of their holder. */
export interface AnalyticsContext {
  readonly rest: RestDatasource;
  readonly session: AppState;
  /** The holder's state at the moment of asking. */
  readonly state: () => ExpansionState;
}

type Emit = Emitter<ExpansionState>;

/**
 * Used when a refused answer carries no text message of its own.
 */
const genericFailure = 'Something went wrong! Please try again.';
const aboutFailure = 'Somthing went wrong! please try again';

// The doctor analyses live on a path of their own; every other type is a revenue analysis.
const doctorAnalyses = new Set(['attendence_metrics', 'shift_compliance', 'patient_impact', 'revenue_loss']);

export function revenueAnalyticsPath(event: GetRevenueAnalyticsEvent): string {
  // A type outside the set, even a misspelt one, goes to the revenue path without an error:
  // "shift_compliance" gives doctor-analytics, "rpr" gives revenue-analytics.
  const family = doctorAnalyses.has(event.analysisType) ? 'doctor-analytics' : 'revenue-analytics';
  // Encoding keeps a character such as & inside a value from splitting the query: a type of "a&b"
  // is sent as "a%26b".
  return (
    `/api/v1/service-provider/${family}?start_date=${encodeURIComponent(event.startDate)}` +
    `&end_date=${encodeURIComponent(event.endDate)}` +
    `&analysis_type=${encodeURIComponent(event.analysisType)}`
  );
}

export function aboutAnalyticsPath(event: GetAboutInformation): string {
  return `/api/v1/service-provider/about-analytics/?analysis_type=${encodeURIComponent(event.analysisType)}`;
}

async function fetchAnswer(context: AnalyticsContext, path: string): Promise<JsonMap> {
  const answer = await context.rest.getDetails(path, context.session.token);
  // Throwing on null lets both handlers read the answer's status without a check of their own; the
  // exception lands in their catch blocks.
  if (answer === null) throw new AppException('No answer from the server');
  return answer;
}

/** The one result field of a successful answer of this type, or null when the answer has no usable form. */
function resultOf(type: string, answer: JsonMap): ExpansionStateChanges | null {
  switch (type) {
    case 'prr':
      return { prrPercentage: PRRanalysis.fromJson(answer).percentage };
    case 'rpd':
      return { totalRevenue: RevenueRPD.fromJson(answer).totalRevenue };
    case 'rpt':
      return { rptRevenueData: RptRevenueData.fromJson(answer) };
    case 'rpr':
      return { rprRevenueData: RprRevenueData.fromJson(answer) };
    case 'attendence_metrics':
      return { attendenceMetrics: AttendenceMetricsDetails.fromJson(answer).attendenceMetrics };
    case 'shift_compliance':
      return { shiftCompliance: ShiftComplianceDetails.fromJson(answer).shiftCompliance };
    case 'patient_impact':
      return { missedAppointment: PatientImpactDetails.fromJson(answer).missedAppointment };
    case 'revenue_loss':
      return { revenueLoss: FinancialImpactDetails.fromJson(answer).revenueLoss };
    default:
      // A type without a case of its own is accepted only when the answer itself has a percentage
      // key, even one holding null. The named cases make no such check, so null can come from this
      // branch alone.
      if (!Object.prototype.hasOwnProperty.call(answer, 'percentage')) return null;
      return { revenueAnalyticsData: RevenueABR.fromJson(answer).percentage };
  }
}

/** One analysis of one date range; writes only the field of its own type. */
export async function getRevenueAnalytics(context: AnalyticsContext, event: GetRevenueAnalyticsEvent, emit: Emit): Promise<void> {
  emit(context.state().copyWith({ revenueAnalyticsStatus: FetchDataStatus.loading }));
  try {
    const answer = await fetchAnswer(context, revenueAnalyticsPath(event));
    if (answer.status !== 'success') {
      // A message that is not a string, such as an object, gives way to the generic text.
      const message = typeof answer.message === 'string' ? answer.message : genericFailure;
      emit(context.state().copyWith({ revenueAnalyticsStatus: FetchDataStatus.failure, errorMessage: message }));
      return;
    }
    const result = resultOf(event.analysisType, answer);
    if (result === null) {
      emit(context.state().copyWith({ revenueAnalyticsStatus: FetchDataStatus.failure, errorMessage: 'Invalid response format' }));
      return;
    }
    // Data and status go out in one emit, so no state shows success before its result is there.
    emit(context.state().copyWith({ ...result, revenueAnalyticsStatus: FetchDataStatus.success }));
  } catch (error) {
    log.warn(`Error in _getRevenueAnalytics: ${errorText(error)}`);
    log.debug(error instanceof Error ? (error.stack ?? '') : '');
    // Covers a rejected request, a null answer and anything thrown while the answer is parsed. A
    // refusal by the server has returned earlier, so its message goes out without this prefix.
    emit(
      context.state().copyWith({
        revenueAnalyticsStatus: FetchDataStatus.failure,
        errorMessage: `An error occurred: ${errorText(error)}`,
      }),
    );
  }
}

/** The server's explanation of one analysis, reported in the schedule status. */
export async function onAboutInformation(context: AnalyticsContext, event: GetAboutInformation, emit: Emit): Promise<void> {
  // The analysis keeps its own status field, so asking for an explanation does not set a loaded
  // analysis back to loading.
  emit(context.state().copyWith({ scheduleListStatus: FetchDataStatus.loading }));
  try {
    const answer = await fetchAnswer(context, aboutAnalyticsPath(event));
    if (answer.status === 'success') {
      // A success whose message is not text stays a success, with null passed as the information.
      const text = typeof answer.message === 'string' ? answer.message : null;
      emit(context.state().copyWith({ scheduleListStatus: FetchDataStatus.success, aboutInformation: text }));
      return;
    }
    emit(context.state().copyWith({ scheduleListStatus: FetchDataStatus.failure, errorMessage: `${aboutFailure}"` }));
  } catch {
    emit(context.state().copyWith({ scheduleListStatus: FetchDataStatus.failure, errorMessage: aboutFailure }));
  }
}
