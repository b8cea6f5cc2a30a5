/*
 * Loads a patient's chief complaints and publishes the progress as states. A GetDentalCCDetails
 * event reaches the handler, which emits loading, awaits the repository and then emits success
 * with the document or error with a fixed text. States are copies of the current one, so the last
 * document survives a reload and a failure.
 */
import { Bloc, type Emitter } from '../../../platform/bloc';
import { DentalModuleRepository } from '../repository/DentalModuleRepository';
import { DentalDataStatus } from './DentalDataStatus';
import { GetDentalCCDetails, type DentalModuleEvent } from './DentalModuleEvent';
import { DentalModuleState } from './DentalModuleState';

const somethingWentWrong = 'Something went wrong!';

/** A patient's dental record. Every page that needs it makes its own and closes it with the page. */
export class DentalModuleBloc extends Bloc<DentalModuleEvent, DentalModuleState> {
  constructor(private readonly repository: DentalModuleRepository = new DentalModuleRepository()) {
    super(new DentalModuleState());
    this.on(GetDentalCCDetails, (e, emit) => this._onGetCCdetails(e, emit));
  }

  private async _onGetCCdetails(event: GetDentalCCDetails, emit: Emitter<DentalModuleState>): Promise<void> {
    emit(this.state.copyWith({ ccGetDataStatus: DentalDataStatus.loading }));
    const result = await this.repository.getChiefComplaints(event.patientId);
    // this.state is read again after the await, so the copy starts from the latest state. An
    // earlier errorMessage stays through a success, since copyWith keeps fields that are not
    // given.
    if (result.ok) emit(this.state.copyWith({ ccGetDataStatus: DentalDataStatus.success, dentalCCdata: result.doc }));
    else emit(this.state.copyWith({ ccGetDataStatus: DentalDataStatus.error, errorMessage: somethingWentWrong }));
  }
}
