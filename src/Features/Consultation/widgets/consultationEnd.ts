/*
 * Turns the outcome of ending a consultation, or of a failed invoice send, into messages and page
 * changes for a preview. The hook sets up two listeners on the bloc it is given, one following
 * postDatastatus and one sendInvoiceStatus. When the answer holds a next patient, nextPatientMap
 * reshapes it, a pop-up asks for confirmation, and the choice is sent to the menu bar bloc as an
 * event. Other outcomes do not change the page.
 */
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PrescriptionModuleWidgets } from '../../../Components/PrescriptionModuleWidgets';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { DoctorNotesDiagnosisBloc } from '../bloc/DoctorNotesDiagnosisBloc';

/** The menu event's fields a preview leaves blank whichever page it moves to. */
export const previewMenuFillers = { date: '', doctorName: '', pageArg: '', extra: '', slots: [], pageArgId: 0, patientId: '0' } as const;

const slotDone = "voila! You're done for the slot.";
/**
 * A function rather than a constant, so the date is taken when the user answers the pop-up, even
 * if the page was opened before midnight.
 */
const today = () => CommonFunctions.getCurrentDateFormatted(new Date());

/** The next patient of the slot as the consultation workspace takes them. */
export function nextPatientMap(next: JsonMap, slotId: number): JsonMap {
  // Some keys change name on the way: token becomes next_token and is_free_period becomes
  // is_freePeriod. The slot id comes from the caller, not from the answer. A key absent from the
  // answer ends up undefined instead of failing.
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
      // Reached only when postDatastatus has changed, so a second state with the same status does
      // not repeat the pop-up or toast. Statuses other than success and error pass through without
      // effect.
      if (current.postDatastatus === DataFetchStatus.success) {
        const answer = current.endResponseData ?? {};
        // The test is for the key, so an answer with a message is settled here even if it also
        // carries a next patient.
        if ('message' in answer) {
          if (answer.message === 'All bookings completed') void PrescriptionModuleWidgets.showInfoPopup(slotDone, false);
          return;
        }
        const next = answer.next_patient;
        // typeof also gives "object" for null and for arrays; both are excluded before the cast
        // and fall through to the error toast.
        if (typeof next === 'object' && next !== null && !Array.isArray(next)) {
          CommonWidgets.toastMessage('Prescriptions saved successfully!', 'success');
          const map = nextPatientMap(next as JsonMap, slotId);
          void PrescriptionModuleWidgets.showPatientConfirmPopup(map).then((confirmed) => {
            if (confirmed) {
              menuBar.add(new SelectedMenuBarEvent({ ...previewMenuFillers, page: workspacePage, pageTag: workspacePage, slotId, params: map, totalTokens: '0', tokenCode: '0' }));
            } else {
              // Declining leads to the queue instead of the workspace. The date has to come after
              // the spread, because the fillers set it to an empty text.
              menuBar.add(new SelectedMenuBarEvent({ ...previewMenuFillers, page: 'patients_queue', date: today(), pageTag: ' ', slotId, params: map, totalTokens: '0', tokenCode: '0' }));
            }
          });
          return;
        }
        CommonWidgets.toastMessage('Somthing went wrong!', 'error');
      } else if (current.postDatastatus === DataFetchStatus.error) {
        // An empty queue arrives as an error but is shown as the end of the slot. The text is
        // compared exactly, so any other wording becomes a toast.
        if (current.errorMessage === 'There are no patients in the queue') void PrescriptionModuleWidgets.showInfoPopup(slotDone, false);
        else CommonWidgets.toastMessage(current.errorMessage ?? 'Error occurred', 'error');
      }
    },
    (previous, current) => previous.postDatastatus !== current.postDatastatus,
  );

  // Fires on entering the error status only; further state changes while it stays there show no
  // second toast.
  useBlocListener(
    bloc,
    (current) => CommonWidgets.toastMessage(current.errorMessage ?? 'Error in sending data.', 'error'),
    (previous, current) => current.sendInvoiceStatus === DataFetchStatus.error && previous.sendInvoiceStatus !== DataFetchStatus.error,
  );
}
