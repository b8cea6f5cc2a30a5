/*
 * Draws one patient's prescriptions as rows and opens a PDF dialog for the row that is tapped. The
 * list, its status and its error text come from the front desk bloc's state; this code only reads
 * them and does not request them. Emailing and WhatsApp sends go through the diagnosis bloc
 * instead, which the tab passes into the dialog when a row is opened.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidgets } from '../../../../../Components/CommonWidgets';
import { answerOf } from '../../../../../Components/dialogWrite';
import { useBloc, useBlocState } from '../../../../../platform/bloc';
import { showDialog } from '../../../../../platform/navigator';
import { downloadFile } from '../../../../../Components/downloadFile';
import { DataFetchStatus, FetchDataStatus } from '../../../../../Utilities/FetchDataStatus';
import { DoctorNotesDiagnosisBloc } from '../../../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { SendPrescriptionData } from '../../../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { FrontDeskBloc } from '../../../../../clinic/desk/bloc/FrontDeskBloc';
import type { FrontDeskState } from '../../../../../clinic/desk/bloc/FrontDeskState';
import type { InvoiceRow } from '../../../../../DataModels/billing/invoiceListData';
import { listSx, PdfDialog, PdfRow, sendDate, shownDate, TabMessage, TabProgress } from './tabParts';

const preparing = 'Preparing pdf prescriptions...please wait a moment!';
const sending = 'Preparing pdf prescriptions and sending...please wait a moment!';

/**
 * Names the state fields the tab draws. The list is compared by reference, so one changed in place
 * counts as unchanged. A further field read below has to be compared here as well.
 */
const shows = (p: FrontDeskState, c: FrontDeskState) =>
  p.prescriptionListStatus !== c.prescriptionListStatus || p.prescriptionList !== c.prescriptionList || p.errorMessage !== c.errorMessage;

/**
 * The dialog of one prescription. It lives on its own route, outside the workspace,
 * so it is handed the workspace's holder rather than finding the application's one.
 */
function openPrescription(row: InvoiceRow, patientId: number, diagnosis: DoctorNotesDiagnosisBloc): void {
  // An error counts as an answer just like a success, so a failed send also ends the wait. The
  // date is cut to ten characters: '2026-12-01T09:30' is sent as '2026-12-01'.
  const send = (medium: string) =>
    answerOf(
      diagnosis,
      new SendPrescriptionData({ patientId: String(patientId), medium, type: 'prescription', id: row.id ?? undefined, date: sendDate(row.invoiceDate) }),
      (s) => s.sendInvoiceStatus === DataFetchStatus.success || s.sendInvoiceStatus === DataFetchStatus.error,
    );
  void showDialog(
    () => (
      <PdfDialog
        title={`Prescription Id: ${row.invoiceNumber}`}
        address={row.invoice}
        actions={{
          // Not awaited and not run through the dialog's one-at-a-time guard, so a download does
          // not disable "Close".
          onDownload: () => {
            CommonWidgets.toastMessage(preparing, 'info');
            void downloadFile(row.invoice, String(patientId), 'prescription_');
          },
          onEmail: () => {
            CommonWidgets.toastMessage(preparing, 'info');
            // The promise has to be returned: the dialog's guard runs this action and keeps
            // "Close" disabled while it is busy.
            return send('email_send');
          },
          onWhatsApp: () => {
            CommonWidgets.toastMessage(sending, 'info');
            return send('whatsapp_send');
          },
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The selected patient's prescriptions of the last 90 days; patient 0 = none selected. */
export function PrescriptionsTab({ patientId }: { patientId: number }): ReactNode {
  const frontDesk = useBloc(FrontDeskBloc);
  const diagnosis = useBloc(DoctorNotesDiagnosisBloc);
  const state = useBlocState(frontDesk, shows);
  // With no patient there is nothing to show, whatever answer is still held.
  if (patientId === 0) return <TabMessage text="Select a patient" />;
  const status = state.prescriptionListStatus;
  if (status === FetchDataStatus.loading) return <TabProgress />;
  // Takes any status besides loading and success. An empty message falls back to the general text
  // too, because of || rather than ??.
  if (status !== FetchDataStatus.success) return <TabMessage text={state.errorMessage || 'Something went wrong'} />;
  // A success without a list is treated as an empty one.
  const rows = state.prescriptionList?.data ?? [];
  if (rows.length === 0) return <TabMessage text="No prescription data available." />;
  // The index in the key keeps rows apart when ids are missing or repeated: two leading rows
  // without an id become 'row-0' and 'row-1'.
  return (
    <Box sx={listSx}>
      {rows.map((row, i) => (
        <PdfRow
          key={`${row.id ?? 'row'}-${i}`}
          first={`Prescripion Id: ${row.invoiceNumber}`}
          second={`Date: ${shownDate(row.invoiceDate)}`}
          onOpen={() => openPrescription(row, patientId, diagnosis)}
        />
      ))}
    </Box>
  );
}
