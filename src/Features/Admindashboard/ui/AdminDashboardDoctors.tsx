/*
 * Renders the duty list of one day: a heading with a date button, and below it loading bars, a
 * short notice or cards. The parent owns the day and the schedule bloc; this component only reads
 * them and reports back through onPickDay and onRoomSaved. A successful answer goes through
 * dutySchedules, which yields schedules with their slots, and each slot becomes a SlotCard. A card
 * sends a queue event to the menu bar bloc or opens the room pop-up, whose save asks the parent
 * for a fresh read.
 */
import { Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { featureScreen } from '../../../Components/featureScreens';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { roomNumberPopupScreen, type RoomNumberPopupProps } from '../../../clinic/screens/roomNumberPopup';
import { dutySchedules, formatSpecializations, queueEvent, slotDayText, slotTimes, type DutySlot } from './adminDashboardSlots';

const specialityColor = '#028289';
const boxColor = '#E5E8FA';

/**
 * Created once at module level: made during a render it would be a new component type each time,
 * and React would remount the pop-up and lose what was typed. It can suspend, which is why
 * openRoomPopup wraps it in Suspense.
 */
const RoomNumberPopup = featureScreen<RoomNumberPopupProps>(roomNumberPopupScreen);

interface Props {
  schedules: ExpansionBloc;
  /** The day whose doctors are listed. */
  day: Date;
  /** Opens the date picker. */
  onPickDay: () => void;
  /** Reads the chosen day's schedules again, after a room was saved. */
  onRoomSaved: () => void;
}

/**
 * The value box directly follows the label; the screen's tests find a figure's value as the
 * label's next sibling.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 64 }}>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
      <Box sx={{ bgcolor: boxColor, borderRadius: 1, px: 1, minHeight: touchTarget, display: 'grid', placeItems: 'center', fontWeight: 600 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * The dialog's promise is dropped on purpose: a save is reported through onSaved, so closing the
 * pop-up without saving triggers no new read from here.
 */
function openRoomPopup(doctorId: number, onSaved: () => void): void {
  void showDialog(
    () => (
      <Suspense fallback={<CircularProgress sx={{ m: 3 }} aria-label="Opening the room number" />}>
        <RoomNumberPopup doctorId={doctorId} onSaved={onSaved} />
      </Suspense>
    ),
    { barrierDismissible: true },
  );
}

/**
 * The queue area and the room are two sibling buttons, since a button must not be nested in
 * another. That also keeps a tap on the room from opening the queue.
 */
function SlotCard({ card, day, onRoomSaved }: { card: DutySlot; day: Date; onRoomSaved: () => void }) {
  const menuBar = useBloc(MenuBarBloc);
  const doctorLine = `Dr. ${CommonFunctions.standardizeWord(card.schedule.doctorName ?? '')}`;
  // A schedule whose doctor is not matched gives an empty list, and the speciality line is then
  // left out instead of standing blank.
  const specialities = card.doctor?.specializations ?? [];
  const times = slotTimes(card.slot);
  // The event is built on the click, so it sees the session as it is then. The day goes as text:
  // 16 December 2026 becomes "2026-12-16".
  const openQueue = () => menuBar.add(queueEvent(card, CommonFunctions.getCurrentDateFormatted(day), AppState.instance));
  // The group's label joins doctor and times, because one doctor can have several cards on a day
  // and the name alone would not tell them apart.
  return (
    <Box
      role="group"
      aria-label={`${doctorLine}, ${times}`}
      sx={{ border: `1px solid ${AppColors.brand}`, borderRadius: 2, p: 1.5, bgcolor: AppColors.white, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1.5, [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
        <ButtonBase
          onClick={openQueue}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            gap: 1.5,
            textAlign: 'left',
            minHeight: touchTarget,
            borderRadius: 1,
            [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' },
          }}
        >
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Tooltip title={doctorLine}>
              <Box sx={{ fontWeight: 700, color: AppColors.brand, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {doctorLine}
              </Box>
            </Tooltip>
            {specialities.length > 0 && (
              <Box sx={{ fontWeight: 700, color: specialityColor, fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {CommonFunctions.standardizeWord(formatSpecializations(specialities))}
              </Box>
            )}
            <Box sx={{ fontSize: 14, mt: 0.5, display: 'flex', flexWrap: 'wrap', columnGap: 3 }}>
              <span>{slotDayText(day)}</span>
              <b>{times}</b>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Figure label="Tokens">{card.tokens}</Figure>
            <Figure label="Bookings">{card.bookings}</Figure>
          </Box>
        </ButtonBase>
        <Box sx={{ textAlign: 'center', minWidth: 64 }}>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Room</Box>
          <ButtonBase
            onClick={() => openRoomPopup(card.schedule.doctorId ?? 0, onRoomSaved)}
            aria-label={`Room ${card.room} of ${doctorLine}, change it`}
            sx={{ bgcolor: boxColor, borderRadius: 1, px: 1, minWidth: touchTarget, minHeight: touchTarget, width: '100%', fontWeight: 600 }}
          >
            {card.room}
          </ButtonBase>
        </Box>
      </Box>
      {card.cancelled && <Box sx={{ color: AppColors.red, fontSize: 14, mt: 1 }}>This Schedule is cancelled for the day.</Box>}
    </Box>
  );
}

/**
 * Shared by a failed read and by a day that is really empty, so both look the same in the list.
 */
function noSchedules(): ReactNode {
  return <Box sx={{ textAlign: 'center', py: 3 }}>No schedules available.</Box>;
}

/** The doctors on duty of the chosen day: one card per slot of each schedule, leading to its queue and room. */
export function AdminDashboardDoctors({ schedules, day, onPickDay, onRoomSaved }: Props) {
  // Renders again only when the status or the answer object changes; other changes in the bloc's
  // state leave the list alone. The answer is compared by reference, so one altered in place with
  // the same status would go unnoticed.
  const state = useBlocState(schedules, (a, b) => a.scheduleListStatus !== b.scheduleListStatus || a.responseData !== b.responseData);
  const status = state.scheduleListStatus;
  let body: ReactNode;
  // The initial status counts as loading, so the empty notice does not flash up before the first
  // read has begun.
  if (status === FetchDataStatus.initial || status === FetchDataStatus.loading) {
    body = (
      <Box aria-label="Loading the doctors on duty" sx={{ overflow: 'hidden' }}>
        {CommonWidgets.shimmerBars(3, 60, 400)}
      </Box>
    );
  } else if (status !== FetchDataStatus.success) {
    body = noSchedules();
  } else {
    const dayText = CommonFunctions.getCurrentDateFormatted(day);
    // The day is passed along with the answer because a cancellation holds for a single date: the
    // same schedule can be cancelled on the 17th and run on the 16th.
    const list = dutySchedules(state.responseData, dayText);
    // The index in the key keeps schedules apart when ids are missing: two without an id become
    // "0-0" and "0-1".
    body =
      list.length === 0
        ? noSchedules()
        : list.map(({ schedule, slots }, i) => (
            <Box
              key={`${schedule.id ?? 0}-${i}`}
              sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5, mb: 1.5 }}
            >
              {slots.map((card) => (
                <SlotCard key={`${schedule.id ?? 0}-${card.slot.slotId ?? 0}`} card={card} day={day} onRoomSaved={onRoomSaved} />
              ))}
            </Box>
          ));
  }
  // The heading and the date button stand outside the body, so another day can be picked while the
  // list is loading, empty or failed.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, flexWrap: 'wrap' }}>
        <Box component="h2" sx={{ fontWeight: 700, fontSize: 16, m: 0 }}>
          {`Doctors In-duty - ${CommonFunctions.getDateFormat(day)}`}
        </Box>
        <IconButton aria-label="Schedule date" onClick={onPickDay} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
          <CalendarMonthOutlinedIcon />
        </IconButton>
      </Box>
      {body}
    </Box>
  );
}
