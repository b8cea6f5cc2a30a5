// What other features may use of this one.
export { AlliedProfessionalsBloc, AlliedProfessionalsState, GetAlliedUser } from './bloc/AlliedProfessionalsBloc';
export { AlliedProfessionalsResponse, AlliedProfessionalsResult } from './models/alliedProfessionsList';
export {
  AlliedProfessionalsRepository,
  type BillRequest,
  type DayDetailQuery,
  type DeliveryRequest,
  type MedicineAmountQuery,
  type OrderDetailQuery,
  type OrderListQuery,
  type ReviewListQuery,
  type StaffQuery,
  type TaskListQuery,
} from './repository/AlliedProfessionalsRepository';
