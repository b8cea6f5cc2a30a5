// Plain classes: no value equality, so every state asked for is delivered.
export abstract class DentalStoreProcedureState {}

export class DentalStoreProcedureInitial extends DentalStoreProcedureState {}

export class DentalSelectedToothGetState extends DentalStoreProcedureState {
  /** The holder's own list, not a copy. */
  constructor(readonly selectedTeeth: string[]) {
    super();
  }
}
