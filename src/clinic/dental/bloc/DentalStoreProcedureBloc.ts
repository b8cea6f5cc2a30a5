import { Bloc } from '../../../platform/bloc';
import { GetStoredToothEvent, StoreSelectedToothEvent, type DentalStoreProcedureEvent } from './DentalStoreProcedureEvent';
import { DentalSelectedToothGetState, DentalStoreProcedureInitial, type DentalStoreProcedureState } from './DentalStoreProcedureState';

/** The teeth chosen across the dental pages, kept for as long as the application runs. */
export class DentalStoreProcedureBloc extends Bloc<DentalStoreProcedureEvent, DentalStoreProcedureState> {
  private readonly selectedTeeth: string[] = [];

  constructor() {
    super(new DentalStoreProcedureInitial());
    this.on(StoreSelectedToothEvent, () => this._onStoreSelectedTooth());
    this.on(GetStoredToothEvent, (_e, emit) => emit(this._onGetSelectedTooth()));
  }

  // The event names no teeth, so there is nothing to keep.
  private _onStoreSelectedTooth(): void {}

  private _onGetSelectedTooth(): DentalSelectedToothGetState {
    return new DentalSelectedToothGetState(this.selectedTeeth);
  }
}
