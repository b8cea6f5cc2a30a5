// What other features may use of this one.
export { DoctorNotesDiagnosisBloc } from './bloc/DoctorNotesDiagnosisBloc';
export { SendPrescriptionData } from './bloc/DoctorNotesDiagnosisEvent';
