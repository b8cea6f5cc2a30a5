// What other features may use of this one: the pharmacy's holder, its events and state.
export { PharmacyBloc } from './bloc/PharmacyBloc';
export * from './bloc/PharmacyEvent';
export { PharmacyState } from './bloc/PharmacyState';
