/*
 * Asks for confirmation and then drives a cancellation through the appointments bloc. Continue
 * adds an event to the bloc, whose cancel status comes back in two ways: as rendered state that
 * disables the button, and through a listener that reacts once to each outcome. Success leads to a
 * toast, the parent's reload and closing; failure leads to a toast only.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useDialogClose } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { AppointmentsBloc } from '../../../clinic/queue/bloc/AppointmentsBloc';
import { CancelAppoinment } from '../../../clinic/queue/bloc/AppointmentsEvent';

export interface CancelAppointmentDialogProps {
  bloc: AppointmentsBloc;
  patientId: number;
  patientName: string;
  bookingId: number;
  /**
   * Used for the question's wording only; the event identifies the appointment by patient and
   * booking id.
   */
  shownDate: Date;
  /** Reloads the day's appointments once the cancellation went through. */
  onCancelled: () => void;
}

const strong = { color: AppColors.brand, fontWeight: 700 } as const;

/** Asks before cancelling a booked appointment; stays open for another try when the server refuses. */
export function CancelAppointmentDialog({ bloc, patientId, patientName, bookingId, shownDate, onCancelled }: CancelAppointmentDialogProps): ReactNode {
  const close = useDialogClose();
  const state = useBlocState(bloc);
  // True only while the request runs, so after a failure Continue is enabled again for another
  // try.
  const busy = state.cancelAppoinmentStatus === FetchDataStatus.loading;

  // The last argument lets through only a change to success or failure. Other state changes in the
  // bloc, such as a reload of the list, therefore do not repeat a toast, and a second failure is
  // reported again because loading came in between.
  useBlocListener(
    bloc,
    (current) => {
      if (current.cancelAppoinmentStatus === FetchDataStatus.success) {
        CommonWidgets.toastMessage('Appointment cancelled successfully', 'success');
        onCancelled();
        close();
      } else {
        // Only failure gets here, as the filter below drops the other statuses. Using || means an
        // empty message also falls back to the general text.
        CommonWidgets.toastMessage(current.errorMsg || 'Something went wrong!', 'error');
      }
    },
    (previous, current) =>
      previous.cancelAppoinmentStatus !== current.cancelAppoinmentStatus &&
      (current.cancelAppoinmentStatus === FetchDataStatus.success || current.cancelAppoinmentStatus === FetchDataStatus.failure),
  );

  // The button labelled Cancel dismisses the dialog without adding an event; Continue is the one
  // that cancels the appointment.
  return (
    <Box sx={{ p: 3, maxWidth: 480, boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, color: '#423A75', fontWeight: 700, fontSize: 20 }}>
        Confirm
      </Box>
      <Box component="p" sx={{ mt: 2, mb: 3, overflowWrap: 'anywhere' }}>
        {'Are you sure you want to cancel the appointment for '}
        <Box component="span" sx={strong}>{`'${CommonFunctions.capitalizeFirstLetter(patientName)}'`}</Box>
        {' on '}
        <Box component="span" sx={strong}>{`'${CommonFunctions.getDateFormat(shownDate)}'`}</Box>
        {'?'}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        <Button variant="outlined" onClick={() => close()} sx={{ minHeight: touchTarget, minWidth: 110, textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          aria-label="Continue"
          onClick={() => bloc.add(new CancelAppoinment(patientId, bookingId))}
          sx={{ minHeight: touchTarget, minWidth: 110, textTransform: 'none', bgcolor: AppColors.brand, '&.Mui-disabled': { bgcolor: AppColors.brand } }}
        >
          {busy ? <CircularProgress size={18} sx={{ color: AppColors.white }} aria-label="Cancelling" /> : 'Continue'}
        </Button>
      </Box>
    </Box>
  );
}
