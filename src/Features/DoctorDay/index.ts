// What other features may use of this one.
export { AlliedProfessionalsBloc, AlliedProfessionalsState, GetAlliedUser } from './bloc/AlliedProfessionalsBloc';
export { AlliedProfessionalsResponse, AlliedProfessionalsResult } from './models/alliedProfessionsList';
export {
  AlliedProfessionalsRepository,
  type BillRequest,
  type DeliveryRequest,
  type MedicineAmountQuery,
  type OrderDetailQuery,
  type OrderListQuery,
  type StaffQuery,
} from './repository/AlliedProfessionalsRepository';
