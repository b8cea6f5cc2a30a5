/*
 * Reads a page of missed appointments and writes it back under the same keys. The page reader
 * hands every element of the list to the row reader, and writing runs the same way in reverse.
 * Reading is strict: one row with a wrongly typed value, such as a patient id of "4" as text,
 * throws a TypeError and the whole page fails with it. Missing values become null in both classes.
 */
import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

export interface NowShowFields {
  patientId?: number | null;
  hpcId?: string | null;
  patientName?: string | null;
  date?: string | null;
  slotFromTime?: string | null;
  slotToTime?: string | null;
  doctorId?: number | null;
  doctorName?: string | null;
  phone?: string | null;
  address?: string | null;
  /** The appointment the reminder is sent for. */
  aptId?: number | null;
}

/** One missed appointment. */
export class NowShow implements NowShowFields {
  readonly patientId: number | null;
  readonly hpcId: string | null;
  readonly patientName: string | null;
  readonly date: string | null;
  readonly slotFromTime: string | null;
  readonly slotToTime: string | null;
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly aptId: number | null;

  constructor(fields: NowShowFields = {}) {
    // Only null and undefined become null; a 0 or an empty text passes through unchanged.
    this.patientId = fields.patientId ?? null;
    this.hpcId = fields.hpcId ?? null;
    this.patientName = fields.patientName ?? null;
    this.date = fields.date ?? null;
    this.slotFromTime = fields.slotFromTime ?? null;
    this.slotToTime = fields.slotToTime ?? null;
    this.doctorId = fields.doctorId ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.phone = fields.phone ?? null;
    this.address = fields.address ?? null;
    this.aptId = fields.aptId ?? null;
  }

  static fromJson(json: JsonMap): NowShow {
    // Dates and slot times stay the text the server sent; nothing here parses or checks their
    // format.
    return new NowShow({
      patientId: readInt(json, 'patient_id'),
      hpcId: readString(json, 'hpc_id'),
      patientName: readString(json, 'patient_name'),
      date: readString(json, 'date'),
      slotFromTime: readString(json, 'slot_from_time'),
      slotToTime: readString(json, 'slot_to_time'),
      doctorId: readInt(json, 'doctor_id'),
      doctorName: readString(json, 'doctor_name'),
      phone: readString(json, 'phone'),
      address: readString(json, 'address'),
      aptId: readInt(json, 'apt_id'),
    });
  }

  /**
   * Writes all eleven keys, with null for what is missing, so a row read from two values still
   * gives eleven keys.
   */
  toJson(): JsonMap {
    return {
      patient_id: this.patientId,
      hpc_id: this.hpcId,
      patient_name: this.patientName,
      date: this.date,
      slot_from_time: this.slotFromTime,
      slot_to_time: this.slotToTime,
      doctor_id: this.doctorId,
      doctor_name: this.doctorName,
      phone: this.phone,
      address: this.address,
      apt_id: this.aptId,
    };
  }
}

/** One page of the no-show list; the rows come under "now-show", as the server spells it. */
export class Noshow {
  /**
   * The arguments go by position, and the three paging numbers share one type, so the compiler
   * would not notice two of them swapped; keep this order and the one in the reader below alike.
   */
  constructor(
    readonly status: string | null = null,
    readonly nowShow: readonly NowShow[] | null = null,
    readonly totalRecords: number | null = null,
    readonly totalPages: number | null = null,
    readonly page: number | null = null,
    readonly hasNext: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): Noshow {
    return new Noshow(
      readString(json, 'status'),
      readModelList(json, 'now-show', NowShow.fromJson),
      readInt(json, 'total_records'),
      readInt(json, 'total_pages'),
      readInt(json, 'page'),
      readBool(json, 'has_next'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // The hyphen forces bracket access. The key is left out when the list is null, but an empty
    // list is written as [].
    if (this.nowShow) json['now-show'] = this.nowShow.map((r) => r.toJson());
    return { ...json, total_records: this.totalRecords, total_pages: this.totalPages, page: this.page, has_next: this.hasNext };
  }
}
