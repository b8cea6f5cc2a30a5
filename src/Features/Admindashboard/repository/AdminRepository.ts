import { AppState } from '../../../Utilities/AppState';
import { AppException, errorText } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import type { FetchPatientsListEvent, ListDoctorScheduleEvent, ListScheduleEvent } from '../bloc/ExpansionEvent';

/**
 * The outcome ("success", else the answer's own "status") and the answer. A request
 * that ends without an answer gives the error's text and no document.
 */
export type AdminResult = readonly [outcome: string, document: JsonMap | null];

/** The patient-search path: the page, then the optional parts in a fixed order. */
export function patientSearchPath(event: FetchPatientsListEvent): string {
  const parts: string[] = [];
  // Tested before trimming: a search of blanks still goes out, as an empty value.
  if (event.search !== '') parts.push(`search=${encodeURIComponent(event.search.trim())}`);
  if (event.status) parts.push(`status=${encodeURIComponent(event.status)}`);
  if (event.date) parts.push(`date=${encodeURIComponent(event.date)}`);
  if (event.perPage !== null) parts.push(`per_page=${event.perPage}`);
  const base = `/api/v1/staff/patient-search?page=${event.page}`;
  return parts.length > 0 ? `${base}&${parts.join('&')}` : base;
}

export function schedulePath(event: ListScheduleEvent): string {
  if (event.date === null) return '/api/v1/doctor/schedule/';
  return `/api/v1/doctor/schedule/?date=${encodeURIComponent(CommonFunctions.getCurrentDateFormatted(event.date))}`;
}

export function doctorSchedulePath(event: ListDoctorScheduleEvent): string {
  return `/api/v1/doctor/schedule/?doctor_id=${event.doctorId}`;
}

/** The clinic-wide reads and the booking operations; each hands its answer back whole. Never throws. */
export class AdminRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  getPatientsList(event: FetchPatientsListEvent): Promise<AdminResult> {
    return this.read(patientSearchPath(event));
  }

  doctorScheduleList(event: ListScheduleEvent): Promise<AdminResult> {
    return this.read(schedulePath(event));
  }

  doctorScheduleListById(event: ListDoctorScheduleEvent): Promise<AdminResult> {
    return this.read(doctorSchedulePath(event));
  }

  private read(path: string): Promise<AdminResult> {
    return this.send(() => this.rest.getDetails(path, this.appState.token));
  }

  private async send(request: () => Promise<JsonMap | null>): Promise<AdminResult> {
    try {
      const answer = await request();
      if (answer === null) throw new AppException('No answer from the server');
      if (answer.status === 'success') return ['success', answer];
      return [typeof answer.status === 'string' ? answer.status : '', answer];
    } catch (error) {
      return [errorText(error), null];
    }
  }
}
