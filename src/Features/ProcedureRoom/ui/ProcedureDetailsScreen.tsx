/*
 * Turns the id and date in the shell's page selection into a details request and draws the reply
 * as a patient table beside a procedure card. A bloc made for this page does the reading, and its
 * fetch status picks the body: a spinner, an error, the two cards or "No data available". The
 * reply's single list of procedures is divided into groups each time the cards are drawn. A button
 * in the card passes the next status up to the screen, which sends it through the repository and,
 * once accepted, has the bloc read the details again.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CheckIcon from '@mui/icons-material/Check';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors, argb } from '../../../Config/colors';
import { useBloc, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef, usePopScope } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { ProceduresBloc } from '../../../clinic/tasks/bloc/ProceduresBloc';
import { GetDetailedProceduresDataEvent } from '../../../clinic/tasks/bloc/ProceduresEvent';
import { PatientInfo, ProcedureDetails, type ProcedureDetailsData } from '../../../clinic/tasks/models/procedureDetails';
import { ProceduresRepository } from '../../../clinic/tasks/repository/ProceduresRepository';

/**
 * The leading byte is the opacity, then red, green and blue: 8e, 67 and 02 give rgb(142, 103, 2).
 */
const amber = argb(0xff8e6702);
const assigneeBlue = argb(0xff0472b2);
const none = '- - -';

/**
 * Keys are in lower case and matched exactly. A status without an entry, such as "pending",
 * "assigned" or "rejected", takes the brand colour.
 */
const statusColours = new Map<string, string>([
  ['ongoing', amber],
  ['completed', AppColors.success],
  ['cancelled', AppColors.red],
]);

const statusColour = (status: string): string => statusColours.get(status) ?? AppColors.brand;

/**
 * A null becomes empty text, so "Assigned to: " simply ends after the colon. Where a missing value
 * must show dashes, the null has to be caught before calling this.
 */
const word = (text: string | null): string => (text === null ? '' : CommonFunctions.standardizeWord(text));

/** The order the task list opened: its id and the day it was listed on. */
interface OpenedOrder {
  id: number;
  date: string;
}

/**
 * The params are untyped, so both fields are checked here. Null means there is no order to open,
 * and the page then requests nothing.
 */
function openedOrder(params: Readonly<Record<string, unknown>>): OpenedOrder | null {
  const { id, date } = params;
  // Accepts a number or a text made of digits: "41" gives 41, while "41a", "-1" and "" give null.
  // The integer check on the next line also turns away numbers such as 41.5 or NaN.
  const orderId = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : null;
  if (orderId === null || !Number.isInteger(orderId)) return null;
  return { id: orderId, date: typeof date === 'string' ? date : '' };
}

/**
 * `others` and `previous` keep the order of the reply; nothing is sorted.
 */
interface ProcedureGroups {
  current: ProcedureDetails;
  others: ProcedureDetails[];
  previous: ProcedureDetails[];
}

/** The opened procedure, the patient's others of that day and those of other days; dates compare as texts. */
function splitProcedures(list: readonly ProcedureDetails[], id: number, date: string): ProcedureGroups {
  // With id 41 and date "2026-12-16", an entry dated "2026-12-16T09:00:00" goes to `previous`
  // because the texts differ, and so does one without a date. If the id is not in the list, an
  // empty `ProcedureDetails` takes its place so the card can still be drawn.
  return {
    current: list.find((p) => p.procedureId === id) ?? new ProcedureDetails(),
    others: list.filter((p) => p.procedureDate === date && p.procedureId !== id),
    previous: list.filter((p) => p.procedureDate !== date),
  };
}

/**
 * The array order is the order on screen. A getter returns null for a missing value, which the row
 * shows as dashes. The null checks before `word` are needed because `word(null)` is "", and an
 * empty text would be shown as it is.
 */
const patientRows: readonly [string, (p: PatientInfo) => string | null][] = [
  ['Name', (p) => (p.patientName === null ? null : word(p.patientName))],
  ['Patient Id', (p) => p.hpcId],
  ['Phone No', (p) => p.phoneNumber],
  ['Age', (p) => (p.age === null ? null : String(p.age))],
  ['Blood Group', (p) => p.bloodGroup],
  ['Address', (p) => (p.address === null ? null : word(p.address))],
  ['Nationality', (p) => (p.nationality === null ? null : word(p.nationality))],
  ['Father/Guardian Name', (p) => (p.fatherName === null ? null : word(p.fatherName))],
];

/** One row of the patient table, 0 to 7. */
function _generateRowData(row: number, data: ProcedureDetailsData): ReactNode {
  // An index outside the table gives an empty label and dashes instead of an error.
  const [label, value] = patientRows[row] ?? ['', () => null];
  const patient = data.procedure?.patientInfo ?? new PatientInfo();
  const shown = value(patient) ?? none;
  // `display: contents` takes the row's own box out of the layout, so its three children become
  // cells of the table's three-column grid while the row role stays. The header has an
  // `aria-label` because its visible text is cut into pieces around the break.
  return (
    <Box key={label} role="row" sx={{ display: 'contents' }}>
      <Box role="rowheader" aria-label={label} sx={{ fontWeight: 700, py: 0.75 }}>
        {/* A narrow column breaks "Father/Guardian Name" after the slash, not inside a word. */}
        {label.split('/').map((part, i, parts) => (i < parts.length - 1 ? <Fragment key={i}>{`${part}/`}<wbr /></Fragment> : part))}
      </Box>
      <Box aria-hidden sx={{ fontWeight: 700, color: AppColors.brand, py: 0.75, textAlign: 'center' }}>
        :
      </Box>
      <Box role="cell" sx={{ fontWeight: 700, py: 0.75, minWidth: 0 }}>
        {CommonWidgets.textWidget(shown)}
      </Box>
    </Box>
  );
}

function titleBand(title: string): ReactNode {
  return (
    <Box
      component="h2"
      sx={{ m: 0, px: 2, py: 1.25, color: AppColors.white, bgcolor: AppColors.brand, fontFamily: 'MontserratBold', fontSize: 16, borderRadius: '10px 10px 0 0' }}
    >
      {title}
    </Box>
  );
}

/**
 * Shared by both cards, which spread it first and then add their own sizes. `minHeight: 0` allows
 * a card to shrink below its content, which the scrolling lists inside need.
 */
const cardSx = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  bgcolor: AppColors.white,
  borderRadius: '10px',
  boxShadow: 2,
  boxSizing: 'border-box',
} as const;

function PatientCard({ data }: { data: ProcedureDetailsData }): ReactNode {
  // The label column never gets narrower than its longest unbreakable piece, while the value
  // column may shrink and wrap. On a narrow screen the fixed share and the minimum width are
  // dropped, as the cards are stacked there.
  return (
    <Box component="section" aria-label="Patient Info" sx={{ ...cardSx, flex: '0 0 38%', minWidth: 320, [narrowScreen]: { flex: 'none', minWidth: 0 } }}>
      {titleBand('Patient Info')}
      <Box role="table" aria-label="Patient Info" sx={{ display: 'grid', gridTemplateColumns: 'minmax(min-content, 0.8fr) 15px minmax(0, 1.3fr)', columnGap: 1, px: 2, py: 1 }}>
        {patientRows.map((_, i) => _generateRowData(i, data))}
      </Box>
    </Box>
  );
}

function ProcedureList({ label, entries }: { label: string; entries: readonly ProcedureDetails[] }): ReactNode {
  // The key joins the id with the position, so entries with a missing or repeated id still have
  // different keys. The list scrolls within itself when the card has no more height to give.
  return (
    <Box component="ul" aria-label={label} sx={{ m: 0, p: 1, listStyle: 'none', bgcolor: AppColors.ghostWhite, borderRadius: '8px', overflowY: 'auto', minHeight: 0 }}>
      {entries.map((p, i) => (
        <Box component="li" key={`${String(p.procedureId)}-${i}`} sx={{ py: 0.75, '& + &': { borderTop: `1px solid ${AppColors.lightBorder}` } }}>
          <Box sx={{ display: 'flex', gap: 1, justifyContent: 'space-between', flexWrap: 'wrap' }}>
            <Box sx={{ color: AppColors.brand, minWidth: 0, overflowWrap: 'anywhere' }}>{`${i + 1}.${word(p.procedureName)}`}</Box>
            <Box sx={{ fontWeight: 700, color: statusColour(p.status ?? '') }}>{word(p.status)}</Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, justifyContent: 'space-between', flexWrap: 'wrap', fontSize: 13 }}>
            <Box sx={{ color: AppColors.brand }}>{p.procedureDate ?? ''}</Box>
            <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{`Assigned to: ${word(p.assignedTo)}`}</Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The card's date: the "yMMMd" form, never "Today"; nothing for a date that cannot be read. */
function shownDate(text: string | null): string {
  if (text === null) return '';
  // An exception thrown while drawing would take the page down with it, so an unreadable date is
  // turned into empty text. "2026-12-16" is shown as "Dec 16, 2026".
  try {
    return CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(text), true);
  } catch {
    return '';
  }
}

/**
 * The hover colour repeats the normal one because the library's button otherwise changes its
 * background under the pointer.
 */
const actionSx = { minHeight: touchTarget, px: 2.5, borderRadius: '8px', bgcolor: AppColors.brand, color: AppColors.white, fontWeight: 700, textTransform: 'none', '&:hover': { bgcolor: AppColors.brand } } as const;

/**
 * `change` receives the status to move to, not the current one.
 */
interface ActionsProps {
  status: string | null;
  isAllied: boolean;
  busy: boolean;
  change: (status: string) => void;
}

/**
 * Offers the one step forward that the status allows: pending or assigned to ongoing, ongoing to
 * completed. The buttons depend on the raw status, so "Ongoing" with a capital does not get one.
 * Accounts that are not allied see at most the closing word.
 */
function Actions({ status, isAllied, busy, change }: ActionsProps): ReactNode {
  const shown = word(status);
  if (isAllied && (status === 'pending' || status === 'assigned')) {
    return (
      <Button disabled={busy} onClick={() => change('ongoing')} sx={actionSx}>
        Start procedure
      </Button>
    );
  }
  if (isAllied && status === 'ongoing') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
        <Box sx={{ color: amber, fontWeight: 700 }}>Procedure ongoing</Box>
        <Button disabled={busy} startIcon={<CheckIcon />} onClick={() => change('completed')} sx={actionSx}>
          Mark as completed
        </Button>
      </Box>
    );
  }
  // Compared in lower case, so "completed" and "Completed" both end with the word "Completed". A
  // null status has become "" by now and draws nothing.
  const finished = shown.toLowerCase();
  if (finished === 'cancelled' || finished === 'completed') return <Box sx={{ color: statusColour(finished), fontWeight: 700 }}>{shown}</Box>;
  return null;
}

/**
 * The card keeps no state of its own. Whether the earlier list is open, and whether a change is on
 * its way, are held by the screen and so outlast the card being removed while details load.
 */
interface ProcedureCardProps {
  groups: ProcedureGroups;
  showPrevious: boolean;
  togglePrevious: () => void;
  isAllied: boolean;
  busy: boolean;
  change: (status: string) => void;
}

function ProcedureCard({ groups, showPrevious, togglePrevious, isAllied, busy, change }: ProcedureCardProps): ReactNode {
  const { current, others, previous } = groups;
  // The standardised word is used for the text and, lowered again, for the colour. `Actions` is
  // given the status as received, because its buttons compare that exact text.
  const currentStatus = word(current.status);
  // The two lists treat emptiness differently: without others the heading and list are left out,
  // while the earlier list opens even with no entries. The action group is also drawn when empty,
  // and its automatic top margin pushes it to the bottom of the card.
  return (
    <Box
      component="section"
      aria-label="Procedure Room"
      sx={{ ...cardSx, flex: '1 0 55%', minWidth: 420, maxHeight: '100%', [narrowScreen]: { flex: 'none', minWidth: 0, maxHeight: 'none' } }}
    >
      {titleBand('Procedure Room')}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, minHeight: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap', fontWeight: 700 }}>
          <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{`Prescribed By : ${word(current.prescribedBy)}`}</Box>
          <Box>{shownDate(current.procedureDate)}</Box>
        </Box>
        <Box aria-label="Current procedure" role="group" sx={{ bgcolor: AppColors.background, borderRadius: '8px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
            <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{`1. ${current.procedureName ?? ''}`}</Box>
            <Box sx={{ fontWeight: 700, fontSize: '1.2em', color: statusColour(currentStatus.toLowerCase()) }}>{currentStatus}</Box>
          </Box>
          <Box sx={{ color: assigneeBlue }}>{`Assigned to : ${word(current.assignedTo)}`}</Box>
          <Box sx={{ color: assigneeBlue }}>Assistants : - - -</Box>
        </Box>
        {others.length > 0 && (
          <>
            <Box component="h3" sx={{ m: 0, fontSize: 15, color: AppColors.brand }}>
              Other ordered procedures
            </Box>
            <ProcedureList label="Other ordered procedures" entries={others} />
          </>
        )}
        <ButtonBase
          aria-expanded={showPrevious}
          onClick={togglePrevious}
          sx={{ alignSelf: 'flex-start', minHeight: touchTarget, color: AppColors.brand, fontWeight: 600, fontSize: 14 }}
        >
          {showPrevious ? 'Close' : 'See previous procedures'}
        </ButtonBase>
        {showPrevious && <ProcedureList label="Previous procedures" entries={previous} />}
        <Box role="group" aria-label="Procedure actions" sx={{ mt: 'auto', display: 'flex', justifyContent: 'flex-end' }}>
          <Actions status={current.status} isAllied={isAllied} busy={busy} change={change} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One procedure order with its patient and the patient's other procedures; the allied
 * professional starts and completes it here. Opened by the task list, whose page
 * selection carries the order's id and day.
 */
export function ProcedureDetailsScreen(): ReactNode {
  // This bloc belongs to the page and holds the details it reads, while the menu bloc below is the
  // one the shell uses to choose pages.
  const bloc = useLocalBloc(() => new ProceduresBloc());
  const menuBar = useBloc(MenuBarBloc);
  const state = useBlocState(bloc);
  const mounted = useMountedRef();
  // Created once and kept across redraws. The screen uses it for changes; the details are read
  // through the bloc.
  const [repository] = useState(() => new ProceduresRepository());
  // Read once, as the page starts: a later page selection is the shell leaving this page.
  const [order] = useState(() => (menuBar.state instanceof MenuBarSelected ? openedOrder(menuBar.state.params) : null));
  // Decides which actions the card offers. It does not affect which details are requested.
  const isAllied = AppState.instance.userType === 'hospital_allied_prof';
  // Taps while a status change is on its way send nothing: the ref holds before the button redraws.
  const changing = useRef(false);
  const [busy, setBusy] = useState(false);
  // The page's own: the earlier procedures stay open across the reload after a change.
  const [showPrevious, setShowPrevious] = useState(false);

  // `order` keeps its identity because it is held in state, so redraws do not repeat the request.
  // Without an order nothing is sent and the body falls through to "No data available".
  useEffect(() => {
    if (order) bloc.add(new GetDetailedProceduresDataEvent(order.id, order.date));
  }, [bloc, order]);

  // The `false` keeps the pop from happening by itself; going back selects the account's home page
  // instead. Just the page is given, so the order's params are not carried along.
  usePopScope(false, () => {
    menuBar.add(new SelectedMenuBarEvent({ page: AppState.instance.userType === 'hospital_allied_prof' ? 'allied_home' : 'procedure_room' }));
  });

  // Sends one status change and waits for its result. The order on screen is not edited here: an
  // accepted change shows up through the reload, and a refused one leaves the card as it was.
  const _updateProcedureData = async (id: number, status: string) => {
    if (changing.current || !order) return;
    changing.current = true;
    setBusy(true);
    // Relies on failures coming back as a result with `ok` false. A rejected promise would skip
    // the lines below and leave `changing` set, so later taps would be ignored.
    const result = await repository.updateProcedureOrder(id, { assigned_to: 'true', status });
    changing.current = false;
    // The user may have left while the request was under way. In that case there is no redraw,
    // reload, toast or dialog for a page that is gone.
    if (!mounted.current) return;
    setBusy(false);
    if (result.ok) {
      // Uses the id and date the page was opened with, so the groups are split by the same day as
      // before.
      bloc.add(new GetDetailedProceduresDataEvent(order.id, order.date));
      CommonWidgets.toastMessage('Successfully updated', 'success');
    } else {
      // Nothing changed here; a request that got no answer says so as a refusal without a message does.
      void CommonWidgets.alertDialogue('Alert', (result.answer !== null && result.message) || 'Something went wrong');
    }
  };

  let body: ReactNode;
  // This is the state of reading the details. A change being sent is tracked by `busy` instead, so
  // the cards stay visible during it.
  const status = state.proceduresDetailedGetStatus;
  if (status === FetchDataStatus.loading) {
    body = <Box sx={{ m: 'auto' }}>{CommonWidgets.loadingCircularProgress()}</Box>;
  } else if (status === FetchDataStatus.failure) {
    body = <Box sx={{ m: 'auto', textAlign: 'center' }}>{`Error loading data: ${state.getDetailedErrorMessage}`}</Box>;
  } else if (status === FetchDataStatus.success && order && state.procedureDetails.procedure) {
    // A reply the server marked neither success nor error brings no order to show.
    const data = state.procedureDetails;
    // The day used for the split is the one from the selection, not a date taken from the reply.
    const groups = splitProcedures(data.procedure?.procedureDetails ?? [], order.id, order.date);
    // Wide screens place the cards side by side and scroll sideways when their minimum widths do
    // not fit. Narrow ones stack them and scroll downwards.
    body = (
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'stretch', overflowX: 'auto', minHeight: 0, height: '100%', p: 2, boxSizing: 'border-box', [narrowScreen]: { flexDirection: 'column', overflowX: 'visible', overflowY: 'auto', p: 1 } }}>
        <PatientCard data={data} />
        <ProcedureCard
          groups={groups}
          showPrevious={showPrevious}
          togglePrevious={() => setShowPrevious((shown) => !shown)}
          isAllied={isAllied}
          busy={busy}
          change={(next) => void _updateProcedureData(order.id, next)}
        />
      </Box>
    );
  } else {
    // Reached when no order was selected, when reading has not begun, and when a successful reply
    // has no procedure in it.
    body = <Box sx={{ m: 'auto', textAlign: 'center' }}>No data available</Box>;
  }

  // The labelled section surrounds whichever body was chosen, so the page can be found by the same
  // name in each state.
  return (
    <Box component="section" aria-label="Procedure details" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: AppColors.background }}>
      {body}
    </Box>
  );
}

export default ProcedureDetailsScreen;
