import { AppState } from '../../../Utilities/AppState';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { errorText } from '../../../Utilities/AppException';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import {
  cancelBody,
  cancelSchedulePath,
  deleteBody,
  DoctorRepository,
  isSuccessAnswer,
  refusalMessage,
  scheduleChangePath,
  scheduleDetailPath,
} from '../repository/DoctorRepository';
import { AppoinmentsCount } from '../models/appoinmentsCount/AppoinmentsCount';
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

const wentWrong = 'Something went wrong!';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The server's own words for a refused confirmed step, else the plain failure text. */
const failureText = (answer: JsonMap) => textOrNull(answer.message) ?? wentWrong;

/**
 * The schedule page's requests: a new schedule, the doctor's fees, a schedule's
 * cancelled dates, and the two-step deletion and date cancellation.
 */
export class AddScheduleBloc extends Bloc<AddScheduleEvent, AddScheduleState> {
  private readonly appState = AppState.instance;
  private readonly repository = new DoctorRepository(new RestDatasource(), this.appState);
  private readonly rest = new RestDatasource();

  constructor() {
    super(new AddScheduleState());
    this.on(ScheduleDataEvent, (e, emit) => this._scheduleData(e, emit));
    this.on(ConsulationFeeEvent, (e, emit) => this._consultaionFees(e, emit));
    this.on(GetAppoinmentCounts, (e, emit) => this._onGetTotalAppoinmentsData(e, emit));
    this.on(DeleteSchedule, (e, emit) => this._onDeleteSchedule(e, emit));
    this.on(CancelSchedule, (e, emit) => this._onCancelSchedule(e, emit));
  }

  private async _scheduleData(event: ScheduleDataEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ scheduleStatus: CreateAccountStatus.loading }));
    const [status, answer, message] = await this.repository.doctorSchedule(event);
    if (!isJsonMap(answer)) {
      emit(this.state.copyWith({ scheduleStatus: CreateAccountStatus.failure }));
      return;
    }
    emit(
      this.state.copyWith({
        scheduleStatus: status === 'success' ? CreateAccountStatus.success : CreateAccountStatus.failure,
        scheduleResponse: answer,
        // A refusal without a message keeps the last one.
        scheduleError: textOrNull(message),
      }),
    );
  }

  private async _consultaionFees(event: ConsulationFeeEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ consultaionStatus: CreateAccountStatus.loading }));
    const [status, answer] = await this.repository.consultaionFee(event);
    if (!isJsonMap(answer)) {
      emit(this.state.copyWith({ consultaionStatus: CreateAccountStatus.failure }));
      return;
    }
    emit(
      this.state.copyWith({
        consultaionStatus: status === 'error' ? CreateAccountStatus.failure : CreateAccountStatus.success,
        consultaionResponse: answer,
      }),
    );
  }

  private async _onGetTotalAppoinmentsData(event: GetAppoinmentCounts, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: DataFetchStatus.loading }));
    try {
      const answer = await this.rest.getDetails(scheduleDetailPath(event.id, event.doctorId), this.appState.token);
      if (answer === null) throw new Error('No answer from the server');
      if (answer.status !== 'success') {
        emit(this.state.copyWith({ status: DataFetchStatus.error, errorMessage: wentWrong }));
        return;
      }
      const detail = AppoinmentsCount.fromJson(answer);
      emit(this.state.copyWith({ status: DataFetchStatus.success, totalAppoinments: detail.schedule?.cancelledSlot ?? [] }));
    } catch (error) {
      emit(this.state.copyWith({ status: DataFetchStatus.error, errorMessage: errorText(error) }));
    }
  }

  private async _onDeleteSchedule(event: DeleteSchedule, emit: Emit): Promise<void> {
    const scheduleId = Number.parseInt(event.scheduleId, 10);
    // The confirmed step keeps `status` at success, so the cards do not ask again.
    emit(
      event.isConfirm
        ? this.state.copyWith({ status: DataFetchStatus.success, scheduleId, isRefresh: true, confirmStatus: DataFetchStatus.loading })
        : this.state.copyWith({ status: DataFetchStatus.loading, scheduleId: 0, isRefresh: false, appoinmentsStatus: '' }),
    );
    try {
      const body = JSON.stringify(deleteBody(event.doctorId, event.isConfirm));
      const answer = await this.rest.putData(scheduleChangePath(event.scheduleId), this.appState.token, body);
      if (event.isConfirm) {
        emit(
          isSuccessAnswer(answer)
            ? this.state.copyWith({ confirmStatus: DataFetchStatus.success })
            : this.state.copyWith({ confirmStatus: DataFetchStatus.error, confirmError: failureText(answer) }),
        );
        return;
      }
      // Only a question of this very answer opens the confirmation.
      const question = textOrNull(answer.confirmation_message);
      emit(
        isSuccessAnswer(answer) && question !== null
          ? this.state.copyWith({ scheduleId, status: DataFetchStatus.success, appoinmentsStatus: question })
          : this.state.copyWith({ status: DataFetchStatus.error, errorMessage: wentWrong }),
      );
    } catch (error) {
      emit(
        event.isConfirm
          ? this.state.copyWith({ confirmStatus: DataFetchStatus.error, confirmError: errorText(error) })
          : this.state.copyWith({ status: DataFetchStatus.error, errorMessage: errorText(error) }),
      );
    }
  }

  private async _onCancelSchedule(event: CancelSchedule, emit: Emit): Promise<void> {
    emit(
      event.isConfirm
        ? this.state.copyWith({ status: DataFetchStatus.loading, confirmStatus: DataFetchStatus.loading })
        : this.state.copyWith({ status: DataFetchStatus.loading, cancelStatus: DataFetchStatus.loading, cancelQuestion: '' }),
    );
    try {
      const body = JSON.stringify(cancelBody(event.slotId, event.doctorId, event.date, event.isConfirm));
      const answer = await this.rest.sendData(cancelSchedulePath, this.appState.token, body);
      if (event.isConfirm) {
        emit(
          isSuccessAnswer(answer)
            ? this.state.copyWith({ confirmStatus: DataFetchStatus.success, resData: answer })
            : this.state.copyWith({ confirmStatus: DataFetchStatus.error, confirmError: failureText(answer), resData: answer }),
        );
        return;
      }
      emit(
        isSuccessAnswer(answer)
          ? this.state.copyWith({
              cancelStatus: DataFetchStatus.success,
              resData: answer,
              appoinmentsStatus: textOrNull(answer.confirmation_message),
            })
          : this.state.copyWith({
              cancelStatus: DataFetchStatus.error,
              resData: answer,
              errorMessage: wentWrong,
              cancelQuestion: refusalMessage(answer) ?? '',
            }),
      );
    } catch (error) {
      emit(
        event.isConfirm
          ? this.state.copyWith({ confirmStatus: DataFetchStatus.error, confirmError: errorText(error) })
          : this.state.copyWith({ cancelStatus: DataFetchStatus.error, errorMessage: errorText(error) }),
      );
    }
  }
}
