// What other features may use of this one.
export { IncentivesBloc } from './bloc/IncentivesBloc';
