/*
 * Combines a status, two task counts and four overall amounts with an optional Revenue breakdown,
 * and converts the whole to and from JSON. The overall amounts are read from their own keys and
 * are not derived from the breakdown, so the two can differ and nothing here reconciles them.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readInt, readModel, readString, type JsonMap } from '../../Utilities/json';
import { Revenue } from './Revenue';

export interface RevenueDetailsDataFields {
  status?: string | null;
  unbilledTask?: number | null;
  pendingRevenue?: number | null;
  billedTask?: number | null;
  received?: number | null;
  totalExtraReceived?: number | null;
  expectedRevenue?: number | null;
  revenue?: Revenue | null;
}

/** The revenue report of a date range. */
export class RevenueDetailsData extends Equatable {
  readonly status: string | null;
  readonly unbilledTask: number | null;
  readonly pendingRevenue: number | null;
  readonly billedTask: number | null;
  readonly received: number | null;
  readonly totalExtraReceived: number | null;
  readonly expectedRevenue: number | null;
  readonly revenue: Revenue | null;

  /**
   * Counts and amounts of 0 are kept; only null or undefined becomes null. The Revenue object is
   * stored by reference, not copied.
   */
  constructor(fields: RevenueDetailsDataFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.unbilledTask = fields.unbilledTask ?? null;
    this.pendingRevenue = fields.pendingRevenue ?? null;
    this.billedTask = fields.billedTask ?? null;
    this.received = fields.received ?? null;
    this.totalExtraReceived = fields.totalExtraReceived ?? null;
    this.expectedRevenue = fields.expectedRevenue ?? null;
    this.revenue = fields.revenue ?? null;
  }

  /**
   * Task counts go through readInt and money through readDouble. The breakdown is a single object,
   * so it uses readModel with Revenue's converter, not the list reader.
   */
  static fromJson(json: JsonMap): RevenueDetailsData {
    return new RevenueDetailsData({
      status: readString(json, 'status'),
      unbilledTask: readInt(json, 'unbilled_task'),
      pendingRevenue: readDouble(json, 'pending_revenue'),
      billedTask: readInt(json, 'billed_task'),
      received: readDouble(json, 'received'),
      totalExtraReceived: readDouble(json, 'total_extra_received'),
      expectedRevenue: readDouble(json, 'expected_revenue'),
      revenue: readModel(json, 'revenue', Revenue.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    json.unbilled_task = this.unbilledTask;
    json.pending_revenue = this.pendingRevenue;
    json.billed_task = this.billedTask;
    json.received = this.received;
    json.total_extra_received = this.totalExtraReceived;
    json.expected_revenue = this.expectedRevenue;
    // A null breakdown leaves the revenue key out, unlike the keys above, which are written with
    // null. A present breakdown always writes its full set of keys, even if every amount in it is
    // null.
    if (this.revenue !== null) json.revenue = this.revenue.toJson();
    return json;
  }

  /**
   * The breakdown takes part in equality as one value, which is itself an Equatable with its own
   * props.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.unbilledTask,
      this.pendingRevenue,
      this.billedTask,
      this.received,
      this.totalExtraReceived,
      this.expectedRevenue,
      this.revenue,
    ];
  }
}
