import type { ReactNode } from 'react';
import { DevelopmentScreen } from '../../../Components/DevelopmentScreen';

export interface DentalProceduresProps {
  patientId: string;
  /** Grows by one with each press of the workspace's all-teeth button; 0 until the first. */
  allTeethSelected: number;
}

/** The dental procedures page; this version has none yet and shows the fallback page. */
export function DentalProcedures(_props: DentalProceduresProps): ReactNode {
  return <DevelopmentScreen />;
}
