import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PrescriptionModuleWidgets } from '../../prescription/PrescriptionModuleWidgets';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { safeFileNamePart } from '../../../platform/files/safeFileName';
import { fileStamp } from '../../../platform/pdf/documentNames';
import { makePdf } from '../../../platform/pdf/makePdf';
import { openPdf } from '../../../platform/pdf/openPdf';
import { dismissToast } from '../../../platform/feedback';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { DoctorNotesDiagnosisBloc } from '../bloc/DoctorNotesDiagnosisBloc';
import { uploadPreviewDocument } from '../repository/previewUpload';

/** How a document is asked for: shown, sent by WhatsApp or e-mail, or only uploaded. */
export type DeliveryMode = 'show' | 'whatsapp_send' | 'mail_send' | 'cancel_send';

/** The notice of a document on its way to the viewer; the viewer opening takes it away. */
export const preparingPrescription = 'Preparing pdf prescriptions..please wait a moment!';

// The watermark lies behind the summary and is drawn, not written: it is no text of the page.
export const previewWatermark = {
  '&::before': {
    content: '"PREVIEW"',
    position: 'absolute',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%) rotate(-0.6105555555555556rad)',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
    fontFamily: 'MontserratBold',
    fontSize: 'min(16vw, 140px)',
    letterSpacing: 6,
    color: 'rgba(204, 204, 204, 0.2)',
  },
} as const;

/** The menu event's fields a preview leaves blank whichever page it moves to. */
export const previewMenuFillers = { date: '', doctorName: '', pageArg: '', extra: '', slots: [], pageArgId: 0, patientId: '0' } as const;

const slotDone = "voila! You're done for the slot.";
const today = () => CommonFunctions.getCurrentDateFormatted(new Date());

/** The next patient of the slot as the consultation workspace takes them. */
export function nextPatientMap(next: JsonMap, slotId: number): JsonMap {
  return {
    patient_id: next.patient_id,
    hpc_id: next.hpc_id,
    patient_name: next.patient_name,
    age: next.age,
    gender: next.gender,
    last_visit: next.last_visit,
    slot_id: slotId,
    next_token: next.token,
    is_freePeriod: next.is_free_period,
  };
}

/**
 * What a preview does with the server's answer to ending (or starting) a consultation and
 * to a refused send: the slot's next patient, the slot's end, or the reason it failed.
 * `workspacePage` is the consultation page the next patient opens in.
 */
export function useConsultationEndAnswers(bloc: DoctorNotesDiagnosisBloc, slotId: number, workspacePage: string): void {
  const menuBar = useBloc(MenuBarBloc);
  useBlocListener(
    bloc,
    (current) => {
      if (current.postDatastatus === DataFetchStatus.success) {
        const answer = current.endResponseData ?? {};
        if ('message' in answer) {
          if (answer.message === 'All bookings completed') void PrescriptionModuleWidgets.showInfoPopup(slotDone, false);
          return;
        }
        const next = answer.next_patient;
        if (typeof next === 'object' && next !== null && !Array.isArray(next)) {
          CommonWidgets.toastMessage('Prescriptions saved successfully!', 'success');
          const map = nextPatientMap(next as JsonMap, slotId);
          void PrescriptionModuleWidgets.showPatientConfirmPopup(map).then((confirmed) => {
            if (confirmed) {
              menuBar.add(new SelectedMenuBarEvent({ ...previewMenuFillers, page: workspacePage, pageTag: workspacePage, slotId, params: map, totalTokens: '0', tokenCode: '0' }));
            } else {
              menuBar.add(new SelectedMenuBarEvent({ ...previewMenuFillers, page: 'patients_queue', date: today(), pageTag: ' ', slotId, params: map, totalTokens: '0', tokenCode: '0' }));
            }
          });
          return;
        }
        CommonWidgets.toastMessage('Somthing went wrong!', 'error');
      } else if (current.postDatastatus === DataFetchStatus.error) {
        if (current.errorMessage === 'There are no patients in the queue') void PrescriptionModuleWidgets.showInfoPopup(slotDone, false);
        else CommonWidgets.toastMessage(current.errorMessage ?? 'Error occurred', 'error');
      }
    },
    (previous, current) => previous.postDatastatus !== current.postDatastatus,
  );

  useBlocListener(
    bloc,
    (current) => CommonWidgets.toastMessage(current.errorMessage ?? 'Error in sending data.', 'error'),
    (previous, current) => current.sendInvoiceStatus === DataFetchStatus.error && previous.sendInvoiceStatus !== DataFetchStatus.error,
  );
}

export interface PrescriptionDelivery {
  mode: DeliveryMode;
  /** The document as the page shows it, with or without the printed header. */
  document: (showHeader: boolean) => Parameters<typeof makePdf>[0];
  headerChosen: boolean;
  patientName: string;
  /** The preview record the server keeps the document on. */
  previewId: number | null;
  /** Whether this preview's document is already on the server. */
  uploaded: { current: boolean };
  /** False once the page has gone: nothing is sent for it then. */
  stillShown: () => boolean;
  send: (medium: 'whatsapp_send' | 'mail_send') => Promise<void>;
}

/**
 * Makes a preview's document, then shows it, uploads it, or uploads and sends it. A
 * document that cannot be made is told and goes nowhere; nothing is sent while the
 * server lacks this document, or the patient would get an older one.
 */
export async function deliverPrescription(d: PrescriptionDelivery): Promise<void> {
  // The copy that leaves the device always carries the printed header.
  const showHeader = d.mode === 'show' ? d.headerChosen : true;
  if (d.mode === 'show' || !d.uploaded.current) {
    let blob: Blob;
    try {
      blob = await makePdf(d.document(showHeader));
    } catch (error) {
      CommonWidgets.toastMessage(`Could not prepare the PDF: ${error instanceof Error ? error.message : String(error)}`, 'error');
      return;
    }
    const fileName = `${safeFileNamePart(d.patientName)}_${fileStamp(new Date())}.pdf`;
    if (d.mode === 'show') {
      void openPdf(blob, fileName);
      dismissToast(preparingPrescription);
      return;
    }
    if (d.previewId === null) {
      CommonWidgets.toastMessage('Could not prepare the PDF: the consultation has no preview record', 'error');
      return;
    }
    // A run that overlapped an earlier one may find the document gone up meanwhile.
    if (!d.uploaded.current && (await uploadPreviewDocument(d.previewId, blob, fileName))) d.uploaded.current = true;
    if (!d.uploaded.current) return;
  }
  if (d.mode === 'cancel_send' || !d.stillShown()) return;
  await d.send(d.mode);
}
