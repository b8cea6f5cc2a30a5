/*
 * Wraps a status and a list of PRRpercentage entries, and converts them to and from JSON by
 * delegating each entry to its own converters.
 */
import { Equatable } from '../../platform/bloc';
import { readModelList, readString, type JsonMap } from '../../Utilities/json';
import { PRRpercentage } from './PRRpercentage';

export interface PRRanalysisFields {
  status?: string | null;
  percentage?: PRRpercentage[] | null;
}

/** Patient retention per doctor. */
export class PRRanalysis extends Equatable {
  readonly status: string | null;
  readonly percentage: PRRpercentage[] | null;

  constructor(fields: PRRanalysisFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.percentage = fields.percentage ?? null;
  }

  static fromJson(json: JsonMap): PRRanalysis {
    return new PRRanalysis({
      status: readString(json, 'status'),
      percentage: readModelList(json, 'percentage', PRRpercentage.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    // Here percentage is a list of per-doctor entries, whereas inside each entry the same key is a
    // number. A null list omits the key; an empty list writes [].
    if (this.percentage !== null) json.percentage = this.percentage.map((item) => item.toJson());
    return json;
  }

  get props(): readonly unknown[] {
    return [this.status, this.percentage];
  }
}
