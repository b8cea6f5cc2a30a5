/*
 * Renders a two-pane board whose lists sit in local state and are fed by a bloc made for this
 * screen. User actions add events to the bloc; listeners on its state take over the answers, raise
 * toasts, and read the day again once an edit or a move has been answered. The day is kept as
 * state for rendering and as a ref for code that runs later, and changeDay sets both. Reads of the
 * whole board go through readBoard. Dragging, buttons and row selection meet in moveIntoQueue and
 * editEntry, so a rule added there holds for all three.
 */
import { lazy, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ComplaintController } from '../../../clinic/dental/models/complaintController';
import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
} from '@dnd-kit/core';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { addDays } from 'date-fns';
import { createElement } from 'react';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { clinicWorkspace } from '../../../Components/clinicWorkspace';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { useFrameNotice } from '../../../Components/frameNotice';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { useReloadGate } from '../../../Components/reloadGate';
import { useClinicChannel } from '../../../Components/useClinicChannel';
import { AppColors } from '../../../Config/colors';
import { AppState } from '../../../Utilities/AppState';
import type { Slots } from '../../../DataModels/schedules/Slots';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog, usePopScope } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { AppointmentsBloc } from '../../../clinic/queue/bloc/AppointmentsBloc';
import {
  CreateBookingsEvent,
  EditConsulationEvent,
  FetchAppointmentsListEvent,
  FetchFilteredBookingsEvent,
  RefreshBoardEvent,
} from '../../../clinic/queue/bloc/AppointmentsEvent';
import type { AppointmentsData } from '../../../clinic/queue/models/appointments/AppointmentsData';
import type { BookingsData } from '../../../clinic/queue/models/bookings/BookingsData';
import type { Data as QueueEntry } from '../../../clinic/queue/models/bookings/Data';
import { QueueWebSocketData } from '../../../DataModels/liveFrames/queueWebSocketData/QueueWebSocketData';
import { AppointmentsPane, appointmentsDropId, type DragPayload } from '../widgets/AppointmentsPane';
import { asksBySlot, consultationOrder, dayOf, isPastDay, ongoingTokenOf, outsideSchedule } from '../widgets/boardRules';
import { backHomeKeyFor } from '../../../Components/AppMenuBar/menuEntries';
import { CancelAppointmentDialog } from '../widgets/CancelAppointmentDialog';
import { CompletedQueueView } from '../widgets/CompletedQueueView';
import { QueuePane, queueDropId } from '../widgets/QueuePane';
import { formatDate } from '../../../Utilities/dateFormats';

// The complaint editor loads with its first opening, not with the board.
const ChiefComplaintsDialog = lazy(() => import('../../../clinic/complaints/ChiefComplaintsDialog'));

export interface BookingsScreenProps {
  /** The day shown first, "yyyy-MM-dd". */
  date?: string;
  /** The schedule's or slot's id, sent with every request. */
  slotId?: number;
  /** "date" the schedule's last day, "from" its first, "userType" "doctor" on the doctor's own board. */
  params?: Readonly<Record<string, unknown>>;
  /**
   * Shown after "Dr. " in the title, once standardizeWord has run over it.
   */
  doctorName?: string;
  /**
   * Typed as unknown because the entries are checked at run time: isSlots drops those without a
   * fromTime property before the time boxes are drawn.
   */
  slots?: readonly unknown[];
  /**
   * Display text only. The board does not compute it or compare it with the lists.
   */
  totalTokens?: string;
  /** Carried; nothing reads it. */
  tokenCode?: string;
}

/**
 * Decides which list the left pane draws, and also whether a dropped appointment is accepted: the
 * drop counts only while the pending queue is shown.
 */
type QueueView = 'pendingQueue' | 'completedQueue';

/**
 * Waiting time before a date arrow takes effect. Presses closer together than this collapse into
 * the last one: three quick taps on "Next day" move the board by one day.
 */
const dateStepMs = 300;
const completedGreen = '#238463';

/**
 * A missing time and a failing conversion both end as 00:00, so one malformed slot cannot stop the
 * whole board from rendering.
 */
const slotTime = (time: string | null) => {
  if (!time) return '00:00';
  try {
    return CommonFunctions.convertTo12HourFormat(time);
  } catch {
    return '00:00';
  }
};

/**
 * Proves only that the property exists. Its value may still be null, which slotTime accepts.
 */
const isSlots = (value: unknown): value is Slots => typeof value === 'object' && value !== null && 'fromTime' in value;

/** The keyboard moves a picked-up row straight onto the other pane. */
const jumpToOtherPane: KeyboardCoordinateGetter = (event, { active, context }) => {
  // Returning undefined leaves the picked-up row where it is, so other keys do not move it.
  if (!['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].includes(event.code)) return undefined;
  // Without this the arrow keys would scroll the page during the drag.
  event.preventDefault();
  // The origin is told from the draggable's id, not from where the row hovers now, so a second
  // arrow press aims at the same pane again. A row with the id "appointment-7" has the queue as
  // its target; a row with any other prefix has the appointments.
  const from = (active && String(active).startsWith('appointment-')) ? appointmentsDropId : queueDropId;
  const target = from === appointmentsDropId ? queueDropId : appointmentsDropId;
  // There is a rectangle only for a drop zone that dnd-kit has measured; without one the key press
  // moves nothing.
  const rect = context.droppableRects.get(target);
  if (!rect) return undefined;
  // Aims at the middle of the pane. With left 600, width 400, top 100 and height 500 the point is
  // x 800, y 350.
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
};

/** The queue board: one doctor's schedule (or slot) on one day, appointments beside the live queue. */
export function BookingsScreen({ date = '', slotId = 0, params = {}, doctorName = '', slots = [], totalTokens = '' }: BookingsScreenProps): ReactNode {
  // The same instance is handed to the cancel dialog, so what the dialog does there reaches the
  // listeners below.
  const bloc = useLocalBloc(() => new AppointmentsBloc());
  const state = useBlocState(bloc);
  const menuBar = useBloc(MenuBarBloc);
  // One mutable holder serves every opening of the dental pop-up. It is a ref because its text is
  // not rendered here.
  const complaintController = useRef<ComplaintController>({ text: '' });
  const session = AppState.instance;
  const userType = typeof params.userType === 'string' ? params.userType : null;
  const doctorBoard = userType === 'doctor';
  // Goes with each list request of this screen, so the board, the completed queue and the list
  // after a cancellation are all asked for in the same way.
  const bySlot = asksBySlot(userType, session);

  // An empty date means today. The value only seeds the state and refs below, so a later change of
  // the date prop does not move a board that is already mounted.
  const firstDate = date || CommonFunctions.getCurrentDateFormatted(new Date());
  const [boardDate, setBoardDate] = useState(firstDate);
  // For timers, channel messages and dialog callbacks, which may run long after the render that
  // created them. Reading boardDate there could ask for a day the user has already left.
  const boardDateRef = useRef(firstDate);
  // The same day as a Date, for the label and for day arithmetic. If dayOf cannot read the text,
  // the current moment stands in.
  const [shownDay, setShownDay] = useState<Date>(() => dayOf(firstDate) ?? new Date());
  const shownDayRef = useRef(shownDay);
  // Written on each render, so that a waiting date step counts from the day on screen and not from
  // the one its closure saw.
  shownDayRef.current = shownDay;
  const [bookedCount, setBookedCount] = useState(0);
  const [scheduleCancelled, setScheduleCancelled] = useState(false);
  // False from the start of a board read until its first successful appointments answer. Only that
  // answer sets the cancelled banner; a later list, such as the one fetched after a booking is
  // cancelled, leaves the banner alone.
  const scheduleStatusRead = useRef(false);
  const [dateBusy, setDateBusy] = useState(false);
  const dateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The lists shown are the day's last good answers: a failed read never empties them.
  const [appointmentsData, setAppointmentsData] = useState<AppointmentsData | null>(null);
  // Null means that no answer has come for this day yet, which is different from an answer with an
  // empty list. The panes receive that difference as loaded.
  const [queueData, setQueueData] = useState<BookingsData | null>(null);
  // Holds positions in the appointments list, not ids, in the order they were ticked. They become
  // ids only in moveIntoQueue, so they mean something only for the list they were picked from.
  const [selectedRows, setSelectedRows] = useState<number[]>([]);
  const [selectAll, setSelectAll] = useState(false);
  const [dragEnabled, setDragEnabled] = useState(true);
  const [queueView, setQueueView] = useState<QueueView>('pendingQueue');
  const [viewMenu, setViewMenu] = useState<HTMLElement | null>(null);
  const [queueSearch, setQueueSearch] = useState('');
  const [appointmentSearch, setAppointmentSearch] = useState('');
  // Feeds the floating label only; the drop itself takes its payload from the drag event.
  const [dragged, setDragged] = useState<DragPayload | null>(null);
  // Checked after waits and late answers, so that a board that is gone starts no more requests.
  const mounted = useRef(true);

  // A dragged booking is found again by its index in this ordered list, so the queue pane has to
  // hand out positions from it and not from a searched or filtered view.
  const ordered = useMemo(() => consultationOrder(queueData?.data ?? []), [queueData]);
  const ongoingToken = ongoingTokenOf(ordered);
  const appointments = appointmentsData?.data ?? [];
  const past = isPastDay(boardDate);

  /** Reads the board of the day again; resolves when its answer has been taken. */
  const readBoard = useCallback(
    (day: string) => {
      // A day text that cannot be read leaves the label as it was, though the request is still
      // made with the text as given.
      const shown = dayOf(day);
      if (shown) setShownDay(shown);
      // Has to come before the request, so that this read's answer may set the cancelled banner
      // anew.
      scheduleStatusRead.current = false;
      // The promise is what the reload gate below waits for; returning nothing here would let its
      // reads overlap.
      return bloc.addAndWait(new RefreshBoardEvent(day, slotId, bySlot));
    },
    [bloc, slotId, bySlot],
  );
  // For callers that need not wait for the answer.
  const refreshData = useCallback((day: string) => void readBoard(day), [readBoard]);

  /** After a change has been answered: the server's lists as they are now. */
  const reloadAfterAnswer = useCallback(() => {
    // Takes the day from the ref: if an edit made on Monday's board is answered after the user has
    // stepped to Tuesday, Tuesday is read.
    if (mounted.current) refreshData(boardDateRef.current);
  }, [refreshData]);

  // The ref changes at once, the state only with the next render. A channel message arriving in
  // between therefore already reloads the new day.
  const changeDay = useCallback((day: string) => {
    boardDateRef.current = day;
    setBoardDate(day);
    // Another day's lists are not this day's, even while its own are on their way.
    setAppointmentsData(null);
    setQueueData(null);
  }, []);

  // initState: load the day; dispose stops the timers.
  useEffect(() => {
    // Set here as well as in the ref's initial value, because React's strict mode in development
    // runs the cleanup and then the effect again; the flag would otherwise stay false.
    mounted.current = true;
    refreshData(boardDateRef.current);
    return () => {
      mounted.current = false;
      // A date step still waiting must not fire once the board is gone.
      clearTimeout(dateTimer.current);
    };
    // Loading happens once per board.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A consultation completed anywhere in the clinic can change this board's day.
  // A burst of completions reads the board once at a time, and once more after.
  const reloadBoard = useReloadGate(() => readBoard(boardDateRef.current));

  const showNews = useFrameNotice();
  useClinicChannel(
    'hospital',
    session.hospitalId ?? 0,
    QueueWebSocketData.messageOf,
    (message) => {
      // Other messages on the hospital's channel are ignored. This one is not compared with the
      // board's doctor or day, so it leads to a reload in every case.
      if (message.message !== 'consultation_completed') return;
      showNews({
        content: message.patientId === null ? 'A patient has completed the consultation.' : `Patient ID: ${message.patientId} has completed the consultation.`,
        backgroundColor: completedGreen,
        durationMs: 5000,
      });
      // Goes through the gate because completions can come close together. When the channel
      // reopens the board is read directly, since messages may have been missed in the meantime.
      reloadBoard();
    },
    { onReopen: () => refreshData(boardDateRef.current) },
  );

  useBlocListener(
    bloc,
    (current, previous) => {
      // Runs when the status or the answer object changes, so a second success with a new list is
      // taken even though the status stayed the same.
      if (current.appointmentsListStatus === FetchDataStatus.success) {
        const answer = current.appointments;
        setAppointmentsData(answer);
        if (!scheduleStatusRead.current) {
          setScheduleCancelled(answer.isCancelled ?? false);
          scheduleStatusRead.current = true;
        }
        setBookedCount(answer.totalAppointment ?? 0);
      } else if (current.appointmentsListStatus === FetchDataStatus.failure && previous.appointmentsListStatus !== FetchDataStatus.failure) {
        // The listener can run again while the status is still failure; comparing with the
        // previous state keeps that to one toast.
        CommonWidgets.toastMessage('Something went wrong!', 'error');
      }
    },
    (previous, current) => previous.appointmentsListStatus !== current.appointmentsListStatus || previous.appointments !== current.appointments,
  );

  // Bookings carry a status of their own, so the queue can be filled although the appointments
  // read failed, and the other way round.
  useBlocListener(
    bloc,
    (current) => setQueueData(current.bookings),
    (previous, current) =>
      current.bookingListStatus === FetchDataStatus.success && (previous.bookingListStatus !== current.bookingListStatus || previous.bookings !== current.bookings),
  );

  // Each answer to a queue edit is reported once; a success is a success whatever its wording.
  // The board reloads when the answer has come, so it never shows the day from before the change.
  useBlocListener(
    bloc,
    (current, previous) => {
      // The text counts only when the response object is new. Otherwise an edit that brought no
      // response would show the message of the one before it.
      const answered = current.editResponseData !== previous.editResponseData ? current.editResponseData?.message : undefined;
      const ok = current.editBookingStatus === CreateAccountStatus.success;
      if (ok) CommonWidgets.toastMessage('Successfully Updated', 'success');
      else if (typeof answered === 'string' && answered !== '') CommonWidgets.toastMessage(answered, 'error');
      // A refused "Next" changed nothing; every other edit shows the server's queue whatever came of it.
      if (ok || current.answeredEditStatus !== 'next') reloadAfterAnswer();
    },
    (previous, current) => previous.editAnswers !== current.editAnswers,
  );

  // Looks only at whether another move has been answered, not at how it ended, so the lists are
  // read again after a refused move too.
  useBlocListener(bloc, reloadAfterAnswer, (previous, current) => previous.moveAnswers !== current.moveAnswers);

  // Fires on the step into failure. A further failed read raises the dialog again only if the
  // status left failure in between.
  useBlocListener(
    bloc,
    () => void CommonWidgets.alertDialogue('Error', 'Something went wrong', { text1: 'EXIT' }),
    (previous, current) => previous.filterBookingListStatus !== FetchDataStatus.failure && current.filterBookingListStatus === FetchDataStatus.failure,
  );

  // Going back selects the home page for the session's user type in the menu bar. The event
  // carries a blank date, doctor and slot, so nothing of this board goes along.
  usePopScope(false, () => {
    const home = backHomeKeyFor(session.userType, { alliedHome: true });
    menuBar.add(
      new SelectedMenuBarEvent({ page: home, date: '', doctorName: '', slotId: 0, slots: [], totalTokens: '500', tokenCode: 'Nil', pageTag: home, patientId: '0', params: {} }),
    );
  });

  // True means the day is refused and the user has been told, so the caller has to stop. The toast
  // makes this more than a plain test: call it once per attempt.
  const checkScheduleDate = (day: Date): boolean => {
    if (!outsideSchedule(day, params)) return false;
    CommonWidgets.toastMessage('No schedule available for the selected date.', 'info');
    return true;
  };

  // Both arrows share one timer, so "Next day" followed at once by "Previous day" ends one day
  // back, not where it started.
  const stepDate = (days: number) => {
    clearTimeout(dateTimer.current);
    dateTimer.current = setTimeout(() => {
      dateTimer.current = undefined;
      setDateBusy(true);
      // Counted when the timer fires, from the day shown then. addDays crosses month ends: 31
      // January plus 1 is 1 February.
      const candidate = addDays(shownDayRef.current, days);
      if (!checkScheduleDate(candidate)) {
        const day = CommonFunctions.getCurrentDateFormatted(candidate);
        changeDay(day);
        refreshData(day);
        // Asked for whichever view is open, so the completed queue follows the new day as well.
        bloc.add(new FetchFilteredBookingsEvent(day, slotId, 'completed', bySlot));
        // The selection holds positions, and position 2 on the new day is a different appointment.
        setSelectedRows([]);
        setSelectAll(false);
      }
      setDateBusy(false);
    }, dateStepMs);
  };
  const pickDate = async () => {
    const picked = await CommonWidgets.selectDate(new Date(), new Date(1947, 0, 1), new Date(2101, 0, 1), { helpText: 'Schedule date' });
    // Ends when no date was chosen or the board went away while the picker was open. The schedule
    // check stands last because it shows a toast.
    if (!picked || !mounted.current || checkScheduleDate(picked)) return;
    const day = CommonFunctions.getCurrentDateFormatted(picked);
    changeDay(day);
    refreshData(day);
  };

  // Turns positions into ids, leaving out those without an appointment or an id. With ids 41 and
  // null at positions 0 and 1, and nothing at 9, the input [0, 1, 9] gives ["41"]. An id of 0 is
  // kept, since only null and undefined are dropped.
  const moveIntoQueue = (positions: readonly number[]) => {
    const ids = positions.flatMap((p) => {
      const id = appointments[p]?.id;
      return id === null || id === undefined ? [] : [String(id)];
    });
    // Spares the server a request that would move nothing.
    if (ids.length === 0) return;
    bloc.add(new CreateBookingsEvent(ids, boardDateRef.current, slotId));
  };

  const editEntry = (entry: QueueEntry, queueStatus: string) => {
    // An entry without an id cannot be addressed, so the action ends quietly.
    if (entry.id === null) return;
    bloc.add(new EditConsulationEvent(entry.id, queueStatus));
  };

  const addDentalComplaint = async (entry: QueueEntry) => {
    // The holder is shared between patients; without this the last patient's text would appear for
    // the next one.
    complaintController.current.text = '';
    // Imported on use, so the pop-up's code is not loaded with the board.
    const { showChiefComplaintPopup } = await import('../../../clinic/dental/ChiefComplaintPopup');
    // Missing ids are sent as empty text, because String(null) would give the word "null".
    const saved = await showChiefComplaintPopup(false, complaintController.current, 'front_desk', String(entry.patientId ?? ''), String(entry.doctorId ?? ''));
    if (saved) CommonWidgets.toastMessage('Successfully added chief complaint', 'success');
  };

  // The documents sheet is not part of this version: its page shows the fallback.
  const openPatientPage = (page: string, entry: QueueEntry) =>
    menuBar.add(
      new SelectedMenuBarEvent({ page, pageTag: page, patientId: String(entry.patientId ?? ''), params: { patientId: String(entry.patientId ?? ''), doctorId: String(entry.doctorId ?? '') } }),
    );

  // The thresholds keep ordinary use apart from dragging. A mouse has to travel 6 pixels, so a
  // click on a row's button stays a click; a finger has to rest for 180 ms within 8 pixels, so a
  // swipe still scrolls. Space picks a row up, Space or Enter drops it, Escape gives up.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 180, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: jumpToOtherPane, keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space', 'Enter'] } }),
  );

  const onDragStart = (event: DragStartEvent) => setDragged((event.active.data.current as DragPayload | undefined) ?? null);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Cleared before any check, so the floating label goes away even when the drop leads to
    // nothing.
    setDragged(null);
    const payload = active.data.current as DragPayload | undefined;
    if (!payload || !over) return;
    // Only a crossing counts: a row dropped on its own pane, or an appointment dropped on the
    // completed queue, changes nothing.
    if (over.id === queueDropId && payload.type === 'Appointments' && queueView === 'pendingQueue') {
      moveIntoQueue([payload.index]);
    } else if (over.id === appointmentsDropId && payload.type === 'Bookings') {
      // An index past the end of the list finds no entry, and the drop is ignored.
      const entry = ordered[payload.index];
      if (entry) editEntry(entry, '');
    }
  };

  // A new tick goes to the end, and that order is kept when the ids are sent: ticking row 3 and
  // then row 1 sends row 3 first.
  const toggleRow = (position: number) =>
    setSelectedRows((rows) => (rows.includes(position) ? rows.filter((p) => p !== position) : [...rows, position]));

  // Ticking keeps earlier picks in front and adds the rest without duplicates: with 4 appointments
  // and [2] picked the result is [2, 0, 1, 3]. Unticking clears everything, single picks included.
  const onSelectAll = (checked: boolean) => {
    setSelectAll(checked);
    setSelectedRows((rows) => (checked ? [...rows, ...appointments.map((_, p) => p).filter((p) => !rows.includes(p))] : []));
  };

  // The ticks go when the request is sent, not when it is answered, because the reload that
  // follows may number the rows differently. After a refused move the rows have to be ticked
  // again.
  const onMoveSelected = () => {
    const positions = selectedRows;
    setSelectedRows([]);
    moveIntoQueue(positions);
    setSelectAll(false);
  };

  const onCancel = (position: number) => {
    const appointment = appointments[position];
    // The dialog needs both ids, so a row lacking either one does not open it.
    if (!appointment || appointment.id === null || appointment.patientId === null) return;
    const { id, patientId } = appointment;
    void showDialog(
      () =>
        createElement(CancelAppointmentDialog, {
          bloc,
          patientId,
          patientName: appointment.patient ?? '',
          bookingId: id,
          shownDate: shownDayRef.current,
          // Fetches the appointments alone, not the whole board, and for the day shown when the
          // cancellation is done.
          onCancelled: () => bloc.add(new FetchAppointmentsListEvent(boardDateRef.current, slotId, '', bySlot)),
        }),
      { barrierDismissible: false },
    );
  };

  const arrowColour = dateBusy ? 'grey.500' : AppColors.brand;
  // Shared by the boxes above the queue. Values written after the spread win, as px 0.5 does for
  // the date box; "as const" keeps boxSizing a literal, which the sx type expects.
  const box = { bgcolor: AppColors.white, borderRadius: '12px', px: 2, py: 1, boxSizing: 'border-box', minHeight: touchTarget } as const;

  return (
    <DndContext sensors={sensors} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setDragged(null)}>
      <Box
        sx={{
          display: 'flex',
          gap: 2,
          p: 2,
          boxSizing: 'border-box',
          height: '100%',
          minHeight: 0,
          [narrowScreen]: { flexDirection: 'column', height: 'auto' },
        }}
      >
        <Box
          component="section"
          aria-labelledby="queue-title"
          sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1.5, bgcolor: AppColors.background, minHeight: 0 }}
        >
          <Box sx={{ bgcolor: AppColors.brand, color: AppColors.white, borderRadius: '16px', p: 2, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Box sx={{ flex: 1, minWidth: 160 }}>
              <Box component="h1" id="queue-title" sx={{ m: 0, fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>
                {`Dr. ${CommonFunctions.standardizeWord(doctorName)}`}
              </Box>
              {scheduleCancelled ? (
                <Box component="p" sx={{ m: 0, color: '#FFCDD2', fontWeight: 700 }}>
                  The schedule is cancelled for the day.
                </Box>
              ) : null}
            </Box>
            <TextField
              size="small"
              placeholder="Search..."
              value={queueSearch}
              onChange={(e) => setQueueSearch(e.target.value)}
              slotProps={{
                htmlInput: { 'aria-label': 'Search queue' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon aria-hidden />
                    </InputAdornment>
                  ),
                },
              }}
              sx={{ bgcolor: AppColors.white, borderRadius: '8px', minWidth: 0, flex: '0 1 240px', '& .MuiInputBase-root': { minHeight: touchTarget } }}
            />
            <IconButton aria-label="Queue view" onClick={(e) => setViewMenu(e.currentTarget)} sx={{ width: touchTarget, height: touchTarget, color: AppColors.white }}>
              <FilterListIcon />
            </IconButton>
            <Menu anchorEl={viewMenu} open={viewMenu !== null} onClose={() => setViewMenu(null)}>
              <MenuItem
                selected={queueView === 'completedQueue'}
                sx={{ minHeight: touchTarget }}
                onClick={() => {
                  setViewMenu(null);
                  // Asked for at each choice of this view, so reopening it also brings a newer
                  // list.
                  bloc.add(new FetchFilteredBookingsEvent(boardDateRef.current, slotId, 'completed', bySlot));
                  setQueueView('completedQueue');
                }}
              >
                Completed Queue
              </MenuItem>
              <MenuItem
                selected={queueView === 'pendingQueue'}
                sx={{ minHeight: touchTarget }}
                onClick={() => {
                  setViewMenu(null);
                  // Needs no request of its own: the pending queue is kept current by the board
                  // reads while the completed one is shown.
                  setQueueView('pendingQueue');
                }}
              >
                Pending Queue
              </MenuItem>
            </Menu>
          </Box>

          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'stretch' }}>
            <Box sx={{ ...box, display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5 }}>
              {doctorBoard ? null : (
                <IconButton aria-label="Previous day" onClick={() => stepDate(-1)} sx={{ width: touchTarget, height: touchTarget, color: arrowColour }}>
                  <ArrowBackIosNewIcon fontSize="small" />
                </IconButton>
              )}
              {doctorBoard ? (
                <Box component="output" aria-label="Shown date" sx={{ fontWeight: 700, px: 1.5 }}>
                  {formatDate(shownDay, 'dayMonthNameYear')}
                </Box>
              ) : (
                <Box
                  component="button"
                  type="button"
                  aria-label={`Shown date ${formatDate(shownDay, 'dayMonthNameYear')}`}
                  title="Choose date"
                  onClick={() => void pickDate()}
                  sx={{ minHeight: touchTarget, border: 'none', bgcolor: 'transparent', font: 'inherit', fontWeight: 700, color: AppColors.black, cursor: 'pointer', px: 1 }}
                >
                  {formatDate(shownDay, 'dayMonthNameYear')}
                </Box>
              )}
              {doctorBoard ? null : (
                <IconButton aria-label="Next day" onClick={() => stepDate(1)} sx={{ width: touchTarget, height: touchTarget, color: arrowColour }}>
                  <ArrowForwardIosIcon fontSize="small" />
                </IconButton>
              )}
            </Box>
            {slots.filter(isSlots).map((slot, i) => (
              <Box key={slot.slotId ?? i} sx={{ ...box, textAlign: 'center' }} aria-label="Slot time">
                <Box sx={{ fontSize: 12 }}>Slot Time</Box>
                <Box sx={{ fontWeight: 700 }}>{`${slotTime(slot.fromTime)} - ${slotTime(slot.toTime)}`}</Box>
              </Box>
            ))}
            <Box sx={{ ...box, bgcolor: '#0071BD', color: AppColors.white, display: 'flex', alignItems: 'center', gap: 2 }}>
              <Box sx={{ textAlign: 'center' }}>
                <Box sx={{ fontSize: 12 }}>Total Tokens </Box>
                <Box sx={{ fontWeight: 700 }} aria-label="Total tokens">
                  {totalTokens}
                </Box>
              </Box>
              <Box aria-hidden sx={{ width: '1px', alignSelf: 'stretch', bgcolor: AppColors.white }} />
              <Box sx={{ textAlign: 'center' }}>
                <Box sx={{ fontSize: 12 }}>Ongoing</Box>
                <Box sx={{ fontWeight: 700 }} aria-label="Ongoing token">
                  {ongoingToken}
                </Box>
              </Box>
            </Box>
          </Box>

          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: AppColors.brand }}>
            {queueView === 'pendingQueue' ? 'Pending Queue' : 'Completed Queue'}
          </Box>
          <Box sx={{ bgcolor: AppColors.white, borderRadius: '16px', p: 2, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {queueView === 'pendingQueue' ? (
              <QueuePane
                bookingListStatus={state.bookingListStatus}
                appointmentsListStatus={state.appointmentsListStatus}
                loaded={queueData !== null}
                busyEntries={state.busyEntries}
                ordered={ordered}
                search={queueSearch}
                dragEnabled={dragEnabled}
                past={past}
                cancelled={scheduleCancelled}
                onEdit={editEntry}
                onDocuments={(entry) => openPatientPage('patient_documents', entry)}
                onChiefComplaints={(entry) => {
                  // A clinic with complaints of its own kind (the dental one) records them in its own pop-up.
                  if (clinicWorkspace(session).complaintsPage !== null) void addDentalComplaint(entry);
                  else void showDialog(() => <ChiefComplaintsDialog patientId={String(entry.patientId ?? '')} doctorId={entry.doctorId === null ? null : String(entry.doctorId)} />, { barrierDismissible: false });
                }}
              />
            ) : (
              <CompletedQueueView status={state.filterBookingListStatus} completed={state.finalBookings} search={queueSearch} />
            )}
          </Box>
        </Box>

        <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <AppointmentsPane
            status={state.appointmentsListStatus}
            loaded={appointmentsData !== null}
            moving={state.movingAppointments}
            appointments={appointments}
            bookedCount={bookedCount}
            totalTokens={totalTokens}
            selectedRows={selectedRows}
            selectAll={selectAll}
            dragEnabled={dragEnabled}
            search={appointmentSearch}
            onSearch={setAppointmentSearch}
            past={past}
            cancelled={scheduleCancelled}
            onToggleLock={() => setDragEnabled((on) => !on)}
            onToggleRow={toggleRow}
            onSelectAll={onSelectAll}
            onMoveSelected={onMoveSelected}
            onMoveOne={(position) => moveIntoQueue([position])}
            onCancel={onCancel}
          />
        </Box>
      </Box>
      <DragOverlay dropAnimation={null}>
        {dragged ? (
          <Box sx={{ bgcolor: 'rgba(85, 71, 159, 0.5)', color: AppColors.white, borderRadius: '8px', px: 2, py: 1.5, fontWeight: 700, width: 'max-content', maxWidth: 280 }}>
            {dragged.name}
          </Box>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

/**
 * React.lazy takes a module's default export, so this allows the screen to be loaded on demand.
 */
export default BookingsScreen;
