// What other features may use of this one.
export { PrescriptionsBloc } from './bloc/PrescriptionsBloc';
export { VitalsAddingEvent, VitalsDataGetEvent } from './bloc/PrescriptionsEvent';
// The pharmacy's walk-in bill searches the stock with the same holder.
export { SearchInPharmacyCleared, SearchInPharmacyQueryChanged } from './bloc/PrescriptionsEvent';
export { SearchInPharmacyLoaded, SearchLoading } from './bloc/PrescriptionsState';
// The purchase entry finds a line's medicine in the stock or the catalogue with it too.
export { SearchCleared, SearchQueryChanged } from './bloc/PrescriptionsEvent';
export { SearchError, SearchLoaded, type PrescriptionsState } from './bloc/PrescriptionsState';
export { VitalsAddingLoadingState, VitalsAddingSuccessState } from './bloc/PrescriptionsState';
// The dental workspace composes the prescription with the same editor and the same draft store.
export const loadAddPrescription = () => import('./ui/AddPrescription');
export { StorePrescriptionBloc, GetStoredPrescriptionsEvent, GetStoredPrescriptionsState } from './bloc/StorePrescriptionBloc';
// The dental workspace has the general one's page and frame, with tabs of its own.
export { ConsultationLayout } from './widgets/ConsultationLayout';
export { onlyTab, tabsOpenedOn, useConsultationPage } from './widgets/useConsultationPage';
