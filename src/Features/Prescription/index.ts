// What other features may use of this one.
export { PrescriptionsBloc } from './bloc/PrescriptionsBloc';
export { VitalsAddingEvent, VitalsDataGetEvent } from './bloc/PrescriptionsEvent';
// The medicine search, the line's dialogs and its helpers: the template editor composes lines the same way.
export { SearchCleared, SearchInPharmacyCleared, SearchInPharmacyQueryChanged, SearchQueryChanged } from './bloc/PrescriptionsEvent';
export { SearchError, SearchInPharmacyLoaded, SearchLoaded, SearchLoading } from './bloc/PrescriptionsState';
export { AdditionalInformationDialog, type AdditionalInformationResult } from './ui/AdditionalInformationDialog';
export { CustomFrequencyDialog, type CustomFrequencyResult } from './ui/CustomFrequencyDialog';
export { dayText, intakeUnitsFor, shownFrequency, storedFrequency, unaniIntakeUnit, writtenIntakeUnit } from './models/medicineLine';
export { VitalsAddingLoadingState, VitalsAddingSuccessState } from './bloc/PrescriptionsState';
