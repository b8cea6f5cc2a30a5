// What other features may use of this one: the dental pricing, vendor and supplier screens share the holder.
export { CatelogeServicesBloc } from './bloc/CatelogeServicesBloc';
export {
  AddLabworkServices,
  AddNewPricing,
  AddNewPricingLabScan,
  CatelogeServicesEvent,
  CreateSuppilers,
  EditCatelogePricing,
  EditPricingLabScan,
  GetCatelogeDetails,
  GetListedServices,
} from './bloc/CatelogeServicesEvent';
export { CatelogeServicesState, DataStatus } from './bloc/CatelogeServicesState';
export type { CatelogueData, DentalLabServiceCatalogue, TestCatelogueData } from './models/catalogueDetails';
export type { ListedServices } from './models/serviceCatalogue';
