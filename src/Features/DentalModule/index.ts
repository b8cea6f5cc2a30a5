// What other features may use of this one.
export { DentalDataStatus } from './bloc/DentalDataStatus';
export { DentalModuleBloc } from './bloc/DentalModuleBloc';
export { GetDentalCCDetails } from './bloc/DentalModuleEvent';
export type { DentalCCdata } from './models/dentalCcModel';
