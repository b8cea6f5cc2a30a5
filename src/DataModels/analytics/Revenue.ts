/*
 * Holds 35 nullable amounts, five for each of seven departments, and maps them between flat
 * snake_case JSON and camelCase fields. fromJson reads every amount with readDouble and passes the
 * result to the constructor, which turns omitted ones into null; toJson writes them back under the
 * same keys. Nothing here adds up amounts or checks one against another. RevenueDetailsData embeds
 * one instance as its breakdown. The same field list is repeated in the interface, the class, the
 * constructor, both converters and props, so a new amount has to be added in all six places.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, type JsonMap } from '../../Utilities/json';

/**
 * Every member is optional so that a caller can supply just the amounts it has. The price is that
 * the compiler does not report an amount left out of the object built in fromJson; such a field
 * would quietly be null after parsing.
 */
export interface RevenueFields {
  /**
   * Each department repeats the same five suffixes in the same order: Pending, Expected, Billed,
   * TotalBilled, ExtraReceived. Keeping that order makes a missing line easy to spot when
   * comparing the lists.
   */
  procedurePending?: number | null;
  procedureExpected?: number | null;
  procedureBilled?: number | null;
  procedureTotalBilled?: number | null;
  procedureExtraReceived?: number | null;
  consultationPending?: number | null;
  consultationExpected?: number | null;
  consultationBilled?: number | null;
  consultationTotalBilled?: number | null;
  consultationExtraReceived?: number | null;
  registrationPending?: number | null;
  registrationExpected?: number | null;
  registrationBilled?: number | null;
  registrationTotalBilled?: number | null;
  registrationExtraReceived?: number | null;
  pharmacyPending?: number | null;
  pharmacyExpected?: number | null;
  pharmacyBilled?: number | null;
  pharmacyTotalBilled?: number | null;
  pharmacyExtraReceived?: number | null;
  laboratoryPending?: number | null;
  laboratoryExpected?: number | null;
  laboratoryBilled?: number | null;
  laboratoryTotalBilled?: number | null;
  laboratoryExtraReceived?: number | null;
  radiologyPending?: number | null;
  radiologyExpected?: number | null;
  radiologyBilled?: number | null;
  radiologyTotalBilled?: number | null;
  radiologyExtraReceived?: number | null;
  otherProcedurePending?: number | null;
  otherProcedureExpected?: number | null;
  otherProcedureBilled?: number | null;
  otherProcedureTotalBilled?: number | null;
  otherProcedureExtraReceived?: number | null;
}

/** Pending, expected, billed and extra amounts of each department. */
export class Revenue extends Equatable {
  /**
   * Null means that no amount was supplied, and 0 is a real amount, so code that sums these fields
   * has to decide how to treat null. The fields are readonly; a changed amount calls for a new
   * instance.
   */
  readonly procedurePending: number | null;
  readonly procedureExpected: number | null;
  readonly procedureBilled: number | null;
  /**
   * Billed and TotalBilled are separate inputs, each with its own JSON key, and neither is
   * calculated from the other. Code that needs one should not assume it can be rebuilt from the
   * rest.
   */
  readonly procedureTotalBilled: number | null;
  readonly procedureExtraReceived: number | null;
  readonly consultationPending: number | null;
  readonly consultationExpected: number | null;
  readonly consultationBilled: number | null;
  readonly consultationTotalBilled: number | null;
  readonly consultationExtraReceived: number | null;
  readonly registrationPending: number | null;
  readonly registrationExpected: number | null;
  readonly registrationBilled: number | null;
  readonly registrationTotalBilled: number | null;
  readonly registrationExtraReceived: number | null;
  readonly pharmacyPending: number | null;
  readonly pharmacyExpected: number | null;
  readonly pharmacyBilled: number | null;
  readonly pharmacyTotalBilled: number | null;
  readonly pharmacyExtraReceived: number | null;
  readonly laboratoryPending: number | null;
  readonly laboratoryExpected: number | null;
  readonly laboratoryBilled: number | null;
  readonly laboratoryTotalBilled: number | null;
  readonly laboratoryExtraReceived: number | null;
  readonly radiologyPending: number | null;
  readonly radiologyExpected: number | null;
  readonly radiologyBilled: number | null;
  readonly radiologyTotalBilled: number | null;
  readonly radiologyExtraReceived: number | null;
  /**
   * The otherProcedure amounts are held apart from the procedure amounts above, and nothing in
   * this class merges the two groups.
   */
  readonly otherProcedurePending: number | null;
  readonly otherProcedureExpected: number | null;
  readonly otherProcedureBilled: number | null;
  readonly otherProcedureTotalBilled: number | null;
  readonly otherProcedureExtraReceived: number | null;

  /**
   * The default empty object lets new Revenue() work, giving an instance in which all 35 amounts
   * are null.
   */
  constructor(fields: RevenueFields = {}) {
    super();
    // The ?? operator replaces only null and undefined. With || in its place, an amount of 0 would
    // become null, and a department that billed nothing would look like one with no data.
    this.procedurePending = fields.procedurePending ?? null;
    this.procedureExpected = fields.procedureExpected ?? null;
    this.procedureBilled = fields.procedureBilled ?? null;
    this.procedureTotalBilled = fields.procedureTotalBilled ?? null;
    this.procedureExtraReceived = fields.procedureExtraReceived ?? null;
    this.consultationPending = fields.consultationPending ?? null;
    this.consultationExpected = fields.consultationExpected ?? null;
    this.consultationBilled = fields.consultationBilled ?? null;
    this.consultationTotalBilled = fields.consultationTotalBilled ?? null;
    this.consultationExtraReceived = fields.consultationExtraReceived ?? null;
    this.registrationPending = fields.registrationPending ?? null;
    this.registrationExpected = fields.registrationExpected ?? null;
    this.registrationBilled = fields.registrationBilled ?? null;
    this.registrationTotalBilled = fields.registrationTotalBilled ?? null;
    this.registrationExtraReceived = fields.registrationExtraReceived ?? null;
    this.pharmacyPending = fields.pharmacyPending ?? null;
    this.pharmacyExpected = fields.pharmacyExpected ?? null;
    this.pharmacyBilled = fields.pharmacyBilled ?? null;
    this.pharmacyTotalBilled = fields.pharmacyTotalBilled ?? null;
    this.pharmacyExtraReceived = fields.pharmacyExtraReceived ?? null;
    this.laboratoryPending = fields.laboratoryPending ?? null;
    this.laboratoryExpected = fields.laboratoryExpected ?? null;
    this.laboratoryBilled = fields.laboratoryBilled ?? null;
    this.laboratoryTotalBilled = fields.laboratoryTotalBilled ?? null;
    this.laboratoryExtraReceived = fields.laboratoryExtraReceived ?? null;
    this.radiologyPending = fields.radiologyPending ?? null;
    this.radiologyExpected = fields.radiologyExpected ?? null;
    this.radiologyBilled = fields.radiologyBilled ?? null;
    this.radiologyTotalBilled = fields.radiologyTotalBilled ?? null;
    this.radiologyExtraReceived = fields.radiologyExtraReceived ?? null;
    this.otherProcedurePending = fields.otherProcedurePending ?? null;
    this.otherProcedureExpected = fields.otherProcedureExpected ?? null;
    this.otherProcedureBilled = fields.otherProcedureBilled ?? null;
    this.otherProcedureTotalBilled = fields.otherProcedureTotalBilled ?? null;
    this.otherProcedureExtraReceived = fields.otherProcedureExtraReceived ?? null;
  }

  /**
   * Each line pairs a camelCase field with its snake_case key, for example
   * otherProcedureExtraReceived with other_procedure_extra_received. The keys are plain strings,
   * so the compiler does not catch a typo or a key copied from another department. The method
   * names Revenue directly instead of using this, which is what lets RevenueDetailsData pass it as
   * a bare function to readModel.
   */
  static fromJson(json: JsonMap): Revenue {
    return new Revenue({
      procedurePending: readDouble(json, 'procedure_pending'),
      procedureExpected: readDouble(json, 'procedure_expected'),
      procedureBilled: readDouble(json, 'procedure_billed'),
      procedureTotalBilled: readDouble(json, 'procedure_total_billed'),
      procedureExtraReceived: readDouble(json, 'procedure_extra_received'),
      consultationPending: readDouble(json, 'consultation_pending'),
      consultationExpected: readDouble(json, 'consultation_expected'),
      consultationBilled: readDouble(json, 'consultation_billed'),
      consultationTotalBilled: readDouble(json, 'consultation_total_billed'),
      consultationExtraReceived: readDouble(json, 'consultation_extra_received'),
      registrationPending: readDouble(json, 'registration_pending'),
      registrationExpected: readDouble(json, 'registration_expected'),
      registrationBilled: readDouble(json, 'registration_billed'),
      registrationTotalBilled: readDouble(json, 'registration_total_billed'),
      registrationExtraReceived: readDouble(json, 'registration_extra_received'),
      pharmacyPending: readDouble(json, 'pharmacy_pending'),
      pharmacyExpected: readDouble(json, 'pharmacy_expected'),
      pharmacyBilled: readDouble(json, 'pharmacy_billed'),
      pharmacyTotalBilled: readDouble(json, 'pharmacy_total_billed'),
      pharmacyExtraReceived: readDouble(json, 'pharmacy_extra_received'),
      laboratoryPending: readDouble(json, 'laboratory_pending'),
      laboratoryExpected: readDouble(json, 'laboratory_expected'),
      laboratoryBilled: readDouble(json, 'laboratory_billed'),
      laboratoryTotalBilled: readDouble(json, 'laboratory_total_billed'),
      laboratoryExtraReceived: readDouble(json, 'laboratory_extra_received'),
      radiologyPending: readDouble(json, 'radiology_pending'),
      radiologyExpected: readDouble(json, 'radiology_expected'),
      radiologyBilled: readDouble(json, 'radiology_billed'),
      radiologyTotalBilled: readDouble(json, 'radiology_total_billed'),
      radiologyExtraReceived: readDouble(json, 'radiology_extra_received'),
      otherProcedurePending: readDouble(json, 'other_procedure_pending'),
      otherProcedureExpected: readDouble(json, 'other_procedure_expected'),
      otherProcedureBilled: readDouble(json, 'other_procedure_billed'),
      otherProcedureTotalBilled: readDouble(json, 'other_procedure_total_billed'),
      otherProcedureExtraReceived: readDouble(json, 'other_procedure_extra_received'),
    });
  }

  /**
   * All 35 keys are written, with null for an amount that is not set, so the shape of the map does
   * not depend on the data. For example, an instance with only pharmacyBilled set to 120 gives
   * pharmacy_billed: 120 and 34 null entries. The keys must match those in fromJson, or an amount
   * would be lost when the map is read back.
   */
  toJson(): JsonMap {
    return {
      procedure_pending: this.procedurePending,
      procedure_expected: this.procedureExpected,
      procedure_billed: this.procedureBilled,
      procedure_total_billed: this.procedureTotalBilled,
      procedure_extra_received: this.procedureExtraReceived,
      consultation_pending: this.consultationPending,
      consultation_expected: this.consultationExpected,
      consultation_billed: this.consultationBilled,
      consultation_total_billed: this.consultationTotalBilled,
      consultation_extra_received: this.consultationExtraReceived,
      registration_pending: this.registrationPending,
      registration_expected: this.registrationExpected,
      registration_billed: this.registrationBilled,
      registration_total_billed: this.registrationTotalBilled,
      registration_extra_received: this.registrationExtraReceived,
      pharmacy_pending: this.pharmacyPending,
      pharmacy_expected: this.pharmacyExpected,
      pharmacy_billed: this.pharmacyBilled,
      pharmacy_total_billed: this.pharmacyTotalBilled,
      pharmacy_extra_received: this.pharmacyExtraReceived,
      laboratory_pending: this.laboratoryPending,
      laboratory_expected: this.laboratoryExpected,
      laboratory_billed: this.laboratoryBilled,
      laboratory_total_billed: this.laboratoryTotalBilled,
      laboratory_extra_received: this.laboratoryExtraReceived,
      radiology_pending: this.radiologyPending,
      radiology_expected: this.radiologyExpected,
      radiology_billed: this.radiologyBilled,
      radiology_total_billed: this.radiologyTotalBilled,
      radiology_extra_received: this.radiologyExtraReceived,
      other_procedure_pending: this.otherProcedurePending,
      other_procedure_expected: this.otherProcedureExpected,
      other_procedure_billed: this.otherProcedureBilled,
      other_procedure_total_billed: this.otherProcedureTotalBilled,
      other_procedure_extra_received: this.otherProcedureExtraReceived,
    };
  }

  /**
   * Equatable bases equality on these values, so two reports with the same 35 amounts count as
   * equal even when they are separate objects. An amount missing from this list would be ignored
   * in comparisons, and a change to it alone would go unnoticed. Both sides use the same
   * positions, so the order matters only in that it is fixed.
   */
  get props(): readonly unknown[] {
    return [
      this.procedurePending,
      this.procedureExpected,
      this.procedureBilled,
      this.procedureTotalBilled,
      this.procedureExtraReceived,
      this.consultationPending,
      this.consultationExpected,
      this.consultationBilled,
      this.consultationTotalBilled,
      this.consultationExtraReceived,
      this.registrationPending,
      this.registrationExpected,
      this.registrationBilled,
      this.registrationTotalBilled,
      this.registrationExtraReceived,
      this.pharmacyPending,
      this.pharmacyExpected,
      this.pharmacyBilled,
      this.pharmacyTotalBilled,
      this.pharmacyExtraReceived,
      this.laboratoryPending,
      this.laboratoryExpected,
      this.laboratoryBilled,
      this.laboratoryTotalBilled,
      this.laboratoryExtraReceived,
      this.radiologyPending,
      this.radiologyExpected,
      this.radiologyBilled,
      this.radiologyTotalBilled,
      this.radiologyExtraReceived,
      this.otherProcedurePending,
      this.otherProcedureExpected,
      this.otherProcedureBilled,
      this.otherProcedureTotalBilled,
      this.otherProcedureExtraReceived,
    ];
  }
}
