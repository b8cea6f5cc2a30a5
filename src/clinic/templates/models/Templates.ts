/*
 * Holds a list row's id and name, both nullable. The id comes from `template_id` here, whereas
 * Template reads it from `id`.
 */
import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/** One row of the doctor's prescription templates. */
export class Templates {
  constructor(
    readonly templateId: number | null,
    readonly templateName: string | null,
  ) {}

  static fromJson(json: JsonMap): Templates {
    return new Templates(
      readInt(json, 'template_id'),
      readString(json, 'template_name'),
    );
  }
}
