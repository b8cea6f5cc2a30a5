// What other features may use of this one.
export { PrescriptionsBloc } from './bloc/PrescriptionsBloc';
export { VitalsAddingEvent, VitalsDataGetEvent } from './bloc/PrescriptionsEvent';
export { VitalsAddingLoadingState, VitalsAddingSuccessState } from './bloc/PrescriptionsState';
