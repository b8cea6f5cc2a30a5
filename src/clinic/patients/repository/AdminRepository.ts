/*
 * Builds the paths of the clinic-wide dashboard reads and runs them as GETs under the session's
 * token. Each public method turns its event into a path with one of the exported functions and
 * hands it to the private `get`, which turns a missing answer into a failure and gives a present
 * one to an optional reader. The two schedule reads pass no reader, so their document is the
 * answer itself; the other two build models and throw when a part they need is missing.
 */
import { CompletedAppointment, PatientRecordList } from '../../../DataModels/patients';
import { AppState } from '../../../Utilities/AppState';
import { AppException } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { readModelList, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import type {
  GetCompletedAppointmentsEvent,
  GetPatientsRecordListEvent,
  ListDoctorScheduleEvent,
  ListScheduleEvent,
} from '../bloc/ExpansionEvent';
import { answerOf } from './dashboardAnswers';

export function schedulePath(event: ListScheduleEvent): string {
  // Without a date the parameter is left out, not sent empty, and the path asks for every day.
  if (event.date === null) return '/api/v1/doctor/schedule/';
  return `/api/v1/doctor/schedule/?date=${encodeURIComponent(CommonFunctions.getCurrentDateFormatted(event.date))}`;
}

export function doctorSchedulePath(event: ListDoctorScheduleEvent): string {
  return `/api/v1/doctor/schedule/?doctor_id=${event.doctorId}`;
}

export function completedAppointmentsPath(event: GetCompletedAppointmentsEvent): string {
  // Schedule 7 of doctor 3 on 2026-12-15 gives
  // `/7/?doctor_id=3&date=2026-12-15&completed_appoint=true&per_page=500`. No page is sent, so one
  // request has to bring the whole list.
  return (
    `/api/v1/doctor/schedule/${event.scheduleId}/?doctor_id=${event.doctorId}` +
    `&date=${encodeURIComponent(event.date)}&completed_appoint=true&per_page=500`
  );
}

export function patientLogPath(event: GetPatientsRecordListEvent): string {
  // Emptiness is tested before trimming: on page 2, " ali " adds `&per_page=50&q=ali`, while a
  // query of blanks still adds both parameters, with an empty `q`.
  const base = `/api/v1/service-provider/patient-log/?page=${event.page}`;
  // Without a query the server chooses the page size.
  return event.query === '' ? base : `${base}&per_page=50&q=${encodeURIComponent(event.query.trim())}`;
}

/** A patient-log page is usable only with its pagination. */
function patientLogPage(answer: JsonMap): PatientRecordList {
  const page = PatientRecordList.fromJson(answer);
  // Runs as the reader inside `request`, so the caller gets a failed result, not a rejected
  // promise.
  if (page.pagination === null) throw new AppException('The patient log has no pagination');
  return page;
}

function completedAppointments(answer: JsonMap): CompletedAppointment[] {
  const appointments = readModelList(answer, 'appointment', CompletedAppointment.fromJson);
  // An empty list passes as no completed appointments; null fails the read.
  if (appointments === null) throw new AppException('The answer has no appointment list');
  return appointments;
}

/** The clinic-wide reads of the dashboard. Never throws. */
export class AdminRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** The schedule document of a day (or of every day), whole. */
  doctorScheduleList(event: ListScheduleEvent): Promise<RequestResult<JsonMap>> {
    return this.get(schedulePath(event));
  }

  doctorScheduleListById(event: ListDoctorScheduleEvent): Promise<RequestResult<JsonMap>> {
    return this.get(doctorSchedulePath(event));
  }

  getCompletedAppointments(event: GetCompletedAppointmentsEvent): Promise<RequestResult<CompletedAppointment[]>> {
    return this.get(completedAppointmentsPath(event), completedAppointments);
  }

  getPatientsRecordList(event: GetPatientsRecordListEvent): Promise<RequestResult<PatientRecordList>> {
    return this.get(patientLogPath(event), patientLogPage);
  }

  // These reads take any answer marked "success", the request layer's wrapper of a
  // status-less body included; no answer at all fails with the reason.
  private get<T = JsonMap>(path: string, read?: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    // The token is read when the request is made, so one set after construction is used.
    return request(() => answerOf(this.rest.getDetails(path, this.appState.token)), read, { wrapped: 'accept' });
  }
}
