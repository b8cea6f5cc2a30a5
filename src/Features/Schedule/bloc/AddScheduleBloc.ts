import { Bloc, type Emitter } from '../../../platform/bloc';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { RequestResult } from '../../../Utilities/requestResult';
import { DoctorRepository, refusalMessage, refusalText, wentWrong } from '../repository/DoctorRepository';
import {
  CancelSchedule,
  ConsulationFeeEvent,
  DeleteSchedule,
  GetAppoinmentCounts,
  ScheduleDataEvent,
  type AddScheduleEvent,
} from './AddScheduleEvent';
import { AddScheduleState } from './AddScheduleState';

type Emit = Emitter<AddScheduleState>;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A confirmed step's failure: the server's own words for a refusal, the error's text when no answer came. */
const confirmError = (result: RequestResult): string => (!result.ok && result.answer === null ? result.message : refusalText(result));

/**
 * The schedule page's requests: a new schedule, the doctor's fees, a schedule's
 * cancelled dates, and the two-step deletion and date cancellation.
 */
export class AddScheduleBloc extends Bloc<AddScheduleEvent, AddScheduleState> {
  private readonly repository: DoctorRepository;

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
    emit(this.state.copyWith({ scheduleStatus: CreateAccountStatus.loading }));
    const result = await this.repository.doctorSchedule(event);
    if (result.ok) {
      emit(this.state.copyWith({ scheduleStatus: CreateAccountStatus.success, scheduleResponse: result.answer }));
    } else if (result.answer === null) {
      // No answer came: the editor says that, never that the details were wrong.
      emit(this.state.copyWith({ scheduleStatus: CreateAccountStatus.failure, scheduleError: result.message || wentWrong }));
    } else if (typeof result.answer.status_code === 'number' && result.answer.status_code >= 500) {
      emit(this.state.copyWith({ scheduleStatus: CreateAccountStatus.failure, scheduleResponse: result.answer, scheduleError: wentWrong }));
    } else {
      // A refusal without a message keeps the last one.
      const scheduleError = textOrNull(result.message);
      emit(this.state.copyWith({ scheduleStatus: CreateAccountStatus.failure, scheduleResponse: result.answer, scheduleError }));
    }
  }

  private async _consultaionFees(event: ConsulationFeeEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ consultaionStatus: CreateAccountStatus.loading }));
    const result = await this.repository.consultaionFee(event);
    if (!result.ok && result.answer === null) {
      // No answer came: the page says that, never that the details were wrong.
      emit(this.state.copyWith({ consultaionStatus: CreateAccountStatus.failure, scheduleError: result.message || wentWrong }));
      return;
    }
    // Only the request layer's error map fails the fees; any other answer is shown as it came.
    const consultaionStatus = !result.ok && result.status === 'error' ? CreateAccountStatus.failure : CreateAccountStatus.success;
    emit(this.state.copyWith({ consultaionStatus, consultaionResponse: result.answer }));
  }

  private async _onGetTotalAppoinmentsData(event: GetAppoinmentCounts, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: DataFetchStatus.loading }));
    const result = await this.repository.cancelledDates(event.id, event.doctorId);
    if (result.ok) emit(this.state.copyWith({ status: DataFetchStatus.success, totalAppoinments: result.doc }));
    else emit(this.state.copyWith({ status: DataFetchStatus.error, errorMessage: result.message }));
  }

  private async _onDeleteSchedule(event: DeleteSchedule, emit: Emit): Promise<void> {
    const scheduleId = Number.parseInt(event.scheduleId, 10);
    // The confirmed step keeps `status` at success, so the cards do not ask again.
    emit(
      event.isConfirm
        ? this.state.copyWith({ status: DataFetchStatus.success, scheduleId, isRefresh: true, confirmStatus: DataFetchStatus.loading })
        : this.state.copyWith({ status: DataFetchStatus.loading, scheduleId: 0, isRefresh: false, appoinmentsStatus: '' }),
    );
    const result = await this.repository.deleteSchedule(event.scheduleId, event.doctorId, event.isConfirm);
    if (event.isConfirm) {
      emit(
        result.ok
          ? this.state.copyWith({ confirmStatus: DataFetchStatus.success })
          : this.state.copyWith({ confirmStatus: DataFetchStatus.error, confirmError: confirmError(result) }),
      );
      return;
    }
    // Only a question of this very answer opens the confirmation.
    const question = result.ok ? textOrNull(result.answer.confirmation_message) : null;
    const failure = !result.ok && result.answer === null ? result.message : wentWrong;
    emit(
      question !== null
        ? this.state.copyWith({ scheduleId, status: DataFetchStatus.success, appoinmentsStatus: question })
        : this.state.copyWith({ status: DataFetchStatus.error, errorMessage: failure }),
    );
  }

  private async _onCancelSchedule(event: CancelSchedule, emit: Emit): Promise<void> {
    emit(
      event.isConfirm
        ? this.state.copyWith({ status: DataFetchStatus.loading, confirmStatus: DataFetchStatus.loading })
        : this.state.copyWith({ status: DataFetchStatus.loading, cancelStatus: DataFetchStatus.loading, cancelQuestion: '' }),
    );
    const result = await this.repository.cancelSchedule(event.slotId, event.doctorId, event.date, event.isConfirm);
    if (event.isConfirm) {
      const resData = result.answer === null ? {} : { resData: result.answer };
      emit(
        result.ok
          ? this.state.copyWith({ confirmStatus: DataFetchStatus.success, ...resData })
          : this.state.copyWith({ confirmStatus: DataFetchStatus.error, confirmError: confirmError(result), ...resData }),
      );
      return;
    }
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
