/*
 * Turns one slot row of the availability answer into a typed object and back. fromJson reads
 * snake_case keys with a reader per type, the constructor replaces absent values with null, and
 * toJson restores the keys. Nothing is rejected here: a slot with missing parts is still built,
 * and slotsShownOn later decides whether it can be drawn.
 */
import { readBool, readDouble, readInt, readString, type JsonMap } from '../../../Utilities/json';

export interface SlotsInfoFields {
  id?: number | null;
  from?: string | null;
  to?: string | null;
  isOnline?: boolean | null;
  remainingToken?: number | null;
  totalTokens?: number | null;
  overBookingCount?: number | null;
  fees?: number | null;
  consultMode?: string | null;
  isCancelled?: boolean | null;
  totalOverbookingCount?: number | null;
}

/** One slot of a doctor on one day, with what is still free in it. */
export class SlotsInfo {
  /**
   * A slot with a null id, time, remainingToken or overBookingCount is dropped by slotsShownOn, so
   * null here means the slot is not listed.
   */
  readonly id: number | null;
  /** "HH:mm", optionally followed by ":ss". */
  readonly from: string | null;
  readonly to: string | null;
  readonly isOnline: boolean | null;
  /** Tokens still free on that day. */
  readonly remainingToken: number | null;
  readonly totalTokens: number | null;
  /** Over-booking places still free on that day. */
  readonly overBookingCount: number | null;
  readonly fees: number | null;
  readonly consultMode: string | null;
  /**
   * Three-valued: isChoosable refuses a slot only on true, so null and false are treated alike.
   */
  readonly isCancelled: boolean | null;
  readonly totalOverbookingCount: number | null;

  /**
   * A count of 0 must survive as 0 and not turn into null: a slot with remainingToken 0 and
   * overBookingCount 2 is still shown for its over-booking places, while one with remainingToken
   * null is left out.
   */
  constructor(fields: SlotsInfoFields = {}) {
    this.id = fields.id ?? null;
    this.from = fields.from ?? null;
    this.to = fields.to ?? null;
    this.isOnline = fields.isOnline ?? null;
    this.remainingToken = fields.remainingToken ?? null;
    this.totalTokens = fields.totalTokens ?? null;
    this.overBookingCount = fields.overBookingCount ?? null;
    this.fees = fields.fees ?? null;
    this.consultMode = fields.consultMode ?? null;
    this.isCancelled = fields.isCancelled ?? null;
    this.totalOverbookingCount = fields.totalOverbookingCount ?? null;
  }

  static fromJson(json: JsonMap): SlotsInfo {
    return new SlotsInfo({
      id: readInt(json, 'id'),
      from: readString(json, 'from'),
      to: readString(json, 'to'),
      isOnline: readBool(json, 'is_online'),
      remainingToken: readInt(json, 'remaining_token'),
      totalTokens: readInt(json, 'total_tokens'),
      overBookingCount: readInt(json, 'over_booking_count'),
      // A fee is money: 500 and 500.0 are the same fee.
      fees: readDouble(json, 'fees'),
      consultMode: readString(json, 'consult_mode'),
      isCancelled: readBool(json, 'is_cancelled'),
      totalOverbookingCount: readInt(json, 'total_overbooking_count'),
    });
  }

  /**
   * The keys must match those read in fromJson, or a slot written and read again would lose the
   * value.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      from: this.from,
      to: this.to,
      is_online: this.isOnline,
      remaining_token: this.remainingToken,
      total_tokens: this.totalTokens,
      over_booking_count: this.overBookingCount,
      fees: this.fees,
      consult_mode: this.consultMode,
      is_cancelled: this.isCancelled,
      total_overbooking_count: this.totalOverbookingCount,
    };
  }
}
