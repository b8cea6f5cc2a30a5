/**
 * The patient intake screens. The route table reaches them through this one small
 * module, so the first download names a single chunk instead of each screen's
 * dependency list.
 */
export const intakeScreens = {
  '/addSuppliers': () => import('./Features/FrontDesk/ui/NewUserRegistration'),
  '/addinsurance': () => import('./Features/Insurance/ui/AddInsuranceCardPage'),
  '/providers': () => import('./Features/Insurance/ui/InsuranceProviderHomePage'),
};
