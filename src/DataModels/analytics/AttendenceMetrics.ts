/*
 * Turns a JSON map with snake_case keys into a read-only value object and back again. fromJson
 * reads each key with a typed reader and passes the results to the constructor, which settles
 * anything left out as null; toJson writes the same keys. props hands the values to the Equatable
 * base class. A new field therefore has to be added to the interface, the property list, the
 * constructor, both conversions and props.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readInt, readString, type JsonMap } from '../../Utilities/json';

/**
 * Leaving a field out and passing null come to the same: the object holds null.
 */
export interface AttendenceMetricsFields {
  doctorId?: number | null;
  doctorName?: string | null;
  totalScheduledDays?: number | null;
  presentDayCount?: number | null;
  absentDayCount?: number | null;
  totalSlotCount?: number | null;
  presentSlotCount?: number | null;
  absentSlotCount?: number | null;
  scheduledLeave?: number | null;
  unplannedAbsences?: number | null;
  lateStart?: number | null;
  earlyEnd?: number | null;
  onTimePercentage?: number | null;
}

/** One doctor's attendance and punctuality. */
export class AttendenceMetrics extends Equatable {
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  /**
   * Totals are stored as given, not worked out from the present and absent counts, and nothing
   * here checks that they add up.
   */
  readonly totalScheduledDays: number | null;
  readonly presentDayCount: number | null;
  readonly absentDayCount: number | null;
  readonly totalSlotCount: number | null;
  readonly presentSlotCount: number | null;
  readonly absentSlotCount: number | null;
  readonly scheduledLeave: number | null;
  readonly unplannedAbsences: number | null;
  readonly lateStart: number | null;
  readonly earlyEnd: number | null;
  /**
   * The one figure read as a double, so it can carry a fraction; the id and the counts are read as
   * integers.
   */
  readonly onTimePercentage: number | null;

  /**
   * With no argument the default empty object leaves every field null.
   */
  constructor(fields: AttendenceMetricsFields = {}) {
    super();
    // `??` replaces only null and undefined, so a real 0 survives: an absentDayCount of 0 stays 0
    // and remains distinct from an unknown one.
    this.doctorId = fields.doctorId ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.totalScheduledDays = fields.totalScheduledDays ?? null;
    this.presentDayCount = fields.presentDayCount ?? null;
    this.absentDayCount = fields.absentDayCount ?? null;
    this.totalSlotCount = fields.totalSlotCount ?? null;
    this.presentSlotCount = fields.presentSlotCount ?? null;
    this.absentSlotCount = fields.absentSlotCount ?? null;
    this.scheduledLeave = fields.scheduledLeave ?? null;
    this.unplannedAbsences = fields.unplannedAbsences ?? null;
    this.lateStart = fields.lateStart ?? null;
    this.earlyEnd = fields.earlyEnd ?? null;
    this.onTimePercentage = fields.onTimePercentage ?? null;
  }

  static fromJson(json: JsonMap): AttendenceMetrics {
    return new AttendenceMetrics({
      doctorId: readInt(json, 'doctor_id'),
      doctorName: readString(json, 'doctor_name'),
      totalScheduledDays: readInt(json, 'total_scheduled_days'),
      presentDayCount: readInt(json, 'present_day_count'),
      absentDayCount: readInt(json, 'absent_day_count'),
      totalSlotCount: readInt(json, 'total_slot_count'),
      presentSlotCount: readInt(json, 'present_slot_count'),
      absentSlotCount: readInt(json, 'absent_slot_count'),
      scheduledLeave: readInt(json, 'scheduled_leave'),
      unplannedAbsences: readInt(json, 'unplanned_absences'),
      lateStart: readInt(json, 'late_start'),
      earlyEnd: readInt(json, 'early_end'),
      onTimePercentage: readDouble(json, 'on_time_percentage'),
    });
  }

  /**
   * Unknown values are written as null rather than left out, so the map has the same thirteen keys
   * whatever is set.
   */
  toJson(): JsonMap {
    return {
      doctor_id: this.doctorId,
      doctor_name: this.doctorName,
      total_scheduled_days: this.totalScheduledDays,
      present_day_count: this.presentDayCount,
      absent_day_count: this.absentDayCount,
      total_slot_count: this.totalSlotCount,
      present_slot_count: this.presentSlotCount,
      absent_slot_count: this.absentSlotCount,
      scheduled_leave: this.scheduledLeave,
      unplanned_absences: this.unplannedAbsences,
      late_start: this.lateStart,
      early_end: this.earlyEnd,
      on_time_percentage: this.onTimePercentage,
    };
  }

  /**
   * Builds a new array on each read, in the order the fields are declared. A field missing from it
   * would be invisible to whatever the base class does with props.
   */
  get props(): readonly unknown[] {
    return [
      this.doctorId,
      this.doctorName,
      this.totalScheduledDays,
      this.presentDayCount,
      this.absentDayCount,
      this.totalSlotCount,
      this.presentSlotCount,
      this.absentSlotCount,
      this.scheduledLeave,
      this.unplannedAbsences,
      this.lateStart,
      this.earlyEnd,
      this.onTimePercentage,
    ];
  }
}
