import { AppState } from '../../../DataModels/AppState';
import { errorText } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import type { DoctorAvialabilityEvent } from '../Patient-Booking/bloc/PatientBookingEvent';
import { SlotAvailabilityData } from '../Patient-Booking/models/SlotAvailabilityData';

/**
 * Status word, then the document (or the answer map), then the server's message. A
 * thrown error gives its text and two empty texts.
 */
export type DoctorResult<T> = readonly [status: string, answer: T | JsonMap | '', message: string];

/** The availability path; without a doctor the server answers for the whole clinic. */
export function availabilityPath(doctorId: number, startDate: string, endDate: string): string {
  const doctor = doctorId !== 0 ? `doctor_id=${doctorId}&` : '';
  return `/api/v1/patient/appointments/availability/?${doctor}start_date=${startDate}&end_date=${endDate}&src=web`;
}

export function startConsultationPath(slotId: string, date: string): string {
  return `/api/v1/doctor/start-consultation/?date=${encodeURIComponent(date)}&slot_id=${encodeURIComponent(slotId)}`;
}

/**
 * Only a document the server itself marked "success" counts. The request layer wraps a
 * body without a status as {"status": "success", "result": body}: for these documents,
 * which always carry a status, that is an empty or foreign answer, so a failure.
 */
export function isSuccessAnswer(answer: JsonMap | null): boolean {
  if (!answer || answer.status !== 'success') return false;
  const keys = Object.keys(answer);
  return !(keys.length === 2 && keys.includes('result'));
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** A doctor's availability and the start of a slot's next consultation. */
export class DoctorRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  async doctorAvailability(event: DoctorAvialabilityEvent): Promise<DoctorResult<SlotAvailabilityData>> {
    try {
      const path = availabilityPath(event.doctorId, event.startDate, event.endDate);
      const answer = await this.rest.getDetails(path, this.appState.token);
      if (answer === null) throw new Error('No answer from the server');
      if (isSuccessAnswer(answer)) return ['success', SlotAvailabilityData.fromJson(answer), ''];
      return [textOf(answer.status), answer, textOf(answer.message)];
    } catch (error) {
      return [errorText(error), '', ''];
    }
  }

  /** The whole answer; null when the request gave none. */
  startConsultation(slotId: string, date: string): Promise<JsonMap | null> {
    return this.rest.getDetails(startConsultationPath(slotId, date), this.appState.token);
  }
}
