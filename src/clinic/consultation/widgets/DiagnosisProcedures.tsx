import { useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { UserInfoData } from '../../../DataModels/staff/UserInfoData';
import type { DoctorNotesDiagnosisBloc } from '../bloc/DoctorNotesDiagnosisBloc';
import { DeleteDiagnosisData } from '../bloc/DoctorNotesDiagnosisEvent';
import type { TodayProcedure } from '../models/diagnosisHome/TodayProcedure';
import { createdText, dayText, OrderList, rowShades } from './diagnosisRows';

export interface Assignee {
  id: number | null;
  name: string | null;
}

/** Today's procedure rows as the tab shows them, and the one change of a row on its way. */
export interface RowChanges {
  /** The list `dates` and `assignees` were taken from; null to take them from the next list read. */
  source: readonly TodayProcedure[] | null;
  dates: (string | null)[];
  assignees: Assignee[];
  /** Whether the last refused change has been told already. */
  errorShown: boolean;
  /** A date, an assignee or a removal sent and not answered yet; what the row showed before it. */
  running: { kind: 'date' | 'assignee' | 'take' | 'remove'; row: number; before: string | null | Assignee } | null;
}

/** The signed-in allied professional, who takes a task instead of choosing an assignee. */
export interface Taker {
  userId: string | null;
  name: string | null;
}

interface Props {
  bloc: DoctorNotesDiagnosisBloc;
  patientId: string;
  kind: 'Scans' | 'Procedure';
  staffList: UserInfoData;
  rows: RowChanges;
  todayOrders: { current: readonly TodayProcedure[] | null };
  /** Given, each of today's rows offers "Take Task" to this user instead of the staff menu. */
  taker?: Taker | null;
  previousHeading?: string;
  /** What an unassigned row's menu says; the procedure room's own page words it its way. */
  addAssigneeLabel?: string;
}

const begun = (status: string | null) => status === 'completed' || status === 'ongoing';
const cap = CommonFunctions.capitalizeFirstLetter;

/** Scans and procedures: today's orders, which can be removed, dated and assigned, above the earlier ones. */
export function DiagnosisProcedures({ bloc, patientId, kind, staffList, rows, todayOrders, taker = null, previousHeading = 'Previously added', addAssigneeLabel = 'Add assignee + ' }: Props): ReactNode {
  const state = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (state.status === DataFetchStatus.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (state.status !== DataFetchStatus.success) {
    const text = state.errorMessage ?? 'Error loading data';
    return (
      <>
        <Box sx={{ color: 'error.main' }}>{text}</Box>
        <Box sx={{ color: 'error.main' }}>{text}</Box>
      </>
    );
  }
  const today = state.todayProcedureData ?? [];
  const previous = state.previousProceduredata ?? [];
  todayOrders.current = today;
  // Taken from each list as it arrives: a change on the tab shows until the server's answer replaces it.
  if (rows.source !== state.todayProcedureData) {
    rows.dates = today.map((o) => o.procedureDate);
    rows.assignees = today.map((o) => ({ id: o.id, name: o.assignedTo }));
    rows.source = state.todayProcedureData;
  }
  const isProcedure = kind === 'Procedure';

  const send = (order: TodayProcedure, change: { isDateChange?: boolean; procedureDate?: string; assignedTo?: number }) =>
    bloc.add(
      new DeleteDiagnosisData({
        patientId,
        orderId: order.id ?? 0,
        kind,
        isDateChange: change.isDateChange ?? false,
        procedureDate: change.procedureDate ?? '',
        assignedTo: change.assignedTo ?? 0,
      }),
    );

  const remove = (order: TodayProcedure, row: number) => {
    if (rows.running) return;
    rows.errorShown = false;
    rows.running = { kind: 'remove', row, before: null };
    send(order, {});
  };

  const pickDate = async (order: TodayProcedure, row: number) => {
    if (rows.running) return;
    if (begun(order.status)) {
      CommonWidgets.toastMessage('The procedure date cannot be changed! The process has already begun or been finished!', 'error');
      return;
    }
    const now = new Date();
    const today0 = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const picked = await CommonWidgets.selectDate(today0, today0, new Date(2101, 0, 1), { helpText: 'Schedule date' });
    if (!picked || rows.running) return;
    // The picked calendar day itself, in whatever zone the device is.
    const day = CommonFunctions.getCurrentDateFormatted(picked);
    rows.running = { kind: 'date', row, before: rows.dates[row] ?? null };
    rows.dates[row] = day;
    rows.errorShown = false;
    redraw();
    send(order, { isDateChange: true, procedureDate: day });
  };

  const assign = (order: TodayProcedure, row: number, staff: { id: number; name: string }, how: 'assignee' | 'take' = 'assignee') => {
    if (rows.running) return;
    const current = rows.assignees[row];
    if (current?.name) {
      CommonWidgets.toastMessage('Already assigned', 'error');
      return;
    }
    rows.running = { kind: how, row, before: current ?? { id: order.id, name: null } };
    rows.assignees[row] = { id: staff.id, name: staff.name };
    rows.errorShown = false;
    redraw();
    send(order, { assignedTo: staff.id });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {today.length > 0 && (
        <OrderList heading="Recently added - Today" dateLabel={isProcedure ? 'Procedure Date' : ''}>
          {today.map((o, i) => (
            <Row key={`${o.id ?? 'x'}-${i}`} index={i} name={o.name}>
              {isProcedure && taker !== null && <TakeTask staffList={staffList} assignee={rows.assignees[i] ?? null} taker={taker} onTake={(s) => assign(o, i, s, 'take')} />}
              {isProcedure && taker === null && <AssigneeMenu staffList={staffList} assignee={rows.assignees[i] ?? null} onChoose={(s) => assign(o, i, s)} addLabel={addAssigneeLabel} />}
              {isProcedure && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box sx={{ textAlign: 'right' }}>
                    <Box>{rows.dates[i] ? dayText(rows.dates[i] ?? null, true) : 'no data.'}</Box>
                    <Status status={o.status} />
                  </Box>
                  <Tooltip title="Procedure Date">
                    <IconButton
                      aria-label={`Procedure Date of ${o.name ?? 'the order'}`}
                      onClick={() => void pickDate(o, i)}
                      sx={{ width: touchTarget, height: touchTarget, color: begun(o.status) ? '#9E9E9E' : AppColors.brand }}
                    >
                      <CalendarMonthIcon />
                    </IconButton>
                  </Tooltip>
                </Box>
              )}
              <IconButton aria-label={`Remove ${o.name ?? 'order'}`} onClick={() => remove(o, i)} sx={{ color: 'red', width: touchTarget, height: touchTarget }}>
                <RemoveCircleOutlineIcon />
              </IconButton>
            </Row>
          ))}
        </OrderList>
      )}
      {previous.length > 0 && (
        <OrderList heading={previousHeading} dateLabel={isProcedure ? 'Procedure Date' : 'Created At'}>
          {previous.map((o, i) => (
            <Row key={`${o.id ?? 'x'}-${i}`} index={i} name={o.name}>
              {isProcedure ? (
                <Box sx={{ textAlign: 'right' }}>
                  <Box>{dayText(o.procedureDate, true)}</Box>
                  <Status status={o.status} />
                </Box>
              ) : (
                <Box sx={{ color: AppColors.brand }}>{createdText(o.createdAt)}</Box>
              )}
            </Row>
          ))}
        </OrderList>
      )}
    </Box>
  );
}

/** The status, marked in its colour; the words stay dark, as the light colours are unreadable as text. */
function Status({ status }: { status: string | null }): ReactNode {
  if (status === null) return null;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontWeight: 700, color: '#272244' }}>
      <Box component="span" aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: CommonFunctions.getStatusColor(status) }} />
      {cap(status)}
    </Box>
  );
}

function Row({ index, name, children }: { index: number; name: string | null; children: ReactNode }): ReactNode {
  return (
    <Box
      component="li"
      aria-label={name ?? 'Order'}
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5, px: 1, py: 0.5, bgcolor: rowShades[index % 2], [phoneScreen]: { '& > :first-of-type': { flexBasis: '100%' } } }}
    >
      <Box sx={{ flex: '1 1 40%', minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>{cap(name ?? '')}</Box>
      {children}
    </Box>
  );
}

interface MenuProps {
  staffList: UserInfoData;
  assignee: Assignee | null;
  onChoose: (staff: { id: number; name: string }) => void;
  addLabel: string;
}

/** The row's assignee, or the menu of the clinic's staff to choose one from. */
function AssigneeMenu({ staffList, assignee, onChoose, addLabel }: MenuProps): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  if (staffList.data !== null && staffList.data.length === 0) {
    return (
      <Button variant="text" onClick={() => CommonWidgets.toastMessage('No users', 'error')} sx={{ minHeight: touchTarget, textTransform: 'none' }}>
        Add assignee+
      </Button>
    );
  }
  const label = assignee?.name ? CommonFunctions.standardizeWord(assignee.name) : addLabel;
  return (
    <>
      <Button
        variant="outlined"
        aria-haspopup="menu"
        aria-label={`Assignee: ${label.trim()}`}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minHeight: touchTarget, textTransform: 'none', borderRadius: '7px' }}
      >
        {label}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {(staffList.data ?? []).map((s, i) => (
          <MenuItem
            key={`${s.id ?? 'x'}-${i}`}
            // A row without an id or a name cannot be an assignee.
            disabled={s.id === null || s.name === null}
            onClick={() => {
              setAnchor(null);
              if (s.id !== null && s.name !== null) onChoose({ id: s.id, name: s.name });
            }}
            sx={{ minHeight: touchTarget }}
          >
            {/* The initials in the dark text colour: white on the light avatar colours is unreadable. */}
            <ListItemIcon sx={{ '& .MuiAvatar-root': { color: '#272244' } }}>{CommonWidgets.nameIcon(s.name)}</ListItemIcon>
            {s.name === null ? 'Unknown User' : CommonFunctions.standardizeWord(s.name)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The user's own id as an assignee, or the words that say why it cannot be one. */
export function takerId(userId: string | null): number | string {
  if (userId === null || userId === '') return 'User ID not available';
  return /^[+-]?\d+$/.test(userId.trim()) ? Number.parseInt(userId, 10) : 'Invalid user ID format';
}

interface TakeProps {
  staffList: UserInfoData;
  assignee: Assignee | null;
  taker: Taker;
  onTake: (staff: { id: number; name: string }) => void;
}

/** The row's assignee, or "Take Task", which makes the signed-in professional its assignee. */
function TakeTask({ staffList, assignee, taker, onTake }: TakeProps): ReactNode {
  const none = staffList.data !== null && staffList.data.length === 0;
  const label = !none && assignee?.name ? CommonFunctions.standardizeWord(assignee.name) : 'Take Task';
  const take = () => {
    if (none) return CommonWidgets.toastMessage('No users', 'error');
    if (assignee?.name) return CommonWidgets.toastMessage('Already assigned', 'error');
    const id = takerId(taker.userId);
    if (typeof id === 'string') return CommonWidgets.toastMessage(id, 'error');
    onTake({ id, name: taker.name || 'Current User' });
  };
  return (
    <Button variant="outlined" aria-label={`Assignee: ${label}`} onClick={take} sx={{ minHeight: touchTarget, textTransform: 'none', borderRadius: '7px' }}>
      {label}
    </Button>
  );
}

/**
 * What a row's change comes to, heard on the holder's one removal status: a success
 * toast once the server agrees, and the row put back, with the server's words, once it
 * refuses. `onSuccess` reads the list again.
 */
export function useRowChangeOutcomes(bloc: DoctorNotesDiagnosisBloc, rows: RowChanges, onSuccess: (done: RowChanges['running']) => void): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useBlocListener(
    bloc,
    (s) => {
      const running = rows.running;
      if (s.deleteDatastatus === DataFetchStatus.success) {
        rows.running = null;
        if (running?.kind === 'assignee') CommonWidgets.toastMessage('Successfully assigned', 'success');
        if (running?.kind === 'take') CommonWidgets.toastMessage('Task successfully taken', 'success');
        onSuccess(running);
      } else if (s.deleteDatastatus === DataFetchStatus.error) {
        rows.running = null;
        // The row shows again what it showed before the refused change.
        if (running?.kind === 'date') rows.dates[running.row] = running.before as string | null;
        if (running?.kind === 'assignee' || running?.kind === 'take') rows.assignees[running.row] = running.before as Assignee;
        if (!rows.errorShown) CommonWidgets.toastMessage(s.errorMessage ?? 'Something went wrong!', 'error');
        rows.errorShown = true;
        redraw();
      }
    },
    (prev, cur) => prev.deleteDatastatus !== cur.deleteDatastatus,
  );
}
