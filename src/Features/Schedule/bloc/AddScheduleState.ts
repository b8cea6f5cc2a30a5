/*
 * Holds one immutable snapshot of the statuses, answers and error texts behind the schedule page.
 * A change goes through copyWith, which takes the current values from fields(), lays the given
 * ones over them and passes the result to the constructor. The constructor fills gaps with initial
 * values, copies the containers and freezes the object. The same fields() list supplies props for
 * comparison, so a new field must be added there as well as in the interface, the class and the
 * constructor.
 */
import { Equatable } from '../../../platform/bloc';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';

export interface AddScheduleStateFields {
  slotNumber: number;
  scheduleResponse: JsonMap;
  /**
   * Holds a failed new schedule's text, and also the fee fetch's text when no answer came.
   */
  scheduleError: string;
  scheduleStatus: CreateAccountStatus;
  consultaionStatus: CreateAccountStatus;
  consultaionResponse: JsonMap;
  totalAppoinments: readonly string[];
  /**
   * Shared by the cancelled dates, the deletion check and the start of a cancellation, so the
   * latest of them overwrites it.
   */
  status: DataFetchStatus;
  errorMessage: string;
  /** The question of the last deletion check; empty when its answer asked none. */
  appoinmentsStatus: string;
  scheduleId: number;
  /**
   * True from the start of a confirmed deletion until the next check sets it back to false.
   */
  isRefresh: boolean;
  cancelStatus: DataFetchStatus;
  resData: JsonMap;
  /** The question of the last first cancellation step; empty when its answer asked none. */
  cancelQuestion: string;
  /** The outcome of the last confirmed deletion or cancellation. */
  confirmStatus: DataFetchStatus;
  /**
   * A later success does not clear it, so read it only while confirmStatus is error.
   */
  confirmError: string;
}

/** Everything the schedule page's requests have answered so far. */
export class AddScheduleState extends Equatable implements AddScheduleStateFields {
  readonly slotNumber: number;
  readonly scheduleResponse: JsonMap;
  readonly scheduleError: string;
  readonly scheduleStatus: CreateAccountStatus;
  readonly consultaionStatus: CreateAccountStatus;
  readonly consultaionResponse: JsonMap;
  readonly totalAppoinments: readonly string[];
  readonly status: DataFetchStatus;
  readonly errorMessage: string;
  readonly appoinmentsStatus: string;
  readonly scheduleId: number;
  readonly isRefresh: boolean;
  readonly cancelStatus: DataFetchStatus;
  readonly resData: JsonMap;
  readonly cancelQuestion: string;
  readonly confirmStatus: DataFetchStatus;
  readonly confirmError: string;

  constructor(fields: Partial<AddScheduleStateFields> = {}) {
    super();
    // The ?? operator replaces only null and undefined, so a given 0, empty text or false is kept
    // here and in the lines below.
    this.slotNumber = fields.slotNumber ?? 1;
    // Copied before freezing, so the caller's own object stays changeable. The freeze is shallow:
    // nested objects are not frozen.
    this.scheduleResponse = Object.freeze({ ...(fields.scheduleResponse ?? {}) });
    this.scheduleError = fields.scheduleError ?? '';
    this.scheduleStatus = fields.scheduleStatus ?? CreateAccountStatus.initial;
    this.consultaionStatus = fields.consultaionStatus ?? CreateAccountStatus.initial;
    this.consultaionResponse = Object.freeze({ ...(fields.consultaionResponse ?? {}) });
    this.totalAppoinments = Object.freeze([...(fields.totalAppoinments ?? [])]);
    this.status = fields.status ?? DataFetchStatus.initial;
    this.errorMessage = fields.errorMessage ?? '';
    this.appoinmentsStatus = fields.appoinmentsStatus ?? '';
    this.scheduleId = fields.scheduleId ?? 0;
    this.isRefresh = fields.isRefresh ?? false;
    this.cancelStatus = fields.cancelStatus ?? DataFetchStatus.initial;
    this.resData = Object.freeze({ ...(fields.resData ?? {}) });
    this.cancelQuestion = fields.cancelQuestion ?? '';
    this.confirmStatus = fields.confirmStatus ?? DataFetchStatus.initial;
    this.confirmError = fields.confirmError ?? '';
    // Has to come last, since assigning to a frozen object throws in a module.
    Object.freeze(this);
  }

  /** A copy; every field not given (undefined or null) keeps its value. */
  copyWith(changes: { [K in keyof AddScheduleStateFields]?: AddScheduleStateFields[K] | null }): AddScheduleState {
    // Given { cancelQuestion: '', resData: null }, this clears the question and keeps resData. To
    // empty a field, pass its empty value, not null.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined && v !== null));
    return new AddScheduleState({ ...this.fields(), ...kept });
  }

  private fields(): AddScheduleStateFields {
    return {
      slotNumber: this.slotNumber,
      scheduleResponse: this.scheduleResponse,
      scheduleError: this.scheduleError,
      scheduleStatus: this.scheduleStatus,
      consultaionStatus: this.consultaionStatus,
      consultaionResponse: this.consultaionResponse,
      totalAppoinments: this.totalAppoinments,
      status: this.status,
      errorMessage: this.errorMessage,
      appoinmentsStatus: this.appoinmentsStatus,
      scheduleId: this.scheduleId,
      isRefresh: this.isRefresh,
      cancelStatus: this.cancelStatus,
      resData: this.resData,
      cancelQuestion: this.cancelQuestion,
      confirmStatus: this.confirmStatus,
      confirmError: this.confirmError,
    };
  }

  get props(): readonly unknown[] {
    // The literal in fields() fixes the order, so the lists of two states line up value by value.
    return Object.values(this.fields());
  }
}
