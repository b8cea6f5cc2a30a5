/*
 * Draws the pane of a day's booked appointments as a controlled component: data, selection, search
 * text and drag setting come in as props, and actions go back out through callbacks. The pane
 * numbers the rows by their place in the whole list, filters them by name, then picks between a
 * spinner, an empty message and the rows. Rows report that place when they are selected, moved,
 * cancelled or dragged, so the parent must resolve it against the same list. The component's own
 * state is limited to a row's open menu and the time of its last tap.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useDraggable, useDroppable } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import MoveDownIcon from '@mui/icons-material/MoveDown';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { Data as Appointment } from '../../../clinic/queue/models/appointments/Data';
import { filterByName, paymentStateOf, paymentTint } from './boardRules';
import { StaleNotice } from './StaleNotice';

/** What a dragged row carries: its kind and its position in its whole list. */
export interface DragPayload {
  type: 'Appointments' | 'Bookings';
  index: number;
  name: string;
}

/**
 * Names the whole pane as a drop target; exported so that a drag handler can recognise a drop on
 * it.
 */
export const appointmentsDropId = 'appointments-card';

/**
 * Two taps on a row must be less than this many milliseconds apart to count as a double tap: 399
 * does, 400 does not.
 */
const doubleTapMs = 400;

export interface AppointmentsPaneProps {
  status: FetchDataStatus;
  /** A list of the day has been shown: a failed or running read keeps it on screen. */
  loaded: boolean;
  /** Appointments (ids as text) whose move into the queue is on its way. */
  moving: readonly string[];
  /** The day's whole list, as last answered. */
  appointments: readonly Appointment[];
  /**
   * Shown as given beside totalTokens, so 2 and '18' read as 2 / 18. It does not follow the search
   * filter.
   */
  bookedCount: number;
  totalTokens: string;
  /**
   * Positions in the whole list, neither ids nor places among the filtered rows, so a selection
   * still fits when the search text changes.
   */
  selectedRows: readonly number[];
  /**
   * Only displayed by the checkbox here; the parent has to update it when onSelectAll reports a
   * change.
   */
  selectAll: boolean;
  dragEnabled: boolean;
  search: string;
  onSearch: (text: string) => void;
  /** The day is past: rows take no touches. */
  past: boolean;
  /** The schedule is cancelled for the day: the list takes no touches. */
  cancelled: boolean;
  onToggleLock: () => void;
  onToggleRow: (position: number) => void;
  onSelectAll: (checked: boolean) => void;
  onMoveSelected: () => void;
  onMoveOne: (position: number) => void;
  onCancel: (position: number) => void;
}

/**
 * The switch has no default, so with strict null checks a new payment state without a colour fails
 * to compile instead of giving an undefined border.
 */
function border(status: string | null): string {
  switch (paymentStateOf(status)) {
    case 'toPay':
      return AppColors.failure;
    case 'paid':
      return '#238463';
    case 'other':
      return AppColors.brand;
  }
}

interface RowProps {
  appointment: Appointment;
  position: number;
  selected: boolean;
  dragEnabled: boolean;
  /**
   * Blocks the whole row: taps, keys, dragging and both buttons. It is set when the day is past or
   * the schedule is cancelled.
   */
  inert: boolean;
  /**
   * Blocks only dragging and the move button, so the same appointment is not sent twice; the row
   * can still be selected and its menu opened.
   */
  moving: boolean;
  onToggle: () => void;
  onMove: () => void;
  onCancel: () => void;
}

function AppointmentRow({ appointment, position, selected, dragEnabled, inert, moving, onToggle, onMove, onCancel }: RowProps): ReactNode {
  const name = CommonFunctions.standardizeWord(appointment.patient ?? '');
  // Built on each render, so a drag carries the row's current position and the name as displayed.
  const payload: DragPayload = { type: 'Appointments', index: position, name };
  // The drag id comes from the position because that is unique within the list, whereas an
  // appointment's id may be null.
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id: `appointment-${position}`,
    data: payload,
    disabled: !dragEnabled || inert || moving,
  });
  // A ref and not state, because noting the time of a tap should not render the row again. Zero
  // means no first tap is pending.
  const lastTap = useRef(0);
  // Holds the pressed button as the menu's anchor; null means the menu is closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const ink = selected ? AppColors.white : AppColors.black;
  const tap = () => {
    if (inert) return;
    const now = Date.now();
    // Taps at 10000 and 10300 are 300 ms apart, so the second one toggles the selection. A tap at
    // 10500 would have been too late and would count as a new first tap.
    if (now - lastTap.current < doubleTapMs) {
      // Forgetting the pair makes a quick third tap start a new one; otherwise it would toggle the
      // row straight back.
      lastTap.current = 0;
      onToggle();
    } else {
      lastTap.current = now;
    }
  };
  // The `|| undefined` on aria-busy and inert leaves the attribute out when its flag is false.
  // While dragging is on, touchAction is 'none' so that the browser does not take a touch drag as
  // scrolling.
  return (
    <Box
      component="li"
      ref={setNodeRef}
      {...(dragEnabled && !inert ? listeners : {})}
      tabIndex={inert ? undefined : 0}
      aria-describedby={dragEnabled && !inert ? attributes['aria-describedby'] : undefined}
      aria-label={`Token ${appointment.token ?? ''} ${name}${selected ? ', selected' : ''}`}
      data-selected={selected}
      aria-busy={moving || undefined}
      inert={inert || undefined}
      onClick={tap}
      onKeyDown={(e) => {
        // Enter is the keyboard's counterpart to the double tap. The target check limits it to the
        // row itself, since Enter on one of the inner buttons bubbles up here too.
        if (!inert && e.key === 'Enter' && e.target === e.currentTarget) onToggle();
        // This handler comes after the spread listeners and replaces their onKeyDown, so it has to
        // pass the key on or dragging by keyboard would stop working.
        listeners?.onKeyDown?.(e);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: touchTarget,
        pl: 2,
        border: `0.5px solid ${selected ? AppColors.brand : border(appointment.status)}`,
        borderRadius: '12px',
        bgcolor: selected ? AppColors.brand : paymentTint(appointment.status, AppColors.ghostWhite),
        color: ink,
        opacity: isDragging ? 0.4 : 1,
        touchAction: dragEnabled && !inert ? 'none' : 'auto',
        userSelect: 'none',
        cursor: dragEnabled && !inert ? 'grab' : 'default',
        '&:focus-visible': { outline: `2px solid ${AppColors.brand}`, outlineOffset: 2 },
      }}
    >
      <Box component="span" sx={{ fontWeight: 700, flexShrink: 0 }}>
        {appointment.token ?? ''}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>{CommonWidgets.textWidget(name, { wrap: true })}</Box>
      {moving ? <CircularProgress size={20} aria-label="Moving to the queue" sx={{ color: ink }} /> : null}
      <IconButton
        aria-label={`Move ${name} to the queue`}
        disabled={inert || moving}
        onClick={(e) => {
          // Without this the click would bubble to the row, and two quick presses would toggle its
          // selection. The button's onPointerDown stops the event in the same way, so that
          // pressing it does not begin a drag.
          e.stopPropagation();
          onMove();
        }}
        onPointerDown={(e) => e.stopPropagation()}
        sx={{ width: touchTarget, height: touchTarget, color: selected ? AppColors.white : dragEnabled ? AppColors.black : '#024442' }}
      >
        <PlaylistAddIcon />
      </IconButton>
      <IconButton
        aria-label={`More for ${name}`}
        disabled={inert}
        onClick={(e) => {
          // Kept from the row's tap handler for the same reason as on the move button.
          e.stopPropagation();
          setMenuAt(e.currentTarget);
        }}
        onPointerDown={(e) => e.stopPropagation()}
        sx={{ width: touchTarget, height: touchTarget, color: ink }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        <MenuItem
          sx={{ minHeight: touchTarget }}
          onClick={() => {
            // Closes the menu first, so it is not left open over whatever the parent shows in
            // answer to onCancel.
            setMenuAt(null);
            onCancel();
          }}
        >
          Cancel Appointment
        </MenuItem>
      </Menu>
    </Box>
  );
}

/** The day's booked appointments: move them into the queue, select several, cancel one. */
export function AppointmentsPane(props: AppointmentsPaneProps): ReactNode {
  const { status, loaded, appointments, selectedRows, search, past, cancelled } = props;
  const { setNodeRef, isOver } = useDroppable({ id: appointmentsDropId });
  // Positions are attached before filtering. If a search leaves only the third of three
  // appointments, its row still reports 2 and not 0. The patient name is copied to the top level,
  // where filterByName gets it.
  const positioned = appointments.map((appointment, position) => ({ appointment, position, patient: appointment.patient }));
  const shown = filterByName(positioned, search);

  let list: ReactNode;
  // The spinner is for the first load only. Once a list has been shown, a running read falls
  // through to the branches below and the rows stay in place.
  if (!loaded && (status === FetchDataStatus.initial || status === FetchDataStatus.loading)) {
    list = CommonWidgets.loadingCircularProgress();
  } else if (!loaded || shown.length === 0) {
    // Reached when nothing was ever loaded, when the day is empty and when the search matches no
    // one. The stale notice needs an earlier list, so a failed first read shows the message alone.
    list = (
      <>
        {loaded && status === FetchDataStatus.failure ? <StaleNotice /> : null}
        <Box sx={{ p: 2 }}>No appointments available</Box>
      </>
    );
  } else {
    // Keys join id and position, so rows without an id stay distinct. Ids are turned into text to
    // look them up in `moving`, where 10 matches '10'; a null id never counts as moving.
    list = (
      <>
        {status === FetchDataStatus.failure ? <StaleNotice /> : null}
        <Box
          component="ul"
          aria-label="Booked appointments"
          inert={cancelled || undefined}
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {shown.map(({ appointment, position }) => (
            <AppointmentRow
              key={`${appointment.id ?? 'row'}-${position}`}
              appointment={appointment}
              position={position}
              selected={selectedRows.includes(position)}
              dragEnabled={props.dragEnabled}
              inert={past || cancelled}
              onToggle={() => props.onToggleRow(position)}
              onMove={() => props.onMoveOne(position)}
              moving={appointment.id !== null && props.moving.includes(String(appointment.id))}
              onCancel={() => props.onCancel(position)}
            />
          ))}
        </Box>
      </>
    );
  }

  // The section itself is the drop target, so a row can be dropped anywhere on the pane, which is
  // outlined meanwhile. The bar with Move and Select All appears only once a row is selected. Its
  // Move button waits for any move on its way, while a row's own button waits only for that row's.
  return (
    <Box
      component="section"
      ref={setNodeRef}
      aria-labelledby="appointments-title"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '16px',
        p: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        minWidth: 0,
        minHeight: 0,
        outline: isOver ? `2px dashed ${AppColors.brand}` : 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box component="h2" id="appointments-title" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: AppColors.brand, flex: 1 }}>
          Appointments
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }} aria-label="Booked of total tokens">
          <ConfirmationNumberIcon sx={{ color: AppColors.brand }} aria-hidden />
          <span>{` ${props.bookedCount} / ${props.totalTokens}`}</span>
        </Box>
        <IconButton
          aria-label="Dragging"
          aria-pressed={props.dragEnabled}
          onClick={props.onToggleLock}
          sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}
        >
          {props.dragEnabled ? <LockIcon /> : <LockOpenIcon />}
        </IconButton>
      </Box>
      {selectedRows.length > 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box
            component="button"
            type="button"
            disabled={past || props.moving.length > 0}
            onClick={props.onMoveSelected}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              minHeight: touchTarget,
              px: 1.5,
              border: 'none',
              borderRadius: '8px',
              bgcolor: 'transparent',
              color: AppColors.brand,
              font: 'inherit',
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            <MoveDownIcon aria-hidden />
            Move
          </Box>
          <Box component="label" sx={{ display: 'inline-flex', alignItems: 'center', minHeight: touchTarget }}>
            <Checkbox checked={props.selectAll} disabled={past} onChange={(e) => props.onSelectAll(e.target.checked)} />
            Select All
          </Box>
        </Box>
      ) : null}
      <TextField
        size="small"
        placeholder="Search..."
        value={search}
        onChange={(e) => props.onSearch(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search appointments' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiInputBase-root': { minHeight: touchTarget } }}
      />
      <Box sx={{ overflowY: 'auto', minHeight: 0, flex: 1 }}>{list}</Box>
    </Box>
  );
}
