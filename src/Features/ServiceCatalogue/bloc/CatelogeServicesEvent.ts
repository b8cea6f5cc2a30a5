import { Equatable } from '../../../platform/bloc';

/** Events of the catalogue holder; percentages are per cent as typed (5 is 5 %), prices the typed text. */
export abstract class CatelogeServicesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the clinic's catalogue of a kind ("Procedure", "Scans", "test", "dental_scan", "dental_labwork", …). */
export class GetCatelogeDetails extends CatelogeServicesEvent {
  constructor(readonly catalogueType: string) {
    super();
  }
}

/** Adds an item to the catalogue with its price. */
export class AddNewPricing extends CatelogeServicesEvent {
  constructor(
    readonly serviceId: number,
    readonly catalogueType: string,
    readonly amount: string,
    readonly tax: number,
    readonly discount: number,
    readonly isActive: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.serviceId, this.catalogueType, this.amount, this.tax, this.discount, this.isActive];
  }
}

/** Changes the price of a catalogue entry. */
export class EditCatelogePricing extends CatelogeServicesEvent {
  constructor(
    readonly catalogueId: string,
    readonly catalogueType: string,
    readonly amount: string,
    readonly tax: number,
    readonly discount: number,
    readonly isActive: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.catalogueId, this.catalogueType, this.amount, this.tax, this.discount, this.isActive];
  }
}

/** Adds an item priced from a buying price and a profit percentage. */
export class AddNewPricingLabScan extends CatelogeServicesEvent {
  constructor(
    readonly serviceId: number,
    readonly catalogueType: string,
    readonly costPrice: string,
    readonly profitPercent: number,
    readonly salePrice: string,
    readonly tax: number,
    readonly discount: number,
    readonly isActive: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.serviceId, this.catalogueType, this.costPrice, this.profitPercent, this.salePrice, this.tax, this.discount, this.isActive];
  }
}

/** Changes such a price. */
export class EditPricingLabScan extends CatelogeServicesEvent {
  constructor(
    readonly catalogueId: string,
    readonly catalogueType: string,
    readonly costPrice: string,
    readonly profitPercent: number,
    readonly salePrice: string,
    readonly tax: number,
    readonly discount: number,
    readonly isActive: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.catalogueId, this.catalogueType, this.costPrice, this.profitPercent, this.salePrice, this.tax, this.discount, this.isActive];
  }
}

/** Creates a laboratory vendor, or an inventory supplier when `isSupplier`. */
export class CreateSuppilers extends CatelogeServicesEvent {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly email: string,
    readonly contactName: string,
    readonly gstin: string,
    readonly creditCap: string,
    readonly address: string,
    readonly isSupplier: boolean,
  ) {
    super();
  }
}

/** Attaches laboratory works to a vendor. */
export class AddLabworkServices extends CatelogeServicesEvent {
  constructor(
    readonly vendorId: number,
    readonly labWorkIds: readonly number[],
  ) {
    super();
  }
}

/** Lists the laboratory works of a vendor. */
export class GetListedServices extends CatelogeServicesEvent {
  constructor(readonly vendorId: number) {
    super();
  }
}
