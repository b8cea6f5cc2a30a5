import { AppState } from '../../../Utilities/AppState';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import type { JsonMap } from '../../../Utilities/json';
import type { DoctorAvialabilityEvent } from '../bloc/PatientBookingEvent';
import { SlotAvailabilityData } from '../models/SlotAvailabilityData';

/** The availability path; without a doctor the server answers for the whole clinic. */
export function availabilityPath(doctorId: number, startDate: string, endDate: string): string {
  const doctor = doctorId !== 0 ? `doctor_id=${doctorId}&` : '';
  return `/api/v1/patient/appointments/availability/?${doctor}start_date=${startDate}&end_date=${endDate}&src=web`;
}

export function startConsultationPath(slotId: string, date: string): string {
  return `/api/v1/doctor/start-consultation/?date=${encodeURIComponent(date)}&slot_id=${encodeURIComponent(slotId)}`;
}

/** Doctors' free slots over a span of days, and the start of a slot's next consultation. */
export class AvailabilityRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  doctorAvailability(event: DoctorAvialabilityEvent): Promise<RequestResult<SlotAvailabilityData>> {
    const path = availabilityPath(event.doctorId, event.startDate, event.endDate);
    return request(() => this.rest.getDetails(path, this.appState.token), SlotAvailabilityData.fromJson);
  }

  /** The whole answer is the document: the screen hands it on to the consultation. */
  startConsultation(slotId: string, date: string): Promise<RequestResult<JsonMap>> {
    return request(() => this.rest.getDetails(startConsultationPath(slotId, date), this.appState.token));
  }
}
