/*
 * Provides the schedule page's pop-ups: completed appointments, cancelling a slot on one date, the
 * list of cancelled dates, and the question that follows a refused cancellation. The exported
 * functions open the dialogs and return promises, while the components inside stay private. The
 * first two dialogs follow a bloc: an event goes out, the status in the bloc's state drives what
 * is drawn, and a listener reacts once when that status changes. A refused cancellation leaves its
 * dialog, and the page takes over with the question and the date.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import type { CompletedAppointment } from '../../../DataModels/patients';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus, FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { GetCompletedAppointmentsEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import type { AddScheduleBloc } from '../bloc/AddScheduleBloc';
import { CancelSchedule } from '../bloc/AddScheduleEvent';
import { SchedulePageWidget } from '../../../Components/schedule/SchedulePageWidget';

/**
 * Shared frame of the dialogs. The width is capped at 100% so the box can't outgrow its container,
 * and border-box counts the padding within that width.
 */
const dialogBox = {
  width: `${50 * SizeConfig.usableWidthUnit}px`,
  maxWidth: '100%',
  p: 2,
  boxSizing: 'border-box',
  backgroundColor: AppColors.white,
  overflowWrap: 'anywhere',
} as const;

/**
 * On a phone each button asks for the full line, so wrapping rows stack their buttons one below
 * the other.
 */
const actionButton = { minHeight: touchTarget, minWidth: touchTarget, [phoneScreen]: { flex: '1 1 100%' } } as const;

/**
 * Only null turns into "N/A"; an empty string is shown as it is.
 */
function DetailRow({ label, value }: { label: string; value: string | null }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1, [phoneScreen]: { flexDirection: 'column', gap: 0 } }}>
      <Box sx={{ color: 'grey.700', width: 170, flexShrink: 0 }}>{`${label}:`}</Box>
      <Box sx={{ minWidth: 0 }}>{value ?? 'N/A'}</Box>
    </Box>
  );
}

/**
 * Sends no request itself. It draws whatever the bloc currently holds, so the load has to be
 * requested by the function that opens it.
 */
function CompletedAppointmentsDialog(): ReactNode {
  const close = useDialogClose();
  const expansion = useBloc(ExpansionBloc);
  const state = useBlocState(expansion);
  // The predicate compares the previous and current status, so the message and the close happen
  // once on the change into failure, not on every later state that still carries it.
  useBlocListener(
    expansion,
    (s) => {
      scaffoldMessengerKey.showSnackBar({ content: s.completedAppointmentsError ?? 'Failed to load appointments' });
      close();
    },
    (prev, cur) => prev.completedAppointmentsStatus !== cur.completedAppointmentsStatus && cur.completedAppointmentsStatus === FetchDataStatus.failure,
  );
  // Anything but success shows the spinner, including failure, which is visible only until the
  // listener above closes the dialog. The heading is clipped out of sight but stays available to
  // screen readers.
  if (state.completedAppointmentsStatus !== FetchDataStatus.success) {
    return (
      <Box sx={{ ...dialogBox, width: 'auto', display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box component="h2" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          Completed Appointments
        </Box>
        <CircularProgress aria-label="Loading appointments" />
        <Box>Loading appointments...</Box>
      </Box>
    );
  }
  // A success without a list is treated like an empty one and shows the "No completed appointments
  // found" text. The row keys below add the index because one patient may appear more than once.
  const list: readonly CompletedAppointment[] = state.completedAppointments ?? [];
  return (
    <Box sx={dialogBox}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 24, fontWeight: 700 }}>
          Completed Appointments
        </Box>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ border: `1px solid ${AppColors.brand}`, width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ mt: 2, maxHeight: '60vh', overflowY: 'auto' }}>
        {list.length === 0 ? (
          <Box sx={{ textAlign: 'center' }}>No completed appointments found</Box>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {list.map((a, i) => (
              <Box component="li" key={`${a.patientId ?? 'x'}-${i}`} sx={{ backgroundColor: '#F1F2FC', borderRadius: '10px', p: 1.5 }}>
                <Box sx={{ fontWeight: 700 }}>{a.patientName ? CommonFunctions.capitalizeFirstLetter(a.patientName) : 'Unknown Patient'}</Box>
                <DetailRow label="Patient ID" value={a.username} />
                <DetailRow label="Appointment Date" value={a.appointmentDate} />
                <DetailRow label="Mobile Number" value={a.mobileNumber} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** Today's completed appointments of one schedule, from the application's own data holder. */
export function showCompletedAppointmentsDialog(expansion: ExpansionBloc, scheduleId: number, doctorId: number): Promise<unknown> {
  // The request goes to the bloc before the dialog is opened, since the dialog only waits for its
  // result. The same bloc must be the one that useBloc finds inside the dialog, otherwise the
  // spinner would follow a different state.
  expansion.add(new GetCompletedAppointmentsEvent({ scheduleId, doctorId, date: CommonFunctions.getCurrentDateFormatted(new Date()) }));
  return showDialog(() => <CompletedAppointmentsDialog />, { barrierDismissible: true });
}

/**
 * What the page hands over for one cancellation. The dialog reports exactly one of the two
 * callbacks when it ends through an answer, and neither when the user just closes it.
 */
interface CancellationProps {
  bloc: AddScheduleBloc;
  doctorId: number;
  slotId: number;
  /**
   * Latest date offered by the picker; null narrows the choice to today.
   */
  lastDate: Date | null;
  /** A refusal's question: the page asks it and, on "CONFIRM", sends the confirmed step. */
  onRefused: (question: string, date: string) => void;
  /** The date was cancelled at once. */
  onCancelled: () => void;
}

/**
 * Runs one cancellation: pick a date, submit it, then wait for the status to leave loading.
 * Success and a refusal with a question both close the dialog, whereas a plain failure keeps it
 * open with the chosen date intact.
 */
function CancellationDialog({ bloc, doctorId, slotId, lastDate, onRefused, onCancelled }: CancellationProps): ReactNode {
  const close = useDialogClose<string>();
  // Kept as formatted text, because the same string is shown on the button, sent in the event and
  // handed to the caller. Once set it never goes back to null.
  const [date, setDate] = useState<string | null>(null);
  const state = useBlocState(bloc);
  // Disables Submit while a request is running, so a second click can't send the same cancellation
  // again.
  const sending = state.cancelStatus === DataFetchStatus.loading;
  useBlocListener(
    bloc,
    (s) => {
      // Submit refuses to send without a date, so a status change that arrives while none is
      // chosen wasn't caused by this dialog.
      if (date === null) return;
      if (s.cancelStatus === DataFetchStatus.success) {
        CommonWidgets.toastMessage('Schedule cancelled successfully!', 'success');
        // Closing with the date makes it the result of the opening promise. The page's callback
        // runs after that, so its refresh doesn't start ahead of the close.
        close(date);
        onCancelled();
      } else if (s.cancelQuestion !== '') {
        // Closes without a result first, so that the page's question isn't opened on top of this
        // dialog. The date travels with the question because the confirmed step needs it again.
        close();
        onRefused(s.cancelQuestion, date);
      } else {
        // No question to confirm: the request failed, and the dialog stays for another try.
        CommonWidgets.toastMessage(s.errorMessage || 'Something went wrong!', 'error');
      }
    },
    (prev, cur) => prev.cancelStatus !== cur.cancelStatus && cur.cancelStatus !== DataFetchStatus.loading,
  );
  const today = new Date();
  // Midnight at the start of today in local time, which drops the time of day so that today itself
  // can still be chosen.
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const pick = async () => {
    // With no lastDate, both ends of the range are today: opened on 5 March, the picker gets 5
    // March as first and last day.
    const picked = await CommonWidgets.selectDate(first, first, lastDate ?? first);
    // Leaving the picker without a choice keeps the date selected earlier.
    if (picked) setDate(CommonFunctions.getCurrentDateFormatted(picked));
  };
  const submit = () => {
    if (date === null) {
      scaffoldMessengerKey.showSnackBar({ content: 'Please select a date.', durationMs: 4000 });
      return;
    }
    // The false marks this as the first, unconfirmed attempt. The answer comes back through the
    // listener, not from this call.
    bloc.add(new CancelSchedule(slotId, doctorId, date, false));
  };
  return (
    <Box sx={dialogBox}>
      <Box component="h2" sx={{ m: 0, fontSize: 20 }}>
        Schedule Cancellation
      </Box>
      <Box sx={{ fontSize: 16, my: 2 }}>Select a date for cancellation:</Box>
      <Button variant="outlined" sx={actionButton} onClick={() => void pick()}>
        {date ?? 'Choose Date'}
      </Button>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <Button sx={actionButton} onClick={() => close()}>
          Close
        </Button>
        <Button variant="contained" sx={actionButton} disabled={sending} onClick={submit}>
          Submit
        </Button>
      </Box>
    </Box>
  );
}

/** Cancels the slot on one chosen date; a refusal with a question goes to the page to confirm. */
export function showScheduleCancellationDialog(props: CancellationProps): Promise<string | undefined> {
  // Resolves with the cancelled date after a success, and with undefined when the dialog is closed
  // by its button or gives way to a question.
  return showDialog<string>(() => <CancellationDialog {...props} />, { barrierDismissible: true });
}

function CancelledDatesDialog({ dates, onClose }: { dates: readonly string[]; onClose: () => void }): ReactNode {
  const close = useDialogClose();
  // Returns onClose as the effect's cleanup, so it runs when the dialog is unmounted, whether by
  // the button or by a click on the barrier. A caller passing a new function on a re-render would
  // trigger it early, so its identity must stay stable.
  useEffect(() => onClose, [onClose]);
  return (
    <Box sx={dialogBox}>
      <Box component="h2" sx={{ m: 0, fontSize: 20 }}>
        Cancelled Dates
      </Box>
      <Box sx={{ maxHeight: '50vh', overflowY: 'auto', my: 2, display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
        {dates.length === 0 ? (
          <Box sx={{ color: 'grey.700', fontSize: 14 }}>No Data</Box>
        ) : (
          dates.map((d, i) => (
            <Box key={`${d}-${i}`} component="span" sx={{ color: AppColors.failure, fontSize: 14 }}>{`${d}, `}</Box>
          ))
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button sx={actionButton} onClick={() => close()}>
          Close
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The onClose captured here is the same function on every render of the dialog, which is what the
 * cleanup effect inside relies on.
 */
export function showCancelledDatesDialog(dates: readonly string[], onClose: () => void): Promise<unknown> {
  return showDialog(() => <CancelledDatesDialog dates={dates} onClose={onClose} />, { barrierDismissible: true });
}

/** The date cancellation's question, asked with the answer's own words. */
export function confirmCancellation(question: string): Promise<boolean> {
  // Only asks. Nothing is sent from here, so the caller has to act on a true answer.
  return SchedulePageWidget.showConfirmPopup({ message: question }, 'cancelled');
}
