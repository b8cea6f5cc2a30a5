/*
 * Turns a server answer about a patient's documents into read-only objects and back into
 * snake_case JSON. The readers imported here check each value while an answer is read, and the
 * constructors then turn whatever is missing into null, so later code tests for null and not for
 * undefined. Pages are joined by building a new object, which leaves both sources as they were.
 * Fetching a further page therefore means reading it first and then merging it into the page
 * already held, in that order.
 */
import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One stored document of a patient. */
export class Documents {
  readonly id: number | null;
  readonly title: string | null;
  /** The type code, such as "lab_report". */
  readonly fileType: string | null;
  /** The last part of the stored object's name. */
  readonly fileName: string | null;

  constructor(fields: { id?: number | null; title?: string | null; fileType?: string | null; fileName?: string | null } = {}) {
    // Only null and undefined fall back here, so an id of 0 or an empty title is kept as given.
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.fileType = fields.fileType ?? null;
    this.fileName = fields.fileName ?? null;
  }

  /**
   * Handed over below as a bare function for each list element, so it names the class and doesn't
   * use `this`, which would be unbound there.
   */
  static fromJson(json: JsonMap): Documents {
    return new Documents({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      fileType: readString(json, 'file_type'),
      fileName: readString(json, 'file_name'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, file_type: this.fileType, file_name: this.fileName };
  }
}

/**
 * The page class implements this shape, so an existing page can itself be passed to the
 * constructor as its fields.
 */
export interface DocumentsDataFields {
  status?: string | null;
  hpcId?: string | null;
  documents?: readonly Documents[] | null;
  apiKey?: string | null;
  secretKey?: string | null;
  endPoint?: string | null;
  bucketName?: string | null;
  path?: string | null;
  haveAppointment?: boolean | null;
  totalRecords?: number | null;
  totalPages?: number | null;
  page?: number | null;
  hasNext?: boolean | null;
}

/**
 * One page of a patient's documents with the object store's access data. The access
 * data stays in memory for the screens that upload, open and delete objects.
 */
export class DocumentsData implements DocumentsDataFields {
  readonly status: string | null;
  readonly hpcId: string | null;
  readonly documents: readonly Documents[] | null;
  readonly apiKey: string | null;
  readonly secretKey: string | null;
  readonly endPoint: string | null;
  readonly bucketName: string | null;
  readonly path: string | null;
  readonly haveAppointment: boolean | null;
  readonly totalRecords: number | null;
  readonly totalPages: number | null;
  readonly page: number | null;
  readonly hasNext: boolean | null;

  constructor(fields: DocumentsDataFields = {}) {
    this.status = fields.status ?? null;
    this.hpcId = fields.hpcId ?? null;
    // The array is kept by reference, not copied: a caller that changes its own array afterwards
    // changes this page too.
    this.documents = fields.documents ?? null;
    this.apiKey = fields.apiKey ?? null;
    this.secretKey = fields.secretKey ?? null;
    this.endPoint = fields.endPoint ?? null;
    this.bucketName = fields.bucketName ?? null;
    this.path = fields.path ?? null;
    this.haveAppointment = fields.haveAppointment ?? null;
    this.totalRecords = fields.totalRecords ?? null;
    this.totalPages = fields.totalPages ?? null;
    this.page = fields.page ?? null;
    this.hasNext = fields.hasNext ?? null;
  }

  static fromJson(json: JsonMap): DocumentsData {
    return new DocumentsData({
      status: readString(json, 'status'),
      hpcId: readString(json, 'hpc_id'),
      documents: readModelList(json, 'documents', Documents.fromJson),
      apiKey: readString(json, 'api_key'),
      secretKey: readString(json, 'secret_key'),
      endPoint: readString(json, 'end_point'),
      bucketName: readString(json, 'bucket_name'),
      path: readString(json, 'path'),
      haveAppointment: readBool(json, 'have_appointment'),
      totalRecords: readInt(json, 'total_records'),
      totalPages: readInt(json, 'total_pages'),
      page: readInt(json, 'page'),
      hasNext: readBool(json, 'has_next'),
    });
  }

  /** This page's documents then the next page's; every other value from the next page where it has one. */
  merge(next: DocumentsData): DocumentsData {
    // Order matters in the list: [1, 2] merged with [3] gives [1, 2, 3], and an id found on both
    // pages stays twice. Two pages without documents merge into an empty list, not null. For the
    // other values only null falls back to this page, so a further page's has_next of false
    // replaces true, as the end of paging needs.
    return new DocumentsData({
      status: next.status ?? this.status,
      hpcId: next.hpcId ?? this.hpcId,
      documents: [...(this.documents ?? []), ...(next.documents ?? [])],
      apiKey: next.apiKey ?? this.apiKey,
      secretKey: next.secretKey ?? this.secretKey,
      endPoint: next.endPoint ?? this.endPoint,
      bucketName: next.bucketName ?? this.bucketName,
      path: next.path ?? this.path,
      haveAppointment: next.haveAppointment ?? this.haveAppointment,
      totalRecords: next.totalRecords ?? this.totalRecords,
      totalPages: next.totalPages ?? this.totalPages,
      page: next.page ?? this.page,
      hasNext: next.hasNext ?? this.hasNext,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, hpc_id: this.hpcId };
    // Null leaves the "documents" key out, while an empty list is truthy and is written as []. The
    // remaining keys are written even when their value is null.
    if (this.documents) json.documents = this.documents.map((d) => d.toJson());
    Object.assign(json, {
      api_key: this.apiKey,
      secret_key: this.secretKey,
      end_point: this.endPoint,
      bucket_name: this.bucketName,
      path: this.path,
      have_appointment: this.haveAppointment,
      total_records: this.totalRecords,
      total_pages: this.totalPages,
      page: this.page,
      has_next: this.hasNext,
    });
    return json;
  }
}
