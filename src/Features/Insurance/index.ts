// What other features may use of this one.
export { InsuranceBloc } from './bloc/InsuranceBloc';
export type { InsuranceState } from './bloc/InsuranceState';
export { FetchInsuranceCardEvent, PostInsuranceCardEvent, SaveInsuranceCardEvent } from './bloc/InsuranceEvent';
export { InsuranceCardModel, InsuranceCardWidget } from './widgets/InsuranceCardWidget';
/**
 * Imports the page only when called, so using this index does not load it; the promise gives the
 * component itself, not its module.
 */
export const loadInsuranceProviderHomePage = () => import('./ui/InsuranceProviderHomePage').then((m) => m.default);
