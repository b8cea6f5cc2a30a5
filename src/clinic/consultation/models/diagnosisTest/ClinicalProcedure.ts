/*
 * Brings scan and procedure catalogue entries, which name themselves under different keys, to one
 * id and name.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One entry of a scan or procedure catalogue; one name field serves both kinds. */
export class ClinicalProcedure extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): ClinicalProcedure {
    const procedureName = readString(json, 'procedure_name');
    const radiologyName = readString(json, 'radiology_name');
    // Presence of the key decides, not its value: a null "procedure_name" beside a
    // "radiology_name" of "Chest X-ray" gives null. Both were read above, so both are checked.
    const name = 'procedure_name' in json ? procedureName : 'radiology_name' in json ? radiologyName : null;
    return new ClinicalProcedure(readInt(json, 'id'), name);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
