import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';

export const bookingPath = '/api/v1/patient/doctor-appointment/';

export interface AppointmentRequest {
  doctorId: number;
  slotId: number;
  patientId: number;
  /** "yyyy-MM-dd". */
  date: string;
}

/** The body in the server's key order; "override" only on the second attempt. */
export function appointmentBody(request: AppointmentRequest, isOverride: boolean): JsonMap {
  const body: JsonMap = {
    doctor_id: request.doctorId,
    slot_id: request.slotId,
    patient_id: request.patientId,
    date: request.date,
  };
  if (isOverride) body.override = true;
  return body;
}

/** Books a patient into a doctor's slot. */
export class BookingRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** The whole answer is the document: it carries the token. A refusal's answer may ask for an override. */
  bookAppointment(appointment: AppointmentRequest, isOverride = false): Promise<RequestResult> {
    const body = JSON.stringify(appointmentBody(appointment, isOverride));
    return request(() => this.rest.sendData(bookingPath, this.appState.token, body), undefined, { wrapped: 'accept' });
  }
}
