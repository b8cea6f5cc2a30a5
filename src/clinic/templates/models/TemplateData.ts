/*
 * Unwraps a single-template reply into its `status` and the nested `template` object, which
 * Template.fromJson parses; either may be null.
 */
import { readModel, readString, type JsonMap } from '../../../Utilities/json';
import { Template } from './Template';

/** The answer of one prescription template. */
export class TemplateData {
  constructor(
    readonly status: string | null,
    readonly template: Template | null,
  ) {}

  static fromJson(json: JsonMap): TemplateData {
    return new TemplateData(readString(json, 'status'), readModel(json, 'template', Template.fromJson));
  }
}
