// What other features may use of the patients module.
export { FullBottomSheetScreen, openDocumentUploadSheet } from './ui/FullBottomSheetScreen';
export type { FullBottomSheetScreenProps, ReturnedFile } from './ui/FullBottomSheetScreen';
export { documentTypes, kindLabel, objectName, safeFileName, storedFileName, storeOrigin } from './ui/documentUploadRules';
export { documentTypeCodes, documentTypeCode, documentTypeIndex, PatientDocumentsRepository } from './repository/PatientDocumentsRepository';

export { PatientsRepository, patientSearchPath, type PatientSearchQuery } from './repository/PatientsRepository';
