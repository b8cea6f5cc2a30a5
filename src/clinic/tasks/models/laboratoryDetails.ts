/*
 * Turns the server's JSON for laboratory orders and entered results into readonly objects, and
 * writes the result side back to JSON. Reading runs from the outer answer inwards, each `fromJson`
 * being handed to the reader of its parent. One tree goes from an order to its patient and ordered
 * tests; the others cover a page of results and one result with its parameters and report file.
 * Result details have two writers: `toJson` is complete, while `toJSON`, which `JSON.stringify`
 * calls by itself, leaves out the object-store keys.
 */
import { readBool, readInt, readList, readModel, readModelList, readString, type JsonMap } from '../../../Utilities/json';
import { ReferenceParameter } from './labtestData';

/** Keys the reader checks for their kind but does not keep. */
function checkTexts(json: JsonMap, keys: readonly string[]): void {
  // The text read is dropped on purpose. The call is made for its check alone, so this loop is not
  // dead code.
  for (const key of keys) readString(json, key);
}

/** The patient of a laboratory order. */
export class PatientInfo {
  /**
   * Every field may be null, so a screen has to cope with a patient whose details are partly
   * absent.
   */
  constructor(
    readonly patientId: number | null = null,
    readonly patientName: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly age: number | null = null,
    readonly gender: string | null = null,
    readonly hpcId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PatientInfo {
    // These six keys have no field on the model; they are checked before the patient is built.
    checkTexts(json, ['blood_group', 'address', 'nationality', 'qualification', 'habits', 'father_name']);
    // Arguments go by position. Neighbours such as name and phone number share a type, so swapping
    // them would still compile.
    return new PatientInfo(
      readInt(json, 'patient_id'),
      readString(json, 'patient_name'),
      readString(json, 'phone_number'),
      readInt(json, 'age'),
      readString(json, 'gender'),
      readString(json, 'hpc_id'),
    );
  }
}

/** The test of an ordered test. */
export class TestDetails {
  constructor(
    readonly testName: string | null = null,
    readonly testPanelName: string | null = null,
    readonly sampleType: string | null = null,
  ) {}

  /**
   * Passed on as a bare function by `LabtestDetails.fromJson`, so it names its class; `this` would
   * be unbound there. The same holds for the other readers used as callbacks.
   */
  static fromJson(json: JsonMap): TestDetails {
    return new TestDetails(readString(json, 'test_name'), readString(json, 'test_panel_name'), readString(json, 'sample_type'));
  }

  /**
   * A null field is written as an explicit null, not left out.
   */
  toJson(): JsonMap {
    return { test_name: this.testName, test_panel_name: this.testPanelName, sample_type: this.sampleType };
  }
}

/** The panel an ordered test belongs to. */
export class PanelDetails {
  constructor(
    readonly panelName: string | null = null,
    readonly sampleType: string | null = null,
    readonly panelId: number | null = null,
  ) {}

  static fromJson(json: JsonMap): PanelDetails {
    return new PanelDetails(readString(json, 'panel_name'), readString(json, 'sample_type'), readInt(json, 'panel_id'));
  }
}

/** One ordered test of a laboratory order; result requests name it by `labtestId`. */
export class LabtestDetails {
  /**
   * `labtestId` may be null, so check it before using it to name a result request.
   */
  constructor(
    readonly labtestId: number | null = null,
    readonly testDetails: TestDetails | null = null,
    readonly panelDetails: PanelDetails | null = null,
    readonly createdAt: string | null = null,
    readonly orderStatus: string | null = null,
    readonly reportGenerated: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): LabtestDetails {
    // `created_by` and `report_status` are checked but not kept; the status held below is that of
    // the order.
    checkTexts(json, ['created_by', 'report_status']);
    return new LabtestDetails(
      readInt(json, 'labtest_id'),
      readModel(json, 'test_details', TestDetails.fromJson),
      readModel(json, 'panel_details', PanelDetails.fromJson),
      readString(json, 'created_at'),
      readString(json, 'order_status'),
      readBool(json, 'report_generated'),
    );
  }
}

/** One laboratory order with its patient and ordered tests. */
export class Labtest {
  /**
   * The tests default to an empty list and are never typed null, so callers can loop over them
   * without a check.
   */
  constructor(
    readonly patientInfo: PatientInfo | null = null,
    readonly labtestDetails: readonly LabtestDetails[] = [],
    readonly assignedTo: string | null = null,
    readonly doctorName: string | null = null,
    readonly status: string | null = null,
  ) {}

  /** An order always lists its tests: without "labtest_details" the order cannot be read. */
  static fromJson(json: JsonMap): Labtest {
    // Checked before anything is built, because null and empty mean different things here: `[]`
    // passes and gives an order with no tests, while null throws.
    if (readList(json, 'labtest_details') === null) throw new TypeError('"labtest_details" should be a list, not absent');
    // The `?? []` only satisfies the non-null type of the tests, as a null list has already been
    // refused above.
    return new Labtest(
      readModel(json, 'patient_info', PatientInfo.fromJson),
      readModelList(json, 'labtest_details', LabtestDetails.fromJson) ?? [],
      readString(json, 'assigned_to'),
      readString(json, 'doctor_name'),
      readString(json, 'status'),
    );
  }
}

/** The answer to the details of one laboratory order. */
export class LaborataryDetailsData {
  constructor(
    readonly status: string | null = null,
    readonly labtest: Labtest | null = null,
  ) {}

  /**
   * A null `labtest` is accepted, but the error for an order without its test list is not caught
   * here.
   */
  static fromJson(json: JsonMap): LaborataryDetailsData {
    return new LaborataryDetailsData(readString(json, 'status'), readModel(json, 'labtest', Labtest.fromJson));
  }
}

/** One entered result, awaiting or past review. */
export class LabtestResult {
  /**
   * Four numeric ids come first, then seven texts, all by position. Keep this order in step with
   * `fromJson`, because a swap inside either group is invisible to the compiler.
   */
  constructor(
    readonly labtestId: number | null = null,
    readonly testId: number | null = null,
    readonly panelId: number | null = null,
    readonly patientId: number | null = null,
    readonly username: string | null = null,
    readonly patientName: string | null = null,
    readonly resultDate: string | null = null,
    readonly reportStatus: string | null = null,
    readonly submittedBy: string | null = null,
    readonly doctorName: string | null = null,
    readonly approver: string | null = null,
  ) {}

  /**
   * `result_date` stays the text the server sent; no date is parsed here.
   */
  static fromJson(json: JsonMap): LabtestResult {
    return new LabtestResult(
      readInt(json, 'labtest_id'),
      readInt(json, 'test_id'),
      readInt(json, 'panel_id'),
      readInt(json, 'patient_id'),
      readString(json, 'username'),
      readString(json, 'patient_name'),
      readString(json, 'result_date'),
      readString(json, 'report_status'),
      readString(json, 'submitted_by'),
      readString(json, 'doctor_name'),
      readString(json, 'approver'),
    );
  }

  /**
   * Writes the same eleven keys that `fromJson` reads, so a key renamed in one must be renamed in
   * the other.
   */
  toJson(): JsonMap {
    return {
      labtest_id: this.labtestId,
      test_id: this.testId,
      panel_id: this.panelId,
      patient_id: this.patientId,
      username: this.username,
      patient_name: this.patientName,
      result_date: this.resultDate,
      report_status: this.reportStatus,
      submitted_by: this.submittedBy,
      doctor_name: this.doctorName,
      approver: this.approver,
    };
  }
}

/** One page of the result review list. */
export class ReviewLabTestDataList {
  /**
   * Unlike the tests of an order, `labtestResult` may stay null, which keeps a list that was not
   * given apart from an empty page.
   */
  constructor(
    readonly status: string | null = null,
    readonly labtestResult: readonly LabtestResult[] | null = null,
    readonly totalRecords: number | null = null,
    readonly totalPages: number | null = null,
    readonly page: number | null = null,
    readonly hasNext: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): ReviewLabTestDataList {
    return new ReviewLabTestDataList(
      readString(json, 'status'),
      readModelList(json, 'labtest_result', LabtestResult.fromJson),
      readInt(json, 'total_records'),
      readInt(json, 'total_pages'),
      readInt(json, 'page'),
      readBool(json, 'has_next'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // An empty list is truthy and is written as `[]`; only null leaves the key out. The paging
    // values are written even when null.
    if (this.labtestResult) json.labtest_result = this.labtestResult.map((r) => r.toJson());
    json.total_records = this.totalRecords;
    json.total_pages = this.totalPages;
    json.page = this.page;
    json.has_next = this.hasNext;
    return json;
  }
}

/** The approved report's file. */
export class ResultPdf {
  /**
   * Describes the file by title, name and type only; the store access needed to fetch it sits on
   * `ResultDetail`.
   */
  constructor(
    readonly title: string | null = null,
    readonly fileName: string | null = null,
    readonly fileType: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ResultPdf {
    return new ResultPdf(readString(json, 'title'), readString(json, 'file_name'), readString(json, 'file_type'));
  }

  /**
   * Called by `ResultDetail.toJson` only when there is a report file.
   */
  toJson(): JsonMap {
    return { title: this.title, file_name: this.fileName, file_type: this.fileType };
  }
}

/** One observed parameter of a result. */
export class ParameterDetail {
  /**
   * `value` is text, so a numeric result must be parsed before it is compared with a range.
   */
  constructor(
    readonly id: number | null = null,
    readonly parameter: string | null = null,
    readonly value: string | null = null,
    readonly note: string | null = null,
    readonly unit: string | null = null,
    readonly referenceParameter: readonly ReferenceParameter[] | null = null,
    readonly resultImage: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ParameterDetail {
    return new ParameterDetail(
      readInt(json, 'id'),
      readString(json, 'parameter'),
      readString(json, 'value'),
      readString(json, 'note'),
      readString(json, 'unit'),
      readModelList(json, 'reference_parameter', ReferenceParameter.fromJson),
      readString(json, 'result_image'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, parameter: this.parameter, value: this.value, note: this.note, unit: this.unit };
    // A null list of reference parameters leaves the key out, while an empty one is written as
    // `[]`. `result_image` is added afterwards, null or not.
    if (this.referenceParameter) json.reference_parameter = this.referenceParameter.map((r) => r.toJson());
    json.result_image = this.resultImage;
    return json;
  }
}

/** Keys of the object store: they serve the report's upload and download, in memory only. */
const storeKeys = new Set(['api_key', 'secret_key']);

/** One result with its parameters, its object-store access and its report file. */
export class ResultDetail {
  /**
   * Twenty-three positional arguments, most of them nullable texts: add a new field at the same
   * place here and in `fromJson`, or values shift without a type error.
   */
  constructor(
    readonly patientName: string | null = null,
    readonly gender: string | null = null,
    readonly age: number | null = null,
    readonly username: string | null = null,
    readonly patientId: number | null = null,
    readonly doctorName: string | null = null,
    readonly testName: string | null = null,
    readonly panelName: string | null = null,
    readonly sampleType: string | null = null,
    readonly resultDate: string | null = null,
    readonly reportStatus: string | null = null,
    readonly submittedBy: string | null = null,
    readonly approver: string | null = null,
    readonly repoterNote: string | null = null,
    readonly approverNote: string | null = null,
    readonly approvedBy: string | null = null,
    readonly parameterDetail: readonly ParameterDetail[] | null = null,
    readonly apiKey: string | null = null,
    readonly secretKey: string | null = null,
    readonly endPoint: string | null = null,
    readonly bucketName: string | null = null,
    readonly path: string | null = null,
    readonly resultPdf: ResultPdf | null = null,
  ) {}

  /**
   * The store access arrives in the same answer as the result, so each instance read here may
   * carry it in memory.
   */
  static fromJson(json: JsonMap): ResultDetail {
    return new ResultDetail(
      readString(json, 'patient_name'),
      readString(json, 'gender'),
      readInt(json, 'age'),
      readString(json, 'username'),
      readInt(json, 'patient_id'),
      readString(json, 'doctor_name'),
      readString(json, 'test_name'),
      readString(json, 'panel_name'),
      readString(json, 'sample_type'),
      readString(json, 'result_date'),
      readString(json, 'report_status'),
      readString(json, 'submitted_by'),
      readString(json, 'approver'),
      readString(json, 'repoter_note'),
      readString(json, 'approver_note'),
      readString(json, 'approved_by'),
      readModelList(json, 'parameter_detail', ParameterDetail.fromJson),
      readString(json, 'api_key'),
      readString(json, 'secret_key'),
      readString(json, 'end_point'),
      readString(json, 'bucket_name'),
      readString(json, 'path'),
      readModel(json, 'result_pdf', ResultPdf.fromJson),
    );
  }

  /** The written result has no sex, age or sample type. It carries the store keys: hand it to no log and no storage. */
  toJson(): JsonMap {
    // Reading this output back cannot restore `gender`, `age` or `sampleType`, so do not use it to
    // copy a result.
    const json: JsonMap = {
      patient_name: this.patientName,
      username: this.username,
      patient_id: this.patientId,
      doctor_name: this.doctorName,
      test_name: this.testName,
      panel_name: this.panelName,
      result_date: this.resultDate,
      report_status: this.reportStatus,
      submitted_by: this.submittedBy,
      approver: this.approver,
      repoter_note: this.repoterNote,
      approver_note: this.approverNote,
      approved_by: this.approvedBy,
    };
    // Parameters are written through their own `toJson`, and the key is left out when the list is
    // null.
    if (this.parameterDetail) json.parameter_detail = this.parameterDetail.map((p) => p.toJson());
    // These two names must match `storeKeys` exactly, since `toJSON` removes them by key name.
    json.api_key = this.apiKey;
    json.secret_key = this.secretKey;
    json.end_point = this.endPoint;
    json.bucket_name = this.bucketName;
    json.path = this.path;
    // No `result_pdf` key is written while the result has no report file.
    if (this.resultPdf) json.result_pdf = this.resultPdf.toJson();
    return json;
  }

  // JSON text made of a result (device storage, a stray dump of the state) goes without
  // the store keys: JSON.stringify takes this before any replacer sees the object.
  toJSON(): JsonMap {
    // Built on `toJson`, so a field added there shows up here too; a new secret must therefore be
    // added to `storeKeys`. The end point, bucket name and path remain, and only top-level keys
    // are filtered.
    return Object.fromEntries(Object.entries(this.toJson()).filter(([key]) => !storeKeys.has(key)));
  }

  /**
   * Shows only the test or panel name, keeping patient data and store keys out of string output.
   * With a null test name and panel "Lipid" it gives `ResultDetail(Lipid)`; an empty test name
   * does not fall back to the panel.
   */
  toString(): string {
    return `ResultDetail(${this.testName ?? this.panelName ?? ''})`;
  }
}

/** The answer to the detail of one result. */
export class ReviewLabTestDetailData {
  constructor(
    readonly status: string | null = null,
    readonly resultDetail: ResultDetail | null = null,
  ) {}

  /**
   * `resultDetail` is null when the answer has none, so test it before use.
   */
  static fromJson(json: JsonMap): ReviewLabTestDetailData {
    return new ReviewLabTestDetailData(readString(json, 'status'), readModel(json, 'result_detail', ResultDetail.fromJson));
  }

  /**
   * Includes the store keys through the nested `toJson`. The returned plain object has no `toJSON`
   * of its own, so passing it to `JSON.stringify` would write them out.
   */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.resultDetail) json.result_detail = this.resultDetail.toJson();
    return json;
  }

  /**
   * Must call the nested `toJSON`, not `toJson`, to keep the store keys out even when this method
   * is called directly. Without this method, `JSON.stringify` would use the property name
   * `resultDetail` instead of `result_detail`.
   */
  toJSON(): JsonMap {
    return this.resultDetail ? { status: this.status, result_detail: this.resultDetail.toJSON() } : { status: this.status };
  }
}
