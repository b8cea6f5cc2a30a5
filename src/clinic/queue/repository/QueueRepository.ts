import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { request, type ReadOptions, type RequestResult } from '../../../Utilities/requestResult';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';
import { BillsRepository } from '../../desk/repository/BillsRepository';
import { AppointmentsData } from '../models/appointments/AppointmentsData';
import { BookingsData } from '../models/bookings/BookingsData';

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

export function filteredQueuePath(date: string, id: number, queueStatus: string, isSlot: boolean): string {
  return `${queuePath(date, id, isSlot)}&queue_status=${encodeURIComponent(queueStatus)}`;
}

export const queueEditPath = (id: number) => `/api/v1/service-provider/consultation-queue-detail/${id}/`;

/** A status, or the deletion when the status is empty; never both. */
export const queueEditBody = (queueStatus: string): JsonMap =>
  queueStatus === '' ? { is_deleted: true } : { queue_status: queueStatus };

export const queueMoveBody = (appointmentIds: readonly string[], date: string, scheduleId: number): JsonMap => ({
  appointment_id: [...appointmentIds],
  schedule_id: scheduleId,
  date,
});

export const cancelAppointmentBody = (bookingId: number, patientId: number): JsonMap => ({ booking_id: bookingId, patient_id: patientId });

// The board has always taken any answer marked "success", a status-less list too.
const asAnswered: ReadOptions = { wrapped: 'accept' };

/** The queue board's requests: a day's appointments and consultation queue, the queue's edits, a cancellation and a patient's dues. */
export class QueueRepository {
  private readonly billing: BillsRepository;

  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
    billing?: BillsRepository,
  ) {
    this.billing = billing ?? new BillsRepository(rest, appState);
  }

  getAppointmentsList(date: string, id: number, isSlot: boolean): Promise<RequestResult<AppointmentsData>> {
    return this.read(appointmentsPath(date, id, isSlot), AppointmentsData.fromJson);
  }

  getBookingsList(date: string, id: number, isSlot: boolean): Promise<RequestResult<BookingsData>> {
    return this.read(queuePath(date, id, isSlot), BookingsData.fromJson);
  }

  getFilteredBookingsList(date: string, id: number, queueStatus: string, isSlot: boolean): Promise<RequestResult<BookingsData>> {
    return this.read(filteredQueuePath(date, id, queueStatus, isSlot), BookingsData.fromJson);
  }

  /** Puts the appointments into the consultation queue of the board's schedule or slot. */
  createBookings(appointmentIds: readonly string[], date: string, scheduleId: number): Promise<RequestResult> {
    const body = queueMoveBody(appointmentIds, date, scheduleId);
    return request(() => this.rest.sendData(queueBase, this.appState.token, JSON.stringify(body)), undefined, asAnswered);
  }

  /** Changes a queue entry's status; the empty status takes it out of the queue. */
  editConsulationQueue(id: number, queueStatus: string): Promise<RequestResult> {
    const body = queueEditBody(queueStatus);
    return request(() => this.rest.putData(queueEditPath(id), this.appState.token, JSON.stringify(body)), undefined, asAnswered);
  }

  /** A patient's dues, of one category or "all". */
  getPaymentData(patientId: number, category: string): Promise<RequestResult<PaymentData>> {
    return this.billing.patientDues({ patientId, category }, PaymentData.fromJson);
  }

  cancelAppointment(bookingId: number, patientId: number): Promise<RequestResult> {
    const body = cancelAppointmentBody(bookingId, patientId);
    return request(() => this.rest.putData(cancelAppointmentPath, this.appState.token, JSON.stringify(body)), undefined, asAnswered);
  }

  private read<T>(path: string, read: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(() => this.rest.getDetails(path, this.appState.token), read, asAnswered);
  }
}
