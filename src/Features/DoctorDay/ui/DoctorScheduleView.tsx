/*
 * Draws one day of the signed-in doctor's slots as cards and leads on to booking, the queue or the
 * consultation. The view asks its own booking bloc for a day, and the bloc's state decides whether
 * placeholders, a message or the cards appear. SlotCard keeps no state: it reports taps upward,
 * and the slot id held by the view decides which card is active. Page changes go out as events to
 * the menu bar bloc, while a booking opens a dialog that shares the view's blocs. Refs carry the
 * current day and selection to callbacks that outlive a render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventNoteIcon from '@mui/icons-material/EventNote';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import type { SvgIconComponent } from '@mui/icons-material';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { backHomeKeyFor } from '../../../Components/AppMenuBar/menuEntries';
import { PhoneActionBar } from '../../../Components/PhoneActionBar';
import { clinicWorkspace } from '../../../Components/clinicWorkspace';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { AppState } from '../../../Utilities/AppState';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { usePopScope } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { PatientBookingBloc } from '../../../clinic/booking/bloc/PatientBookingBloc';
import { DoctorAvialabilityEvent, DoctorStartConsultation } from '../../../clinic/booking/bloc/PatientBookingEvent';
import type { SlotsInfo } from '../../../clinic/booking/models/SlotsInfo';
import { newSpotRegistrationFields } from '../../../clinic/booking/widgets/SpotRegistrationDialog';
import { openAddBooking } from './AddBookingDialog';
import { consultationParams, dayViewDoctorId, isSlotRunning, minutesOf, queueBoardSlots, slotFigures } from './dayViewRules';

/**
 * Background of the selected card; unselected cards, cancelled or not, take the lavender below.
 */
const selectedGreen = '#037F41';
const slotLavender = '#6C67D3';
/**
 * One step between days: 24 * 60 * 60 * 1000 = 86,400,000 milliseconds.
 */
const dayMs = 86_400_000;

/**
 * The one text form of a day used here, for loading, for starting a consultation and for the queue
 * page, so all of them name a day alike.
 */
const dayText = (day: Date) => CommonFunctions.getCurrentDateFormatted(day);

/** One figure of a slot card: its icon, the number and what it counts. */
function bookingStatus(count: number, Icon: SvgIconComponent, label: string): ReactNode {
  // The label is also the React key and picks the colour of the number: the exact text 'Bookings'
  // gives black, other labels white. Rewording it at the call therefore changes the colour too.
  return (
    <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 30, color: AppColors.brand }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: `${AppConfig.newTextSize5}px`, color: label === 'Bookings' ? '#000000' : AppColors.white }}>{count}</Box>
        <Box sx={{ color: AppColors.white, fontSize: 14, overflowWrap: 'anywhere' }}>{label}</Box>
      </Box>
    </Box>
  );
}

/**
 * The parent owns the selection and passes it down; index counts from zero and serves only for the
 * numbering shown to the user.
 */
interface SlotCardProps {
  slot: SlotsInfo;
  index: number;
  selected: boolean;
  onSelect: () => void;
  onAddBooking: () => void;
  onShowQueue: () => void;
}

function SlotCard({ slot, index, selected, onSelect, onAddBooking, onShowQueue }: SlotCardProps): ReactNode {
  // A slot without the flag counts as not cancelled.
  const cancelled = slot.isCancelled ?? false;
  const figures = slotFigures(slot);
  const from = slot.from ?? 'N/A';
  const to = slot.to ?? 'N/A';
  // Text that minutesOf answers with null is shown unchanged; only readable times go on to the
  // 12-hour conversion.
  const time = (t: string) => (minutesOf(t) === null ? t : CommonFunctions.convertTo12HourFormat(t));
  // The number is the position in the list and not the slot's id: index 0 reads "SLOT 1".
  const title = `SLOT ${index + 1} : ${time(from)} - ${time(to)}`;
  // A reload after a booking keeps the selection, so a selected slot can come back cancelled. Its
  // card then stays green, but both action buttons are disabled.
  const active = selected && !cancelled;
  const iconColour = active ? AppColors.brand : '#9E9E9E';

  // Shared by the card surface and the title button. A cancelled slot only raises the toast and
  // never reaches onSelect, so tapping it leaves the earlier selection in place.
  const tap = () => {
    if (cancelled) {
      CommonWidgets.toastMessage('This slot is cancelled', 'error');
      return;
    }
    onSelect();
  };

  return (
    <Box
      role="group"
      aria-label={`Slot ${index + 1}`}
      onClick={tap}
      sx={{ borderRadius: '12px', p: 2, mb: 1.5, bgcolor: selected ? selectedGreen : slotLavender, color: AppColors.white, cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1.5 }}>
        <ButtonBase
          aria-pressed={selected}
          onClick={(e) => {
            // The title sits inside the clickable card. Without this the click would bubble up and
            // run tap a second time, showing two toasts for a cancelled slot.
            e.stopPropagation();
            tap();
          }}
          sx={{ minHeight: touchTarget, justifyContent: 'flex-start', fontWeight: 700, fontSize: `${AppConfig.newTextSize3}px`, textAlign: 'left', borderRadius: '6px', px: 0.5 }}
        >
          {title}
        </ButtonBase>
        {cancelled ? (
          <Box component="span" sx={{ color: '#C62828', bgcolor: 'rgba(255, 255, 255, 0.85)', borderRadius: '12px', px: 1.5, py: 0.5, fontWeight: 600 }}>
            Cancelled Slot
          </Box>
        ) : (
          isSlotRunning(slot.from, slot.to, new Date()) && (
            <Box component="span" sx={{ fontWeight: 700 }}>
              Start Your Next Slot
            </Box>
          )
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 3, [phoneScreen]: { gap: 1.5 } }}>
        {bookingStatus(figures.bookings, EventNoteIcon, 'Bookings')}
        {bookingStatus(figures.remainingBookings, EventAvailableIcon, 'Remaining Bookings')}
        {bookingStatus(figures.remainingOverBookings, MoreTimeIcon, 'Remaining Over Bookings')}
        <Box sx={{ display: 'flex', gap: 1, ml: 'auto' }}>
          <IconButton
            aria-label="Add booking"
            disabled={!active}
            onClick={(e) => {
              // Keeps the click from also reaching the card's handler, which would select the slot
              // again.
              e.stopPropagation();
              onAddBooking();
            }}
            sx={{ width: touchTarget, height: touchTarget, bgcolor: AppColors.white, '&:hover': { bgcolor: AppColors.white }, '&.Mui-disabled': { bgcolor: 'rgba(255,255,255,0.7)' } }}
          >
            <GroupAddIcon sx={{ color: iconColour }} />
          </IconButton>
          <IconButton
            aria-label="Show appointments queue"
            disabled={!active}
            onClick={(e) => {
              // Stopped for the same reason as in the booking button; the card must not treat this
              // click as a selection.
              e.stopPropagation();
              onShowQueue();
            }}
            sx={{ width: touchTarget, height: touchTarget, bgcolor: AppColors.white, '&:hover': { bgcolor: AppColors.white }, '&.Mui-disabled': { bgcolor: 'rgba(255,255,255,0.7)' } }}
          >
            <FormatListNumberedIcon sx={{ color: iconColour }} />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/** The signed-in doctor's slots of one day, from today on: the figures, the queue and the start of the next consultation. */
export function DoctorScheduleView(): ReactNode {
  const session = AppState.instance;
  const menuBar = useBloc(MenuBarBloc);
  // This bloc serves the slot list, the booking dialog and the start of a consultation, so their
  // results all arrive in the one state read below.
  const doctorSlots = useLocalBloc(() => new PatientBookingBloc());
  const patientSearch = useLocalBloc(() => new ExpansionBloc());
  // Starts as the moment of mounting, time of day included; the comparisons with the present time
  // further down rely on that.
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  // Null means that no slot is chosen, which also hides the start button.
  const [selectedSlotId, setSelectedSlotId] = useState<number | null>(null);
  // The dialog reloads the day that is shown when its booking succeeds.
  const shownDay = useRef(selectedDay);
  // Lets the bloc listener read the selection as it stands when the reply arrives.
  const selectedSlot = useRef(selectedSlotId);
  // Written during each render, so a callback created in an earlier render, such as one held by an
  // open dialog, still reads the latest day.
  shownDay.current = selectedDay;
  // The initialiser runs once and the setter is dropped, so each opening of the dialog receives
  // the same holder object.
  const [dialCode] = useState(() => ({ value: newSpotRegistrationFields(session).countryCode }));
  selectedSlot.current = selectedSlotId;

  // The predicate lists the three fields this view draws from. A further field used in the markup
  // has to be added here, or a change in it alone would not count as a difference.
  const state = useBlocState(
    doctorSlots,
    (a, b) =>
      a.consulatationAvaialabiltyStatus !== b.consulatationAvaialabiltyStatus ||
      a.schedules !== b.schedules ||
      a.startConsultationStatus !== b.startConsultationStatus,
  );

  // The same day is passed as start and end, which makes the range a single day.
  const loadDay = (day: Date) => doctorSlots.add(new DoctorAvialabilityEvent(dayViewDoctorId(session), dayText(day), dayText(day)));

  // Covers the first load only. The day steps load for themselves, so selectedDay is left out of
  // the dependencies; with it there, a step would also reload today.
  useEffect(() => {
    doctorSlots.add(new DoctorAvialabilityEvent(dayViewDoctorId(session), dayText(new Date()), dayText(new Date())));
  }, [doctorSlots, session]);

  usePopScope(false, () => {
    // Going back opens the home page that belongs to the session's user type, by way of the menu
    // bar.
    const key = backHomeKeyFor(session.userType);
    menuBar.add(new SelectedMenuBarEvent({ page: key, pageTag: key, totalTokens: '500', tokenCode: '001', patientId: '0', slotId: 0, pageArgId: 0, slots: [], params: {} }));
  });

  // Reacts only when the start status changes, so reloading the slots does not open the
  // consultation again. Two failures in a row give two popups only if the status leaves failure in
  // between, for instance through loading.
  useBlocListener(
    doctorSlots,
    (current) => {
      const slotId = selectedSlot.current ?? 0;
      if (current.startConsultationStatus === FetchDataStatus.success) {
        // A successful status is not enough: when no parameters can be built from the response,
        // the doctor gets a toast and stays on this page.
        const params = consultationParams(current.endResponseData, slotId);
        if (!params) {
          CommonWidgets.toastMessage('Something went wrong!', 'error');
          return;
        }
        // The target page depends on the session's workspace and is therefore looked up here
        // instead of being a fixed key.
        const page = clinicWorkspace(session).consultationPage;
        menuBar.add(new SelectedMenuBarEvent({ page, pageTag: page, slotId, totalTokens: '0', tokenCode: '0', patientId: '0', pageArgId: 0, slots: [], params }));
      } else if (current.startConsultationStatus === FetchDataStatus.failure) {
        void PrescriptionModuleWidgets.showInfoPopup('There are no patients in the queue', true, slotId);
      }
    },
    (previous, current) => previous.startConsultationStatus !== current.startConsultationStatus,
  );

  const step = (direction: 1 | -1) => {
    // A new Date is built, since changing the one held in state would keep the same reference and
    // React would see no change. Direction 1 adds 86,400,000 ms and -1 takes them off.
    const day = new Date(selectedDay.getTime() + direction * dayMs);
    // The computed day is passed on directly, because selectedDay and shownDay keep the old day
    // until the next render.
    loadDay(day);
    setSelectedDay(day);
    // The id belongs to a slot of the day being left. Kept, it would leave the start area tied to
    // a slot that is no longer listed.
    setSelectedSlotId(null);
  };

  // Only the first schedule entry is read; missing data becomes an empty list.
  const rows = state.schedules.data?.[0]?.slots ?? [];
  const now = new Date();
  // Compares moments, not calendar days. Opened at 10:00 and viewed at 10:05, today's 10:00 is not
  // after now, so this is true; one step on gives tomorrow 10:00 and false.
  const isToday = selectedDay.getTime() <= now.getTime();

  const showQueue = (slot: SlotsInfo) => {
    // The id comes from the selection and the total from the slot passed in. They match because
    // the queue button is enabled only on the selected card.
    const slotId = selectedSlotId ?? 0;
    const day = dayText(selectedDay);
    menuBar.add(
      new SelectedMenuBarEvent({
        page: 'queue',
        date: day,
        slotId,
        doctorName: session.name ?? '',
        slots: queueBoardSlots(rows, slotId),
        totalTokens: slotFigures(slot).queueTotal,
        tokenCode: '001',
        pageTag: ' ',
        pageArg: '',
        pageArgId: 0,
        patientId: '0',
        // The board's date steps stay on the day shown here.
        params: { userType: 'doctor', from: day, date: day },
      }),
    );
  };

  const addBooking = (slotId: number) =>
    void openAddBooking({
      slotId,
      // Passed as a function so that the dialog gets the day shown when it asks, not the day of
      // the render that opened it.
      day: () => shownDay.current,
      session,
      bookingBloc: doctorSlots,
      searchBloc: patientSearch,
      // Reloads through the ref for the same reason; the selection is left alone, so the card
      // stays chosen after the booking.
      onBooked: () => loadDay(shownDay.current),
      dialCode,
    });

  const status = state.consulatationAvaialabiltyStatus;
  let slotArea: ReactNode;
  // The order of the branches matters: the rows count only once the status is success, so the
  // message about no slots cannot appear while loading or after a failure.
  if (status === FetchDataStatus.loading) {
    slotArea = (
      <Box role="progressbar" aria-label="Loading the slots" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {CommonWidgets.loadingContainers(120, 600)}
        {CommonWidgets.loadingContainers(120, 600)}
      </Box>
    );
  } else if (status !== FetchDataStatus.success) {
    slotArea = <Box sx={{ py: 4, textAlign: 'center' }}>Something went wrong!</Box>;
  } else if (rows.length === 0) {
    slotArea = <Box sx={{ py: 4, textAlign: 'center' }}>There are no slots available for you on this particular day.</Box>;
  } else {
    // The start area needs a selected slot and a day that is not ahead of now. While a start is
    // under way, a button without a handler takes its place, so a second press sends nothing.
    slotArea = (
      <>
        <Box role="list" aria-label="Slots of the day">
          {rows.map((slot, index) => (
            <Box role="listitem" key={slot.id ?? `slot-${index}`}>
              <SlotCard
                slot={slot}
                index={index}
                selected={slot.id !== null && slot.id === selectedSlotId}
                onSelect={() => setSelectedSlotId(slot.id ?? 0)}
                onAddBooking={() => addBooking(slot.id ?? 0)}
                onShowQueue={() => showQueue(slot)}
              />
            </Box>
          ))}
        </Box>
        {selectedSlotId !== null && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            {state.startConsultationStatus === FetchDataStatus.loading ? (
              <Button variant="text" sx={{ minHeight: touchTarget, textTransform: 'none' }}>
                Loading...
              </Button>
            ) : (
              isToday && (
                <PhoneActionBar>
                  <Button
                    variant="contained"
                    onClick={() => doctorSlots.add(new DoctorStartConsultation(String(selectedSlotId), dayText(new Date())))}
                    sx={{ minHeight: touchTarget, px: 4, borderRadius: '8px', textTransform: 'none', fontWeight: 700, bgcolor: AppColors.brand }}
                  >
                    Start consulting !{' '}
                  </Button>
                </PhoneActionBar>
              )
            )}
          </Box>
        )}
      </>
    );
  }

  const doctorName = CommonFunctions.standardizeWord(session.name ?? '');
  const arrowSx = { width: touchTarget, height: touchTarget, color: AppColors.brand } as const;

  // The previous arrow exists only while the shown day lies after now, which stops the steps at
  // today. It is the forward icon turned by 180 degrees.
  return (
    <Box sx={{ p: 3, minHeight: '100%', boxSizing: 'border-box', bgcolor: AppColors.background, [phoneScreen]: { p: 1.5 } }}>
      <Paper component="section" aria-label="Day view" elevation={2} sx={{ p: 3, borderRadius: '16px', overflowX: 'auto', [phoneScreen]: { p: 1.5 } }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 2, mb: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {selectedDay.getTime() > now.getTime() && (
              <IconButton aria-label="Previous day" onClick={() => step(-1)} sx={arrowSx}>
                <ArrowForwardIosIcon sx={{ fontSize: 22, transform: 'rotate(180deg)' }} />
              </IconButton>
            )}
            <Box component="h1" aria-live="polite" sx={{ m: 0, fontSize: `${AppConfig.newTextSize6}px`, fontWeight: 700, whiteSpace: 'nowrap' }}>
              {CommonFunctions.getDateFormat(selectedDay)}
            </Box>
            <IconButton aria-label="Next day" onClick={() => step(1)} sx={arrowSx}>
              <ArrowForwardIosIcon sx={{ fontSize: 22 }} />
            </IconButton>
          </Box>
          <Box
            sx={{ minWidth: 0, maxWidth: '100%', fontWeight: 700, color: AppColors.brand, fontSize: `${AppConfig.newTextSize3}px`, overflowWrap: 'anywhere' }}
          >
            {`Dr ${doctorName}`}
          </Box>
        </Box>
        {slotArea}
      </Paper>
    </Box>
  );
}

export default DoctorScheduleView;
