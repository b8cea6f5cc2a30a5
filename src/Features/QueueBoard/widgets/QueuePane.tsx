/*
 * Draws the day's consultation queue as one drop area holding draggable rows. The pane chooses
 * between loading bars, an empty text and the list, then numbers the entries before the search
 * narrows them, so a row keeps its place in the whole queue. Rows change nothing themselves: their
 * buttons call back to the owner, which answers with new props such as the order and the busy ids.
 * A past or cancelled board still shows its rows but makes them inert. Both hooks rely on a
 * dnd-kit DndContext further up the tree.
 */
import type { ReactNode } from 'react';
import { useDraggable, useDroppable } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NoteAltIcon from '@mui/icons-material/NoteAlt';
import PauseIcon from '@mui/icons-material/Pause';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { Data as QueueEntry } from '../../../clinic/queue/models/bookings/Data';
import type { DragPayload } from './AppointmentsPane';
import { filterByName, paymentStateOf } from './boardRules';
import { StaleNotice } from './StaleNotice';

/**
 * Names the pane as a drop target. Rows register as draggables only, so dropping on a row counts
 * as dropping on the pane and gives no target position.
 */
export const queueDropId = 'queue-pane';

export interface QueuePaneProps {
  bookingListStatus: FetchDataStatus;
  appointmentsListStatus: FetchDataStatus;
  /** A queue of the day has been shown: a failed or running read keeps it on screen. */
  loaded: boolean;
  /** Entries whose edit is on its way. */
  busyEntries: readonly number[];
  /** The queue in consultation order. */
  ordered: readonly QueueEntry[];
  /**
   * Raw text from the search; filterByName trims it and ignores case, and a blank text shows the
   * whole queue.
   */
  search: string;
  /**
   * Necessary for dragging but not enough: a past or cancelled board, or an edit under way on the
   * row, blocks it too.
   */
  dragEnabled: boolean;
  /**
   * Turns the rows inert without hiding them.
   */
  past: boolean;
  /**
   * Turns the whole list inert and lays the CANCELLED stamp over it.
   */
  cancelled: boolean;
  /**
   * The second argument is the status the row asks for, for example 'hault' to pause, 'pending' to
   * resume and 'next' to call the patient.
   */
  onEdit: (entry: QueueEntry, queueStatus: string) => void;
  onDocuments: (entry: QueueEntry) => void;
  onChiefComplaints: (entry: QueueEntry) => void;
}

/**
 * At 70 % opacity the fill of a 'next' row stays lighter than a solid one.
 */
const brandAt70 = 'rgba(85, 71, 159, 0.7)';

/**
 * Paused rows ('hault'), a null status and unknown values share the default look. Its border is
 * transparent rather than absent, so these rows keep the same size as the others.
 */
function rowLook(status: string | null): { fill: string; border: string } {
  switch (status) {
    case 'pending':
      return { fill: 'transparent', border: AppColors.brand };
    case 'ongoing':
      return { fill: AppColors.success, border: AppColors.success };
    case 'next':
      return { fill: brandAt70, border: AppColors.brand };
    default:
      return { fill: 'rgba(249, 183, 0, 0.1)', border: 'transparent' };
  }
}

/**
 * Colour and hint follow paymentStateOf, not the wording of the status: 'success' maps to 'toPay'
 * and so gives the failure colour with "Payment pending". The switch covers the whole PaymentState
 * union and has no default, so under strict type checks a new state must be handled here.
 */
function payment(status: string | null): { colour: string; hint: string } {
  switch (paymentStateOf(status)) {
    case 'toPay':
      return { colour: AppColors.failure, hint: 'Payment pending' };
    case 'paid':
      return { colour: AppColors.success, hint: 'Payment completed' };
    case 'other':
      // Shows an unknown status as the server sent it. Null becomes an empty hint, for which the
      // tooltip stays closed and the mark's label falls back to "Payment".
      return { colour: '#000AFF', hint: status ?? '' };
  }
}

interface RowProps {
  entry: QueueEntry;
  /**
   * Zero-based place in the full queue, not in the filtered list.
   */
  position: number;
  dragEnabled: boolean;
  /**
   * True on a past or cancelled board; blocks focus, clicks and dragging for the row.
   */
  inert: boolean;
  busy: boolean;
  /**
   * The pane's own props, passed whole; the row takes just the three callbacks from them.
   */
  props: QueuePaneProps;
}

/**
 * One queue entry with its token, name, document buttons, payment mark and actions. An 'ongoing'
 * or 'next' entry shows its status as a label in place of the remove, pause and next buttons. The
 * buttons stop pointerdown from bubbling, because the drag listeners sit on the row and a press on
 * a button could otherwise begin a drag.
 */
function QueueRow({ entry, position, dragEnabled, inert, busy, props }: RowProps): ReactNode {
  const name = CommonFunctions.standardizeWord(entry.patient ?? '');
  const payload: DragPayload = { type: 'Bookings', index: position, name };
  // The id is built from the position, so it stays unique among the rows even where entry ids are
  // null or repeated. A busy row cannot be dragged, which keeps a second change from starting
  // while its edit is on its way.
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id: `queue-${position}`,
    data: payload,
    disabled: !dragEnabled || inert || busy,
  });
  const status = entry.queueStatus;
  const look = rowLook(status);
  const ink = status === 'pending' ? AppColors.black : AppColors.white;
  // This spelling is also the value the pause button sends, so the two must change together or a
  // paused row would not offer Resume.
  const paused = status === 'hault';
  // Payment comes from entry.status, a different field from the queueStatus that drives the row's
  // look and buttons.
  const mark = payment(entry.status);
  const icon = { width: touchTarget, height: touchTarget };
  return (
    <Box
      component="li"
      ref={setNodeRef}
      {...(dragEnabled && !inert ? listeners : {})}
      tabIndex={inert ? undefined : 0}
      aria-describedby={dragEnabled && !inert ? attributes['aria-describedby'] : undefined}
      aria-label={`Token ${entry.token ?? ''} ${name}, ${status ?? ''}`}
      aria-busy={busy || undefined}
      inert={inert || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        minHeight: touchTarget,
        pl: 2,
        bgcolor: look.fill,
        border: `0.5px solid ${look.border}`,
        borderRadius: '8px',
        color: ink,
        opacity: isDragging ? 0.6 : 1,
        touchAction: dragEnabled && !inert ? 'none' : 'auto',
        userSelect: 'none',
        cursor: dragEnabled && !inert ? 'grab' : 'default',
        [phoneScreen]: { flexWrap: 'wrap' },
        '&:focus-visible': { outline: `2px solid ${AppColors.brand}`, outlineOffset: 2 },
      }}
    >
      <Box component="span" sx={{ fontWeight: 700, flexShrink: 0 }}>
        {entry.token ?? ''}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, fontWeight: 700, [phoneScreen]: { flexBasis: 'calc(100% - 48px)' } }}>{CommonWidgets.textWidget(name, { wrap: true })}</Box>
      <Tooltip title="Documents">
        <IconButton aria-label="Documents" onClick={() => props.onDocuments(entry)} onPointerDown={(e) => e.stopPropagation()} sx={{ ...icon, color: status === 'pending' ? AppColors.brand : ink }}>
          <PhotoLibraryIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="Chief Complaints">
        <IconButton aria-label="Chief Complaints" onClick={() => props.onChiefComplaints(entry)} onPointerDown={(e) => e.stopPropagation()} sx={{ ...icon, color: status === 'pending' ? AppColors.brand : ink }}>
          <NoteAltIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={mark.hint}>
        <Box role="img" aria-label={mark.hint || 'Payment'} sx={{ width: 14, height: 14, borderRadius: '4px', bgcolor: mark.colour, flexShrink: 0, mx: 1 }} />
      </Tooltip>
      {status === 'ongoing' || status === 'next' ? (
        <Box component="span" sx={{ fontWeight: 700, color: AppColors.white, px: 1.5 }}>
          {CommonFunctions.capitalizeFirstLetter(status)}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center' }} onPointerDown={(e) => e.stopPropagation()}>
          {busy ? <CircularProgress size={20} aria-label="Updating" sx={{ color: ink, mx: 1 }} /> : null}
          <IconButton aria-label="Remove from queue" disabled={busy} onClick={() => props.onEdit(entry, '')} sx={{ ...icon, color: AppColors.failure }}>
            <RemoveCircleIcon />
          </IconButton>
          <IconButton aria-label={paused ? 'Resume' : 'Pause'} disabled={busy} onClick={() => props.onEdit(entry, paused ? 'pending' : 'hault')} sx={{ ...icon, color: AppColors.brand }}>
            {paused ? <PlayCircleIcon /> : <PauseIcon />}
          </IconButton>
          <Tooltip title="Next">
            <span>
              <IconButton
                aria-label="Next"
                disabled={paused || busy}
                onClick={() => props.onEdit(entry, 'next')}
                sx={{ ...icon, color: AppColors.brand, '&.Mui-disabled': { color: 'rgba(85, 71, 159, 0.2)' } }}
              >
                <PlayArrowIcon />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      )}
    </Box>
  );
}

/** The consultation queue in order: who is in, who is next, then the rest. */
export function QueuePane(props: QueuePaneProps): ReactNode {
  const { bookingListStatus, appointmentsListStatus, loaded, ordered, search, past, cancelled } = props;
  // The ref goes on the outer region, so the pane accepts drops while it is loading or empty as
  // well.
  const { setNodeRef, isOver } = useDroppable({ id: queueDropId });
  let content: ReactNode;
  // Bars appear only before a first queue has been shown; later reloads leave the list in place. A
  // booking read that has not started counts as loading, whereas the appointments read counts only
  // while it runs.
  if (!loaded && (bookingListStatus === FetchDataStatus.initial || bookingListStatus === FetchDataStatus.loading || appointmentsListStatus === FetchDataStatus.loading)) {
    content = <Box aria-label="Loading queue">{CommonWidgets.shimmerBars(3, 44, 320)}</Box>;
  } else if (!loaded || ordered.length === 0) {
    content = <Box sx={{ p: 2 }}>No bookings available</Box>;
  } else {
    // Positions are fixed before filtering. With A, B and C queued, searching for "c" leaves one
    // row whose position is still 2, so dragging it moves the right entry. The patient is lifted
    // to the top level because filterByName reads it there.
    const positioned = ordered.map((entry, position) => ({ entry, position, patient: entry.patient }));
    // Entries without a patient name count as blank and drop out of a non-blank search.
    const shown = filterByName(positioned, search);
    // Row keys join id and position, so null or repeated ids do not collide; an entry that moves
    // gets a new key and is mounted afresh. An entry without an id is never busy, as busyEntries
    // holds numbers only.
    content = (
      <Box sx={{ position: 'relative' }}>
        {bookingListStatus === FetchDataStatus.failure ? <StaleNotice /> : null}
        {shown.length === 0 ? <Box sx={{ p: 2 }}>No data available</Box> : null}
        <Box
          component="ul"
          aria-label="Consultation queue"
          inert={cancelled || undefined}
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {shown.map(({ entry, position }) => (
            <QueueRow
              key={`${entry.id ?? 'row'}-${position}`}
              entry={entry}
              position={position}
              dragEnabled={props.dragEnabled}
              inert={past || cancelled}
              busy={entry.id !== null && props.busyEntries.includes(entry.id)}
              props={props}
            />
          ))}
        </Box>
        {cancelled ? (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%) rotate(-0.2rad)',
              color: AppColors.failure,
              border: `2px solid ${AppColors.failure}`,
              fontWeight: 700,
              letterSpacing: '2px',
              px: 2,
              py: 0.5,
              pointerEvents: 'none',
              bgcolor: 'rgba(255, 255, 255, 0.85)',
            }}
          >
            CANCELLED
          </Box>
        ) : null}
      </Box>
    );
  }
  return (
    <Box
      ref={setNodeRef}
      aria-label="Pending queue"
      role="region"
      sx={{ minHeight: 120, overflowY: 'auto', flex: 1, outline: isOver ? `2px dashed ${AppColors.brand}` : 'none', borderRadius: '8px' }}
    >
      {content}
    </Box>
  );
}
