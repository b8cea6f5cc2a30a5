import { readInt, readString, type JsonMap } from '../../../Utilities/json';
import { DentalFilesAnswer, readFilesAnswer } from './dentalFilesAnswer';

/** One dental chief complaint. */
export class DentalCCdata {
  constructor(
    readonly id: number | null = null,
    readonly chiefComplaint: string | null = null,
    /** Date and time, separated by one blank. */
    readonly createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonMap): DentalCCdata {
    return new DentalCCdata(readInt(json, 'id'), readString(json, 'chief_complaint'), readString(json, 'created_at'));
  }
}

/** The answer of the chief-complaint load, with the object store of the patient's dental files. */
export class DentalCCdetails extends DentalFilesAnswer<DentalCCdata> {
  static fromJson(json: JsonMap): DentalCCdetails {
    return readFilesAnswer(json, DentalCCdetails, DentalCCdata.fromJson);
  }
}
