// Plain classes: no value equality.
export abstract class DentalStoreProcedureEvent {}

/** Carries no teeth: nothing of the application stores a selection yet. */
export class StoreSelectedToothEvent extends DentalStoreProcedureEvent {}

export class GetStoredToothEvent extends DentalStoreProcedureEvent {}
