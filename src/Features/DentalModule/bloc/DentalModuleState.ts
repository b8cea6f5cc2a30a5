import { Equatable } from '../../../platform/bloc';
import type { DentalCCdetails } from '../models/dentalCcModel';
import { DentalDataStatus } from './DentalDataStatus';

export interface DentalModuleStateFields {
  /** The text of the last failure of any operation; no operation clears it. */
  errorMessage: string | null;
  ccGetDataStatus: DentalDataStatus;
  /** The last chief-complaint answer, whole. */
  dentalCCdata: DentalCCdetails | null;
}

export type DentalModuleStateChanges = { [K in keyof DentalModuleStateFields]?: DentalModuleStateFields[K] | null };

/** A patient's dental record as far as it has been read. */
export class DentalModuleState extends Equatable implements DentalModuleStateFields {
  readonly errorMessage: string | null;
  readonly ccGetDataStatus: DentalDataStatus;
  readonly dentalCCdata: DentalCCdetails | null;

  constructor(fields: DentalModuleStateChanges = {}) {
    super();
    this.errorMessage = fields.errorMessage ?? null;
    this.ccGetDataStatus = fields.ccGetDataStatus ?? DentalDataStatus.initial;
    this.dentalCCdata = fields.dentalCCdata ?? null;
    Object.freeze(this);
  }

  copyWith(changes: DentalModuleStateChanges): DentalModuleState {
    return new DentalModuleState({
      errorMessage: changes.errorMessage ?? this.errorMessage,
      ccGetDataStatus: changes.ccGetDataStatus ?? this.ccGetDataStatus,
      dentalCCdata: changes.dentalCCdata ?? this.dentalCCdata,
    });
  }

  get props(): readonly unknown[] {
    return [this.errorMessage, this.ccGetDataStatus, this.dentalCCdata];
  }
}
