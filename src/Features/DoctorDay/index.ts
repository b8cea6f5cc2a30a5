// What other features may use of this one.
export { AlliedProfessionalsBloc, AlliedProfessionalsState, GetAlliedUser } from './bloc/AlliedProfessionalsBloc';
export { AlliedProfessionalsResponse, AlliedProfessionalsResult } from './models/alliedProfessionsList';
