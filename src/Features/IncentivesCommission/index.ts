// What other features may use of this one.
/** The commission dashboard, loaded when the administrator first opens it. */
export const loadIncentiveCommissionHome = () => import('./ui/IncentiveCommissionHome').then((m) => m.IncentiveCommissionHome);
