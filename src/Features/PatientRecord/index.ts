// What other features may use of this one.
export { DataFetchStatusEMR } from './bloc/DataFetchStatusEMR';
export { PatientRecordBloc } from './bloc/PatientRecordBloc';
export { GetPatientProfileInfo } from './bloc/PatientRecordEvent';
export type { PatientData } from './models/patientProfile';
