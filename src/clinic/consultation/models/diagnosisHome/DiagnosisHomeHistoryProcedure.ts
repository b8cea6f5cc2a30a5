/*
 * Reads and writes one shape for scan orders and procedure orders alike; nothing in the object
 * tells which of the two it holds.
 */
import { RecordModel } from '../RecordModel';
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { PreviousProcedure } from './PreviousProcedure';
import { TodayProcedure } from './TodayProcedure';

/** A patient's scan orders or procedure orders, today's and earlier ones. */
export class DiagnosisHomeHistoryProcedure extends RecordModel {
  constructor(
    readonly status: string | null,
    readonly today: TodayProcedure[] | null,
    readonly previous: PreviousProcedure[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DiagnosisHomeHistoryProcedure {
    // The row readers are passed as bare functions, which works because they name their class and
    // do not use "this".
    return new DiagnosisHomeHistoryProcedure(
      readString(json, 'status'),
      readModelList(json, 'today', TodayProcedure.fromJson),
      readModelList(json, 'previous', PreviousProcedure.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, today: this.today?.map((t) => t.toJson()) ?? null, previous: this.previous?.map((p) => p.toJson()) ?? null };
  }
}
