import { RecordModel } from '../RecordModel';
import { readBool, readList, type JsonMap } from '../../../../Utilities/json';

/** The follow-up read's answer: the day's referrals and visits, and whether the patient gets a daily reminder. */
export class NextVisit extends RecordModel {
  constructor(
    readonly data: unknown[] | null,
    readonly dailyReminder: boolean | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): NextVisit {
    return new NextVisit(readList(json, 'data'), readBool(json, 'is_daily_reminder'));
  }
}
