/*
 * Carries one doctor's overall booking figures and a list of SlotDetails between JSON and a
 * read-only object. RevenueABR holds a list of these. The overall figures are taken as supplied
 * and are not summed from the slots, so changing the slot list does not change them.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readInt, readModelList, readString, type JsonMap } from '../../Utilities/json';
import { SlotDetails } from './SlotDetails';

export interface PercentageFields {
  doctorId?: number | null;
  doctorName?: string | null;
  slotDetails?: SlotDetails[] | null;
  overallTotalBooking?: number | null;
  overallAvailableTotalBooking?: number | null;
  overallPercentange?: number | null;
}

/** One doctor's booking rate over the slots of the range. */
export class Percentage extends Equatable {
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  readonly slotDetails: SlotDetails[] | null;
  readonly overallTotalBooking: number | null;
  readonly overallAvailableTotalBooking: number | null;
  readonly overallPercentange: number | null;

  /**
   * Omitted values become null and a 0 is kept. The slot list is stored by reference, so a caller
   * that later alters the array it passed in also alters this object.
   */
  constructor(fields: PercentageFields = {}) {
    super();
    this.doctorId = fields.doctorId ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.slotDetails = fields.slotDetails ?? null;
    this.overallTotalBooking = fields.overallTotalBooking ?? null;
    this.overallAvailableTotalBooking = fields.overallAvailableTotalBooking ?? null;
    this.overallPercentange = fields.overallPercentange ?? null;
  }

  /**
   * Bookings are read as integers and the rate as a double. The key overall_percentange must stay
   * spelled as it is in toJson for the two to agree.
   */
  static fromJson(json: JsonMap): Percentage {
    return new Percentage({
      doctorId: readInt(json, 'doctor_id'),
      doctorName: readString(json, 'doctor_name'),
      slotDetails: readModelList(json, 'slot_details', SlotDetails.fromJson),
      overallTotalBooking: readInt(json, 'overall_total_booking'),
      overallAvailableTotalBooking: readInt(json, 'overall_available_total_booking'),
      overallPercentange: readDouble(json, 'overall_percentange'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.doctor_id = this.doctorId;
    json.doctor_name = this.doctorName;
    // Only the slot list is conditional; the other keys are written even when their values are
    // null.
    if (this.slotDetails !== null) json.slot_details = this.slotDetails.map((item) => item.toJson());
    json.overall_total_booking = this.overallTotalBooking;
    json.overall_available_total_booking = this.overallAvailableTotalBooking;
    json.overall_percentange = this.overallPercentange;
    return json;
  }

  get props(): readonly unknown[] {
    return [
      this.doctorId,
      this.doctorName,
      this.slotDetails,
      this.overallTotalBooking,
      this.overallAvailableTotalBooking,
      this.overallPercentange,
    ];
  }
}
