/*
 * Renders one schedule as a card: a coloured header with the date, mode and two actions, then the
 * slot, a grid of weekday badges and links to the completed and cancelled lists. It holds no
 * state; what it shows is computed from the props on each render, and clicks go straight back to
 * the parent through the callbacks. The deleted flag is worked out once and steers the title, the
 * colours, the action buttons and whether the cancelled section appears.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import type { Cancelled } from '../../../DataModels/schedules/Cancelled';
import type { Schedules } from '../../../DataModels/schedules/Schedules';
import { dayNames } from './scheduleEditorRules';
import { SchedulePageWidget } from '../../../Components/schedule/SchedulePageWidget';

/**
 * Position is the weekday number, starting with 0 for Monday, and has to stay aligned with
 * dayNames and with the numbers stored in schedule.days. The letters repeat (T, S), so the full
 * name in the badge's aria-label is what tells such days apart.
 */
const dayLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/**
 * The callbacks carry no arguments, so the parent must bind them to this schedule when it renders
 * a list of cards.
 */
export interface ScheduleCardProps {
  schedule: Schedules;
  /**
   * May hold entries of other schedules; the card picks out its own.
   */
  cancelled: readonly Cancelled[];
  onCancelDate: () => void;
  onDelete: () => void;
  onViewCompleted: () => void;
  onViewCancelled: () => void;
}

/**
 * Inline flex lets minHeight take effect on the link and centres its text in the taller touch
 * area.
 */
const linkSx = { fontWeight: 700, fontSize: 14, color: '#1565C0', minHeight: touchTarget, display: 'inline-flex', alignItems: 'center' } as const;

/** One schedule: its date, mode, first slot and weekdays, with its cancelled dates and actions. */
export function ScheduleCard({ schedule, cancelled, onCancelDate, onDelete, onViewCompleted, onViewCancelled }: ScheduleCardProps): ReactNode {
  // Only a literal true counts as deleted; a missing or null flag leaves the card active.
  const deleted = schedule.isDeleted === true;
  // The card shows the first slot. With no slots this is undefined, and the texts below fall back
  // to empty times and "0 Tokens (+0)".
  const slot = schedule.slots?.[0];
  const id = schedule.id ?? 0;
  // Missing days become an empty list, so the seven badges turn grey instead of the render
  // failing.
  const days = schedule.days ?? [];
  // Keeps the order of the incoming list. With id 7 and entries for schedules 7, 9 and 7, two
  // dates remain and are shown joined by a comma.
  const dates = cancelled.filter((c) => c.schedule === id).map((c) => c.date ?? '');
  const title = schedule.date ?? '';
  // Builds a header button. A deleted schedule disables the click here and also passes the flag to
  // the icon, so look and behaviour change together.
  const action = (label: string, icon: ReactNode, run: () => void) => (
    <ButtonBase aria-label={label} disabled={deleted} onClick={run} sx={{ borderRadius: '6px' }}>
      {SchedulePageWidget.actionButtons(icon, deleted)}
    </ButtonBase>
  );
  // A deleted schedule keeps its "View All" link for completed appointments, while the cancelled
  // section is left out altogether.
  return (
    <Box component="article" aria-label={`Schedule ${title}`} sx={{ borderRadius: '10px', overflow: 'hidden', border: '1px solid #6C67D380' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          p: 1.5,
          backgroundColor: deleted ? 'grey.500' : '#6C67D3',
          boxShadow: deleted ? 'none' : '0 2px 4px #6C67D380',
        }}
      >
        <Box sx={{ minWidth: 0, color: AppColors.white }}>
          <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
            {CommonWidgets.textWidget(deleted ? `${title} (deleted)` : title)}
          </Box>
          <Box sx={{ fontWeight: 700, opacity: deleted ? 0.5 : 1 }}>{schedule.isOnline === true ? 'Online' : 'Offline'}</Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, flexShrink: 0 }}>
          {action('Cancel a date', <EventBusyIcon />, onCancelDate)}
          {action('Delete schedule', <DeleteOutlineIcon />, onDelete)}
        </Box>
      </Box>
      <Box sx={{ p: 1.5, backgroundColor: AppColors.white, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1, [phoneScreen]: { flexDirection: 'column' } }}>
          <Box sx={{ color: '#272244', minWidth: 0 }}>
            <Box>{`Slot ${slot?.fromTime ?? ''} - ${slot?.toTime ?? ''}`}</Box>
            <Box>{`${slot?.token ?? 0} Tokens (+${slot?.overbookingCount ?? 0})`}</Box>
          </Box>
          <Box aria-label="Weekdays" role="group" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, auto)', gap: 0.5, justifyContent: 'start' }}>
            {dayLetters.map((letter, day) => {
              // The stored days are strings, hence the conversion before the lookup: days of ['0',
              // '2'] light up M and W.
              const on = days.includes(String(day));
              // The trailing 80 in the hex colour is an alpha of about one half, so a served day
              // on a deleted schedule stays recognisable but faded.
              const color = on ? (deleted ? '#01790480' : '#017904') : '#CCCCCC';
              return (
                <Box key={day} role="img" aria-label={`${dayNames[day] ?? ''}: ${on ? 'served' : 'not served'}`}>
                  {SchedulePageWidget.scheduleStatusBar(letter, color)}
                </Box>
              );
            })}
          </Box>
        </Box>
        <Box>
          <Box sx={{ fontWeight: 700, fontSize: 16 }}>Completed Appointments:</Box>
          <Link component="button" underline="none" sx={linkSx} onClick={onViewCompleted} aria-label={`View all completed appointments of ${title}`}>
            {' View All'}
          </Link>
        </Box>
        {deleted ? null : (
          <Box>
            <Box sx={{ fontWeight: 700, fontSize: 16 }}>Cancelled Days :</Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', alignItems: 'center' }}>
              {dates.length > 0 ? <Box component="span" sx={{ color: AppColors.failure, fontSize: 14 }}>{dates.join(', ')}</Box> : null}
              <Link component="button" underline="none" sx={linkSx} onClick={onViewCancelled} aria-label={`View all cancelled dates of ${title}`}>
                {' View All'}
              </Link>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
