/*
 * Wraps a status and a list of RevenueLoss entries, and converts them to and from JSON. The losses
 * stay per entry; no total is computed here.
 */
import { Equatable } from '../../platform/bloc';
import { readModelList, readString, type JsonMap } from '../../Utilities/json';
import { RevenueLoss } from './RevenueLoss';

export interface FinancialImpactDetailsFields {
  status?: string | null;
  revenueLoss?: RevenueLoss[] | null;
}

/** Revenue lost to no-shows per doctor. */
export class FinancialImpactDetails extends Equatable {
  readonly status: string | null;
  readonly revenueLoss: RevenueLoss[] | null;

  constructor(fields: FinancialImpactDetailsFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.revenueLoss = fields.revenueLoss ?? null;
  }

  static fromJson(json: JsonMap): FinancialImpactDetails {
    return new FinancialImpactDetails({
      status: readString(json, 'status'),
      revenueLoss: readModelList(json, 'revenue_loss', RevenueLoss.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    // The outer revenue_loss key holds the list, while each entry's toJson writes a number under
    // the same name. The outer key is left out when the list is null.
    if (this.revenueLoss !== null) json.revenue_loss = this.revenueLoss.map((item) => item.toJson());
    return json;
  }

  get props(): readonly unknown[] {
    return [this.status, this.revenueLoss];
  }
}
