import { readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One stored letterhead of a clinic role or a doctor; every key may be absent. */
export class Details {
  constructor(
    readonly id: number | null,
    readonly username: string | null,
    /** A doctor's id for the role "Doctor", otherwise the user who stored it. */
    readonly userId: number | null,
    readonly userType: string | null,
    readonly fileName: string | null,
    readonly fileType: string | null,
    readonly title: string | null,
    readonly paperType: string | null,
  ) {}

  static fromJson(json: JsonMap): Details {
    return new Details(
      readInt(json, 'id'),
      readString(json, 'username'),
      readInt(json, 'user_id'),
      readString(json, 'user_type'),
      readString(json, 'file_name'),
      readString(json, 'file_type'),
      readString(json, 'title'),
      readString(json, 'paper_type'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      user_id: this.userId,
      user_type: this.userType,
      file_name: this.fileName,
      file_type: this.fileType,
      title: this.title,
      paper_type: this.paperType,
    };
  }
}

/**
 * The clinic's letterhead records with the object store that holds their images. The
 * store's keys live only in this object, in memory: nothing writes them anywhere.
 */
export class LetterHeadData {
  constructor(
    readonly status: string | null,
    readonly details: readonly Details[] | null,
    readonly apiKey: string | null,
    readonly secretKey: string | null,
    readonly endPoint: string | null,
    readonly bucketName: string | null,
    readonly path: string | null,
  ) {}

  static fromJson(json: JsonMap): LetterHeadData {
    return new LetterHeadData(
      readString(json, 'status'),
      readModelList(json, 'details', Details.fromJson),
      readString(json, 'api_key'),
      readString(json, 'secret_key'),
      readString(json, 'end_point'),
      readString(json, 'bucket_name'),
      readString(json, 'path'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      ...(this.details ? { details: this.details.map((d) => d.toJson()) } : {}),
      api_key: this.apiKey,
      secret_key: this.secretKey,
      end_point: this.endPoint,
      bucket_name: this.bucketName,
      path: this.path,
    };
  }
}
