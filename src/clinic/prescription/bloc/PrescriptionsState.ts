import type { HomeVitals } from '../models/homeVitals';
import type { Medicines as CatalogueMedicine } from '../models/medSearchModel';
import type { Medicines as ClinicMedicine } from '../models/inPharmacyMed';
import type { PreviousPrescriptions, TodayPrescriptions } from '../models/previousHistory';

// Plain classes, compared by identity: every state a handler emits reaches the screens,
// also two of one class in a row. Screens tell operations apart by the class.
export abstract class PrescriptionsState {}

export class SearchInitialState extends PrescriptionsState {}
export class SearchLoading extends PrescriptionsState {}

export class SearchLoaded extends PrescriptionsState {
  constructor(readonly medicines: readonly CatalogueMedicine[]) {
    super();
  }
}

export class SearchError extends PrescriptionsState {
  constructor(readonly message: string) {
    super();
  }
}

export class SearchInPharmacyLoaded extends PrescriptionsState {
  constructor(readonly medicines: readonly ClinicMedicine[]) {
    super();
  }
}

export class SearchInPharmacyError extends PrescriptionsState {}

export class AddPrescriptionsLoadingState extends PrescriptionsState {}
export class AddPrescriptionsSuccessState extends PrescriptionsState {}
export class AddPrescriptionsErrorState extends PrescriptionsState {}

export class VitalsLoadingState extends PrescriptionsState {}

export class VitalsSuccessState extends PrescriptionsState {
  constructor(readonly vitals: HomeVitals) {
    super();
  }
}

export class VitalsErrorState extends PrescriptionsState {
  constructor(readonly message: string) {
    super();
  }
}

export class VitalsAddingInitialState extends PrescriptionsState {}
export class VitalsAddingLoadingState extends PrescriptionsState {}
export class VitalsAddingSuccessState extends PrescriptionsState {}
export class VitalsAddingErrorState extends PrescriptionsState {
  /** What the user reads: the server's reason, or the request layer's words. */
  constructor(readonly message: string) {
    super();
  }
}

export class PreviousPrescriptionInitialState extends PrescriptionsState {}
export class PreviousPrescriptionLoadingState extends PrescriptionsState {}

export class PreviousPrescriptionSuccessState extends PrescriptionsState {
  constructor(
    readonly previousPrescriptions: readonly PreviousPrescriptions[] | null,
    readonly todayPrescriptions: readonly TodayPrescriptions[] | null,
  ) {
    super();
  }
}

export class PreviousPrescriptionErrorState extends PrescriptionsState {}

/** The delete states name their line, so a screen waiting on one line knows its answer. */
export class DeleteMedicineSuccessState extends PrescriptionsState {
  constructor(readonly id: number) {
    super();
  }
}

export class DeleteMedicineErrorState extends PrescriptionsState {
  constructor(readonly id: number) {
    super();
  }
}
