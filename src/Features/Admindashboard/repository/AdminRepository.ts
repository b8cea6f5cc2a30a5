import { CompletedAppointment, PatientRecordList } from '../../../DataModels/patients';
import { AppState } from '../../../Utilities/AppState';
import { AppException, errorText } from '../../../Utilities/AppException';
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

/**
 * The outcome ("success", else the answer's own "status") and the answer. A request
 * that ends without an answer gives the error's text and no document.
 */
export type AdminResult = readonly [outcome: string, document: JsonMap | null];

export function schedulePath(event: ListScheduleEvent): string {
  if (event.date === null) return '/api/v1/doctor/schedule/';
  return `/api/v1/doctor/schedule/?date=${encodeURIComponent(CommonFunctions.getCurrentDateFormatted(event.date))}`;
}

export function doctorSchedulePath(event: ListDoctorScheduleEvent): string {
  return `/api/v1/doctor/schedule/?doctor_id=${event.doctorId}`;
}

export function completedAppointmentsPath(event: GetCompletedAppointmentsEvent): string {
  return (
    `/api/v1/doctor/schedule/${event.scheduleId}/?doctor_id=${event.doctorId}` +
    `&date=${encodeURIComponent(event.date)}&completed_appoint=true&per_page=500`
  );
}

export function patientLogPath(event: GetPatientsRecordListEvent): string {
  const base = `/api/v1/service-provider/patient-log/?page=${event.page}`;
  // Without a query the server chooses the page size.
  return event.query === '' ? base : `${base}&per_page=50&q=${encodeURIComponent(event.query.trim())}`;
}

/** A patient-log page is usable only with its pagination. */
function patientLogPage(answer: JsonMap): PatientRecordList {
  const page = PatientRecordList.fromJson(answer);
  if (page.pagination === null) throw new AppException('The patient log has no pagination');
  return page;
}

function completedAppointments(answer: JsonMap): CompletedAppointment[] {
  const appointments = readModelList(answer, 'appointment', CompletedAppointment.fromJson);
  if (appointments === null) throw new AppException('The answer has no appointment list');
  return appointments;
}

const queueBase = '/api/v1/service-provider/consultation-queue/';
export const cancelAppointmentPath = '/api/v1/patient/appointments/cancel/';

/** The booked appointments of a schedule or slot on a day; id 0 asks for every booking of the date. */
export function appointmentsPath(date: string, id: number, isSlot: boolean): string {
  const base = '/api/v1/service-provider/show-bookings/?';
  if (id === 0) return `${base}date=${encodeURIComponent(date)}`;
  return `${base}${isSlot ? 'slot_id' : 'schedule_id'}=${id}&date=${encodeURIComponent(date)}`;
}

export function queuePath(date: string, id: number, isSlot: boolean): string {
  return `${queueBase}?${isSlot ? 'slot_id' : 'schedule_id'}=${id}&date=${encodeURIComponent(date)}`;
}

export const queueEditPath = (id: number) => `/api/v1/service-provider/consultation-queue-detail/${id}/`;

/** A status, or the deletion when the status is empty; never both. */
export const queueEditBody = (queueStatus: string): JsonMap =>
  queueStatus === '' ? { is_deleted: true } : { queue_status: queueStatus };

/** "all" means every category. */
export function paymentDataPath(patientId: number, category: string): string {
  const base = `/api/v1/service-provider/patient-dues/?patient_id=${patientId}`;
  return category === 'all' ? base : `${base}&category=${encodeURIComponent(category)}`;
}

/** The clinic-wide reads and the booking operations. Never throws. */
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

  // The booking operations of the queue board and the billing details.

  getAppointmentsList(date: string, id: number, isSlot: boolean): Promise<AdminResult> {
    return this.read(appointmentsPath(date, id, isSlot));
  }

  getBookingsList(date: string, id: number, isSlot: boolean): Promise<AdminResult> {
    return this.read(queuePath(date, id, isSlot));
  }

  getFilteredBookingsList(date: string, id: number, queueStatus: string, isSlot: boolean): Promise<AdminResult> {
    return this.read(`${queuePath(date, id, isSlot)}&queue_status=${encodeURIComponent(queueStatus)}`);
  }

  /** Puts the appointments into the consultation queue of the board's schedule or slot. */
  createBookings(appointmentIds: readonly string[], date: string, scheduleId: number): Promise<AdminResult> {
    const body = { appointment_id: [...appointmentIds], schedule_id: scheduleId, date };
    return this.send(() => this.rest.sendData(queueBase, this.appState.token, JSON.stringify(body)));
  }

  /** Changes a queue entry's status; the empty status takes it out of the queue. */
  editConsulationQueue(id: number, queueStatus: string): Promise<AdminResult> {
    return this.send(() => this.rest.putData(queueEditPath(id), this.appState.token, JSON.stringify(queueEditBody(queueStatus))));
  }

  getPaymentData(patientId: number, category: string): Promise<AdminResult> {
    return this.read(paymentDataPath(patientId, category));
  }

  /** The cancellation's answer as it came; an empty map when the device is offline. */
  cancelAppointment(bookingId: number, patientId: number): Promise<JsonMap> {
    const body = { booking_id: bookingId, patient_id: patientId };
    return this.rest.putData(cancelAppointmentPath, this.appState.token, JSON.stringify(body));
  }

  // These reads take any answer marked "success", the request layer's wrapper of a
  // status-less body included; no answer at all fails with the reason.
  private get<T = JsonMap>(path: string, read?: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(() => answerOf(this.rest.getDetails(path, this.appState.token)), read, { wrapped: 'accept' });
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
