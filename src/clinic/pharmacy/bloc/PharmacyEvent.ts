/*
 * Defines the messages that screens send to the pharmacy bloc, each a read-only bundle of request
 * values. A constructor stores its arguments as given, and `props` lists the same values in a
 * fixed order, which is what two events are compared by. A field added to an event therefore has
 * to be added to its `props` too, or events that differ only there would compare as equal. Maps,
 * arrays and JSON bodies are held by reference, so the sender should build a new one instead of
 * changing one already sent.
 */
import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';

/** The base of the pharmacy holder's events. */
export abstract class PhramacyEvent extends Equatable {}

/** One page of today's orders; an empty filter is every status, an empty search no search. */
export class GetPhramacyDataEvent extends PhramacyEvent {
  constructor(
    readonly filterOption: string,
    readonly searchKey: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filterOption, this.searchKey, this.page];
  }
}

export class GetDetailedPharmacyDataEvent extends PhramacyEvent {
  constructor(
    readonly id: number,
    readonly hospitalId?: number | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // A `hospitalId` that was left out stays undefined here and is not turned into null, unlike
    // the optional fields of `ClinicPharmacyOrdersUpdate`.
    return [this.id, this.hospitalId];
  }
}

/** The tick map of a screen (line id to ticked), stored as it is. */
export class ShowSimilarMedicinesEvent extends PhramacyEvent {
  constructor(readonly medSearch: ReadonlyMap<number, boolean>) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.medSearch];
  }
}

export class FetchPharmacistsEvent extends PhramacyEvent {
  constructor(
    readonly type: string,
    readonly date: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.type, this.date];
  }
}

export class ToggleEditableEvent extends PhramacyEvent {
  /**
   * `ReadonlyMap` binds the type checker only: a sender that keeps the map and changes it later
   * also changes this event.
   */
  constructor(readonly fieldEdit: ReadonlyMap<number, unknown>) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.fieldEdit];
  }
}

export class GetMedicineAmountDataEvent extends PhramacyEvent {
  constructor(
    readonly medName: string,
    readonly id: number,
    readonly idType: string,
    readonly quantity: number,
    readonly medicineId?: number | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.medName, this.id, this.idType, this.quantity, this.medicineId];
  }
}

export class DispatchMedicineEvent extends PhramacyEvent {
  constructor(
    readonly orderData: JsonMap,
    readonly fulfillmentId: number,
    readonly patientId: number,
    readonly assignedTo?: number | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.orderData, this.fulfillmentId, this.patientId, this.assignedTo];
  }
}

export class DeliverMedicineEvent extends PhramacyEvent {
  constructor(
    readonly orderIds: readonly number[],
    readonly fulfillmentId: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.orderIds, this.fulfillmentId];
  }
}

export class GetDetailedDispatchPharmacyDataEvent extends PhramacyEvent {
  constructor(readonly fulfillmentId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.fulfillmentId];
  }
}

export class PharmacyPatientsSearchEvent extends PhramacyEvent {
  constructor(readonly search: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.search];
  }
}

export class PharmacyPatientsNewBillEvent extends PhramacyEvent {
  constructor(readonly billData: JsonMap) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.billData];
  }
}

/** The connected clinics' orders of a stand-alone pharmacy. */
export class ClinicPharmacyOrders extends PhramacyEvent {
  constructor(
    readonly status: string,
    readonly date: string,
    readonly search: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.date, this.search, this.page];
  }
}

/**
 * Adds no field, so it takes the same four arguments and `props`. Since it is a subclass, an
 * `instanceof ClinicPharmacyOrders` test is true for it as well; code that tells the two apart
 * that way must test for this class first.
 */
export class RegisteredClinicPharmacyOrders extends ClinicPharmacyOrders {}

export interface OrderUpdateFields {
  transferTo?: number | null;
  status?: string | null;
  remarks?: string | null;
  deliveryNote?: JsonMap | null;
  dispatchedMedicines?: readonly unknown[] | null;
}

/**
 * Changes one order; only the order id is required, so a caller names just the fields it wants to
 * send.
 */
export class ClinicPharmacyOrdersUpdate extends PhramacyEvent {
  readonly transferTo: number | null;
  readonly status: string | null;
  readonly remarks: string | null;
  readonly deliveryNote: JsonMap | null;
  readonly dispatchedMedicines: readonly unknown[] | null;

  constructor(
    readonly orderId: number,
    fields: OrderUpdateFields = {},
  ) {
    super();
    // `??` replaces only undefined and null, so a field left out and one given as null produce the
    // same `props`, while 0 or an empty text is kept as a real value.
    this.transferTo = fields.transferTo ?? null;
    this.status = fields.status ?? null;
    this.remarks = fields.remarks ?? null;
    this.deliveryNote = fields.deliveryNote ?? null;
    this.dispatchedMedicines = fields.dispatchedMedicines ?? null;
  }
  get props(): readonly unknown[] {
    return [this.orderId, this.transferTo, this.status, this.remarks, this.deliveryNote, this.dispatchedMedicines];
  }
}

/**
 * Carries a tick map exactly as its parent does and also passes an `instanceof` test for the
 * parent, so the narrower class has to be checked first.
 */
export class UpdateMedSearchDataValues extends ShowSimilarMedicinesEvent {}
