import { readInt, readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { ICDResults } from './ICDResults';

/** One page of ICD hits; the paging keys are read for their kind and not followed. */
export class Result {
  constructor(readonly results: readonly ICDResults[] | null) {}

  static fromJson(json: JsonMap): Result {
    readInt(json, 'count');
    readString(json, 'next');
    readString(json, 'previous');
    return new Result(readModelList(json, 'results', ICDResults.fromJson));
  }
}
