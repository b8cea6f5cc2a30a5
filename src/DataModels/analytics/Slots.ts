/*
 * Pairs the planned start and end of a slot with the actual ones and the differences between them,
 * all kept as text. It is the innermost level of the shift report, reached through a doctor's
 * daily metrics. Nothing is parsed or calculated, so what was read is what toJson writes.
 */
import { Equatable } from '../../platform/bloc';
import { readString, type JsonMap } from '../../Utilities/json';

export interface SlotsFields {
  slotStartTime?: string | null;
  slotEndTime?: string | null;
  actualStartTime?: string | null;
  actualEndTime?: string | null;
  /**
   * Arrives ready-made as text and is not computed here: a planned 09:00 AM against an actual
   * 09:10 AM comes with '+10 min', and an end on time with '0 min'.
   */
  diffStartTime?: string | null;
  diffEndTime?: string | null;
}

/** Planned against actual times of one slot of a shift day. */
export class Slots extends Equatable {
  readonly slotStartTime: string | null;
  readonly slotEndTime: string | null;
  readonly actualStartTime: string | null;
  readonly actualEndTime: string | null;
  readonly diffStartTime: string | null;
  readonly diffEndTime: string | null;

  constructor(fields: SlotsFields = {}) {
    super();
    this.slotStartTime = fields.slotStartTime ?? null;
    this.slotEndTime = fields.slotEndTime ?? null;
    this.actualStartTime = fields.actualStartTime ?? null;
    this.actualEndTime = fields.actualEndTime ?? null;
    this.diffStartTime = fields.diffStartTime ?? null;
    this.diffEndTime = fields.diffEndTime ?? null;
  }

  /**
   * Every field is read as text, so a time sent as the number 900 raises a TypeError that also
   * stops the read of the enclosing report.
   */
  static fromJson(json: JsonMap): Slots {
    return new Slots({
      slotStartTime: readString(json, 'slot_start_time'),
      slotEndTime: readString(json, 'slot_end_time'),
      actualStartTime: readString(json, 'actual_start_time'),
      actualEndTime: readString(json, 'actual_end_time'),
      diffStartTime: readString(json, 'diff_start_time'),
      diffEndTime: readString(json, 'diff_end_time'),
    });
  }

  /**
   * All six keys are written, with null for a missing time.
   */
  toJson(): JsonMap {
    return {
      slot_start_time: this.slotStartTime,
      slot_end_time: this.slotEndTime,
      actual_start_time: this.actualStartTime,
      actual_end_time: this.actualEndTime,
      diff_start_time: this.diffStartTime,
      diff_end_time: this.diffEndTime,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.slotStartTime,
      this.slotEndTime,
      this.actualStartTime,
      this.actualEndTime,
      this.diffStartTime,
      this.diffEndTime,
    ];
  }
}
