// What other features may use of this one: the dental pricing, vendor and supplier screens share the holder.
// The inventory home opens the supplier form through its opener.
export { openAddSuppliers } from './ui/openAddSuppliers';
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
// The dental price lists draw their chips, legend and form with the same kit.
export { CatalogueChip, CatalogueLegend, ChipArea, catalogueMark, type CatalogueMark, type PricedEntry } from './widgets/catalogueMarks';
export { PricingDetailsForm, SaveControl, priceFieldError, quietWindowMs, usePricingForm, type PriceField, type PricingForm, type PricingValues } from './widgets/pricingForm';
export { CentredText, PanelHeading, PricingColumns, PricingHeader, useClosePage } from './widgets/pricingPage';
