/*
 * Loads the staff of one kind for one day and publishes the progress as states. A FetchStaffEvent
 * goes to the repository, the answer is parsed into UserInfoData, and the step runner turns the
 * outcome into a loading state followed by success or failure. Errors thrown on the way are
 * converted to failed results, so they reach the screen as a message.
 */
import { Bloc, Equatable, StepRunner } from '../../../platform/bloc';
import { errorText } from '../../../Utilities/AppException';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { failed, type RequestResult } from '../../../Utilities/requestResult';
import { UserInfoData, type StaffRow } from '../../../DataModels/staff/UserInfoData';
import { AlliedProfessionalsRepository } from '../repository/AlliedProfessionalsRepository';

/** The members of a kind on duty on a day: whom an order can be given to. */
export class FetchStaffEvent extends Equatable {
  constructor(
    readonly type: string,
    readonly date: string,
  ) {
    super();
  }
  /**
   * Both fields count: the same kind on another day is a different event.
   */
  get props(): readonly unknown[] {
    return [this.type, this.date];
  }
}

export class StaffListState extends Equatable {
  constructor(
    readonly status: FetchDataStatus = FetchDataStatus.initial,
    readonly staff: readonly StaffRow[] | null = null,
    /** The server's message, else the error's own text, else "Something went wrong!". */
    readonly errorMessage: string = '',
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * staff is tested against undefined because null is a value of its own, "no list"; with ?? a
   * caller could not set it back to null.
   */
  copyWith(changes: { status?: FetchDataStatus; staff?: readonly StaffRow[] | null; errorMessage?: string }): StaffListState {
    return new StaffListState(changes.status ?? this.status, changes.staff === undefined ? this.staff : changes.staff, changes.errorMessage ?? this.errorMessage);
  }

  get props(): readonly unknown[] {
    return [this.status, this.staff, this.errorMessage];
  }
}

/** A task list's staff, one per screen: a holder of its own, so a list does not bring the pharmacy's. */
export class StaffListBloc extends Bloc<FetchStaffEvent, StaffListState> {
  /**
   * The state is handed over as a function, so the runner can read it as it stands at the call and
   * not as it was at construction.
   */
  private readonly steps = new StepRunner<StaffListState, Parameters<StaffListState['copyWith']>[0]>(
    () => this.state,
    (s, c) => s.copyWith(c),
  );

  constructor(private readonly repository: AlliedProfessionalsRepository = new AlliedProfessionalsRepository()) {
    super(new StaffListState());
    this.on(FetchStaffEvent, async (e, emit) => {
      await this.steps.run<UserInfoData>(emit, {
        kind: 'staff',
        send: async () => {
          // Parsing sits inside the try as well, so an answer that fromJson rejects by throwing
          // ends as a failure with the error's text. A refused result is returned untouched and
          // keeps the server's message.
          try {
            const result: RequestResult = await this.repository.getUsers(e);
            return result.ok ? { ok: true as const, doc: UserInfoData.fromJson(result.answer) } : result;
          } catch (error) {
            return failed(errorText(error));
          }
        },
        loading: { status: FetchDataStatus.loading },
        success: (users) => ({ status: FetchDataStatus.success, staff: users.data }),
        // staff is left out, so a list loaded earlier stays in the state beside the failure.
        failure: (text) => ({ status: FetchDataStatus.failure, errorMessage: text }),
        wording: 'messageOrThrown',
      });
    });
  }
}
