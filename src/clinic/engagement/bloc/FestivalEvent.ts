import { Equatable } from '../../../platform/bloc';

/** Events of the engagement holder: festivals and the pharmacy directory. */
export abstract class FestivalEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the clinic's festivals. */
export class FetchFestivals extends FestivalEvent {}

/** Adds a festival on a day ("yyyy-MM-dd"). */
export class AddFestival extends FestivalEvent {
  constructor(
    readonly festivalName: string,
    readonly festivalDate: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.festivalName, this.festivalDate];
  }
}

/** Switches one festival on or off. */
export class UpdateFestivalStatus extends FestivalEvent {
  constructor(
    readonly festivalId: number,
    readonly isActive: boolean,
    readonly festivalDate: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.festivalId, this.isActive, this.festivalDate];
  }
}

/** Searches the pharmacy directory by name or place; a single blank lists them all. */
export class SearchPharmacy extends FestivalEvent {
  constructor(readonly query: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.query];
  }
}

/** Connects the clinic to a pharmacy of the directory. */
export class ConnectPharmacy extends FestivalEvent {
  constructor(
    readonly pharmacyId: number,
    readonly pharmacyName: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pharmacyId, this.pharmacyName];
  }
}
