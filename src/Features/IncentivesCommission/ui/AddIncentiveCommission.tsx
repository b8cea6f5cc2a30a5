import type { ReactNode } from 'react';
import { HeaderBand } from '../widgets/IncentivesWidgets';

/** The commission targets of each staff category. */
export function AddIncentiveCommission(): ReactNode {
  return <HeaderBand title="Performance Targets" />;
}
