import { RecordModel } from '../RecordModel';
import { readString, type JsonMap } from '../../../../Utilities/json';

/** The consultation's follow-up: to whom the patient is referred and the next visit's date (ISO 8601). */
export class NextVisit extends RecordModel {
  constructor(
    readonly referral: string | null,
    readonly nextVisit: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): NextVisit {
    return new NextVisit(readString(json, 'referral'), readString(json, 'next_visit'));
  }

  toJson(): JsonMap {
    return { referral: this.referral, next_visit: this.nextVisit };
  }
}
