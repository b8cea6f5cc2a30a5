import { NoConnection } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, readResult, request, type RequestResult } from '../../../Utilities/requestResult';
import type { ConsulationFeeEvent, ScheduleDataEvent } from '../bloc/AddScheduleEvent';
import { AppoinmentsCount } from '../models/appoinmentsCount/AppoinmentsCount';

export const schedulePath = '/api/v1/doctor/schedule/';
export const cancelSchedulePath = '/api/v1/doctor/cancel-schedule/';

export const feesPath = (doctorId: number) => `/api/v1/doctor/consultation-fees/?doctor_id=${doctorId}`;
export const feeRecordPath = (recordId: number) => `/api/v1/doctor/consultation-fees-detail/${recordId}/`;
export const scheduleDetailPath = (id: number, doctorId: number) => `${schedulePath}${id}/?doctor_id=${doctorId}`;
export const scheduleChangePath = (scheduleId: string) => `${schedulePath}${scheduleId}/`;

/** The new schedule, keys in the order the server documents them. */
export function scheduleBody(event: ScheduleDataEvent): JsonMap {
  return {
    from_date: event.fromDate,
    to_date: event.toDate,
    frequency: 'daily',
    doctor_id: event.doctorId,
    is_online: event.isOnline,
    days: [...event.days],
    slots: [...event.slots],
  };
}

/** A deletion step: the doctor goes as text; "is_confirm" only on the confirmed step. */
export function deleteBody(doctorId: string, isConfirm: boolean): JsonMap {
  return { is_delete: true, doctor_id: doctorId, ...(isConfirm ? { is_confirm: true } : {}) };
}

/** A date cancellation step: the doctor goes as a number; "is_confirm" only on the confirmed step. */
export function cancelBody(slotId: number, doctorId: number, date: string, isConfirm: boolean): JsonMap {
  return { slot: [slotId], doctor_id: doctorId, date, ...(isConfirm ? { is_confirm: true } : {}) };
}

/** A fee save: the fee as text without its "/-", the validity as whole days. */
export function feeBody(doctorId: number, online: boolean, feeText: string, freePeriod: number): JsonMap {
  return {
    doctor_id: doctorId,
    consult_mode: online ? 'online' : 'offline',
    fees: feeText.split('/-').join(''),
    free_period: freePeriod,
  };
}

export const wentWrong = 'Something went wrong!';

/**
 * The server's question in a refusal: a non-empty "message" of an answer the server
 * sent that is not the request layer's error map. No answer, or an empty one, asks nothing.
 */
export function refusalMessage(result: RequestResult): string | null {
  if (result.ok || result.answer === null || result.status === 'error') return null;
  const message = result.answer.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** The server's own words for a refused save, else the plain failure text; also when no answer came. */
export function refusalText(result: RequestResult): string {
  const message = result.ok ? undefined : result.answer?.message;
  return typeof message === 'string' && message !== '' ? message : wentWrong;
}

/** A doctor's schedules and fees. Their answers always carry a status: a wrapped bare body is a failure. */
export class DoctorRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  private get token(): string | null {
    return this.appState.token;
  }

  doctorSchedule(event: ScheduleDataEvent): Promise<RequestResult> {
    return request(() => this.rest.sendData(schedulePath, this.token, JSON.stringify(scheduleBody(event))));
  }

  /** The doctor's fee records; the one read of a fee answer that takes a wrapped body. */
  consultaionFee(event: ConsulationFeeEvent): Promise<RequestResult> {
    return request(() => this.rest.getDetails(feesPath(event.doctorId), this.token), undefined, { wrapped: 'accept' });
  }

  /**
   * A schedule's cancelled dates. A refusal reads as the plain failure text; no answer,
   * or one that does not read, as the error's text.
   */
  async cancelledDates(id: number, doctorId: number): Promise<RequestResult<readonly string[]>> {
    const result = await request(async () => {
      const answer = await this.rest.getDetails(scheduleDetailPath(id, doctorId), this.token);
      if (answer === null) throw new NoConnection();
      return answer;
    }, undefined, { wrapped: 'accept' });
    if (!result.ok) return result.answer === null ? result : failed(wentWrong, result.answer, result.status);
    return readResult(result.doc, (answer) => AppoinmentsCount.fromJson(answer).schedule?.cancelledSlot ?? [], { wrapped: 'accept' });
  }

  /** A deletion step; the first asks the server whether booked appointments stand in the way. */
  deleteSchedule(scheduleId: string, doctorId: string, isConfirm: boolean): Promise<RequestResult> {
    const body = JSON.stringify(deleteBody(doctorId, isConfirm));
    return request(() => this.rest.putData(scheduleChangePath(scheduleId), this.token, body));
  }

  /** A date cancellation step; the first is refused with a question when the day has bookings. */
  cancelSchedule(slotId: number, doctorId: number, date: string, isConfirm: boolean): Promise<RequestResult> {
    const body = JSON.stringify(cancelBody(slotId, doctorId, date, isConfirm));
    return request(() => this.rest.sendData(cancelSchedulePath, this.token, body));
  }

  /** A new fee record (POST) without a record id, else a change of that record (PUT). */
  saveConsultationFee(doctorId: number, recordId: number | null, online: boolean, feeText: string, freePeriod: number): Promise<RequestResult> {
    const text = JSON.stringify(feeBody(doctorId, online, feeText, freePeriod));
    return request(() =>
      recordId === null ? this.rest.sendData(feesPath(doctorId), this.token, text) : this.rest.putData(feeRecordPath(recordId), this.token, text),
    );
  }
}
