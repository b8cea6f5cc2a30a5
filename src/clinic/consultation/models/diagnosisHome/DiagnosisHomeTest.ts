/*
 * Pairs today's laboratory orders with earlier ones and converts them from and to the server's
 * form, row by row.
 */
import { RecordModel } from '../RecordModel';
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { PreviousScan } from './PreviousScan';
import { TodayScan } from './TodayScan';

/** A patient's laboratory orders, today's and earlier ones. */
export class DiagnosisHomeTest extends RecordModel {
  constructor(
    readonly status: string | null,
    readonly today: TodayScan[] | null,
    readonly previous: PreviousScan[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DiagnosisHomeTest {
    return new DiagnosisHomeTest(
      readString(json, 'status'),
      readModelList(json, 'today', TodayScan.fromJson),
      readModelList(json, 'previous', PreviousScan.fromJson),
    );
  }

  toJson(): JsonMap {
    // Both list keys are written in every case: a null list gives null and an empty one gives [],
    // so a reader can still tell them apart.
    return { status: this.status, today: this.today?.map((t) => t.toJson()) ?? null, previous: this.previous?.map((p) => p.toJson()) ?? null };
  }
}
