import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { useReloadGate } from '../../../Components/reloadGate';
import { AppColors } from '../../../Config/colors';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { FetchStaffEvent, StaffListBloc } from '../../staff/bloc/StaffListBloc';
import { ProceduresBloc } from '../bloc/ProceduresBloc';
import { changeBody, shownStatus, type TaskListVariant, type TaskRow } from './taskListVariant';
import { AssigneeMenu, AssigneeSelector, StatusPill, TapGuard } from './taskCells';
import { TaskChannel } from './TaskChannel';
import { TaskPage } from './TaskPage';
import { TaskTable, taskDay } from './taskTable';
import { useGrowingList } from './useGrowingList';
import { useTaskQuery, type TaskQuery } from './useTaskQuery';

const headers = ['Sl.no', 'PID', 'Patient Name', '', 'Status', '', 'Assigned'] as const;

const noRecords: readonly never[] = [];
const addSx = { width: touchTarget, height: touchTarget, backgroundColor: AppColors.white, color: AppColors.brand, '&:hover': { backgroundColor: AppColors.white } } as const;
const rowId = (row: TaskRow) => row.id;

/**
 * A day's orders of the procedure room or the laboratory, page by page: status chips,
 * an 800 ms name search, day arrows, the pill that moves an order on, the assignee's
 * cell, and (where the variant has one) the clinic's live channel that reloads it.
 */
export function TaskList<S>({ variant }: { variant: TaskListVariant<S> }): ReactNode {
  const bloc = useLocalBloc(() => new ProceduresBloc());
  const staff = useLocalBloc(() => new StaffListBloc());
  const menuBar = useBloc(MenuBarBloc);
  const state = useBlocState(bloc);
  const staffState = useBlocState(staff);
  const userType = AppState.instance.userType ?? '';
  const [selector, setSelector] = useState('All');
  // The request values; each delivered list hands back its filter, search and me-mode.
  const { query: req, ask, day, stepDay, chosenLabel, onFilter, searchText, onSearch } = useTaskQuery<TaskQuery & { meMode: boolean }>(
    { meMode: variant.meModeAtStart(userType) },
    variant.filters[0]?.label ?? 'All',
    (r) => bloc.add(variant.listEvent(r.filter, r.search, r.meMode, CommonFunctions.getCurrentDateFormatted(r.day), r.page)),
  );
  // Statuses chosen in a pill while their change is on its way; a delivered list starts afresh.
  const [chosen, setChosen] = useState<ReadonlyMap<number, string>>(new Map());
  // One write per order at a time: taps meanwhile are ignored.
  const [writing, setWriting] = useState<ReadonlySet<number>>(new Set());
  const writingNow = useRef(new Set<number>());
  const mounted = useRef(true);

  const askAndWait = () => {
    const r = req.current;
    r.page = 1;
    return bloc.addAndWait(variant.listEvent(r.filter, r.search, r.meMode, CommonFunctions.getCurrentDateFormatted(r.day), 1));
  };

  useEffect(() => {
    mounted.current = true;
    staff.add(new FetchStaffEvent(variant.staffType, CommonFunctions.getCurrentDateFormatted(new Date())));
    ask(1);
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, staff]);

  // A page added is read alone; the rows read before keep their objects, and so their drawing.
  const rows = useGrowingList(variant.list(state) ?? noRecords, () => variant.rowOf);
  const shown = state.proceduresGetStatus === FetchDataStatus.success || state.proceduresGetStatus === FetchDataStatus.loadingmore;
  useEffect(() => {
    if (!shown) return;
    Object.assign(req.current, { filter: state.filterOption, search: state.searchKey, meMode: state.meMode });
  }, [shown, state, req]);
  useEffect(() => {
    setChosen((m) => (m.size === 0 ? m : new Map()));
  }, [rows]);

  useBlocListener(
    staff,
    (s) => CommonWidgets.toastMessage(s.errorMessage, 'error'),
    (prev, cur) => prev.status !== cur.status && cur.status === FetchDataStatus.failure,
  );

  // However many frames come at once, the list is read once at a time, and once more after.
  const reloadFirstPage = useReloadGate(askAndWait);
  const onSelector = useCallback(
    (value: string) => {
      setSelector(value);
      req.current.meMode = value === 'Me';
      ask(1);
    },
    [req, ask],
  );

  const openRow = useCallback(
    (row: TaskRow) => menuBar.add(new SelectedMenuBarEvent({ page: variant.detailsPage, params: { date: row.date, id: row.id } })),
    [menuBar, variant],
  );

  /** A status chosen in the pill, "true" for "Take task", or null with the professional's id. */
  const update = useCallback(
    async (row: TaskRow, status: string | null, userId?: number) => {
      if (writingNow.current.has(row.id)) return;
      writingNow.current.add(row.id);
      setWriting(new Set(writingNow.current));
      try {
        const result = await variant.write(row.id, changeBody(status, userId));
        if (!mounted.current) return;
        if (result.ok) {
          ask(1);
          CommonWidgets.toastMessage('Successfully updated', 'success');
          return;
        }
        // Refused or unanswered: the pill goes back to what the list says.
        setChosen((m) => {
          const next = new Map(m);
          next.delete(row.id);
          return next;
        });
        const message = result.answer && typeof result.answer.message === 'string' ? result.answer.message : '';
        void CommonWidgets.alertDialogue('Alert', message !== '' ? message : 'Something went wrong');
      } finally {
        writingNow.current.delete(row.id);
        if (mounted.current) setWriting(new Set(writingNow.current));
      }
    },
    [variant, ask],
  );

  const choose = useCallback(
    (row: TaskRow, label: string) => {
      if (writingNow.current.has(row.id)) return;
      setChosen((m) => new Map(m).set(row.id, label));
      void update(row, label.toLowerCase());
    },
    [update],
  );

  // Today's professionals by id, read once a list; the first of an id names it.
  const staffNames = useMemo(() => {
    const names = new Map<number, string | null>();
    for (const m of staffState.staff ?? []) if (m.id !== null && !names.has(m.id)) names.set(m.id, m.name);
    return names;
  }, [staffState.staff]);

  // The rows drawn again only when what they show changes: a chosen status, a write, the staff.
  const cells = useCallback(
    (row: TaskRow, index: number): ReactNode[] => {
      // An id is named from today's professionals where they list it, else shown as it came.
      const assigneeName = (assignedTo: string | number): string => {
        if (typeof assignedTo === 'string') return assignedTo;
        const name = staffNames.get(assignedTo);
        return name !== null && name !== undefined && name !== '' ? name : String(assignedTo);
      };
      const status = chosen.get(row.id) ?? shownStatus(row.status);
      const busy = writing.has(row.id);

      const assignedCell = (): ReactNode => {
        if (variant.dashed(row, status.toLowerCase())) return '---';
        if (row.assignedTo !== null) return CommonFunctions.standardizeWord(assigneeName(row.assignedTo));
        if (userType === variant.worker) {
          return (
            <TapGuard>
              <button type="button" className="task-take" onClick={() => void update(row, 'true')} disabled={busy}>
                Take task
              </button>
            </TapGuard>
          );
        }
        switch (staffState.status) {
          case FetchDataStatus.loading:
            return <CircularProgress size={18} aria-label="Loading professionals" />;
          case FetchDataStatus.failure:
            return `Error loading data: ${staffState.errorMessage}`;
          case FetchDataStatus.success:
            return <AssigneeMenu order={row.id} staff={staffState.staff ?? []} disabled={busy} onPick={(id) => void update(row, null, id)} />;
          default:
            return 'No data available';
        }
      };

      const withMenu = userType === variant.worker && !variant.closed.includes(status.toLowerCase());
      return [
        String(index + 1),
        row.hpcId,
        // A long name wraps in its cell rather than hiding its end.
        CommonFunctions.standardizeWord(row.patientName),
        taskDay(row.date),
        <StatusPill order={row.id} pill={variant.pill(status, withMenu)} items={withMenu ? variant.menuItems : null} disabled={busy} onChoose={(label) => choose(row, label)} />,
        CommonFunctions.standardizeWord(row.sixth),
        assignedCell(),
      ];
    },
    [chosen, writing, staffNames, staffState, userType, variant, update, choose],
  );

  // The same functions and tools from draw to draw: a page arriving draws neither the title bar nor the header again.
  const header = useCallback(
    (column: number) => (column === 6 && variant.selectorFor === userType ? <AssigneeSelector shown={selector} onChoose={onSelector} /> : column === 5 ? variant.sixthHeader : headers[column]),
    [variant, userType, selector, onSelector],
  );
  const cellLabels = useMemo(() => headers.map((_, column) => (column === 3 ? 'Date' : column === 5 ? variant.sixthHeader : headers[column])), [variant]);
  const canAdd = variant.add !== null && variant.add.userTypes.includes(userType);
  const tools = useMemo(
    () =>
      canAdd &&
      variant.add && (
        <IconButton
          aria-label="Add procedure"
          onClick={() => variant.add && menuBar.add(new SelectedMenuBarEvent({ page: variant.add.page, params: {} }))}
          sx={addSx}
        >
          <AddIcon />
        </IconButton>
      ),
    [canAdd, variant, menuBar],
  );
  return (
    <TaskPage
      title={variant.title}
      tools={tools}
      filters={variant.filters}
      chosenLabel={chosenLabel}
      onFilter={onFilter}
      searchText={searchText}
      onSearch={onSearch}
      searchHint={variant.searchHint}
      above={variant.channel !== null && <TaskChannel channel={variant.channel} onFrame={reloadFirstPage} />}
      status={state.proceduresGetStatus}
      hasNext={state.hasNext}
      onLoadMore={() => ask(req.current.page + 1)}
    >
      <TaskTable
        title={variant.title}
        widths={variant.widths}
        day={day}
        onStep={stepDay}
        status={state.proceduresGetStatus}
        errorMessage={state.getErrorMessage}
        hasNext={state.hasNext}
        rows={rows}
        rowKey={rowId}
        cells={cells}
        header={header}
        cellLabels={cellLabels}
        onOpen={openRow}
      />
    </TaskPage>
  );
}
