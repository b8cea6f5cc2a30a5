/*
 * Shows one day's orders as a paged table and lets staff filter, search, step through days and
 * change an order. User actions write into one ref of request values and then ask the list's own
 * bloc for a page, so a request combines the latest filter, search, day and assignee mode. What
 * comes back is turned into rows by the variant, which also supplies the wording, the write call
 * and the roles. A changed status is drawn at once and held only until the next list arrives or
 * the write is refused. Live frames and successful changes lead back to page one.
 */
import { useEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import { addDays } from 'date-fns';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { useReloadGate } from '../../../../Components/reloadGate';
import { useScrollToLoad } from '../../../../Components/useScrollToLoad';
import { AppColors } from '../../../../Config/colors';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../../platform/bloc';
import { AppState } from '../../../../Utilities/AppState';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { FetchPharmacistsEvent, PharmacyBloc } from '../../../Pharmacy';
import { ProceduresBloc } from '../../bloc/ProceduresBloc';
import { changeBody, shownStatus, type TaskListVariant, type TaskRow } from './taskListVariant';
import { AssigneeMenu, AssigneeSelector, StatusPill } from './taskCells';
import { TaskChannel } from './TaskChannel';
import { DayStepper, TaskTableLoading, taskTableStyles } from './taskTable';

/**
 * Positions matter: column 3 holds the day arrows in the header and the date in the rows, and
 * column 5 takes its heading from the variant. The cells of a row are built in this same order.
 */
const headers = ['Sl.no', 'PID', 'Patient Name', '', 'Status', '', 'Assigned'] as const;

/**
 * A whole row opens the order when clicked, so a button inside it has to keep its click from
 * reaching the row.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * A day's orders of the procedure room or the laboratory, page by page: status chips,
 * an 800 ms name search, day arrows, the pill that moves an order on, the assignee's
 * cell, and (where the variant has one) the clinic's live channel that reloads it.
 */
export function TaskList({ variant }: { variant: TaskListVariant }): ReactNode {
  // Both holders are made for this list alone, unlike the menu bar below, which is looked up
  // because it is shared.
  const bloc = useLocalBloc(() => new ProceduresBloc());
  const staff = useLocalBloc(() => new PharmacyBloc());
  const menuBar = useBloc(MenuBarBloc);
  const state = useBlocState(bloc);
  const staffState = useBlocState(staff);
  const userType = AppState.instance.userType ?? '';
  // Kept in state so that one debouncer serves each render; a new one per render would forget the
  // search still waiting.
  const [debouncer] = useState(() => new Debouncer(800));
  const [searchText, setSearchText] = useState('');
  // The label marks the radio button, while the value sent with it lives in req. "All" stands in
  // when the variant has no filters.
  const [chosenLabel, setChosenLabel] = useState(variant.filters[0]?.label ?? 'All');
  const [selector, setSelector] = useState('All');
  // The day as drawn; the copy in req is what requests and day steps read.
  const [day, setDay] = useState(() => new Date());
  // The request values; each delivered list hands back its filter, search and me-mode.
  const req = useRef({ filter: '', search: '', meMode: variant.meModeAtStart(userType), day, page: 1 });
  // Statuses chosen in a pill while their change is on its way; a delivered list starts afresh.
  const [chosen, setChosen] = useState<ReadonlyMap<number, string>>(new Map());
  // One write per order at a time: taps meanwhile are ignored.
  const [writing, setWriting] = useState<ReadonlySet<number>>(new Set());
  // The same ids as in writing, but changed at once, so a second tap is caught before the next
  // render has disabled the button.
  const writingNow = useRef(new Set<number>());
  // Asked after a write has been answered, so a list that has gone neither reloads nor shows a
  // message.
  const mounted = useRef(true);

  // The common way to request a page: callers change req first and then call this. The page number
  // is stored before sending, so the next scroll counts on from it.
  const ask = (page: number) => {
    const r = req.current;
    r.page = page;
    bloc.add(variant.listEvent(r.filter, r.search, r.meMode, CommonFunctions.getCurrentDateFormatted(r.day), page));
  };
  // The same request for page one, but giving back a promise, which the reload gate needs to know
  // when a read has ended before it starts another.
  const askAndWait = () => {
    const r = req.current;
    r.page = 1;
    return bloc.addAndWait(variant.listEvent(r.filter, r.search, r.meMode, CommonFunctions.getCurrentDateFormatted(r.day), 1));
  };

  useEffect(() => {
    // Set again at each run of the effect, because its cleanup sets it to false.
    mounted.current = true;
    // The staff are asked for once with today's date; stepping to another day reads the orders
    // again but not the staff.
    staff.add(new FetchPharmacistsEvent(variant.staffType, CommonFunctions.getCurrentDateFormatted(new Date())));
    ask(1);
    return () => {
      mounted.current = false;
      // A search still waiting goes with the page.
      debouncer.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, staff, debouncer]);

  // Read once per delivered state, so the chosen statuses start afresh only with a new list.
  const rows = useMemo(() => variant.rows(state), [variant, state]);
  // Loading a further page counts as shown too, so the rows already there stay on screen
  // meanwhile.
  const shown = state.proceduresGetStatus === FetchDataStatus.success || state.proceduresGetStatus === FetchDataStatus.loadingmore;
  useEffect(() => {
    if (!shown) return;
    // Page and day are left out: they are not taken from the answer but stay as last requested.
    Object.assign(req.current, { filter: state.filterOption, search: state.searchKey, meMode: state.meMode });
  }, [shown, state]);
  useEffect(() => {
    // Fresh rows bring the stored statuses, which take the place of those drawn ahead of the
    // answer.
    setChosen(new Map());
  }, [rows]);

  useBlocListener(
    staff,
    (s) => CommonWidgets.toastMessage(s.getErrorMessage, 'error'),
    (prev, cur) => prev.pharmacistsListStatus !== cur.pharmacistsListStatus && cur.pharmacistsListStatus === FetchDataStatus.failure,
  );

  // Asks for more only while a list is shown that says it has a next page, and not while such a
  // request is already running.
  const scroll = useScrollToLoad({
    hasMore: shown && state.hasNext,
    busy: state.proceduresGetStatus === FetchDataStatus.loadingmore,
    fill: true,
    laidOutOnly: true,
    // After page 1 this asks for page 2, and the ask itself records the new number.
    onLoadMore: () => ask(req.current.page + 1),
  });

  // However many frames come at once, the list is read once at a time, and once more after.
  const reloadFirstPage = useReloadGate(askAndWait);
  // The box follows each keystroke, while the request waits until typing has paused for 800 ms:
  // three quick letters send one request with the full text. Until then req keeps the old search,
  // so a filter tapped meanwhile still asks with it.
  const onSearch = (text: string) => {
    setSearchText(text);
    req.current.page = 1;
    debouncer.run(() => {
      req.current.search = text;
      ask(req.current.page);
    });
  };

  // The label is only for the radio buttons; the request carries the value, and a new filter
  // starts at page one.
  const onFilter = (label: string, value: string) => {
    setChosenLabel(label);
    req.current.filter = value;
    ask(1);
  };

  const stepDay = (days: number) => {
    // Steps from the day in req and not from the drawn one, so two quick taps move two days even
    // before a render. addDays gives a new date and crosses months: one day back from 1 March 2025
    // is 28 February.
    const next = addDays(req.current.day, days);
    req.current.day = next;
    setDay(next);
    ask(1);
  };

  const onSelector = (value: string) => {
    setSelector(value);
    // Only "Me" turns the mode on; another choice turns it off.
    req.current.meMode = value === 'Me';
    ask(1);
  };

  // Navigation goes through the menu bar, with the order's id and its date as the list sent it.
  const openRow = (row: TaskRow) => {
    menuBar.add(new SelectedMenuBarEvent({ page: variant.detailsPage, params: { date: row.date, id: row.id } }));
  };

  /** A status chosen in the pill, "true" for "Take task", or null with the professional's id. */
  const update = async (row: TaskRow, status: string | null, userId?: number) => {
    // The ref answers at once, so two taps in the same moment give one write. Other orders are not
    // held up.
    if (writingNow.current.has(row.id)) return;
    writingNow.current.add(row.id);
    // A new set is made each time because React skips a redraw when it is handed the same object.
    setWriting(new Set(writingNow.current));
    try {
      const result = await variant.write(row.id, changeBody(status, userId));
      // The write itself has been done; only the reload and the messages are skipped. The finally
      // block still runs.
      if (!mounted.current) return;
      if (result.ok) {
        // The list is read again from page one and brings the new status; until then the chosen
        // label remains on the pill.
        ask(1);
        CommonWidgets.toastMessage('Successfully updated', 'success');
        return;
      }
      // Refused or unanswered: the pill goes back to what the list says.
      setChosen((m) => {
        // Copied from the current map, so statuses chosen meanwhile on other rows are kept.
        const next = new Map(m);
        next.delete(row.id);
        return next;
      });
      // The answer can be absent or carry a message that is not text; both, like an empty message,
      // end in the general wording.
      const message = result.answer && typeof result.answer.message === 'string' ? result.answer.message : '';
      void CommonWidgets.alertDialogue('Alert', message !== '' ? message : 'Something went wrong');
    } finally {
      // Runs after success, refusal or a thrown error alike, so an order cannot stay locked.
      writingNow.current.delete(row.id);
      if (mounted.current) setWriting(new Set(writingNow.current));
    }
  };

  const choose = (row: TaskRow, label: string) => {
    // Checked here as well as in update: otherwise the pill would show a label whose write is then
    // ignored.
    if (writingNow.current.has(row.id)) return;
    // Drawn before the answer is known; a refusal takes the entry out again.
    setChosen((m) => new Map(m).set(row.id, label));
    void update(row, label.toLowerCase());
  };

  // A status just chosen goes before the one the list delivered.
  const statusOf = (row: TaskRow) => chosen.get(row.id) ?? shownStatus(row.status);

  // The first case that fits decides: a dash, the assigned name, "Take task" for the worker's
  // role, then a menu of staff for other users. It goes by the drawn status, so choosing one in
  // the pill can change this cell before the answer comes.
  const assignedCell = (row: TaskRow): ReactNode => {
    const status = statusOf(row).toLowerCase();
    if (variant.dashed(row, status)) return '---';
    if (row.assignedTo !== null) return CommonFunctions.standardizeWord(row.assignedTo);
    // A worker can only take an order for themselves, so no staff list is needed here and its
    // loading or failure does not matter.
    if (userType === variant.worker) {
      return (
        <ButtonBase
          onClick={(e) => {
            // Without this the same click would also open the order's details.
            stop(e);
            void update(row, 'true');
          }}
          disabled={writing.has(row.id)}
          sx={{ minHeight: touchTarget, px: 1.5, borderRadius: '8px', backgroundColor: AppColors.brand, color: AppColors.white, fontWeight: 600, '&.Mui-disabled': { opacity: 0.6 } }}
        >
          Take task
        </ButtonBase>
      );
    }
    // The menu can be offered only once the staff have been read; until then the cell tells how
    // that read stands.
    switch (staffState.pharmacistsListStatus) {
      case FetchDataStatus.loading:
        return <CircularProgress size={18} aria-label="Loading professionals" />;
      case FetchDataStatus.failure:
        return `Error loading data: ${staffState.getErrorMessage}`;
      case FetchDataStatus.success:
        return (
          <AssigneeMenu
            staff={staffState.pharmacistsList ?? []}
            disabled={writing.has(row.id)}
            onPick={(id) => void update(row, null, id)}
          />
        );
      // Covers the moment before the staff request has reported anything.
      default:
        return 'No data available';
    }
  };

  // Gives seven cells matching the seven headers by position; adding or moving one means changing
  // both, along with the column numbers tested below.
  const cells = (row: TaskRow, index: number): ReactNode[] => {
    const status = statusOf(row);
    // The pill opens a menu only for the worker's role and only while the order is not in a closed
    // status. The status is put in lower case first, so the variant's closed list has to be in
    // lower case too.
    const withMenu = userType === variant.worker && !variant.closed.includes(status.toLowerCase());
    return [
      String(index + 1),
      row.hpcId,
      // A long name wraps in its cell rather than hiding its end.
      CommonFunctions.standardizeWord(row.patientName),
      orderDay(row.date),
      <StatusPill key="pill" pill={variant.pill(status, withMenu)} items={withMenu ? variant.menuItems : null} disabled={writing.has(row.id)} onChoose={(label) => choose(row, label)} />,
      CommonFunctions.standardizeWord(row.sixth),
      assignedCell(row),
    ];
  };

  const { row: rowSx, label, value } = taskTableStyles(variant.widths);
  // On a narrow screen this text also serves as the label inside each cell, so both places read it
  // from here.
  const headerFor = (column: number) => (column === 5 ? variant.sixthHeader : headers[column]);

  const dayCell = <DayStepper day={day} onStep={stepDay} />;

  // A first load replaces the table, while loading a further page keeps it and adds a spinner row
  // at its end.
  let body: ReactNode;
  if (state.proceduresGetStatus === FetchDataStatus.loading) {
    body = <TaskTableLoading />;
  } else if (state.proceduresGetStatus === FetchDataStatus.failure) {
    body = <Centred>{`Error loading data: ${state.getErrorMessage}`}</Centred>;
  } else if (!shown) {
    body = <Centred>No data available</Centred>;
  } else {
    // Rows that are null are treated as an empty list. The empty message stands inside the table,
    // so the header with its day arrows stays and the user can step to another day.
    const list = rows ?? [];
    body = (
      <Box role="table" aria-label={variant.title}>
        <Box role="row" sx={{ ...rowSx, fontWeight: 700, [narrowScreen]: { display: 'block', border: 'none' } }}>
          {headers.map((_, column) => (
            <Box
              key={column}
              role="columnheader"
              sx={{ ...value, ...(column === 3 ? {} : { [narrowScreen]: { display: 'none' } }) }}
            >
              {column === 3 ? dayCell : column === 6 && variant.selectorFor === userType ? <AssigneeSelector shown={selector} onChoose={onSelector} /> : headerFor(column)}
            </Box>
          ))}
        </Box>
        {list.length === 0 && (
          <Box role="row" sx={rowSx}>
            <Box role="cell" sx={{ gridColumn: '1 / -1', textAlign: 'center', py: 2 }}>
              No data found!
            </Box>
          </Box>
        )}
        {list.map((row, i) => (
          <Box
            key={`${row.id}-${i}`}
            role="row"
            tabIndex={0}
            onClick={() => openRow(row)}
            onKeyDown={(e) => {
              // Enter pressed on a button inside the row bubbles up to here too; comparing the
              // targets makes only a focused row open the order.
              if (e.key === 'Enter' && e.target === e.currentTarget) openRow(row);
            }}
            sx={{ ...rowSx, cursor: 'pointer', '&:hover': { backgroundColor: AppColors.ghostWhite } }}
          >
            {cells(row, i).map((cell, column) => (
              <Box key={column} role="cell">
                <Box component="span" aria-hidden sx={label}>
                  {column === 3 ? 'Date' : headerFor(column)}
                </Box>
                <Box sx={value}>{cell}</Box>
              </Box>
            ))}
          </Box>
        ))}
        {state.hasNext && state.proceduresGetStatus === FetchDataStatus.loadingmore && (
          <Box role="row" sx={{ ...rowSx, [narrowScreen]: { display: 'flex', justifyContent: 'center' } }}>
            {headers.map((_, column) => (
              <Box key={column} role="cell" sx={{ textAlign: 'center' }}>
                {column === 3 && <CircularProgress size={24} aria-label="Loading more" />}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    );
  }

  // The button needs both a variant that offers adding and a user type that it lists.
  const canAdd = variant.add !== null && variant.add.userTypes.includes(userType);
  // The card takes the full height less its margins, so the box at the bottom scrolls by itself;
  // loading further pages depends on the scroll events of that box.
  return (
    <Paper
      component="section"
      aria-label={variant.title}
      sx={{ m: 2, borderRadius: '15px', overflow: 'hidden', display: 'flex', flexDirection: 'column', height: 'calc(100% - 32px)', minHeight: 0, [phoneScreen]: { m: 1, height: 'calc(100% - 16px)' } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 2, px: 2, py: 1.5, backgroundColor: AppColors.brand, color: AppColors.white }}>
        <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {variant.title}
        </Box>
        {canAdd && variant.add && (
          <IconButton
            aria-label="Add procedure"
            onClick={() => variant.add && menuBar.add(new SelectedMenuBarEvent({ page: variant.add.page, params: {} }))}
            sx={{ width: touchTarget, height: touchTarget, backgroundColor: AppColors.white, color: AppColors.brand, '&:hover': { backgroundColor: AppColors.white } }}
          >
            <AddIcon />
          </IconButton>
        )}
        <Box role="radiogroup" aria-label="Status" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
          {variant.filters.map((f) => (
            <Box key={f.label} component="label" sx={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
              <Radio
                checked={chosenLabel === f.label}
                onChange={() => onFilter(f.label, f.value)}
                slotProps={{ input: { 'aria-label': f.label } }}
                sx={{ color: AppColors.white, '&.Mui-checked': { color: AppColors.success } }}
              />
              <Box component="span" aria-hidden>
                {f.label}
              </Box>
            </Box>
          ))}
        </Box>
        <TextField
          size="small"
          value={searchText}
          onChange={(e) => onSearch(e.target.value)}
          placeholder={variant.searchHint}
          slotProps={{
            htmlInput: { 'aria-label': variant.searchHint },
            input: {
              sx: { borderRadius: '20px', backgroundColor: AppColors.white },
              endAdornment: (
                <InputAdornment position="end">
                  <SearchIcon aria-hidden />
                </InputAdornment>
              ),
            },
          }}
          sx={{ ml: 'auto', flex: '0 1 260px', minWidth: 0, [narrowScreen]: { flexBasis: '100%', ml: 0 } }}
        />
      </Box>
      {variant.channel !== null && <TaskChannel channel={variant.channel} onFrame={reloadFirstPage} />}
      <Box ref={scroll.ref} onScroll={scroll.onScroll} sx={{ flex: 1, minHeight: 200, overflowY: 'auto', px: 2, pb: 2 }}>
        {body}
      </Box>
    </Paper>
  );
}

/** An order's day in "yMMMd"; what does not read as a date is shown as sent. */
function orderDay(date: string): string {
  // Tests only the beginning, so "2025-03-05 10:00:00" passes as well as a bare day, while an
  // empty text is returned unchanged.
  if (!/^\d{4}-\d{2}-\d{2}/.test(date)) return date;
  // The first ten characters are the day, so a time that follows has no part in the parsing.
  return CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(date.slice(0, 10)), true);
}

/**
 * Wraps anywhere, so a long error without spaces stays inside the card.
 */
function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ textAlign: 'center', py: 4, overflowWrap: 'anywhere' }}>{children}</Box>;
}
