import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';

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

  /** The server's answer, whatever its status; an empty map when there was none. */
  bookAppointment(request: AppointmentRequest, isOverride = false): Promise<JsonMap> {
    return this.rest.sendData(bookingPath, this.appState.token, JSON.stringify(appointmentBody(request, isOverride)));
  }
}
