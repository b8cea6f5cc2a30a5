import { RecordModel } from '../RecordModel';
import { readInt, readModel, readModelList, readString, readStringList, type JsonMap } from '../../../../Utilities/json';
import { Diagnosis } from './Diagnosis';
import { NextVisit } from './NextVisit';
import { OtherProcedures } from './OtherProcedures';
import { Prescriptions } from './Prescriptions';
import { Procedures } from './Procedures';

/** The whole of one consultation as the server sums it up for the preview; read only. */
export class PreviewConsultation extends RecordModel {
  constructor(
    readonly status: string | null,
    /** The consultation's preview record, which the document upload names. */
    readonly id: number | null,
    readonly mobileNumber: string | null,
    readonly countryCode: string | null,
    readonly prescriptions: readonly Prescriptions[],
    readonly labTest: readonly string[],
    readonly procedures: readonly Procedures[],
    readonly radiologies: readonly string[],
    readonly otherProcedures: readonly OtherProcedures[],
    /** One line per instruction. */
    readonly doctorNotes: readonly string[],
    readonly diagnosis: readonly Diagnosis[],
    readonly nextVisit: NextVisit | null,
  ) {
    super();
  }

  // Three of the keys are spelled with a blank, as the server writes them.
  static fromJson(json: JsonMap): PreviewConsultation {
    const preview = new PreviewConsultation(
      readString(json, 'status'),
      readInt(json, 'id'),
      readString(json, 'mobile_number'),
      readString(json, 'country_code'),
      readModelList(json, 'prescriptions', Prescriptions.fromJson) ?? [],
      readStringList(json, 'lab test') ?? [],
      readModelList(json, 'procedures', Procedures.fromJson) ?? [],
      readStringList(json, 'radiologies') ?? [],
      readModelList(json, 'other procedures', OtherProcedures.fromJson) ?? [],
      readStringList(json, 'doctor notes') ?? [],
      readModelList(json, 'diagnosis', Diagnosis.fromJson) ?? [],
      readModel(json, 'next_visit', NextVisit.fromJson),
    );
    readString(json, 'preview_pdf');
    return preview;
  }
}
