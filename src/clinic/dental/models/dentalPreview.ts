import { readDouble, readInt, readModel, readModelList, readString, type JsonMap } from '../../../Utilities/json';

// Writers put a plain field always (null when absent), a list or nested document only when present.
const listJson = (list: readonly { toJson(): JsonMap }[] | null): JsonMap[] | undefined => list?.map((e) => e.toJson());
const present = (key: string, value: unknown): JsonMap => (value === undefined || value === null ? {} : { [key]: value });

/** One prescribed medicine. */
export class PrescriptionsDental {
  constructor(
    readonly drug: string | null = null,
    readonly strength: string | null = null,
    readonly strengthUnit: string | null = null,
    /** Slot marks joined by "-"; every "1" is a slot at which it is taken. */
    readonly frequency: string | null = null,
    readonly duration: string | null = null,
    readonly durationUnit: string | null = null,
    readonly intakeCount: string | null = null,
    readonly intake: string | null = null,
    readonly intakeTime: string | null = null,
    readonly intakeUnit: string | null = null,
    readonly remarks: string | null = null,
    readonly medDate: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PrescriptionsDental {
    const s = (key: string) => readString(json, key);
    return new PrescriptionsDental(
      s('drug'), s('strength'), s('strength_unit'), s('frequency'), s('duration'), s('duration_unit'),
      s('intake_count'), s('intake'), s('intake_time'), s('intake_unit'), s('remarks'), s('med_date'),
    );
  }

  toJson(): JsonMap {
    return {
      drug: this.drug,
      strength: this.strength,
      strength_unit: this.strengthUnit,
      frequency: this.frequency,
      duration: this.duration,
      duration_unit: this.durationUnit,
      intake_count: this.intakeCount,
      intake: this.intake,
    };
  }
}

/** An additional charge applied to a procedure. */
export class AdditionalCharge {
  constructor(
    readonly totalPayAmt: number | null = null,
    readonly paidAmount: number | null = null,
    /** Its last "_"-separated piece is the charge's name. */
    readonly purpose: string | null = null,
    /** A date-time whose first ten characters are the date. */
    readonly createdAt: string | null = null,
    /** The charge's note. */
    readonly paymentReference: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AdditionalCharge {
    return new AdditionalCharge(
      readDouble(json, 'total_pay_amt'), readDouble(json, 'paid_amount'), readString(json, 'purpose'),
      readString(json, 'created_at'), readString(json, 'payment_reference'),
    );
  }

  toJson(): JsonMap {
    return { total_pay_amt: this.totalPayAmt, paid_amount: this.paidAmount, purpose: this.purpose };
  }
}

/** One treatment stage of a previewed procedure. */
export class Stages {
  constructor(
    readonly stageName: string | null = null,
    readonly status: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Stages {
    return new Stages(readString(json, 'stage_name'), readString(json, 'status'));
  }

  toJson(): JsonMap {
    return { stage_name: this.stageName, status: this.status };
  }
}

/** The charge of a procedure; without "total_pay_amt" the procedure is still unbilled. */
export class Price {
  constructor(
    readonly amount: number | null = null,
    readonly discount: number | null = null,
    readonly tax: number | null = null,
    readonly totalPayAmt: number | null = null,
    readonly paidAmount: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Price {
    const r = (key: string) => readDouble(json, key);
    return new Price(r('amount'), r('discount'), r('tax'), r('total_pay_amt'), r('paid_amount'));
  }

  toJson(): JsonMap {
    return { amount: this.amount, discount: this.discount, tax: this.tax, total_pay_amt: this.totalPayAmt, paid_amount: this.paidAmount };
  }
}

/** One procedure of the patient, with its stages and charges. */
export class ProceduresDental {
  constructor(
    readonly procedureId: number | null = null,
    readonly procName: string | null = null,
    readonly purpose: string | null = null,
    /** "completed", "pending" or another value such as "ongoing". */
    readonly status: string | null = null,
    readonly additionalCharge: AdditionalCharge[] | null = null,
    readonly stages: Stages[] | null = null,
    readonly price: Price | null = null,
  ) {}

  static fromJson(json: JsonMap): ProceduresDental {
    return new ProceduresDental(
      readInt(json, 'procedure_id'),
      readString(json, 'proc_name'),
      readString(json, 'purpose'),
      readString(json, 'status'),
      readModelList(json, 'additional_charge', AdditionalCharge.fromJson),
      readModelList(json, 'stages', Stages.fromJson),
      readModel(json, 'price', Price.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      procedure_id: this.procedureId,
      proc_name: this.procName,
      purpose: this.purpose,
      status: this.status,
      ...present('additional_charge', listJson(this.additionalCharge)),
      ...present('stages', listJson(this.stages)),
      ...present('price', this.price?.toJson()),
    };
  }
}

/** One ordered scan; tooth 0 stands for all teeth. */
export class RadiologiesDental {
  constructor(
    readonly scanId: number | null = null,
    readonly scanName: string | null = null,
    readonly toothNo: number | null = null,
  ) {}

  static fromJson(json: JsonMap): RadiologiesDental {
    return new RadiologiesDental(readInt(json, 'scan_id'), readString(json, 'scan_name'), readInt(json, 'tooth_no'));
  }

  toJson(): JsonMap {
    return { scan_id: this.scanId, scan_name: this.scanName, tooth_no: this.toothNo };
  }
}

/** One of the doctor's instructions. */
export class DoctorInstructionDental {
  constructor(
    readonly instructionId: number | null = null,
    readonly instruction: string | null = null,
  ) {}

  static fromJson(json: JsonMap): DoctorInstructionDental {
    return new DoctorInstructionDental(readInt(json, 'instruction_id'), readString(json, 'instruction'));
  }

  toJson(): JsonMap {
    return { instruction_id: this.instructionId, instruction: this.instruction };
  }
}

/** The next visit ("yyyy-MM-dd") and to whom the patient is referred. */
export class NextVisitDental {
  constructor(
    readonly referral: string | null = null,
    readonly nextVisit: string | null = null,
  ) {}

  static fromJson(json: JsonMap): NextVisitDental {
    return new NextVisitDental(readString(json, 'referral'), readString(json, 'next_visit'));
  }

  toJson(): JsonMap {
    return { referral: this.referral, next_visit: this.nextVisit };
  }
}

/** A comorbidity of a previewed diagnosis. */
export class Comorbidity {
  constructor(
    readonly comorbidityName: string | null = null,
    readonly duration: number | null = null,
    readonly unit: string | null = null,
    readonly stage: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Comorbidity {
    return new Comorbidity(readString(json, 'comorbidity_name'), readInt(json, 'duration'), readString(json, 'unit'), readString(json, 'stage'));
  }

  toJson(): JsonMap {
    return { comorbidity_name: this.comorbidityName, duration: this.duration, unit: this.unit, stage: this.stage };
  }
}

/** One diagnosed disease of the preview. */
export class Diagnosis {
  constructor(
    readonly diseaseId: number | null = null,
    readonly diseaseName: string | null = null,
    readonly duration: number | null = null,
    /** The unit of the duration. */
    readonly unit: string | null = null,
    readonly stage: string | null = null,
    readonly comorbidities: Comorbidity[] | null = null,
  ) {}

  static fromJson(json: JsonMap): Diagnosis {
    return new Diagnosis(
      readInt(json, 'disease_id'),
      readString(json, 'disease_name'),
      readInt(json, 'duration'),
      readString(json, 'unit'),
      readString(json, 'stage'),
      readModelList(json, 'comorbidities', Comorbidity.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      disease_id: this.diseaseId,
      disease_name: this.diseaseName,
      duration: this.duration,
      unit: this.unit,
      stage: this.stage,
      ...present('comorbidities', listJson(this.comorbidities)),
    };
  }
}

/** What the server holds of a dental consultation for its preview; its keys stand at the answer's top level. */
export class DentalPreviewModel {
  constructor(
    readonly status: string | null = null,
    /** The PDF upload names it. */
    readonly id: number | null = null,
    readonly patientName: string | null = null,
    readonly mobileNumber: string | null = null,
    readonly countryCode: string | null = null,
    readonly prescriptions: PrescriptionsDental[] | null = null,
    readonly procedures: ProceduresDental[] | null = null,
    readonly radiologies: RadiologiesDental[] | null = null,
    readonly doctorInstruction: DoctorInstructionDental[] | null = null,
    readonly diagnosis: Diagnosis[] | null = null,
    readonly nextVisit: NextVisitDental | null = null,
    readonly previewPdf: string | null = null,
  ) {}

  static fromJson(json: JsonMap): DentalPreviewModel {
    return new DentalPreviewModel(
      readString(json, 'status'),
      readInt(json, 'id'),
      readString(json, 'patient_name'),
      readString(json, 'mobile_number'),
      readString(json, 'country_code'),
      readModelList(json, 'prescriptions', PrescriptionsDental.fromJson),
      readModelList(json, 'procedures', ProceduresDental.fromJson),
      readModelList(json, 'radiologies', RadiologiesDental.fromJson),
      // The server's key has a blank, not an underscore.
      readModelList(json, 'doctor instruction', DoctorInstructionDental.fromJson),
      readModelList(json, 'diagnosis', Diagnosis.fromJson),
      readModel(json, 'next_visit', NextVisitDental.fromJson),
      readString(json, 'preview_pdf'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      id: this.id,
      patient_name: this.patientName,
      mobile_number: this.mobileNumber,
      ...present('prescriptions', listJson(this.prescriptions)),
      ...present('procedures', listJson(this.procedures)),
      ...present('radiologies', listJson(this.radiologies)),
      ...present('doctor instruction', listJson(this.doctorInstruction)),
      ...present('diagnosis', listJson(this.diagnosis)),
      ...present('next_visit', this.nextVisit?.toJson()),
      preview_pdf: this.previewPdf,
    };
  }
}
