import { Equatable } from '../../../platform/bloc';
import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/** A pharmacy connected to a clinic, as the sign-in answer lists it. */
export class ConnectedSps extends Equatable {
  constructor(
    readonly name: string | null = null,
    readonly spId: number | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): ConnectedSps {
    return new ConnectedSps(readString(json, 'name'), readInt(json, 'sp_id'));
  }

  toJson(): JsonMap {
    return { name: this.name, sp_id: this.spId };
  }

  get props(): readonly unknown[] {
    return [this.name, this.spId];
  }
}
