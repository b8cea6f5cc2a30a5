/*
 * Converts a festival between the server's snake_case JSON and a read-only object; fromJson passes
 * each value through required, so a null ends the conversion with a TypeError that names the key.
 */
import { readBool, readInt, readString, type JsonMap } from '../../../Utilities/json';

function required<T>(value: T | null, key: string): T {
  // Only null is refused: false, 0 and "" pass, so a festival with is_active false still loads.
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** One festival of the clinic; every key is required. */
export class Festival {
  constructor(
    readonly id: number,
    readonly hospitalId: number,
    readonly festivalName: string,
    readonly festivalDate: string,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonMap): Festival {
    return new Festival(
      required(readInt(json, 'id'), 'id'),
      required(readInt(json, 'hospital_id'), 'hospital_id'),
      required(readString(json, 'festival_name'), 'festival_name'),
      required(readString(json, 'festival_date'), 'festival_date'),
      required(readBool(json, 'is_active'), 'is_active'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, hospital_id: this.hospitalId, festival_name: this.festivalName, festival_date: this.festivalDate, is_active: this.isActive };
  }
}
