import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';

/** Events of the staff-management holder; only the flag change compares by its fields. */
export abstract class UserMgtEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Lists the staff of one category ("doctors", "Front desk", "laboratoryuser", …). */
export class GetUserMgtEvent extends UserMgtEvent {
  constructor(readonly category: string) {
    super();
  }
}

/** Deletes one staff account; `category` is lower case without blanks. */
export class DeleteUserMgtEvent extends UserMgtEvent {
  constructor(
    readonly category: string,
    readonly userId: string,
  ) {
    super();
  }
}

export interface SuspendUserFields {
  /** As shown, such as "Front desk". */
  category: string;
  /** "suspend" or "approver". */
  action: string;
  userId: string;
  /** The new value of the flag. */
  value: boolean;
}

/** Sets the suspension or the approver flag of one staff account. */
export class SuspendUserEvent extends UserMgtEvent {
  readonly category: string;
  readonly action: string;
  readonly userId: string;
  readonly value: boolean;

  constructor(fields: SuspendUserFields) {
    super();
    this.category = fields.category;
    this.action = fields.action;
    this.userId = fields.userId;
    this.value = fields.value;
  }

  override get props(): readonly unknown[] {
    return [this.category, this.userId, this.value, this.action];
  }
}

export interface ChangeUserPasswordFields {
  /** As shown, such as "Laboratory User". */
  category: string;
  userId: string;
  password: string;
}

/** Sets a new password for one staff account. */
export class ChangeUserPassword extends UserMgtEvent {
  readonly category: string;
  readonly userId: string;
  readonly password: string;

  constructor(fields: ChangeUserPasswordFields) {
    super();
    this.category = fields.category;
    this.userId = fields.userId;
    this.password = fields.password;
  }
}

/** Reads the pharmacy configuration. */
export class GetInventorySettings extends UserMgtEvent {}

export interface InventorySettingsFields {
  lowStock: string;
  expiry: string;
  operationType: string;
  lowStockTrigger: boolean;
  summaryRequired: boolean;
  triggerMail: string;
  triggerPhone: string;
  triggerPhoneCode: string;
}

/** Saves the first pharmacy configuration of a clinic that has none. */
export class CreateInventorySettings extends UserMgtEvent {
  readonly lowStock: string;
  readonly expiry: string;
  readonly operationType: string;
  readonly lowStockTrigger: boolean;
  readonly summaryRequired: boolean;
  readonly triggerMail: string;
  readonly triggerPhone: string;
  readonly triggerPhoneCode: string;

  constructor(fields: InventorySettingsFields) {
    super();
    this.lowStock = fields.lowStock;
    this.expiry = fields.expiry;
    this.operationType = fields.operationType;
    this.lowStockTrigger = fields.lowStockTrigger;
    this.summaryRequired = fields.summaryRequired;
    this.triggerMail = fields.triggerMail;
    this.triggerPhone = fields.triggerPhone;
    this.triggerPhoneCode = fields.triggerPhoneCode;
  }
}

/** Saves the changed keys of an existing pharmacy configuration. */
export class UpdateInventorySettings extends UserMgtEvent {
  constructor(readonly changes: JsonMap) {
    super();
  }
}
