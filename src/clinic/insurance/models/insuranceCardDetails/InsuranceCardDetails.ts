/*
 * Reads the answer to a patient's card request into an immutable object and writes it back out.
 * The cards go through Data, which in turn converts their documents, while the object store's
 * access values are plain texts beside them. InsuranceRepository.fetchCards hands fromJson to its
 * judge helper as the reader of the answer.
 */
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Data } from './Data';

export interface InsuranceCardDetailsFields {
  status?: string | null;
  data?: readonly Data[] | null;
  apiKey?: string | null;
  secretKey?: string | null;
  endPoint?: string | null;
  bucketName?: string | null;
}

/**
 * A patient's insurance cards, with the object store's access to their documents.
 * The store's keys stay in this object: never stored, shown or logged.
 */
export class InsuranceCardDetails implements InsuranceCardDetailsFields {
  readonly status: string | null;
  readonly data: readonly Data[] | null;
  readonly apiKey: string | null;
  readonly secretKey: string | null;
  readonly endPoint: string | null;
  readonly bucketName: string | null;

  constructor(fields: InsuranceCardDetailsFields = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
    this.apiKey = fields.apiKey ?? null;
    this.secretKey = fields.secretKey ?? null;
    this.endPoint = fields.endPoint ?? null;
    this.bucketName = fields.bucketName ?? null;
  }

  static fromJson(json: JsonMap): InsuranceCardDetails {
    return new InsuranceCardDetails({
      status: readString(json, 'status'),
      data: readModelList(json, 'data', Data.fromJson),
      apiKey: readString(json, 'api_key'),
      secretKey: readString(json, 'secret_key'),
      endPoint: readString(json, 'end_point'),
      bucketName: readString(json, 'bucket_name'),
    });
  }

  /**
   * The result carries api_key and secret_key next to the cards, so the class's rule about the
   * keys applies to it as well.
   */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // A null list leaves "data" out; an empty one is written as [].
    if (this.data) json.data = this.data.map((d) => d.toJson());
    Object.assign(json, {
      api_key: this.apiKey,
      secret_key: this.secretKey,
      end_point: this.endPoint,
      bucket_name: this.bucketName,
    });
    return json;
  }
}
