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
