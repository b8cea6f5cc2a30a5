/*
 * Models the full detail of one order: the patient, the doctor, the prescribed medicines, an
 * uploaded prescription file and the order's own fields. Reading starts at the outer answer, which
 * hands its nested object to Pharamcy, and that in turn hands each part to its own class. Missing
 * parts become null, with one exception: a doctor that is present must bring specializations, or
 * the entire answer fails. Fields are read-only, so a changed order means a new object.
 */
import { readInt, readModel, readModelList, readString, readStringList, type JsonMap } from '../../../Utilities/json';

/** The uploaded prescription file of an order. */
export class PrescriptionImage {
  constructor(
    readonly title: string | null = null,
    readonly fileName: string | null = null,
    readonly fileType: string | null = null,
  ) {}

  /**
   * Holds only the title, name and type of the file; its content is not part of this object.
   */
  static fromJson(json: JsonMap): PrescriptionImage {
    return new PrescriptionImage(readString(json, 'title'), readString(json, 'file_name'), readString(json, 'file_type'));
  }

  toJson(): JsonMap {
    return { title: this.title, file_name: this.fileName, file_type: this.fileType };
  }
}

/** The patient of an order. */
export class PatientInfo {
  /**
   * The age and the date of birth are separate values from the server. Neither is worked out from
   * the other, so they need not agree.
   */
  constructor(
    readonly patientId: number | null = null,
    readonly hpcId: string | null = null,
    readonly patientName: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly countryCode: string | null = null,
    readonly age: number | null = null,
    readonly dob: string | null = null,
    readonly pseudoDoctorName: string | null = null,
    readonly gender: string | null = null,
    readonly bloodGroup: string | null = null,
    readonly address: string | null = null,
    readonly nationality: string | null = null,
    readonly qualification: string | null = null,
    readonly habits: string | null = null,
    readonly fatherName: string | null = null,
  ) {}

  /**
   * The pseudo doctor's name is read as part of the patient, between dob and gender. Arguments go
   * by position, and most neighbours here are nullable strings, so one in the wrong place would
   * compile and silently fill the wrong field.
   */
  static fromJson(json: JsonMap): PatientInfo {
    return new PatientInfo(
      readInt(json, 'patient_id'),
      readString(json, 'hpc_id'),
      readString(json, 'patient_name'),
      readString(json, 'phone_number'),
      readString(json, 'country_code'),
      readInt(json, 'age'),
      readString(json, 'dob'),
      readString(json, 'pseudo_doctor_name'),
      readString(json, 'gender'),
      readString(json, 'blood_group'),
      readString(json, 'address'),
      readString(json, 'nationality'),
      readString(json, 'qualification'),
      readString(json, 'habits'),
      readString(json, 'father_name'),
    );
  }

  /**
   * Writes every field that fromJson reads, under the same keys; a new field has to be added in
   * the constructor and in both methods.
   */
  toJson(): JsonMap {
    return {
      patient_id: this.patientId,
      hpc_id: this.hpcId,
      patient_name: this.patientName,
      phone_number: this.phoneNumber,
      country_code: this.countryCode,
      age: this.age,
      dob: this.dob,
      pseudo_doctor_name: this.pseudoDoctorName,
      gender: this.gender,
      blood_group: this.bloodGroup,
      address: this.address,
      nationality: this.nationality,
      qualification: this.qualification,
      habits: this.habits,
      father_name: this.fatherName,
    };
  }
}

/** The prescribing doctor; an order that names a doctor must list the specialisations. */
export class DoctorDetails {
  /**
   * The empty default applies only when the object is built directly. JSON without the list does
   * not fall back to it, because fromJson throws first.
   */
  constructor(
    readonly doctorId: number | null = null,
    readonly doctorName: string | null = null,
    readonly qualification: string | null = null,
    readonly specializations: readonly string[] = [],
  ) {}

  static fromJson(json: JsonMap): DoctorDetails {
    const specializations = readStringList(json, 'specializations');
    // Makes the list a requirement: a doctor sent with only a name throws a TypeError, which
    // passes up through Pharamcy and fails the whole detail, medicines included. An order with no
    // doctor_details never gets here.
    if (specializations === null) throw new TypeError('"specializations" is missing');
    return new DoctorDetails(readInt(json, 'doctor_id'), readString(json, 'doctor_name'), readString(json, 'qualification'), specializations);
  }

  /**
   * The spread copies the list, so a caller that edits the returned JSON cannot change this
   * object's specializations.
   */
  toJson(): JsonMap {
    return { doctor_id: this.doctorId, doctor_name: this.doctorName, qualification: this.qualification, specializations: [...this.specializations] };
  }
}

/** One prescribed medicine of an order. */
export class MedicineDetails {
  /**
   * Strength, intake count and duration are text, while quantity and clientMed are numbers. Code
   * that calculates with the dosage has to parse it first.
   */
  constructor(
    readonly masterMedId: number | null = null,
    readonly medicineId: number | null = null,
    readonly medicineName: string | null = null,
    readonly strength: string | null = null,
    readonly strengthUnit: string | null = null,
    readonly frequency: string | null = null,
    readonly intakeTime: string | null = null,
    readonly intakeUnit: string | null = null,
    readonly intakeCount: string | null = null,
    readonly intake: string | null = null,
    readonly durationUnit: string | null = null,
    readonly duration: string | null = null,
    readonly clientMed: number | null = null,
    readonly quantity: number | null = null,
    /** The doctor's remark on the line. */
    readonly remarks: string | null = null,
  ) {}

  /**
   * From medicineName to duration every argument is a nullable string, so the compiler cannot
   * notice two that are swapped. The dosage class of the dispatch lines orders its similar fields
   * differently, so argument lists cannot be copied between them.
   */
  static fromJson(json: JsonMap): MedicineDetails {
    return new MedicineDetails(
      readInt(json, 'master_med_id'),
      readInt(json, 'medicine_id'),
      readString(json, 'medicine_name'),
      readString(json, 'strength'),
      readString(json, 'strength_unit'),
      readString(json, 'frequency'),
      readString(json, 'intake_time'),
      readString(json, 'intake_unit'),
      readString(json, 'intake_count'),
      readString(json, 'intake'),
      readString(json, 'duration_unit'),
      readString(json, 'duration'),
      readInt(json, 'client_med'),
      readInt(json, 'quantity'),
      readString(json, 'remarks'),
    );
  }

  toJson(): JsonMap {
    return {
      master_med_id: this.masterMedId,
      medicine_id: this.medicineId,
      medicine_name: this.medicineName,
      strength: this.strength,
      strength_unit: this.strengthUnit,
      frequency: this.frequency,
      intake_time: this.intakeTime,
      intake_unit: this.intakeUnit,
      intake_count: this.intakeCount,
      intake: this.intake,
      duration_unit: this.durationUnit,
      duration: this.duration,
      client_med: this.clientMed,
      quantity: this.quantity,
      remarks: this.remarks,
    };
  }
}

/**
 * One order's detail. The object-store settings that come with it stay in this object,
 * in memory, and are never written out or logged.
 */
export class Pharamcy {
  /**
   * The status and remarks here belong to the order. The answer around it has a status of its own,
   * and each medicine has its own remarks, so the same names mean different values at each level.
   */
  constructor(
    readonly patientInfo: PatientInfo | null = null,
    readonly doctorDetails: DoctorDetails | null = null,
    readonly hospitalName: string | null = null,
    readonly medicineDetails: readonly MedicineDetails[] | null = null,
    readonly status: string | null = null,
    readonly remarks: string | null = null,
    readonly assignee: string | null = null,
    readonly date: string | null = null,
    readonly invoice: string | null = null,
    readonly createdBy: string | null = null,
    readonly apiKey: string | null = null,
    readonly secretKey: string | null = null,
    readonly endPoint: string | null = null,
    readonly bucketName: string | null = null,
    readonly path: string | null = null,
    readonly prescriptionImage: PrescriptionImage | null = null,
  ) {}

  /**
   * The patient, doctor and file are single nested objects and the medicines a list, which keeps
   * the order in which they were sent. An error thrown by any of these readers is not caught here,
   * so no partly read order is returned.
   */
  static fromJson(json: JsonMap): Pharamcy {
    return new Pharamcy(
      readModel(json, 'patient_info', PatientInfo.fromJson),
      readModel(json, 'doctor_details', DoctorDetails.fromJson),
      readString(json, 'hospital_name'),
      readModelList(json, 'medicine_details', MedicineDetails.fromJson),
      readString(json, 'status'),
      readString(json, 'remarks'),
      readString(json, 'assignee'),
      readString(json, 'date'),
      readString(json, 'invoice'),
      readString(json, 'created_by'),
      readString(json, 'api_key'),
      readString(json, 'secret_key'),
      readString(json, 'end_point'),
      readString(json, 'bucket_name'),
      readString(json, 'path'),
      readModel(json, 'prescription_image', PrescriptionImage.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      patient_info: this.patientInfo?.toJson() ?? null,
      doctor_details: this.doctorDetails?.toJson() ?? null,
      hospital_name: this.hospitalName,
      medicine_details: this.medicineDetails?.map((m) => m.toJson()) ?? null,
      status: this.status,
      remarks: this.remarks,
      assignee: this.assignee,
      date: this.date,
      invoice: this.invoice,
      created_by: this.createdBy,
      api_key: this.apiKey,
      secret_key: this.secretKey,
      end_point: this.endPoint,
      bucket_name: this.bucketName,
      path: this.path,
      prescription_image: this.prescriptionImage?.toJson() ?? null,
    };
  }
}

/** The answer of one order's detail; the server spells its key "pharamcy". */
export class PharmacyDetailedPrescriptionData {
  constructor(
    readonly status: string | null = null,
    readonly pharamcy: Pharamcy | null = null,
  ) {}

  /**
   * A null "pharamcy" gives a null order and no error, even when the status is "success". Callers
   * therefore have to check the order itself and not rely on the status.
   */
  static fromJson(json: JsonMap): PharmacyDetailedPrescriptionData {
    return new PharmacyDetailedPrescriptionData(readString(json, 'status'), readModel(json, 'pharamcy', Pharamcy.fromJson));
  }

  /**
   * Both keys are written even when the order is null, so the output keeps the same shape.
   */
  toJson(): JsonMap {
    return { status: this.status, pharamcy: this.pharamcy?.toJson() ?? null };
  }
}
