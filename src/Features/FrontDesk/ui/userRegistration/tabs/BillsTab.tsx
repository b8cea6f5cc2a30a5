import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidgets } from '../../../../../Components/CommonWidgets';
import { answerOf } from '../../../../../Components/dialogWrite';
import { useBloc, useBlocListener, useBlocState } from '../../../../../platform/bloc';
import { fileCache } from '../../../../../platform/files/fileCache';
import { showDialog } from '../../../../../platform/navigator';
import { errorText } from '../../../../../Utilities/AppException';
import { downloadFile } from '../../../../../Components/downloadFile';
import { DataFetchStatus, FetchDataStatus } from '../../../../../Utilities/FetchDataStatus';
import { DoctorNotesDiagnosisBloc } from '../../../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { SendPrescriptionData } from '../../../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { FrontDeskBloc } from '../../../../../clinic/desk/bloc/FrontDeskBloc';
import type { FrontDeskState } from '../../../../../clinic/desk/bloc/FrontDeskState';
import type { Bills } from '../../../../../DataModels/billing/patientDetails';
import { listSx, PdfDialog, PdfRow, sendDate, shownDate, TabMessage, TabProgress } from './tabParts';

const preparing = 'Preparing pdf prescriptions...please wait a moment!';
const sending = 'Preparing pdf prescriptions and sending...please wait a moment!';

const shows = (p: FrontDeskState, c: FrontDeskState) =>
  p.settledBillListStatus !== c.settledBillListStatus || p.settledBillsList !== c.settledBillsList || p.errorMessage !== c.errorMessage;

/** While open, the dialog reports how each send ended. */
function BillDialog({ bill, patientId, diagnosis }: { bill: Bills; patientId: number; diagnosis: DoctorNotesDiagnosisBloc }): ReactNode {
  useBlocListener(
    diagnosis,
    (state) => {
      if (state.sendInvoiceStatus === DataFetchStatus.success) CommonWidgets.toastMessage('Document sent successfully!', 'success');
      else if (state.sendInvoiceStatus === DataFetchStatus.error) CommonWidgets.toastMessage(`Failed to send: ${state.errorMessage}`, 'error');
    },
    (previous, current) => previous.sendInvoiceStatus !== current.sendInvoiceStatus,
  );
  const send = (medium: string) =>
    answerOf(
      diagnosis,
      new SendPrescriptionData({ patientId: String(patientId), medium, type: 'bill', id: bill.id ?? undefined, date: sendDate(bill.date) }),
      (s) => s.sendInvoiceStatus === DataFetchStatus.success || s.sendInvoiceStatus === DataFetchStatus.error,
    );
  return (
    <PdfDialog
      title={bill.billNumber ?? ''}
      address={bill.billImage}
      actions={{
        onDownload: () => {
          CommonWidgets.toastMessage(preparing, 'info');
          void downloadFile(bill.billImage, String(patientId), 'bill_');
        },
        onEmail: () => {
          CommonWidgets.toastMessage(preparing, 'info');
          return send('email_send');
        },
        onWhatsApp: () => {
          CommonWidgets.toastMessage(sending, 'info');
          // The bill is sent only once its file is known to be there.
          return fileCache.getFile(bill.billImage ?? '').then(
            () => send('whatsapp_send'),
            (error: unknown) => CommonWidgets.toastMessage(`Failed to prepare document: ${errorText(error)}`, 'error'),
          );
        },
      }}
    />
  );
}

/** The selected patient's settled bills; patient 0 = none selected, and nothing of the last patient shows. */
export function BillsTab({ patientId }: { patientId: number }): ReactNode {
  const frontDesk = useBloc(FrontDeskBloc);
  const diagnosis = useBloc(DoctorNotesDiagnosisBloc);
  const state = useBlocState(frontDesk, shows);
  if (patientId === 0) return <TabMessage text="Select a patient" />;
  const status = state.settledBillListStatus;
  if (status === FetchDataStatus.loading) return <TabProgress />;
  if (status !== FetchDataStatus.success && status !== FetchDataStatus.loadingmore) {
    return <TabMessage text={state.errorMessage || 'Something went wrong'} />;
  }
  const bills = state.settledBillsList?.bills ?? [];
  if (bills.length === 0) return <TabMessage text="No bills available." />;
  return (
    <Box sx={listSx}>
      {bills.map((bill, i) => (
        <PdfRow
          key={`${bill.id ?? 'bill'}-${i}`}
          first={`Bill No: ${bill.billNumber ?? ''}`}
          second={`Date: ${shownDate(bill.date)}`}
          onOpen={() => void showDialog(() => <BillDialog bill={bill} patientId={patientId} diagnosis={diagnosis} />, { barrierDismissible: true })}
        />
      ))}
    </Box>
  );
}
