/*
 * Draws a calendar, the chosen day's slots, the chosen patient and the booking button, and reports
 * taps to the page through callbacks. The chosen day and slot come in as props, while availability
 * and the patient and doctor ids come from `PatientBookingBloc`. Availability reaches the
 * calendar's days through the `MarkedDays` context and the list through `slotsShownOn`. On each
 * render the drawn slots are first written to the page's `cancelledSlots` map, and only then is it
 * decided whether booking is allowed.
 */
import { createContext, useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Radio from '@mui/material/Radio';
import PersonIcon from '@mui/icons-material/Person';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { BrandPickerScope } from '../../../Components/BrandPickerScope';
import { PhoneActionBar } from '../../../Components/PhoneActionBar';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { mediumDate } from '../../../Utilities/dateFormats';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { PatientBookingBloc } from '../../../clinic/booking/bloc/PatientBookingBloc';
import type { PatientBookingState } from '../../../clinic/booking/bloc/PatientBookingState';
import { canBookAppointment, dayHasSlots, isChoosable, slotsShownOn, type ShownSlot } from '../../../clinic/booking/bloc/slotChoice';
import type { SlotAvailabilityData } from '../../../clinic/booking/models/SlotAvailabilityData';

export interface BookingSlotColumnProps {
  /** The page's chosen doctor, 0 for none. */
  doctorId: number;
  /** -1 for none. */
  slotId: number;
  /**
   * Drives both the calendar's selection and the slot list, so the page must pass back the day it
   * got from `onDayTapped` for a tap to show.
   */
  selectedDate: Date;
  /**
   * Needed by the booking check, and also picks the patient box's shade: full brand colour when
   * true, a paler one when false.
   */
  slotReady: boolean;
  /** Slot id to whether it was drawn as cancelled; written as the slots are drawn. */
  cancelledSlots: Map<number, boolean>;
  /**
   * Text only: whether the patient box appears depends on `patientId` in the bloc's state, and a
   * missing name or mobile is drawn as empty text.
   */
  patientName?: string;
  patientMobile?: string;
  /** A booking request is running. */
  isBooking: boolean;
  /** A tapped day; `slotReady` is null when there was no availability to judge it by. */
  onDayTapped: (day: Date, slotReady: boolean | null) => void;
  /** The calendar now shows the month starting on this day (midnight UTC). */
  onMonthShown: (monthStartUtc: Date) => void;
  /**
   * Comes only from choosable slots, as a cancelled card has no radio button.
   */
  onSlotChosen: (slotId: number) => void;
  onBook: () => void;
}

/**
 * Months count from 0 here, so the calendar runs from 16 October 2010 to 14 March 2030; days
 * outside that range cannot be chosen.
 */
const firstDay = new Date(2010, 9, 16);
const lastDay = new Date(2030, 2, 14);
const green = '#028100';

const dayHeading = (day: Date) => mediumDate(day);

/**
 * Keeps the first five characters, so "09:30:00" becomes "09:30". This relies on a zero-padded
 * hour; a shorter string comes back whole.
 */
const hhmm = (time: string) => time.slice(0, 5);

// The column follows only what it draws: availability and the chosen patient.
const columnChanged = (a: PatientBookingState, b: PatientBookingState) =>
  a.consulatationAvaialabiltyStatus !== b.consulatationAvaialabiltyStatus ||
  a.schedules !== b.schedules ||
  a.patientId !== b.patientId ||
  a.doctorId !== b.doctorId;

// The chosen doctor's availability, for the calendar's days; null without a doctor.
const MarkedDays = createContext<SlotAvailabilityData | null>(null);

/** A calendar day; one with slots of the chosen doctor is a green disc. */
function MarkedDay(day: PickerDayProps): ReactNode {
  // `DateCalendar` creates the day components itself, so availability arrives by context instead
  // of a prop. That lets `MarkedDay` stay one module-level component; one defined inside the
  // column would be a new type on each render and remount the days.
  const availability = useContext(MarkedDays);
  // Days of the neighbouring months are left unmarked, and so is the whole calendar while there is
  // no availability.
  const marked = day.outsideCurrentMonth !== true && availability !== null && dayHasSlots(availability, day.day);
  return (
    <PickerDay
      {...day}
      // The day mark follows the chosen day, not the clock.
      today={day.selected === true}
      sx={
        marked && !day.selected
          ? { backgroundColor: green, color: AppColors.white, '&:hover, &:focus': { backgroundColor: green } }
          : undefined
      }
    />
  );
}

/**
 * A choosable slot is a `label` around its radio, so a tap anywhere on the card chooses it. A
 * cancelled one is a plain grey `div`, with an empty 42px span in the radio's place to keep the
 * columns in line.
 */
function SlotCard({ slot, chosen, onChosen }: { slot: ShownSlot; chosen: boolean; onChosen: () => void }): ReactNode {
  // The same test fills `cancelledSlots` in the column, so what is drawn grey and what is recorded
  // as cancelled agree.
  const cancelled = !isChoosable(slot);
  const textColor = cancelled ? '#9E9E9E' : AppColors.black;
  const time = `${hhmm(slot.from)} - ${hhmm(slot.to)}`;
  // With 5 tokens remaining and an overbooking count of 2 this reads "5 Tokens(+2)".
  const tokens = `${slot.remainingToken} Tokens(+${slot.overBookingCount})`;
  // Only an explicit true is shown as online; a missing or null value counts as offline.
  const mode = slot.isOnline === true ? 'Online' : 'Offline';
  return (
    <Box
      component={cancelled ? 'div' : 'label'}
      aria-disabled={cancelled || undefined}
      data-testid={`slot-${slot.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        columnGap: 2,
        minHeight: touchTarget,
        px: 1.5,
        py: 0.5,
        mb: 1,
        borderRadius: '10px',
        border: '1px solid #BDBDBD',
        backgroundColor: cancelled ? 'rgba(158, 158, 158, 0.3)' : AppColors.white,
        color: textColor,
        cursor: cancelled ? 'default' : 'pointer',
      }}
    >
      <Box component="span" sx={{ fontWeight: 600, minWidth: 110 }}>
        {time}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 100 }}>
        {tokens}
      </Box>
      <Box component="span" sx={{ color: cancelled ? textColor : green, fontSize: '0.8rem' }}>
        {mode}
      </Box>
      {cancelled ? (
        <Box component="span" sx={{ width: 42 }} aria-label={`${time} cancelled`} />
      ) : (
        <Radio
          checked={chosen}
          value={slot.id}
          onChange={onChosen}
          slotProps={{ input: { 'aria-label': `${time} ${tokens} ${mode}` } }}
          sx={{ color: AppColors.brand, '&.Mui-checked': { color: AppColors.brand } }}
        />
      )}
    </Box>
  );
}

/** The booking page's right column: calendar, the day's slots, the chosen patient and "Book Appointment". */
export function BookingSlotColumn(props: BookingSlotColumnProps): ReactNode {
  const { doctorId, slotId, selectedDate, slotReady, cancelledSlots, patientName, patientMobile, isBooking } = props;
  const bloc = useBloc(PatientBookingBloc);
  // `columnChanged` compares `schedules` by identity, so new availability must arrive as a new
  // object to be noticed. Any further state field drawn here must be added to that comparison, or
  // the column may show an old value.
  const state = useBlocState(bloc, columnChanged);
  // Null when the page has no doctor or no data has arrived. It then leaves the calendar unmarked
  // and makes `dayTapped` report null instead of false.
  const availability = doctorId !== 0 && state.schedules.data !== null ? state.schedules : null;

  const dayTapped = (day: Date | null) => {
    // The calendar's change handler is typed to allow null, and there is no day to report then.
    if (!day) return;
    // False means availability was there and the day has no slots; null means the question could
    // not be answered.
    const ready = availability ? dayHasSlots(availability, day) : null;
    props.onDayTapped(day, ready);
  };

  // The list goes by the doctor id in the bloc's state, whereas the calendar marks go by the
  // page's `doctorId`. Id 0 gives no slots, so nothing is recorded below.
  const slots = state.doctorId === 0 ? [] : slotsShownOn(state.schedules, selectedDate);
  // Recorded as drawn, so a slot seen cancelled stays unbookable.
  for (const slot of slots) cancelledSlots.set(slot.id, !isChoosable(slot));
  // Worked out after the loop above, so the check sees the cancelled marks of this very render.
  // Entries for slots drawn earlier remain in the map, because this column only adds or
  // overwrites. A running request blocks booking whatever else is chosen.
  const bookable =
    !isBooking &&
    canBookAppointment({ patientId: state.patientId, doctorId: state.doctorId, slotId, slotReady, cancelledSlots });

  // `onMonthChange` gives a local date, so its year and month are rebuilt with `Date.UTC`. For
  // March 2025 that is 2025-03-01 00:00 UTC; local midnight at UTC+5:30 would still be 28 February
  // in UTC. The slot heading waits for a successful fetch, while the cards are drawn from whatever
  // slots are held.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
      <BrandPickerScope>
        <MarkedDays.Provider value={availability}>
        <DateCalendar
          value={selectedDate}
          onChange={dayTapped}
          onMonthChange={(month: Date) => props.onMonthShown(new Date(Date.UTC(month.getFullYear(), month.getMonth(), 1)))}
          views={['day']}
          minDate={firstDay}
          maxDate={lastDay}
          slots={{ day: MarkedDay }}
          sx={{
            width: '100%',
            maxWidth: 420,
            m: 0,
            '& .MuiPickersArrowSwitcher-button': { width: touchTarget, height: touchTarget },
            '& .MuiDayCalendar-header': { backgroundColor: AppColors.brand, borderRadius: '6px' },
            '& .MuiDayCalendar-weekDayLabel': { color: AppColors.white },
            '& .MuiDayCalendar-weekContainer': { borderBottom: '1px solid rgba(158, 158, 158, 0.4)' },
          }}
        />
        </MarkedDays.Provider>
      </BrandPickerScope>

      {state.doctorId === 0 ? (
        <Box sx={{ color: 'rgba(0, 0, 0, 0.6)', px: 1 }}>Select a doctor</Box>
      ) : (
        <Box role="radiogroup" aria-label="Available Slots" sx={{ maxHeight: 220, overflowY: 'auto', px: 0.5 }}>
          {state.consulatationAvaialabiltyStatus === FetchDataStatus.success && (
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, mb: 1 }}>
              <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 700, fontFamily: 'MontserratRegular' }}>
                Available Slots
              </Box>
              <Box component="span" sx={{ fontWeight: 700, color: AppColors.brand }}>
                {dayHeading(selectedDate)}
              </Box>
            </Box>
          )}
          {slots.map((slot) => (
            <SlotCard key={slot.id} slot={slot} chosen={slot.id === slotId} onChosen={() => props.onSlotChosen(slot.id)} />
          ))}
        </Box>
      )}

      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1.5,
          flexWrap: 'wrap',
          [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' },
        }}
      >
        {state.patientId !== 0 ? (
          <Box
            aria-label="Chosen patient"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              flex: 1,
              minWidth: 0,
              px: 1.5,
              py: 1,
              borderRadius: '8px',
              color: AppColors.white,
              backgroundColor: slotReady ? AppColors.brand : 'rgba(85, 71, 159, 0.8)',
            }}
          >
            <PersonIcon aria-hidden />
            <Box sx={{ minWidth: 0 }}>
              {CommonWidgets.textWidget(CommonFunctions.standardizeWord(patientName ?? ''))}
              <Box sx={{ fontSize: '0.85rem' }}>{patientMobile ?? ''}</Box>
            </Box>
          </Box>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        <PhoneActionBar>
          <Button
            variant="contained"
            aria-disabled={!bookable}
            onClick={() => {
              // The button is marked with `aria-disabled`, not `disabled`, so it keeps focus and
              // still receives clicks. This test is what stops a dimmed button from booking.
              if (bookable) props.onBook();
            }}
            sx={{
              minHeight: touchTarget,
              px: 3,
              borderRadius: '8px',
              textTransform: 'none',
              fontWeight: 700,
              backgroundColor: AppColors.brand,
              opacity: bookable ? 1 : 0.5,
              cursor: bookable ? 'pointer' : 'default',
              '&:hover': { backgroundColor: AppColors.brand },
            }}
          >
            Book Appointment
          </Button>
        </PhoneActionBar>
      </Box>
    </Box>
  );
}

