/*
 * Parses the list reply into a `status` and rows built by Templates.fromJson; the rows carry only
 * id and name, not the sections.
 */
import { readModelList, readString, type JsonMap } from '../../../Utilities/json';
import { Templates } from './Templates';

/** The answer of the prescription-template list. */
export class TemplatesItems {
  constructor(
    readonly status: string | null,
    readonly templates: readonly Templates[] | null,
  ) {}

  static fromJson(json: JsonMap): TemplatesItems {
    return new TemplatesItems(readString(json, 'status'), readModelList(json, 'templates', Templates.fromJson));
  }
}
