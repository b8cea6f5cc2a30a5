import { Equatable } from '../../../platform/bloc';

/** What a screen asks of a patient's dental record. Patient ids travel as text. */
export abstract class DentalModuleEvent extends Equatable {
  get props(): readonly unknown[] {
    return Object.values(this);
  }
}

export class GetDentalCCDetails extends DentalModuleEvent {
  constructor(readonly patientId: string) {
    super();
  }
}
