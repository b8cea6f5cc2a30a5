import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import GroupAddOutlinedIcon from '@mui/icons-material/GroupAddOutlined';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppState } from '../../../../Utilities/AppState';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { ListScheduleEvent } from '../../../../clinic/patients/bloc/ExpansionEvent';
import type { ExpansionBloc } from '../../../../clinic/patients/bloc/ExpansionBloc';
import { DoctorSchedules } from '../../../../DataModels/schedules/DoctorSchedules';
import type { FrontDeskBloc } from '../../../../clinic/desk/bloc/FrontDeskBloc';
import type { UserInfoData } from '../../../../DataModels/staff/UserInfoData';
import { showSearchDialog } from './DeskBookingDialog';
import { formatSpecializations, noMoreSpots, queueSlotId, slotCards, slotTimeText, type SlotCard } from './doctorsOnDuty';
import { showInfoPopup } from './RoomNumberPopup';
import { formatDate } from '../../../../Utilities/dateFormats';
import { AppColors } from '../../../../Config/colors';

const green = '#028100';
const specialityColor = '#028289';

interface Props {
  schedules: ExpansionBloc;
  frontDesk: FrontDeskBloc;
  allied: UserInfoData;
}

function Figure({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 56 }}>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
      <Box sx={{ fontWeight: 600 }}>{children}</Box>
    </Box>
  );
}

function Card({ card, schedules, frontDesk }: { card: SlotCard; schedules: ExpansionBloc; frontDesk: FrontDeskBloc }) {
  const menuBar = useBloc(MenuBarBloc);
  const today = new Date();
  // Some accounts keep the title in the name itself; it is shown once.
  const doctorLine = `Dr. ${CommonFunctions.standardizeWord((card.schedule.doctorName ?? '').replace(/^dr\.?\s+/i, ''))}`;
  const specialities = card.doctor?.specializations ?? [];
  const openQueue = () =>
    menuBar.add(
      new SelectedMenuBarEvent({
        page: 'queue',
        date: CommonFunctions.getCurrentDateFormatted(today),
        slotId: queueSlotId(card, AppState.instance),
        doctorName: card.schedule.doctorName ?? '',
        slots: card.schedule.slots ?? [],
        totalTokens: String(card.places),
        tokenCode: '001',
        pageTag: ' ',
        pageArg: '',
        pageArgId: 0,
        patientId: '0',
        params: { date: card.schedule.toDate, from: card.schedule.fromDate },
        extra: '',
      }),
    );
  const book = () => {
    if (noMoreSpots(card)) {
      CommonWidgets.toastMessage('No more spots are available for booking.', 'error');
      return;
    }
    // The cards follow the booking at once, not at the next visit of the home.
    void showSearchDialog(card.schedule.doctorId ?? 0, card.slot.slotId ?? 0).then((booked) => {
      if (booked === true) schedules.add(new ListScheduleEvent());
    });
  };
  return (
    <Box
      role="group"
      aria-label={`${doctorLine}, ${slotTimeText(card.slot)}`}
      sx={{ border: '1px solid #e3e3ef', borderRadius: 2, p: 1.5, mb: 1.5, bgcolor: '#fff' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <ButtonBase
          onClick={openQueue}
          sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left', minHeight: touchTarget, borderRadius: 1 }}
        >
          <Tooltip title={doctorLine}>
            <Box sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{doctorLine}</Box>
          </Tooltip>
          {specialities.length > 0 && (
            <Box sx={{ color: specialityColor, fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {CommonFunctions.standardizeWord(formatSpecializations(specialities))}
            </Box>
          )}
          <Box sx={{ fontSize: 14, mt: 0.5, display: 'flex', flexWrap: 'wrap', columnGap: 3 }}>
            <span>Today, {formatDate(today, 'dayMonthName')}</span>
            <b>{slotTimeText(card.slot)}</b>
          </Box>
        </ButtonBase>
        <IconButton
          onClick={book}
          aria-label={`Book a patient with ${doctorLine}`}
          sx={{ bgcolor: '#EEEAFB', borderRadius: 2, width: touchTarget, height: touchTarget, color: '#55479F' }}
        >
          <GroupAddOutlinedIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1, alignItems: 'center', flexWrap: 'wrap', [phoneScreen]: { gap: 1 } }}>
        <Figure label="Tokens">{card.places}</Figure>
        <Figure label="Bookings">{card.bookings}</Figure>
        <Box sx={{ textAlign: 'center' }}>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Room</Box>
          <ButtonBase
            onClick={() => void showInfoPopup(frontDesk, card.schedule.doctorId ?? 0, schedules)}
            aria-label={`Room ${card.roomText}, change it`}
            sx={{ border: '1px solid #55479F', borderRadius: 1, minWidth: touchTarget, minHeight: touchTarget, px: 1, fontWeight: 600 }}
          >
            {card.roomText}
          </ButtonBase>
        </Box>
      </Box>
      {card.cancelledToday && <Box sx={{ color: AppColors.red, fontSize: 14, mt: 1 }}>This Schedule is cancelled for the day.</Box>}
    </Box>
  );
}

/** The doctors on duty today, one card per slot, leading to booking, rooms and queues. */
export function DoctorsOnDuty({ schedules, frontDesk, allied }: Props) {
  const state = useBlocState(schedules, (a, b) => a.scheduleListStatus !== b.scheduleListStatus || a.responseData !== b.responseData);
  useBlocListener(
    schedules,
    (s) => {
      if (s.scheduleListStatus === FetchDataStatus.failure) void CommonWidgets.alertDialogue('Error', 'Something went wrong', { text1: 'EXIT' });
    },
    (a, b) => a.scheduleListStatus !== b.scheduleListStatus,
  );
  const status = state.scheduleListStatus;
  if (status === FetchDataStatus.initial || status === FetchDataStatus.loading) {
    return <Box aria-label="Loading the doctors on duty">{CommonWidgets.shimmerBars(3, 60, 400)}</Box>;
  }
  if (status !== FetchDataStatus.success) return <Box sx={{ textAlign: 'center', py: 3 }}>No Data Available</Box>;

  let document: DoctorSchedules;
  try {
    document = DoctorSchedules.fromJson(state.responseData);
  } catch {
    return <Box sx={{ textAlign: 'center', py: 3 }}>No Data Available</Box>;
  }
  const today = CommonFunctions.getCurrentDateFormatted(new Date());
  const cards = slotCards(document, today);
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: 1.5, flexWrap: 'wrap', gap: 1 }}>
        <Box component="h2" sx={{ fontWeight: 700, fontSize: 18, m: 0 }}>
          Doctor In-duty
        </Box>
        <Box sx={{ color: green, fontWeight: 600 }}>{`${allied.doctorCount ?? 0} available Doctor`}</Box>
      </Box>
      {(document.schedules ?? []).length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 3 }}>No schedules available.</Box>
      ) : (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            columnGap: 1.5,
            [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' },
          }}
        >
          {cards.map((c) => (
            <Card key={`${c.schedule.id ?? 0}-${c.slot.slotId ?? 0}`} card={c} schedules={schedules} frontDesk={frontDesk} />
          ))}
        </Box>
      )}
    </Box>
  );
}
