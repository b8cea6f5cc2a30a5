// What other features may use of this one.
export { DoctorNotesDiagnosisBloc } from './bloc/DoctorNotesDiagnosisBloc';
export { AddDoctorNotes, GetDoctorNotes, SendPrescriptionData, UpdateDoctorNotes } from './bloc/DoctorNotesDiagnosisEvent';
export { Medicine } from './models/prescription/Medicine';
export type { MedicineFields } from './models/prescription/Medicine';
