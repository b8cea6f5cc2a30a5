/*
 * Carries one doctor's identity, active flag and six revenue amounts between JSON and a read-only
 * object. The id, name and flag go through typed readers, while the amounts are copied straight
 * from the map, so code that does arithmetic on them must first check what kind of value it holds.
 */
import { Equatable } from '../../platform/bloc';
import { readBool, readInt, readString, type JsonMap } from '../../Utilities/json';

export interface DoctorRevenueFields {
  doctorId?: number | null;
  doctorName?: string | null;
  /**
   * Typed unknown because no conversion takes place: an amount sent as the text "250.00" stays
   * text, and one sent as 250 stays a number.
   */
  appointmentTotalRevenue?: unknown;
  medicineTotalRevenue?: unknown;
  procedureTotalRevnue?: unknown;
  labtestTotalRevenue?: unknown;
  scanTotalRevenue?: unknown;
  otherProcedureTotalRevenue?: unknown;
  isActive?: boolean | null;
}

/** One doctor's revenue by source; the amounts are kept as sent, whatever their JSON kind. */
export class DoctorRevenue extends Equatable {
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  readonly appointmentTotalRevenue: unknown;
  readonly medicineTotalRevenue: unknown;
  readonly procedureTotalRevnue: unknown;
  readonly labtestTotalRevenue: unknown;
  readonly scanTotalRevenue: unknown;
  readonly otherProcedureTotalRevenue: unknown;
  readonly isActive: boolean | null;

  constructor(fields: DoctorRevenueFields = {}) {
    super();
    this.doctorId = fields.doctorId ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.appointmentTotalRevenue = fields.appointmentTotalRevenue ?? null;
    this.medicineTotalRevenue = fields.medicineTotalRevenue ?? null;
    this.procedureTotalRevnue = fields.procedureTotalRevnue ?? null;
    this.labtestTotalRevenue = fields.labtestTotalRevenue ?? null;
    this.scanTotalRevenue = fields.scanTotalRevenue ?? null;
    this.otherProcedureTotalRevenue = fields.otherProcedureTotalRevenue ?? null;
    // The ?? operator keeps false, so an inactive doctor stays false and only an absent flag
    // becomes null.
    this.isActive = fields.isActive ?? null;
  }

  static fromJson(json: JsonMap): DoctorRevenue {
    return new DoctorRevenue({
      doctorId: readInt(json, 'doctor_id'),
      doctorName: readString(json, 'doctor_name'),
      appointmentTotalRevenue: json.appointment_total_revenue ?? null,
      medicineTotalRevenue: json.medicine_total_revenue ?? null,
      procedureTotalRevnue: json.procedure_total_revnue ?? null,
      labtestTotalRevenue: json.labtest_total_revenue ?? null,
      scanTotalRevenue: json.scan_total_revenue ?? null,
      otherProcedureTotalRevenue: json.other_procedure_total_revenue ?? null,
      isActive: readBool(json, 'is_active'),
    });
  }

  /**
   * Amounts go out exactly as they came in, with null for a missing one. The key
   * procedure_total_revnue has to keep the same spelling here and in fromJson, or a written map
   * would lose that amount when read back.
   */
  toJson(): JsonMap {
    return {
      doctor_id: this.doctorId,
      doctor_name: this.doctorName,
      appointment_total_revenue: this.appointmentTotalRevenue,
      medicine_total_revenue: this.medicineTotalRevenue,
      procedure_total_revnue: this.procedureTotalRevnue,
      labtest_total_revenue: this.labtestTotalRevenue,
      scan_total_revenue: this.scanTotalRevenue,
      other_procedure_total_revenue: this.otherProcedureTotalRevenue,
      is_active: this.isActive,
    };
  }

  /**
   * Equatable compares these values, and since the amounts are unconverted, the number 250 and the
   * text "250" are different values here.
   */
  get props(): readonly unknown[] {
    return [
      this.doctorId,
      this.doctorName,
      this.appointmentTotalRevenue,
      this.medicineTotalRevenue,
      this.procedureTotalRevnue,
      this.labtestTotalRevenue,
      this.scanTotalRevenue,
      this.otherProcedureTotalRevenue,
      this.isActive,
    ];
  }
}
