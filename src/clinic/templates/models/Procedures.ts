/*
 * Reads a procedure's `id` and `procedure_name` from JSON; either may be null, and Template builds
 * its `procedures` list from these.
 */
import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/** A procedure of a template. */
export class Procedures {
  constructor(
    readonly id: number | null,
    readonly procedureName: string | null,
  ) {}

  static fromJson(json: JsonMap): Procedures {
    return new Procedures(
      readInt(json, 'id'),
      readString(json, 'procedure_name'),
    );
  }
}
