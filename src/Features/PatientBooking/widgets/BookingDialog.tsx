/*
 * Shows a booking for confirmation, sends it through the repository and then shows the token from
 * the answer. The model's notifiers decide what is drawn: `bookingConfirmed` switches between the
 * two views, `bookingResponse` supplies the token and `isBooking` locks the buttons. `confirm`
 * sends the first request and sorts its answer with `bookingOutcome`; a refusal passes to
 * `tryOverride`, which asks the user and sends the same booking again with the second argument
 * true. Both paths store the response before raising `bookingConfirmed`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PopupBox } from '../../../Components/PopupBox';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useDialogClose, usePopScope } from '../../../platform/navigator';
import { useValueListenable, type ValueNotifier } from '../../../platform/valueNotifier';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { BookingResponse } from '../../../clinic/booking/models/BookingResponse';
import type { AppointmentRequest, BookingRepository } from '../../../clinic/booking/repository/BookingRepository';
import { bookingOutcome, missingFeeMessage } from '../../../clinic/booking/widgets/bookingOutcome';

/**
 * The dialog adds two names for display to the request fields; the whole object is what goes to
 * `bookAppointment`, in the first try and in the override.
 */
export interface BookingSnapshot extends AppointmentRequest {
  doctorName: string;
  patientName: string;
}

/** What the booking page keeps between openings of the dialog. */
export interface BookingDialogModel {
  bookingConfirmed: ValueNotifier<boolean>;
  bookingResponse: ValueNotifier<BookingResponse>;
  /** A booking request is running: the page's "Book Appointment" and "Confirm" ignore taps. */
  isBooking: ValueNotifier<boolean>;
}

export interface BookingDialogProps {
  booking: BookingSnapshot;
  model: BookingDialogModel;
  repository: BookingRepository;
  /** The patient (and the slot, when asked) are forgotten; the next booking starts afresh. */
  onForget: (clearSlot: boolean) => void;
  /** "Done": the page resets for the next patient. */
  onDone: () => void;
}

const confirmedGreen = '#037F41';
const capitalise = (text: string) => CommonFunctions.standardizeWord(text);

/**
 * The label keeps its width while the value may shrink (`minWidth: 0`), so a long name gives way
 * instead of pushing the label out.
 */
function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Box component="span" sx={{ color: '#00000099', flexShrink: 0 }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontWeight: 600, minWidth: 0, textAlign: 'right' }}>
        {CommonWidgets.textWidget(value)}
      </Box>
    </Box>
  );
}

/**
 * `as const` keeps `'none'` a literal type, which `sx` needs once this object is spread into it.
 */
const buttonSx = { minHeight: touchTarget, minWidth: 110, borderRadius: '8px', textTransform: 'none', fontWeight: 700 } as const;

/** Confirms a booking, asks the server for it and shows the patient's token. */
export function BookingDialog({ booking, model, repository, onForget, onDone }: BookingDialogProps): ReactNode {
  const close = useDialogClose();
  // Only the dialog's own buttons close it.
  usePopScope(false);
  const confirmed = useValueListenable(model.bookingConfirmed);
  const response = useValueListenable(model.bookingResponse);
  const isBooking = useValueListenable(model.isBooking);
  const patientName = capitalise(booking.patientName);
  const doctorName = capitalise(booking.doctorName);

  // Runs after a refused first try, with `isBooking` already back to false. A falsy answer from
  // the popup counts as Cancel: the dialog closes, the flags are reset and the page is told to
  // keep the slot.
  const tryOverride = async (message: string) => {
    const goOn = await PopupBox.showWarningPopup(CommonFunctions.capitalizeFirstLetter(message), 'Alert!', {
      t1: 'Cancel',
      t2: 'Continue',
    });
    if (!goOn) {
      close();
      model.isBooking.value = false;
      model.bookingConfirmed.value = false;
      onForget(false);
      return;
    }
    // Compared with the raw message, not the capitalised text shown in the popup. For this message
    // the dialog closes before the second request, whose result still reaches the page through the
    // model.
    if (message === missingFeeMessage) close();
    model.isBooking.value = true;
    const outcome = bookingOutcome(await repository.bookAppointment(booking, true));
    model.isBooking.value = false;
    // Anything but 'booked' ends in a toast here, so a second refusal does not open the popup
    // again.
    if (outcome.kind === 'booked') {
      onForget(true);
      // Lowered first and raised again after the response is stored, so the token view is not
      // drawn with an earlier booking's token.
      model.bookingConfirmed.value = false;
      model.bookingResponse.value = BookingResponse.fromJson(outcome.answer);
      model.bookingConfirmed.value = true;
    } else {
      CommonWidgets.toastMessage(outcome.message, 'error');
    }
  };

  const confirm = async () => {
    // Reads the notifier itself, not the `isBooking` of the last render, so a second tap before
    // the redraw sends no second request. For that, the flag must be set before the await.
    if (model.isBooking.value) return;
    model.isBooking.value = true;
    const outcome = bookingOutcome(await repository.bookAppointment(booking, false));
    model.isBooking.value = false;
    switch (outcome.kind) {
      case 'booked':
        // Response before flag: the token view appears as soon as `bookingConfirmed` turns true
        // and reads the token from here.
        model.bookingResponse.value = BookingResponse.fromJson(outcome.answer);
        model.bookingConfirmed.value = true;
        return;
      case 'alreadyBooked':
        model.bookingConfirmed.value = false;
        onForget(true);
        CommonWidgets.toastMessage(outcome.message, 'error');
        close();
        return;
      // The dialog stays open with its flags down, so the user can press Confirm again.
      case 'failed':
        CommonWidgets.toastMessage(outcome.message, 'error');
        return;
      case 'refused':
        await tryOverride(outcome.message);
        return;
    }
  };

  // Lowering `bookingConfirmed` makes the next opening start at the confirm view, since the model
  // outlives the dialog.
  const done = () => {
    close();
    model.bookingConfirmed.value = false;
    onDone();
  };

  return (
    <Box
      sx={{ width: 440, maxWidth: '100%', boxSizing: 'border-box', p: 3, backgroundColor: AppColors.white }}
    >
      {confirmed ? (
        <>
          <Box component="h2" sx={{ m: 0, mb: 2, color: confirmedGreen, fontWeight: 700, fontSize: '1.5rem' }}>
            Booking Confirmed !
          </Box>
          <Box sx={{ textAlign: 'center', fontSize: '1.25rem', fontWeight: 700, mb: 1.5 }}>
            {`Token : ${response.token ?? ''}`}
          </Box>
          <Box sx={{ textAlign: 'center', mb: 3 }}>
            {`Patient ${patientName} has an appointment with Dr. ${doctorName} on ${booking.date}`}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button variant="contained" disabled={isBooking} onClick={done} sx={{ ...buttonSx, bgcolor: AppColors.brand }}>
              {isBooking ? 'Loading...' : 'Done'}
            </Button>
          </Box>
        </>
      ) : (
        <>
          <Box component="h2" sx={{ m: 0, mb: 2, color: AppColors.brand, fontSize: '1.5rem' }}>
            Confirm Booking
          </Box>
          <Row label="Patient Name" value={patientName} />
          <Row label="Doctor Name" value={booking.doctorName} />
          <Row label="Date" value={booking.date} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1.5, mt: 3 }}>
            {!isBooking && (
              <Button variant="outlined" onClick={() => close()} sx={{ ...buttonSx, color: AppColors.brand, borderColor: AppColors.brand }}>
                Cancel
              </Button>
            )}
            <Button
              variant="contained"
              disabled={isBooking}
              onClick={() => void confirm()}
              sx={{ ...buttonSx, bgcolor: AppColors.brand }}
            >
              {isBooking ? 'Loading...' : 'Confirm'}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
