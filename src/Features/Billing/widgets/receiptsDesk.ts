import type { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import type { FrontDeskBloc } from '../../../clinic/desk/bloc/FrontDeskBloc';
import type { PatientHeader } from './BillingReceipts';

/** What the receipts tab and its dialogs work with. */
export interface ReceiptsDesk {
  /** The receipts list's own holder. */
  invoiceBloc: FrontDeskBloc;
  /** Receipt details and cancellations. */
  frontDeskBloc: FrontDeskBloc;
  diagnosisBloc: DoctorNotesDiagnosisBloc;
  patientId: number;
  header: PatientHeader;
  /** The workspace's billing day, "yyyy-MM-dd". */
  billingDate: string;
  /** Loads the chosen patient afresh, the receipts included. */
  onReload: () => void;
}
