import { RecordModel } from '../RecordModel';
import { readString, type JsonMap } from '../../../../Utilities/json';

/** One other procedure ordered; for a Hijama session `procedure` holds its instructions. */
export class OtherProcedures extends RecordModel {
  constructor(
    readonly procedure: string | null,
    readonly procedureDate: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): OtherProcedures {
    return new OtherProcedures(readString(json, 'procedure'), readString(json, 'procedure_date'));
  }
}
