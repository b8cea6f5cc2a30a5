import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';

/** Events of the Settings screen's holder: the fee structure and the letterheads. */
export abstract class SettingsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the clinic's fee structure. */
export class GetConcessionFeeEvent extends SettingsEvent {}

/** Sends the fee page's change map as it is. */
export class UpdateConcessionFeeEvent extends SettingsEvent {
  constructor(readonly changes: JsonMap) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.changes];
  }
}

/** Brings the update status back to initial and empties the error text. */
export class ResetStateEvent extends SettingsEvent {}

/** Reads the clinic's letterhead records with the store that holds their images. */
export class FetchLettHeadEvent extends SettingsEvent {}

/** Creates a letterhead record, or updates the role's stored one when `isUpdate`. */
export class UpdateLetterheadEvent extends SettingsEvent {
  constructor(
    readonly id: number | null,
    readonly fileName: string,
    readonly fileType: string,
    readonly title: string,
    readonly paperType: string,
    readonly isUpdate: boolean,
    /** The owner's id in decimal. */
    readonly userId: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.fileName, this.fileType, this.title, this.paperType, this.isUpdate, this.userId];
  }
}
