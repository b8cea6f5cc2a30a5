import {
  AttendenceMetricsDetails,
  FinancialImpactDetails,
  PatientImpactDetails,
  PRRanalysis,
  RevenueABR,
  RevenueDetailsData,
  RevenueRPD,
  RprRevenueData,
  RptRevenueData,
  ShiftComplianceDetails,
  TotalRevenue,
} from '../../../DataModels/analytics';
import { log } from '../../../platform/log';
import { AppState } from '../../../Utilities/AppState';
import { errorText } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import type { GetAboutInformation, GetRevenueAnalyticsEvent, GetRevenueDetailsEvent } from '../bloc/ExpansionEvent';
import type { ExpansionStateChanges } from '../bloc/ExpansionState';
import { answerOf } from './dashboardAnswers';

// The doctor analyses live on a path of their own; every other type is a revenue analysis.
const doctorAnalyses = new Set(['attendence_metrics', 'shift_compliance', 'patient_impact', 'revenue_loss']);

export function revenueAnalyticsPath(event: GetRevenueAnalyticsEvent): string {
  const family = doctorAnalyses.has(event.analysisType) ? 'doctor-analytics' : 'revenue-analytics';
  return (
    `/api/v1/service-provider/${family}?start_date=${encodeURIComponent(event.startDate)}` +
    `&end_date=${encodeURIComponent(event.endDate)}` +
    `&analysis_type=${encodeURIComponent(event.analysisType)}`
  );
}

export function aboutAnalyticsPath(event: GetAboutInformation): string {
  return `/api/v1/service-provider/about-analytics/?analysis_type=${encodeURIComponent(event.analysisType)}`;
}

export function revenueReportPath(event: GetRevenueDetailsEvent, today: Date = new Date()): string {
  return (
    `/api/v1/service-provider/service-provider/revenue-reports/V2/?start_date=${encodeURIComponent(event.startDate)}` +
    `&end_date=${encodeURIComponent(event.endDate)}` +
    `&date=${CommonFunctions.getCurrentDateFormatted(today)}`
  );
}

/**
 * The one result field of an analysis answer of this type, or null when the answer has no
 * usable form. A success without its payload stands for nothing found: the field is
 * emptied, so that the range asked never shows another range's figures.
 */
function analysisOf(type: string, answer: JsonMap): ExpansionStateChanges | null {
  switch (type) {
    case 'prr':
      return { prrPercentage: PRRanalysis.fromJson(answer).percentage ?? [] };
    case 'rpd':
      return { totalRevenue: RevenueRPD.fromJson(answer).totalRevenue ?? new TotalRevenue() };
    case 'rpt':
      return { rptRevenueData: RptRevenueData.fromJson(answer) };
    case 'rpr':
      return { rprRevenueData: RprRevenueData.fromJson(answer) };
    case 'attendence_metrics':
      return { attendenceMetrics: AttendenceMetricsDetails.fromJson(answer).attendenceMetrics ?? [] };
    case 'shift_compliance':
      return { shiftCompliance: ShiftComplianceDetails.fromJson(answer).shiftCompliance ?? [] };
    case 'patient_impact':
      return { missedAppointment: PatientImpactDetails.fromJson(answer).missedAppointment ?? [] };
    case 'revenue_loss':
      return { revenueLoss: FinancialImpactDetails.fromJson(answer).revenueLoss ?? [] };
    default:
      if (!Object.prototype.hasOwnProperty.call(answer, 'percentage')) return null;
      return { revenueAnalyticsData: RevenueABR.fromJson(answer).percentage ?? [] };
  }
}

/** The trace of an analysis that broke goes to the diagnostics; only its text reaches the screen. */
function traced(error: unknown): never {
  log.warn(`Error in _getRevenueAnalytics: ${errorText(error)}`);
  log.debug(error instanceof Error ? (error.stack ?? '') : '');
  throw error;
}

/** The revenue report, the revenue and doctor analyses and their explanations. */
export class AnalyticsRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  getRevenueDetails(event: GetRevenueDetailsEvent): Promise<RequestResult<RevenueDetailsData>> {
    return this.get(revenueReportPath(event), RevenueDetailsData.fromJson);
  }

  /** The state fields of the analysis's own type; null for an answer without the form its type needs. */
  getRevenueAnalytics(event: GetRevenueAnalyticsEvent): Promise<RequestResult<ExpansionStateChanges | null>> {
    return request(
      () => answerOf(this.rest.getDetails(revenueAnalyticsPath(event), this.appState.token)).catch(traced),
      (answer) => {
        try {
          return analysisOf(event.analysisType, answer);
        } catch (error) {
          return traced(error);
        }
      },
      { wrapped: 'accept' },
    );
  }

  /** The explanation's text; empty when the answer carries none, so no other analysis's text stays. */
  getAboutInformation(event: GetAboutInformation): Promise<RequestResult<string>> {
    return this.get(aboutAnalyticsPath(event), (answer) => (typeof answer.message === 'string' ? answer.message : ''));
  }

  // Any answer marked "success" is taken, the request layer's wrapper of a status-less
  // body included; no answer at all fails with the reason.
  private get<T>(path: string, read: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(() => answerOf(this.rest.getDetails(path, this.appState.token)), read, { wrapped: 'accept' });
  }
}
