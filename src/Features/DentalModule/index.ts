// What other features may use of this one: a page that shows dental data makes its own
// holder; the inventory's supplier search reads the vendor list's document.
export { DentalModuleBloc } from './bloc/DentalModuleBloc';
export {
  CreateDentalProcedure,
  CreateDentalScan,
  CreateExaminationDetails,
  CreateLabWorkTypes,
  DeleteExaminationDetails,
  DeleteProcedureScan,
  EditDentalCCDetails,
  EditDentalScan,
  EditExaminationDetails,
  EditLabOrder,
  EditProcedureItems,
  GetDentalCCDetails,
  GetDentalExaminationDetails,
  GetDentalProcedureItems,
  GetDentalScanData,
  GetExaminatedtooth,
  GetOrderdLabWorks,
  GetPreviewDetails,
  GetToothExaminationReport,
  PostDentalCCDetails,
  SearchDentalProcedure,
  SearchLabWorkTypes,
  SearchScan,
  SearchVendorInfo,
  UpdatePreviewDetails,
  type DentalDocumentList,
  type DentalModuleEvent,
} from './bloc/DentalModuleEvent';
export type { DentalModuleState } from './bloc/DentalModuleState';
export { DentalDataStatus } from './bloc/DentalDataStatus';
export { DentalStoreProcedureBloc } from './bloc/DentalStoreProcedureBloc';
export { GetStoredToothEvent, StoreSelectedToothEvent } from './bloc/DentalStoreProcedureEvent';
export { DentalSelectedToothGetState, DentalStoreProcedureInitial, type DentalStoreProcedureState } from './bloc/DentalStoreProcedureState';
export { DentalModuleConstants } from './models/dentalConstDatas';
export type { DentalCCdata, DentalCCdetails } from './models/dentalCcModel';
export type {
  DentalProceduresItems,
  DentalScanData,
  Documents,
  ExaminationData,
  ProceduresItems,
  Stages,
  ToothExaminationDetails,
} from './models/examinationDetails';
export type { DentalLabTypes, ProcedureResultsDental, ScanSearchResult } from './models/searchDentalProcedure';
export { LabVendorInfo, VendorInfo } from './models/searchDentalProcedure';
export type { OrderdLabworks } from './models/labWorksHistory';
export type { AdditionalCharge, DentalPreviewModel, ProceduresDental } from './models/dentalPreview';
export type { EditPopupResult } from './models/editPopupResult';
// The queue board records a booked patient's complaint in the dental pop-up, fetched on first use.
export const loadChiefComplaintPopup = () => import('./ui/ChiefComplaintPopup');
export type { ComplaintController } from './models/complaintController';
