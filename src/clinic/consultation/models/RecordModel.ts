import { Equatable } from '../../../platform/bloc';

/** A server document read into fields: two are equal when every field is. */
export abstract class RecordModel extends Equatable {
  get props(): readonly unknown[] {
    return Object.values(this);
  }
}
