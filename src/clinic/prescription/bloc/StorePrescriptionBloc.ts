import { Bloc } from '../../../platform/bloc';
import type { Medicine } from '../../../DataModels/prescription/Medicine';

export abstract class StorePrescriptionEvent {}

/** A line joined the editor's draft. */
export class StoreSelectedPrescriptionsEvent extends StorePrescriptionEvent {
  constructor(
    readonly medicine: Medicine,
    readonly name: string,
  ) {
    super();
  }
}

/** The draft line at `index` left the editor's draft. */
export class RemoveSelectedPrescriptionEvent extends StorePrescriptionEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The draft line at `index` was changed in the editor (its details dialog). */
export class ReplaceSelectedPrescriptionEvent extends StorePrescriptionEvent {
  constructor(
    readonly index: number,
    readonly medicine: Medicine,
  ) {
    super();
  }
}

export class GetStoredPrescriptionsEvent extends StorePrescriptionEvent {}

export class RemoveAllSelectedPrescriptionEvent extends StorePrescriptionEvent {}

// Plain classes, compared by identity, so every emission reaches the screens.
export abstract class StorePrescriptionState {}

export class StorePrescriptionInitial extends StorePrescriptionState {}

/** The store's own two lists, not copies: a screen that keeps the draft copies them. */
export class GetStoredPrescriptionsState extends StorePrescriptionState {
  constructor(
    readonly medicines: Medicine[],
    readonly names: string[],
  ) {
    super();
  }
}

/** The draft was emptied. */
export class PrescriptionStoreUploadState extends StorePrescriptionState {}

/**
 * The unsaved prescription draft of the consultation shown, kept across its tab
 * changes: medicines and their names, in step by index. It lives with the application.
 */
export class StorePrescriptionBloc extends Bloc<StorePrescriptionEvent, StorePrescriptionState> {
  private readonly medicines: Medicine[] = [];
  private readonly names: string[] = [];

  constructor() {
    super(new StorePrescriptionInitial());
    this.on(StoreSelectedPrescriptionsEvent, (e) => {
      this.medicines.push(e.medicine);
      this.names.push(e.name);
    });
    this.on(RemoveSelectedPrescriptionEvent, (e) => {
      this.medicines.splice(e.index, 1);
      this.names.splice(e.index, 1);
    });
    this.on(ReplaceSelectedPrescriptionEvent, (e) => {
      if (e.index >= 0 && e.index < this.medicines.length) this.medicines[e.index] = e.medicine;
    });
    this.on(GetStoredPrescriptionsEvent, (_e, emit) => emit(new GetStoredPrescriptionsState(this.medicines, this.names)));
    this.on(RemoveAllSelectedPrescriptionEvent, (_e, emit) => {
      this.medicines.length = 0;
      this.names.length = 0;
      emit(new PrescriptionStoreUploadState());
    });
  }
}
