/*
 * Parses a full instruction template whose members are never null: a null from a reader stops the
 * parse with a TypeError.
 */
import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/**
 * Only null is refused, so an id of 0 or an empty string passes.
 */
function required<T>(key: string, value: T | null): T {
  if (value === null) throw new TypeError(`"${key}" is required`);
  return value;
}

/** One instruction template in full; every key must be there. */
export class InstructionTemplateDetail {
  constructor(
    readonly id: number,
    readonly instructionName: string,
    readonly instructions: string,
    readonly createdAt: string,
  ) {}

  /**
   * Arguments are evaluated in order, so with several keys missing the error names the first, `id`
   * before `instruction_name`.
   */
  static fromJson(json: JsonMap): InstructionTemplateDetail {
    return new InstructionTemplateDetail(
      required('id', readInt(json, 'id')),
      required('instruction_name', readString(json, 'instruction_name')),
      required('instructions', readString(json, 'instructions')),
      required('created_at', readString(json, 'created_at')),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, instruction_name: this.instructionName, instructions: this.instructions, created_at: this.createdAt };
  }
}
