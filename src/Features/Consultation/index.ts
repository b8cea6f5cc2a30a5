// What other features may use of this one.
export { DoctorNotesDiagnosisBloc } from './bloc/DoctorNotesDiagnosisBloc';
export { SendPrescriptionData } from './bloc/DoctorNotesDiagnosisEvent';
// The prescription line lives with the shared models, as the templates carry it too.
export { Medicine } from '../../DataModels/prescription/Medicine';
export type { MedicineFields } from '../../DataModels/prescription/Medicine';
// The consultation tabs load with their first use, so the face hands out loaders.
export const loadDoctorNotes = () => import('./ui/DoctorNotes');
export const loadAddInstractions = () => import('./ui/AddInstractions');
// The record's certificate forms make their documents with this, fetched on first use.
export const loadCertificatePDFGenerator = () => import('./widgets/CertificatePDFGenerator');
export type { FitnessCertificateValues, MedicalCertificateValues } from './widgets/CertificatePDFGenerator';
