/*
 * Wraps a `status` and a list of InstructionTempData rows, and converts both ways by delegating
 * the rows to that class.
 */
import { readModelList, readString, type JsonMap } from '../../../Utilities/json';
import { InstructionTempData } from './InstructionTempData';

/** The answer of the instruction-template list. */
export class InstructionTemplate {
  constructor(
    readonly status: string | null,
    readonly data: readonly InstructionTempData[] | null,
  ) {}

  static fromJson(json: JsonMap): InstructionTemplate {
    return new InstructionTemplate(readString(json, 'status'), readModelList(json, 'data', InstructionTempData.fromJson));
  }

  /**
   * A null list leaves the `data` key out, while an empty list is still written as `data: []`.
   */
  toJson(): JsonMap {
    return this.data === null ? { status: this.status } : { status: this.status, data: this.data.map((d) => d.toJson()) };
  }
}
