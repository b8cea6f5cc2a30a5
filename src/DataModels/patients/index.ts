export { Pagination, type PaginationFields } from './Pagination';
export { Patient, type PatientFields } from './Patient';
export { PatientsList, type PatientsListFields } from './PatientsList';
export { PatientRecord, type PatientRecordFields } from './PatientRecord';
export { PatientRecordList, type PatientRecordListFields } from './PatientRecordList';
export { CompletedAppointment, type CompletedAppointmentFields } from './CompletedAppointment';
