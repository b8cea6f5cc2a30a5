import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';


export interface RegistrationStateFields {
  createAccountStatus: CreateAccountStatus;
  createErrorMsg: string;
  resJson: JsonMap;
}

/** Progress, message and answer of the last staff create or edit request. */
export class RegistrationState extends Equatable implements RegistrationStateFields {
  readonly createAccountStatus: CreateAccountStatus;
  readonly createErrorMsg: string;
  readonly resJson: JsonMap;

  constructor(fields: Partial<RegistrationStateFields> = {}) {
    super();
    this.createAccountStatus = fields.createAccountStatus ?? CreateAccountStatus.initial;
    this.createErrorMsg = fields.createErrorMsg ?? '';
    this.resJson = Object.freeze({ ...(fields.resJson ?? {}) });
    Object.freeze(this);
  }

  /** A copy with a new status; an absent message or answer keeps the current one. */
  copyWith(
    createAccountStatus: CreateAccountStatus,
    changes: { createErrorMsg?: string; resJson?: JsonMap } = {},
  ): RegistrationState {
    return new RegistrationState({
      createAccountStatus,
      createErrorMsg: changes.createErrorMsg ?? this.createErrorMsg,
      resJson: changes.resJson ?? this.resJson,
    });
  }

  get props(): readonly unknown[] {
    return [this.createAccountStatus, this.createErrorMsg, this.resJson];
  }
}
