import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';
import type { InsuranceProviderFields } from '../models/InsuranceProvider';

/** Requests to the insurance holder. */
export abstract class InsuranceEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The clinic's providers whose names match; "" asks for all of them. */
export class SearchInsuranceProvidersEvent extends InsuranceEvent {
  constructor(readonly query: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.query];
  }
}

/** A provider as the dialog hands it over, before the server gives it an id. */
export type SaveInsuranceProviderFields = Omit<InsuranceProviderFields, 'id'>;

/** Creates a provider. */
export class SaveInsuranceProviderEvent extends InsuranceEvent implements SaveInsuranceProviderFields {
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly taxNumber: string;
  readonly contactPerson: string;
  readonly insuranceCategory: string;
  readonly websiteAddress: string;

  constructor(fields: SaveInsuranceProviderFields) {
    super();
    this.name = fields.name;
    this.code = fields.code;
    this.phone = fields.phone;
    this.email = fields.email;
    this.address = fields.address;
    this.taxNumber = fields.taxNumber;
    this.contactPerson = fields.contactPerson;
    this.insuranceCategory = fields.insuranceCategory;
    this.websiteAddress = fields.websiteAddress;
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.code,
      this.phone,
      this.email,
      this.address,
      this.taxNumber,
      this.contactPerson,
      this.insuranceCategory,
      this.websiteAddress,
    ];
  }
}

/** Keeps a card for a patient who is not registered yet; an empty map clears it. */
export class SaveInsuranceCardEvent extends InsuranceEvent {
  readonly card: JsonMap;

  constructor(card: JsonMap) {
    super();
    this.card = { ...card };
  }

  override get props(): readonly unknown[] {
    return [this.card];
  }
}

/** Sends a patient's card: a new one, or with `update` a change of an existing one. */
export class PostInsuranceCardEvent extends InsuranceEvent {
  readonly card: JsonMap;

  constructor(
    card: JsonMap,
    readonly patientId: number,
    readonly update?: boolean,
  ) {
    super();
    this.card = { ...card };
  }

  override get props(): readonly unknown[] {
    return [this.card, this.patientId, this.update];
  }
}

/** A patient's insurance cards. */
export class FetchInsuranceCardEvent extends InsuranceEvent {
  constructor(readonly patientId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.patientId];
  }
}
