/*
 * Holds what the Settings screen shows as one frozen value: a status per kind of request, the two
 * models last read and one shared error text. The constructor fills in defaults for what is left
 * out, copyWith makes the next state from the current one, and props gives Equatable the values to
 * compare.
 */
import { Equatable } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { ConcessionFeeData } from '../models/concessionFeeData';
import type { LetterHeadData } from '../models/letterHeadData';

export interface SettingsStateFields {
  /** The text of the last failure of any request of the holder. */
  getErrorMessage: string;
  concessionFeesStatus: FetchDataStatus;
  concessionFeeData: ConcessionFeeData | null;
  /**
   * Kept apart from the read's status, so saving fees doesn't make a loaded fee structure look as
   * if it were loading.
   */
  concessionFeesUpdateStatus: FetchDataStatus;
  fetchLettertHeadStatus: FetchDataStatus;
  updatedLettertHeadStatus: FetchDataStatus;
  letterHeadData: LetterHeadData | null;
}

/** The Settings screen's fee structure and letterheads, as one value. */
export class SettingsState extends Equatable implements SettingsStateFields {
  readonly getErrorMessage: string;
  readonly concessionFeesStatus: FetchDataStatus;
  readonly concessionFeeData: ConcessionFeeData | null;
  readonly concessionFeesUpdateStatus: FetchDataStatus;
  readonly fetchLettertHeadStatus: FetchDataStatus;
  readonly updatedLettertHeadStatus: FetchDataStatus;
  readonly letterHeadData: LetterHeadData | null;

  constructor(fields: Partial<SettingsStateFields> = {}) {
    super();
    this.getErrorMessage = fields.getErrorMessage ?? '';
    this.concessionFeesStatus = fields.concessionFeesStatus ?? FetchDataStatus.initial;
    this.concessionFeeData = fields.concessionFeeData ?? null;
    this.concessionFeesUpdateStatus = fields.concessionFeesUpdateStatus ?? FetchDataStatus.initial;
    this.fetchLettertHeadStatus = fields.fetchLettertHeadStatus ?? FetchDataStatus.initial;
    this.updatedLettertHeadStatus = fields.updatedLettertHeadStatus ?? FetchDataStatus.initial;
    this.letterHeadData = fields.letterHeadData ?? null;
    // Must come last, as a frozen object accepts no further assignment. The freeze is shallow: it
    // fixes the fields, not the contents of the models.
    Object.freeze(this);
  }

  /** A copy with the given fields changed; a model once read is never cleared through it. */
  copyWith(changes: Partial<SettingsStateFields> = {}): SettingsState {
    // The ?? operator gives way only for null or undefined, so an empty string counts as a change:
    // { getErrorMessage: '' } empties the text while the statuses and models carry over.
    return new SettingsState({
      getErrorMessage: changes.getErrorMessage ?? this.getErrorMessage,
      concessionFeesStatus: changes.concessionFeesStatus ?? this.concessionFeesStatus,
      concessionFeeData: changes.concessionFeeData ?? this.concessionFeeData,
      concessionFeesUpdateStatus: changes.concessionFeesUpdateStatus ?? this.concessionFeesUpdateStatus,
      fetchLettertHeadStatus: changes.fetchLettertHeadStatus ?? this.fetchLettertHeadStatus,
      updatedLettertHeadStatus: changes.updatedLettertHeadStatus ?? this.updatedLettertHeadStatus,
      letterHeadData: changes.letterHeadData ?? this.letterHeadData,
    });
  }

  // The models compare by identity: a state carrying a newly read one always differs.
  get props(): readonly unknown[] {
    // A new field must be listed here as well, or two states that differ only in it would compare
    // as equal.
    return [
      this.getErrorMessage,
      this.concessionFeesStatus,
      this.concessionFeeData ?? {},
      this.concessionFeesUpdateStatus,
      this.fetchLettertHeadStatus,
      this.updatedLettertHeadStatus,
      this.letterHeadData ?? {},
    ];
  }
}
