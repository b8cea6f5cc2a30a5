import type { ReactNode } from 'react';
import { DevelopmentScreen } from '../../../Components/DevelopmentScreen';

/** Stand-in until the lab-work orders land: the fallback page. */
export function DentalLabWorks(_props: { patientId: string }): ReactNode {
  return <DevelopmentScreen />;
}
