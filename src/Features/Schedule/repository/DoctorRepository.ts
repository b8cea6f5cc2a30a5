import { AppState } from '../../../Utilities/AppState';
import { errorText } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import type { ConsulationFeeEvent, ScheduleDataEvent } from '../bloc/AddScheduleEvent';

/**
 * Status word, then the document (or the answer map), then the server's message. A
 * thrown error gives its text and two empty texts.
 */
export type DoctorResult<T> = readonly [status: string, answer: T | JsonMap | '', message: string];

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

/**
 * The server's question in a refusal of this very answer: a non-empty "message" of an
 * answer that is neither a success nor the request layer's error map. No answer, an
 * empty one or an error map ask nothing.
 */
export function refusalMessage(answer: JsonMap | null): string | null {
  if (!answer || answer.status === 'success' || answer.status === 'error') return null;
  const message = answer.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** A doctor's schedules and fees. */
export class DoctorRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** Sends a new schedule; only an answer marked "success" is one. */
  async doctorSchedule(event: ScheduleDataEvent): Promise<DoctorResult<JsonMap>> {
    try {
      const answer = await this.rest.sendData(schedulePath, this.appState.token, JSON.stringify(scheduleBody(event)));
      if (isSuccessAnswer(answer)) return ['success', answer, ''];
      return ['error', answer, textOf(answer.message)];
    } catch (error) {
      return [errorText(error), '', ''];
    }
  }

  /** The doctor's fee records; the holder counts only an "error" status as a failure. */
  async consultaionFee(event: ConsulationFeeEvent): Promise<DoctorResult<JsonMap>> {
    try {
      const answer = await this.rest.getDetails(feesPath(event.doctorId), this.appState.token);
      if (answer === null) throw new Error('No answer from the server');
      if (answer.status === 'success') return ['success', answer, ''];
      return [textOf(answer.status), answer, textOf(answer.message)];
    } catch (error) {
      return [errorText(error), '', ''];
    }
  }

  /** A new fee record (POST) without a record id, else a change of that record (PUT). */
  saveConsultationFee(doctorId: number, recordId: number | null, body: JsonMap): Promise<JsonMap> {
    const text = JSON.stringify(body);
    return recordId === null
      ? this.rest.sendData(feesPath(doctorId), this.appState.token, text)
      : this.rest.putData(feeRecordPath(recordId), this.appState.token, text);
  }
}
