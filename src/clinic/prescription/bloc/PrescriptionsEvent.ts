import { Equatable } from '../../../platform/bloc';
import type { Medicine } from '../../../DataModels/prescription/Medicine';

export abstract class PrescriptionsEvent extends Equatable {}

/** A catalogue search as typed. */
export class SearchQueryChanged extends PrescriptionsEvent {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }
}

/** A search of the clinic's own list ("Local") or of its pharmacy's stock (any other source). */
export class SearchInPharmacyQueryChanged extends PrescriptionsEvent {
  constructor(
    readonly query: string,
    readonly source: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query, this.source];
  }
}

export class SearchCleared extends PrescriptionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchInPharmacyCleared extends PrescriptionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Saves the draft lines, in their order, as the patient's prescription. */
export class PrescriptionsAdding extends PrescriptionsEvent {
  constructor(
    readonly medicines: readonly Medicine[],
    readonly patientId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.medicines, this.patientId];
  }
}

export class VitalsDataGetEvent extends PrescriptionsEvent {
  constructor(readonly patientId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId];
  }
}

/** A text input of the vitals form; its current text is read when the post runs. */
export interface TextInput {
  readonly text: string;
}

export class VitalsAddingEvent extends PrescriptionsEvent {
  constructor(
    readonly patientId: string,
    readonly systolic: TextInput,
    readonly diastolic: TextInput,
    readonly pulse: TextInput,
    readonly spo2: TextInput,
    readonly temperature: TextInput,
    readonly weight: TextInput,
    readonly height: TextInput,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId, this.systolic, this.diastolic, this.pulse, this.spo2, this.temperature, this.weight, this.height];
  }
}

export class PreviousPrescriptionsEvent extends PrescriptionsEvent {
  constructor(readonly patientId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId];
  }
}

/** Marks one saved line deleted. */
export class DeleteMedicine extends PrescriptionsEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
