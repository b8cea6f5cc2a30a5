/*
 * Maps `id` and `instruction_name` between JSON and a typed row. Either may be null, and toJson
 * then writes the null under its key.
 */
import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/** One instruction template of the list. */
export class InstructionTempData {
  constructor(
    readonly id: number | null,
    readonly instructionName: string | null,
  ) {}

  static fromJson(json: JsonMap): InstructionTempData {
    return new InstructionTempData(
      readInt(json, 'id'),
      readString(json, 'instruction_name'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, instruction_name: this.instructionName };
  }
}
