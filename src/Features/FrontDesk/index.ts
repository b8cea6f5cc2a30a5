// What other features may use of this one.
export { FrontDeskBloc } from './bloc/FrontDeskBloc';
export { DocumentsListData } from './bloc/FrontDeskEvent';
export type { Documents, DocumentsData } from './models/DocumentsData';
// A patient's stored documents, as every screen that lists them shows and handles them.
export { deleteStoredDocument, openStoredDocument, type Busy } from './widgets/documents/documentActions';
export { DocumentRow } from './widgets/documents/DocumentRow';
export { DocumentTypeChips } from './widgets/documents/DocumentTypeChips';
export { MoreDocumentsRow } from './widgets/documents/MoreDocumentsRow';
export { CompleteSettlementEvent, FetchSettleBillDataEvent, InvoiceListData, ReceiptCancelEvent, ReceiptDetailsEvent } from './bloc/FrontDeskEvent';
// A patient's dues, bills, receipts and settlements: the billing desk and the queue board ask them here.
export { BillsRepository } from './repository/BillsRepository';
export type { FrontDeskState } from './bloc/FrontDeskState';
// The patient workspace's Profile tab, which the patient record shows.
export type { ProfileTabProps } from './ui/userRegistration/profileTab';
export type { RegistrationProfile } from './ui/registrationRules';
