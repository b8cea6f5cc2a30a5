import { readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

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
export class DentalCCdetails {
  constructor(
    readonly status: string | null = null,
    readonly apiKey: string | null = null,
    readonly secretKey: string | null = null,
    readonly endPoint: string | null = null,
    readonly bucketName: string | null = null,
    readonly path: string | null = null,
    readonly data: DentalCCdata[] | null = null,
  ) {}

  static fromJson(json: JsonMap): DentalCCdetails {
    const s = (key: string) => readString(json, key);
    return new DentalCCdetails(
      s('status'), s('api_key'), s('secret_key'), s('end_point'), s('bucket_name'), s('path'),
      readModelList(json, 'data', DentalCCdata.fromJson),
    );
  }
}
