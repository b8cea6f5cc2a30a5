// What other features may use of the patients module.
export { openDocumentUploadSheet } from './ui/FullBottomSheetScreen';
export type { FullBottomSheetScreenProps, ReturnedFile } from './ui/FullBottomSheetScreen';
export { documentTypes, objectName, storeOrigin } from './ui/documentUploadRules';
export { documentTypeCodes, PatientDocumentsRepository } from './repository/PatientDocumentsRepository';
export { PatientsRepository, type PatientSearchQuery } from './repository/PatientsRepository';
