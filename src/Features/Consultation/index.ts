// What other features may use of this one.
export { DoctorNotesDiagnosisBloc } from './bloc/DoctorNotesDiagnosisBloc';
export { SendPrescriptionData } from './bloc/DoctorNotesDiagnosisEvent';
// The template editor searches diseases and comorbidities with a holder of its own.
export { ResetSearchStates, SearchComorbsData, SearchDiseaseData } from './bloc/DoctorNotesDiagnosisEvent';
// The prescription line lives with the shared models, as the templates carry it too.
export { Medicine } from '../../DataModels/prescription/Medicine';
export type { MedicineFields } from '../../DataModels/prescription/Medicine';
// The consultation tabs load with their first use, so the face hands out loaders.
export const loadDoctorNotes = () => import('./ui/DoctorNotes');
export const loadAddInstractions = () => import('./ui/AddInstractions');
// The doctor's notes, as the patient record reads and changes them.
export { AddDoctorNotes, DeleteDoctorNotes, GetDoctorNotes } from './bloc/DoctorNotesDiagnosisEvent';
export { DataGetStatus } from './bloc/DoctorNotesDiagnosisState';
export type { Notes } from './models/doctorNotes/Notes';
export { showDoctorNoteEditPopup } from './widgets/doctorNoteEditor';
export const loadDiagnosisHome = () => import('./ui/DiagnosisHome');
// The record's certificate forms make their documents with this, fetched on first use.
export const loadCertificatePDFGenerator = () => import('./widgets/CertificatePDFGenerator');
export type { FitnessCertificateValues, MedicalCertificateValues } from './widgets/CertificatePDFGenerator';
// The record shows the "T S P" tab's laboratory results under this name and contract.
export type { LabResultsProps } from './models/labResults';
// The dental preview sends and ends its consultation with a holder of its own, and puts its document on the same record.
export { AddEndConsultationData, DoctorStartConsultationEvent } from './bloc/DoctorNotesDiagnosisEvent';
export { deliverPrescription, previewMenuFillers, previewWatermark, useConsultationEndAnswers } from './widgets/previewKit';
export type { DeliveryMode } from './widgets/previewKit';
// The price list's pages read the master panels, tests, procedures and scans with a holder of their own.
export { GetDiagnosisData, GetDiagnosisPanel, ResetSearchLabTests, ResetSearchScanProcedure, SearchLabTests, SearchScanProcedure } from './bloc/DoctorNotesDiagnosisEvent';
export type { DoctorNotesDiagnosisState } from './bloc/DoctorNotesDiagnosisState';
export { Panels } from './models/diagnosisTest/Panels';
export { Tests } from './models/diagnosisTest/Tests';
export type { ClinicalProcedure } from './models/diagnosisTest/ClinicalProcedure';
export type { LabData } from './models/testSearch/LabData';
export type { LabPanels } from './models/testSearch/LabPanels';
export type { ScanProcedureData } from './models/scanProcedureSearch/ScanProcedureData';
// The price lists pick their samples and types with the ordering pages' tiles.
export { TypeTiles, type TypeTilesProps } from './widgets/orderingParts';
