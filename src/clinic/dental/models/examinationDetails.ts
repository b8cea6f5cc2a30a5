import { readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';
import { DentalFilesAnswer, readFilesAnswer } from './dentalFilesAnswer';

/** One stored file of an examination report, a stage or a scan. */
export class Documents {
  constructor(
    readonly title: string | null = null,
    readonly fileName: string | null = null,
    /** For stage and scan files also the folder of the stored object. */
    readonly fileType: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Documents {
    return new Documents(readString(json, 'title'), readString(json, 'file_name'), readString(json, 'file_type'));
  }

  /** The form in which an edit request sends it. */
  toJson(): JsonMap {
    return { title: this.title, file_name: this.fileName, file_type: this.fileType };
  }
}

/** One examination report of one tooth. */
export class ExaminationData {
  constructor(
    readonly id: number | null = null,
    readonly tooth: number | null = null,
    readonly note: string | null = null,
    readonly documents: Documents[] | null = null,
    readonly createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ExaminationData {
    return new ExaminationData(
      readInt(json, 'id'),
      readInt(json, 'tooth'),
      readString(json, 'note'),
      readModelList(json, 'documents', Documents.fromJson),
      readString(json, 'created_at'),
    );
  }

  /** The report without its id, which the server gives. */
  toJson(): JsonMap {
    return {
      tooth: this.tooth,
      note: this.note,
      ...(this.documents === null ? {} : { documents: this.documents.map((d) => d.toJson()) }),
      created_at: this.createdAt,
    };
  }
}

/** The answer of the examination-report load, with the object store of the patient's dental files. */
export class ExaminationDetails extends DentalFilesAnswer<ExaminationData> {
  static fromJson(json: JsonMap): ExaminationDetails {
    return readFilesAnswer(json, ExaminationDetails, ExaminationData.fromJson);
  }
}

/** One earlier examination note of a tooth. */
export class ToothExaminationDetails {
  constructor(
    readonly note: string | null = null,
    readonly createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ToothExaminationDetails {
    return new ToothExaminationDetails(readString(json, 'note'), readString(json, 'created_at'));
  }
}

/** The answer of the examination load for one tooth. */
export class ToothExamination {
  constructor(
    readonly status: string | null = null,
    readonly data: ToothExaminationDetails[] | null = null,
  ) {}

  static fromJson(json: JsonMap): ToothExamination {
    return new ToothExamination(readString(json, 'status'), readModelList(json, 'data', ToothExaminationDetails.fromJson));
  }
}

/** One treatment stage of a procedure. */
export class Stages {
  constructor(
    readonly id: number | null = null,
    readonly stageName: string | null = null,
    readonly scheduledDate: string | null = null,
    readonly completedDate: string | null = null,
    readonly note: string | null = null,
    readonly documents: Documents[] | null = null,
    readonly status: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Stages {
    return new Stages(
      readInt(json, 'id'),
      readString(json, 'stage_name'),
      readString(json, 'scheduled_date'),
      readString(json, 'completed_date'),
      readString(json, 'note'),
      readModelList(json, 'documents', Documents.fromJson),
      readString(json, 'status'),
    );
  }
}

/** One procedure planned or done on one tooth (0 for all teeth). */
export class ProceduresItems {
  constructor(
    readonly id: number | null = null,
    readonly procedure: string | null = null,
    readonly toothNo: number | null = null,
    readonly procedureStatus: string | null = null,
    readonly stages: Stages[] | null = null,
  ) {}

  static fromJson(json: JsonMap): ProceduresItems {
    return new ProceduresItems(
      readInt(json, 'id'),
      readString(json, 'procedure'),
      readInt(json, 'tooth_no'),
      readString(json, 'procedure_status'),
      readModelList(json, 'stages', Stages.fromJson),
    );
  }
}

/** The answer of the procedure load; the state keeps it whole for its store access. */
export class DentalProceduresItems extends DentalFilesAnswer<ProceduresItems> {
  static fromJson(json: JsonMap): DentalProceduresItems {
    return readFilesAnswer(json, DentalProceduresItems, ProceduresItems.fromJson);
  }
}

/** One scan ordered for one tooth (0 for all teeth). */
export class DentalScanData {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** "pending", "ongoing" or "completed". */
    readonly status: string | null = null,
    readonly note: string | null = null,
    readonly documents: Documents[] | null = null,
    readonly tooth: number | null = null,
  ) {}

  static fromJson(json: JsonMap): DentalScanData {
    return new DentalScanData(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'status'),
      readString(json, 'note'),
      readModelList(json, 'documents', Documents.fromJson),
      readInt(json, 'tooth'),
    );
  }
}

/** The answer of the ordered-scan load. */
export class DentalScanItems {
  constructor(
    readonly status: string | null = null,
    readonly data: DentalScanData[] | null = null,
  ) {}

  static fromJson(json: JsonMap): DentalScanItems {
    return new DentalScanItems(readString(json, 'status'), readModelList(json, 'data', DentalScanData.fromJson));
  }
}
