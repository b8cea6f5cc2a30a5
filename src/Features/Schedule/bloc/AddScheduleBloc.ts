import { Bloc, StepRunner, type Emitter, type StepFailure } from '../../../platform/bloc';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { DoctorRepository, refusalMessage, wentWrong } from '../repository/DoctorRepository';
import {
  CancelSchedule,
  ConsulationFeeEvent,
  DeleteSchedule,
  GetAppoinmentCounts,
  ScheduleDataEvent,
  type AddScheduleEvent,
} from './AddScheduleEvent';
import { AddScheduleState, type AddScheduleStateFields } from './AddScheduleState';

type Emit = Emitter<AddScheduleState>;
/** A given value replaces the field; an absent one (undefined or null) keeps it. */
type Changes = { [K in keyof AddScheduleStateFields]?: AddScheduleStateFields[K] | null };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * A confirmed step's failure: the server's own words for a refusal (`text`, worded by the
 * house's rule), the error's text as it is when no answer came.
 */
const confirmError = (text: string, result: StepFailure): string => (result.answer === null ? result.message : text);

/**
 * The schedule page's requests: a new schedule, the doctor's fees, a schedule's
 * cancelled dates, and the two-step deletion and date cancellation.
 */
export class AddScheduleBloc extends Bloc<AddScheduleEvent, AddScheduleState> {
  private readonly repository: DoctorRepository;
  private readonly steps = new StepRunner<AddScheduleState, Changes>(() => this.state, (s, c) => s.copyWith(c));

  constructor(repository: DoctorRepository = new DoctorRepository()) {
    super(new AddScheduleState());
    this.repository = repository;
    this.on(ScheduleDataEvent, (e, emit) => this._scheduleData(e, emit));
    this.on(ConsulationFeeEvent, (e, emit) => this._consultaionFees(e, emit));
    this.on(GetAppoinmentCounts, (e, emit) => this._onGetTotalAppoinmentsData(e, emit));
    this.on(DeleteSchedule, (e, emit) => this._onDeleteSchedule(e, emit));
    this.on(CancelSchedule, (e, emit) => this._onCancelSchedule(e, emit));
  }

  private async _scheduleData(event: ScheduleDataEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.doctorSchedule(event),
      loading: { scheduleStatus: CreateAccountStatus.loading },
      success: (answer) => ({ scheduleStatus: CreateAccountStatus.success, scheduleResponse: answer }),
      failure: (_text, result) => ({ scheduleStatus: CreateAccountStatus.failure, ...scheduleFailure(result) }),
    });
  }

  private async _consultaionFees(event: ConsulationFeeEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.consultaionFee(event),
      loading: { consultaionStatus: CreateAccountStatus.loading },
      success: (answer) => ({ consultaionStatus: CreateAccountStatus.success, consultaionResponse: answer }),
      failure: (text, result) => {
        // No answer came: the page says that, never that the details were wrong.
        if (result.answer === null) return { consultaionStatus: CreateAccountStatus.failure, scheduleError: text };
        // Only the request layer's error map fails the fees; any other answer is shown as it came.
        const consultaionStatus = result.answer.status === 'error' ? CreateAccountStatus.failure : CreateAccountStatus.success;
        return { consultaionStatus, consultaionResponse: result.answer };
      },
      wording: 'thrown',
    });
  }

  private async _onGetTotalAppoinmentsData(event: GetAppoinmentCounts, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.cancelledDates(event.id, event.doctorId),
      loading: { status: DataFetchStatus.loading },
      success: (totalAppoinments) => ({ status: DataFetchStatus.success, totalAppoinments }),
      // The repository words this failure itself.
      failure: (_text, result) => ({ status: DataFetchStatus.error, errorMessage: result.message }),
    });
  }

  private async _onDeleteSchedule(event: DeleteSchedule, emit: Emit): Promise<void> {
    const scheduleId = Number.parseInt(event.scheduleId, 10);
    const send = () => this.repository.deleteSchedule(event.scheduleId, event.doctorId, event.isConfirm);
    if (event.isConfirm) {
      await this.steps.run(emit, {
        send,
        // The confirmed step keeps `status` at success, so the cards do not ask again.
        loading: { status: DataFetchStatus.success, scheduleId, isRefresh: true, confirmStatus: DataFetchStatus.loading },
        success: () => ({ confirmStatus: DataFetchStatus.success }),
        failure: (text, result) => ({ confirmStatus: DataFetchStatus.error, confirmError: confirmError(text, result) }),
      });
      return;
    }
    await this.steps.run(emit, {
      send,
      loading: { status: DataFetchStatus.loading, scheduleId: 0, isRefresh: false, appoinmentsStatus: '' },
      success: (answer) => {
        // Only a question of this very answer opens the confirmation.
        const question = textOrNull(answer.confirmation_message);
        return question !== null
          ? { scheduleId, status: DataFetchStatus.success, appoinmentsStatus: question }
          : { status: DataFetchStatus.error, errorMessage: wentWrong };
      },
      failure: (_text, result) => ({ status: DataFetchStatus.error, errorMessage: result.answer === null ? result.message : wentWrong }),
    });
  }

  private async _onCancelSchedule(event: CancelSchedule, emit: Emit): Promise<void> {
    if (event.isConfirm) {
      await this.steps.run(emit, {
        send: () => this.repository.cancelSchedule(event.slotId, event.doctorId, event.date, true),
        loading: { status: DataFetchStatus.loading, confirmStatus: DataFetchStatus.loading },
        success: (answer) => ({ confirmStatus: DataFetchStatus.success, resData: answer }),
        failure: (text, result) => ({
          confirmStatus: DataFetchStatus.error,
          confirmError: confirmError(text, result),
          ...(result.answer === null ? {} : { resData: result.answer }),
        }),
      });
      return;
    }
    // By hand: the question of a refusal is read from the repository's own result.
    emit(this.state.copyWith({ status: DataFetchStatus.loading, cancelStatus: DataFetchStatus.loading, cancelQuestion: '' }));
    const result = await this.repository.cancelSchedule(event.slotId, event.doctorId, event.date, false);
    if (result.ok) {
      emit(
        this.state.copyWith({
          cancelStatus: DataFetchStatus.success,
          resData: result.answer,
          appoinmentsStatus: textOrNull(result.answer.confirmation_message),
        }),
      );
    } else if (result.answer === null) {
      emit(this.state.copyWith({ cancelStatus: DataFetchStatus.error, errorMessage: result.message }));
    } else {
      emit(
        this.state.copyWith({
          cancelStatus: DataFetchStatus.error,
          resData: result.answer,
          errorMessage: wentWrong,
          cancelQuestion: refusalMessage(result) ?? '',
        }),
      );
    }
  }
}

/** A new schedule's failure, beside its status. */
function scheduleFailure(result: StepFailure): Changes {
  const answer: JsonMap | null = result.answer;
  // No answer came: the editor says that, never that the details were wrong.
  if (answer === null) return { scheduleError: result.message || wentWrong };
  if (typeof answer.status_code === 'number' && answer.status_code >= 500) return { scheduleResponse: answer, scheduleError: wentWrong };
  // A refusal without a message keeps the last one.
  return { scheduleResponse: answer, scheduleError: textOrNull(result.message) };
}
