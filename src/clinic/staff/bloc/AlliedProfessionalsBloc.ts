/*
 * Holds the state of a list of allied professionals: a status, a response and an error text,
 * compared by value. The bloc starts from the initial status with an empty response, and its one
 * handler emits nothing, so the event leaves that state as it is.
 */
import { Bloc, Equatable } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { AlliedProfessionalsRepository } from '../repository/AlliedProfessionalsRepository';
import { AlliedProfessionalsResponse } from '../models/alliedProfessionsList';

/**
 * Events without fields have nothing to compare, hence the empty list; a subclass that adds a
 * field must override props to have it counted.
 */
export abstract class AlliedProfessionalsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent by no screen yet. */
export class GetAlliedUser extends AlliedProfessionalsEvent {}

export class AlliedProfessionalsState extends Equatable {
  constructor(
    readonly status: FetchDataStatus = FetchDataStatus.initial,
    readonly alliedProfessionalsResponse: AlliedProfessionalsResponse = emptyResponse,
    readonly getErrorMessage: string = '',
  ) {
    super();
    Object.freeze(this);
  }

  /** The response is kept; only the status and the message change. */
  copyWith(changes: { status?: FetchDataStatus; getErrorMessage?: string }): AlliedProfessionalsState {
    // An empty message replaces the old one, since ?? falls back only on null or undefined.
    return new AlliedProfessionalsState(
      changes.status ?? this.status,
      this.alliedProfessionalsResponse,
      changes.getErrorMessage ?? this.getErrorMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.alliedProfessionalsResponse, this.getErrorMessage];
  }
}

/**
 * Used as a constructor default above, which works because defaults are evaluated at the call.
 * Creating a state while the module loads, before this line has run, would throw.
 */
const emptyResponse = new AlliedProfessionalsResponse();

/** The procedure room's professionals; holds its repository but asks for nothing yet. */
export class AlliedProfessionalsBloc extends Bloc<AlliedProfessionalsEvent, AlliedProfessionalsState> {
  constructor(readonly repository: AlliedProfessionalsRepository = new AlliedProfessionalsRepository()) {
    super(new AlliedProfessionalsState());
    this.on(GetAlliedUser, () => undefined);
  }
}
