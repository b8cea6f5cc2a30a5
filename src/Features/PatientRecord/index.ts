// What other features may use of this one.
export { DataFetchStatusEMR } from './bloc/DataFetchStatusEMR';
export { PatientRecordBloc } from './bloc/PatientRecordBloc';
export { GetPatientProfileInfo } from './bloc/PatientRecordEvent';
export type { PatientData } from './models/patientProfile';
export { GetLabTestHistory } from './bloc/PatientRecordEvent';
// The laboratory results view comes with its first use (it brings the PDF viewer).
export const loadLabTestResultScreen = () => import('./widgets/LabTestResultScreen');
