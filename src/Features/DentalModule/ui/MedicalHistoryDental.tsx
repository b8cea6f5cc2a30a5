import type { ReactNode } from 'react';
import { DevelopmentScreen } from '../../../Components/DevelopmentScreen';

/** Stand-in until the dental medical history lands: the fallback page. */
export function MedicalHistoryDental(_props: { patientId: string }): ReactNode {
  return <DevelopmentScreen />;
}
