/*
 * Shows today's queue of one slot as two searchable cards and opens consultations by selecting a
 * page in the shell's MenuBarBloc. load() asks the page's own AppointmentsBloc for both lists, and
 * their two statuses decide separately what each card draws. Tapping a waiting row runs start(),
 * which asks the server to mark the entry ongoing; the bloc listener then either opens the
 * consultation or shows a message and loads again. A completed row calls open() directly. Refs
 * carry the tapped entry and the earlier answer from start() to the listener.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { clinicWorkspace } from '../../../../Components/clinicWorkspace';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { AppState } from '../../../../Utilities/AppState';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigator';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { CreateAccountStatus } from '../../../../Utilities/CreateAccountStatus';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { AppointmentsBloc } from '../../../../clinic/queue/bloc/AppointmentsBloc';
import { EditConsulationEvent, FetchBookingsDataEvent, FetchFilteredBookingsEvent } from '../../../../clinic/queue/bloc/AppointmentsEvent';
import type { Data as QueueEntry } from '../../../../clinic/queue/models/bookings/Data';
import { completedConsultationArgs, passesSearch, pendingConsultationArgs, pendingOrder } from './patientQueue';

/**
 * Whether params holds any key also decides where the back gesture leads, so a caller coming from
 * the day view must leave it empty.
 */
export interface PatientQueueListProps {
  /** The patient of the consultation the queue was opened from; empty from the day view. */
  params?: Readonly<Record<string, unknown>>;
  slotId: number;
}

const ink = '#02354A';
const lightGrey = '#9E9E9E';

/**
 * Colours for a waiting row. The two statuses with white text are the ones whose label pendingRow
 * paints, so a new filled status has to be added in both places.
 */
function rowLook(status: string | null): { fill: string; border: string; text: string } {
  switch (status) {
    case 'pending':
      return { fill: 'transparent', border: AppColors.brand, text: ink };
    case 'ongoing':
      return { fill: AppColors.success, border: '#056608', text: AppColors.white };
    case 'next':
      return { fill: 'rgba(85, 71, 159, 0.7)', border: AppColors.brand, text: AppColors.white };
    // Takes a null status as well as any other the server sends, such as "hault".
    default:
      return { fill: 'rgba(249, 183, 0, 0.1)', border: 'transparent', text: '#616161' };
  }
}

/**
 * A null becomes an empty string, which the row labels rely on to leave the status out.
 */
const words = (text: string | null) => CommonFunctions.standardizeWord(text ?? '');

/**
 * field is exactly what was typed and text is the trimmed copy used for filtering. Trimming the
 * field itself would swallow the space in "khalid al-thani" as soon as it was typed, before the
 * second word could follow.
 */
interface SearchState {
  shown: boolean;
  text: string;
  field: string;
}

/**
 * One shared object serves as the starting state of both cards and as the reset value, so it must
 * be replaced through onSearch and not changed in place.
 */
const closedSearch: SearchState = { shown: false, text: '', field: '' };

/**
 * The card keeps no state of its own: the page holds the search, and the card reports each change
 * as a whole new SearchState.
 */
interface QueueCardProps {
  title: string;
  /** Entries in the whole list, whatever the search shows. */
  count: number;
  search: SearchState;
  onSearch: (next: SearchState) => void;
  flexBasis: number;
  children: ReactNode;
}

/**
 * The title names the region, its search button and its text field, so two cards on a page need
 * different titles. Opening and closing the search both start from closedSearch, so a hidden field
 * leaves no filter behind.
 */
function QueueCard({ title, count, search, onSearch, flexBasis, children }: QueueCardProps): ReactNode {
  // "Pending Patients" gives the id "pending-patients-title", which ties the section to its
  // heading for screen readers.
  const titleId = `${title.replace(/\s+/g, '-').toLowerCase()}-title`;
  return (
    <Card
      component="section"
      aria-labelledby={titleId}
      elevation={2}
      sx={{
        flex: `0 1 ${flexBasis * SizeConfig.usableWidthUnit}px`,
        minWidth: 0,
        height: `${SizeConfig.fullHeight}px`,
        maxHeight: 'calc(100dvh - 16px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '12px',
        [narrowScreen]: { flex: 'none', width: '100%', height: 'auto', maxHeight: 'none', minHeight: 280 },
      }}
    >
      <Box sx={{ bgcolor: AppColors.brand, color: AppColors.white, display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 0.5, minHeight: 56, flexShrink: 0 }}>
        <PersonIcon aria-hidden />
        <Box component="span" sx={{ fontWeight: 700 }}>
          {count}
        </Box>
        <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 18, fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {title}
        </Box>
        <IconButton
          aria-label={search.shown ? `Hide the search of ${title}` : `Search ${title}`}
          aria-expanded={search.shown}
          onClick={() => onSearch(search.shown ? closedSearch : { ...closedSearch, shown: true })}
          sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}
        >
          {search.shown ? <SearchOffIcon /> : <SearchIcon />}
        </IconButton>
      </Box>
      {search.shown && (
        <Box sx={{ px: 1.5, pt: 1.5, flexShrink: 0 }}>
          <InputBase
            autoFocus
            value={search.field}
            onChange={(e) => onSearch({ shown: true, field: e.target.value, text: e.target.value.trim() })}
            placeholder="Search patient name"
            inputProps={{ 'aria-label': `Search patient name in ${title}` }}
            sx={{ width: '100%', minHeight: touchTarget, px: 1.5, border: `1px solid ${AppColors.brand}`, borderRadius: '8px' }}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}>{children}</Box>
    </Card>
  );
}

function Loading({ bars }: { bars: number }): ReactNode {
  return (
    <Box sx={{ overflow: 'hidden' }}>
      {CommonWidgets.shimmerBars(bars, 9 * SizeConfig.usableHeightUnit, SizeConfig.fullWidth)}
      <Box sx={{ color: '#757575', textAlign: 'center' }}>Loading...</Box>
    </Box>
  );
}

/**
 * The minimum height keeps the text from collapsing on narrow screens, where the card's height is
 * automatic and 100% may have nothing to measure against.
 */
const centred = (text: string, colour?: string) => (
  <Box sx={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: colour }}>{text}</Box>
);

interface ListProps {
  label: string;
  entries: readonly QueueEntry[];
  renderRow: (entry: QueueEntry, position: number) => ReactNode;
}

/**
 * An empty queue and a search without a match give the same text, and no list element is drawn
 * then. Position is part of the key because ids may be null or repeated; the price is that a row
 * is mounted afresh when its position changes.
 */
function QueueRows({ label, entries, renderRow }: ListProps): ReactNode {
  if (entries.length === 0) return centred('No data available', '#757575');
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {entries.map((entry, position) => (
        <Box component="li" key={`${entry.id ?? 'entry'}-${position}`}>
          {renderRow(entry, position)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * One slot's queue for today: the patients still to see and those already seen. A
 * waiting patient's row starts that consultation once the server has marked it under way.
 */
export function PatientQueueList({ params = {}, slotId }: PatientQueueListProps): ReactNode {
  // The queue's bloc is made for this page, while the menu bloc below is the shell's, so selecting
  // a page there changes what the shell shows.
  const bloc = useLocalBloc(() => new AppointmentsBloc());
  const menuBar = useBloc(MenuBarBloc);
  const state = useBlocState(bloc);
  // Read at each render without a subscription, so a change to the session does not redraw the
  // page by itself.
  const session = AppState.instance;
  // Used both to open a consultation and to go back to one, so the two agree on the dental or the
  // general page.
  const page = clinicWorkspace(session).consultationPage;
  const [pendingSearch, setPendingSearch] = useState<SearchState>(closedSearch);
  const [completedSearch, setCompletedSearch] = useState<SearchState>(closedSearch);
  // The entry whose start is waiting for the server, and the answer held before it was asked.
  const [starting, setStarting] = useState<QueueEntry | null>(null);
  // Repeats starting in a ref because a state change shows only at the next render: two quick taps
  // could both see null in the state, but the second finds the ref already filled.
  const startingRef = useRef<QueueEntry | null>(null);
  // Compared by identity after the edit, to tell a new answer from one left over from an earlier
  // edit.
  const answerBefore = useRef<unknown>(null);

  // One date string goes into both requests, so the two cards cannot end up on different days
  // around midnight.
  const load = () => {
    const today = CommonFunctions.getCurrentDateFormatted(new Date());
    bloc.add(new FetchBookingsDataEvent(today, slotId, true));
    bloc.add(new FetchFilteredBookingsEvent(today, slotId, 'completed', true));
  };

  useEffect(() => {
    load();
    // Loaded once when the page opens, and again only when the shell hands it another slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slotId]);

  // Selects the consultation page in the shell. The patient goes in params, and the other patient
  // and doctor fields get fixed blank values. The tokens argument fills both token fields: "001"
  // for a started consultation, "0" for a reopened one.
  const open = (args: Readonly<Record<string, unknown>>, tokens: string) =>
    menuBar.add(
      new SelectedMenuBarEvent({
        page,
        date: '',
        slotId,
        doctorName: '',
        slots: [],
        totalTokens: tokens,
        tokenCode: tokens,
        pageTag: page,
        pageArg: '',
        pageArgId: 0,
        patientId: '0',
        params: args,
      }),
    );

  // Runs when the edit status leaves initial for success or failure, as the condition at the end
  // says. The lists loading or arriving also change this bloc's state, but they leave the edit
  // status as it was and so do not open a consultation twice.
  useBlocListener(
    bloc,
    (current) => {
      const entry = startingRef.current;
      // Cleared before the result is looked at, so after a refusal the rows accept taps again.
      startingRef.current = null;
      setStarting(null);
      // Without an entry no tap on this page is waiting, so there is nothing to open or report.
      if (!entry) return;
      if (current.editBookingStatus === CreateAccountStatus.success) {
        // Built from the entry as it was tapped, not from the server's answer.
        open(pendingConsultationArgs(entry, slotId), '001');
        return;
      }
      // A refusal keeps the doctor here, with the queue as the server now has it.
      const answer = current.editResponseData === answerBefore.current ? null : current.editResponseData;
      // If the response data is still the object held before the edit, answer is null and the
      // general text is shown, so the message of an earlier refusal is not repeated. A message
      // that is empty or not text gets the general text too.
      const message = typeof answer?.message === 'string' && answer.message !== '' ? answer.message : 'Something went wrong!';
      CommonWidgets.toastMessage(message, 'error');
      load();
    },
    (previous, current) =>
      previous.editBookingStatus === CreateAccountStatus.initial &&
      (current.editBookingStatus === CreateAccountStatus.success || current.editBookingStatus === CreateAccountStatus.failure),
  );

  // Going back means selecting another page in the shell, so the callback does the moving and
  // false is passed for the pop.
  usePopScope(false, () => {
    // One key in params is enough to count as coming from a consultation; its value is not looked
    // at.
    const back = Object.keys(params).length > 0 ? page : 'doctor_schedule_home';
    menuBar.add(
      new SelectedMenuBarEvent({
        page: back,
        date: '',
        slotId,
        doctorName: '',
        slots: [],
        totalTokens: '0',
        tokenCode: '0',
        pageTag: back,
        pageArg: '',
        pageArgId: 0,
        patientId: '0',
        params,
      }),
    );
  });

  // Ignores the tap while another start is waiting, and for an entry without an id, since the edit
  // request needs one.
  const start = (entry: QueueEntry) => {
    if (startingRef.current || entry.id === null) return;
    // Has to be taken before the event is added; afterwards it could already be the new answer,
    // and the listener would take that for an old one.
    answerBefore.current = bloc.state.editResponseData;
    // Set before the event goes out, so the listener finds the entry however soon the answer
    // comes.
    startingRef.current = entry;
    setStarting(entry);
    bloc.add(new EditConsulationEvent(entry.id, 'ongoing'));
  };

  // Outside success both lists are empty, so a card's header shows 0 while it loads or after a
  // failure. The completed list keeps the server's order; the waiting list is sorted.
  const pendingAll = state.bookingListStatus === FetchDataStatus.success ? pendingOrder(state.bookings.data ?? []) : [];
  const completedAll = state.filterBookingListStatus === FetchDataStatus.success ? (state.finalBookings.data ?? []) : [];

  // While a start is waiting every pending row is disabled, but the tapped one keeps full opacity
  // and is marked busy. That match is by object identity, not by id.
  const pendingRow = (entry: QueueEntry) => {
    const look = rowLook(entry.queueStatus);
    const name = words(entry.patient);
    const status = words(entry.queueStatus);
    // Narrower than the spoken label: a "pending" row is read out with its status but does not
    // paint it.
    const labelShown = entry.queueStatus === 'ongoing' || entry.queueStatus === 'next';
    return (
      <ButtonBase
        onClick={() => start(entry)}
        disabled={starting !== null}
        // The status is read out on every row; white on the light rows would not show, so only the filled rows paint it.
        aria-label={`Token ${entry.token ?? ''} ${name}${status ? `, ${status}` : ''}`}
        aria-busy={starting === entry || undefined}
        sx={{
          width: '100%',
          minHeight: touchTarget,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1,
          textAlign: 'left',
          bgcolor: look.fill,
          border: `0.6px solid ${look.border}`,
          borderRadius: '8px',
          color: look.text,
          '&.Mui-disabled': { opacity: starting === entry ? 1 : 0.6 },
          '&:focus-visible': { outline: `2px solid ${AppColors.brand}`, outlineOffset: 2 },
        }}
      >
        <Box component="span" sx={{ fontWeight: 700, flexShrink: 0 }}>
          {`${entry.token ?? ''} `}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{CommonWidgets.textWidget(name, { wrap: true })}</Box>
        {labelShown && (
          <Box component="span" sx={{ color: AppColors.white, fontWeight: 700, flexShrink: 0 }}>
            {` ${status}`}
          </Box>
        )}
      </ButtonBase>
    );
  };

  // Opens the consultation at once, with no edit and no wait, because the entry stays completed in
  // the queue.
  const completedRow = (entry: QueueEntry) => {
    const name = words(entry.patient);
    return (
      <ButtonBase
        onClick={() => open(completedConsultationArgs(entry, slotId), '0')}
        aria-label={`Token ${entry.token ?? ''} ${name}`}
        sx={{
          width: '100%',
          minHeight: touchTarget,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1,
          textAlign: 'left',
          border: `0.6px solid ${AppColors.brand}`,
          borderRadius: '8px',
          color: ink,
          '&:focus-visible': { outline: `2px solid ${AppColors.brand}`, outlineOffset: 2 },
        }}
      >
        <Box component="span" sx={{ fontWeight: 700, flexShrink: 0 }}>
          {`${entry.token ?? ''} `}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{CommonWidgets.textWidget(name, { wrap: true })}</Box>
      </ButtonBase>
    );
  };

  // Any status other than loading or success ends in the failure text; an empty but successful
  // list is left to QueueRows.
  let pending: ReactNode;
  if (state.bookingListStatus === FetchDataStatus.loading) pending = <Loading bars={4} />;
  else if (state.bookingListStatus !== FetchDataStatus.success) pending = centred('No Data Available data', lightGrey);
  else {
    // Filtering comes after sorting and keeps its order. The header counts pendingAll, so a search
    // for "yousef" that leaves one row of four still shows 4.
    const shown = pendingAll.filter((e) => passesSearch(e, pendingSearch.text));
    pending = <QueueRows label="Pending patients" entries={shown} renderRow={pendingRow} />;
  }

  // Depends on its own status, so a failure of one list leaves the other card working.
  let completed: ReactNode;
  if (state.filterBookingListStatus === FetchDataStatus.loading) completed = <Loading bars={3} />;
  else if (state.filterBookingListStatus !== FetchDataStatus.success) completed = centred('No Data Available', lightGrey);
  else {
    const shown = completedAll.filter((e) => passesSearch(e, completedSearch.text));
    completed = <QueueRows label="Completed patients" entries={shown} renderRow={completedRow} />;
  }

  // On wide screens the cards ask for 56 and 33 units of the usable width and may shrink but not
  // grow; on narrow ones they are stacked at full width.
  return (
    <Box
      sx={{
        backgroundColor: AppColors.background,
        display: 'flex',
        gap: 2,
        p: 1,
        overflowX: 'auto',
        minHeight: '100%',
        boxSizing: 'border-box',
        [narrowScreen]: { flexDirection: 'column', overflowX: 'visible' },
      }}
    >
      <QueueCard title="Pending Patients" count={pendingAll.length} search={pendingSearch} onSearch={setPendingSearch} flexBasis={56}>
        {pending}
      </QueueCard>
      <QueueCard title="Completed Patients" count={completedAll.length} search={completedSearch} onSearch={setCompletedSearch} flexBasis={33}>
        {completed}
      </QueueCard>
    </Box>
  );
}
