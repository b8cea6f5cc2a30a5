/*
 * Shows a clinic administrator the commissions of one month, optionally narrowed to one staff
 * role. The role check stands in front of the dashboard, so other users never create its bloc or
 * send a request. A choice in either selector is written both to React state, for display, and to
 * a ref, from which the next request is built; the bloc's answer then decides whether cards,
 * table, message or spinner are drawn. The same request is repeated when the targets screen
 * closes, as the figures may have changed there. Below the screen sit the presentational parts,
 * which take the bloc's data as props and hold no state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { currencyLabel } from '../../../DataModels/currency';
import { useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigator';
import { IncentivesBloc } from '../bloc/IncentivesBloc';
import { GetDashboardInfo } from '../bloc/IncentivesEvent';
import { IncentivesDataStatus } from '../bloc/IncentivesState';
import { CommissionsConstants } from '../models/CommissionsConstants';
import type { Commissions, TotalCommissions } from '../models/commissionDashboardModel';
import { HeaderBand, isClinicAdministrator, NameBadge, NotTheAdministrator } from '../widgets/IncentivesWidgets';
import { capitalized, commissionCents, dataCellLines, formatNumber, getLastThreeMonths, getUserType, monthPeriod, roleColor, roleLabel, totalText } from './commissionFigures';
import { AddIncentiveCommission } from './AddIncentiveCommission';

const title = 'Incentives & Commissions';

/** The month's commissions: the totals per category and one row per staff member, by role and month. */
export function IncentiveCommissionHome(): ReactNode {
  // The dashboard is a separate component so that its hooks, and the request sent on mount, run
  // just for an administrator. Moving them up here would place hooks after a conditional return,
  // which React forbids.
  if (!isClinicAdministrator()) return <NotTheAdministrator title={title} />;
  return <CommissionDashboardScreen />;
}

function CommissionDashboardScreen(): ReactNode {
  const bloc = useLocalBloc(() => new IncentivesBloc());
  // Held in state through an initializer, so one instance serves all renders of this screen.
  const [constants] = useState(() => new CommissionsConstants());
  const navigator = useNavigator();
  // Worked out once on mount, newest first: on 15 January 2027 it gives January 2027, December
  // 2026 and November 2026. A label's position doubles as the number of months back, which the
  // request relies on, so the order must not change.
  const [lastThreeMonths] = useState(() => getLastThreeMonths(new Date()));
  // Empty until a role is picked; the selector then reads "All Users" and no user_type is sent.
  const [role, setRole] = useState('');
  const [selectedMonth, setSelectedMonth] = useState(lastThreeMonths[0] ?? '');
  // The selection the next request goes out with, also after the targets screen closes.
  const chosen = useRef({ role: '', month: 0 });

  // Reads the ref and not the state, so it gives the right request even when called from an older
  // render's closure, as happens after the targets screen closes.
  const getCommissionInfo = () => {
    const { role: entry, month } = chosen.current;
    // Today is read anew for each request because the running month ends today: on 15 January
    // 2027, month 0 gives 2027-01-01 to 2027-01-15 and month 1 gives 2026-12-01 to 2026-12-31.
    const { startDate, endDate } = monthPeriod(month, new Date());
    // The last argument marks a past month, which is asked for under the "V2/" path; the running
    // month uses the plain one.
    bloc.add(new GetDashboardInfo(startDate, endDate, getUserType(entry), month !== 0));
  };

  useEffect(() => {
    getCommissionInfo();
    // The first request only; later ones follow the selectors.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref must be updated before the request. setRole takes effect at the next render, so a
  // request built from the state here would still carry the previous role. The spread keeps the
  // month already chosen.
  const chooseRole = (entry: string) => {
    setRole(entry);
    chosen.current = { ...chosen.current, role: entry };
    getCommissionInfo();
  };
  const chooseMonth = (label: string) => {
    setSelectedMonth(label);
    // indexOf gives -1 for a label that is not in the list; Math.max turns that into 0, the
    // running month. "November 2026" in the list above gives 2.
    chosen.current = { ...chosen.current, month: Math.max(0, lastThreeMonths.indexOf(label)) };
    getCommissionInfo();
  };
  const manageCommission = () => {
    // The promise from push settles once the targets screen is closed, and the request then goes
    // out with the role and month still held in the ref. This screen's own state is kept
    // meanwhile, so the selectors show the same choice.
    void navigator.push(() => <AddIncentiveCommission />).then(() => getCommissionInfo());
  };

  const state = useBlocState(bloc);
  // Built once and placed in the error and success branches. While a request runs the selectors
  // are not drawn, so a second choice can't overlap it; the chosen values live in this component
  // and survive their removal.
  const selectors = (
    <Selectors
      constants={constants}
      role={role}
      months={lastThreeMonths}
      selectedMonth={selectedMonth}
      onRole={chooseRole}
      onMonth={chooseMonth}
    />
  );

  let content: ReactNode;
  // A failure replaces the cards and the table but keeps the selectors, since choosing again is
  // the way to ask again from here.
  if (state.dashboardGetStatus === IncentivesDataStatus.error) {
    content = (
      <>
        <BreakdownHeading selectors={selectors} />
        <Box role="alert" sx={{ py: 3, textAlign: 'center' }}>
          {CommonWidgets.textWidget(state.errorMsg ?? 'Something went wrong!', { wrap: true, textAlign: 'center' })}
        </Box>
      </>
    );
  } else if (state.dashboardGetStatus === IncentivesDataStatus.success) {
    // An answer without a list is treated as an empty one, which the table shows as "No records
    // found!".
    const rows = state.commissions ?? [];
    content = (
      <>
        <StatCards constants={constants} totals={state.totalCommissions} />
        <BreakdownHeading selectors={selectors} />
        <StaffTable rows={rows} />
      </>
    );
  } else {
    // Covers the state before the first answer as well as loading. Null totals make the cards show
    // dashes, so figures of the previous selection don't stand beside a spinner.
    content = (
      <>
        <StatCards constants={constants} totals={null} />
        <Box role="progressbar" aria-label="Loading commissions" sx={{ py: 3, display: 'flex', justifyContent: 'center' }}>
          {CommonWidgets.loadingCircularProgress()}
        </Box>
      </>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppColors.background }}>
      <HeaderBand title={title} />
      <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, [phoneScreen]: { p: 1.5 } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
          <Box sx={{ flex: '1 1 260px', minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 600, color: AppColors.brand }}>
              Commission Dashboard
            </Box>
            {CommonWidgets.textWidget('Track performance and commission earnings across departments', { wrap: true })}
          </Box>
          {CommonWidgets.primaryOutlinedBtn(manageCommission, 'Manage Commission')}
        </Box>
        {content}
      </Box>
    </Box>
  );
}

function StatCards({ constants, totals }: { constants: CommissionsConstants; totals: TotalCommissions | null }): ReactNode {
  // The order here must match the card titles, icons and colours, which are joined to the figures
  // by position alone; swapping two entries would put a figure under the wrong title. No totals at
  // all gives dashes, while a single missing total is left to totalText, which gives "0.0".
  const figures = totals
    ? [totals.total_consultation_commission, totals.total_therapy_commission, totals.total_lab_commission, totals.total_pharmacy_commission].map(totalText)
    : ['---', '---', '---', '---'];
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: 2,
        [narrowScreen]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
        [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' },
      }}
    >
      {constants.cardTitles.map((cardTitle, i) => {
        const Icon = constants.cardIcons[i];
        // Needs to be a six-digit hex colour: the icon's background appends "22" to it as the
        // alpha value, which is 34 of 255, or about 13% opaque.
        const color = constants.cardColors[i] ?? AppColors.brand;
        return (
          <Box
            key={cardTitle}
            role="group"
            aria-label={cardTitle}
            sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: 1, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
          >
            <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5, flex: 1 }}>
              <Box sx={{ bgcolor: `${color}22`, color, borderRadius: '8px', p: 1, display: 'flex' }}>{Icon && <Icon aria-hidden />}</Box>
              <Box sx={{ minWidth: 0 }}>
                {CommonWidgets.textWidget(cardTitle, { wrap: true, style: { color: '#5A5A5A', fontSize: 14 } })}
                <Box data-figure sx={{ fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>{`${currencyLabel}${figures[i] ?? '---'}`}</Box>
              </Box>
            </Box>
            <Box aria-hidden sx={{ height: 4, bgcolor: color }} />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Takes the selectors as a ready element, so it needs no knowledge of roles, months or their
 * handlers.
 */
function BreakdownHeading({ selectors }: { selectors: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
      <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
        <Box component="h3" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
          Commission Breakdown
        </Box>
        {CommonWidgets.textWidget('Detailed view of all staff commissions', { wrap: true })}
      </Box>
      {selectors}
    </Box>
  );
}

interface SelectorsProps {
  constants: CommissionsConstants;
  role: string;
  months: readonly string[];
  selectedMonth: string;
  onRole: (entry: string) => void;
  onMonth: (label: string) => void;
}

/**
 * Shared by both selectors to keep them the same width; on a phone they are stacked and fill the
 * line.
 */
const selectorSx = { width: 200, maxWidth: '100%', bgcolor: AppColors.white, [phoneScreen]: { width: '100%' } } as const;

function Selectors({ constants, role, months, selectedMonth, onRole, onMonth }: SelectorsProps): ReactNode {
  // A select must be given a value that is among its options, or MUI warns about it. Anything else
  // becomes the empty string, which displayEmpty and renderValue show as "All Users" here and
  // "Select month" for the month.
  const roleShown = constants.userFilters.includes(role) ? role : '';
  const monthShown = months.includes(selectedMonth) ? selectedMonth : '';
  return (
    <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', [phoneScreen]: { width: '100%', flexDirection: 'column' } }}>
      <TextField
        select
        size="small"
        label="Role"
        value={roleShown}
        onChange={(e) => onRole(e.target.value)}
        sx={selectorSx}
        slotProps={{ select: { displayEmpty: true, renderValue: (v) => (v === '' ? 'All Users' : String(v)) }, inputLabel: { shrink: true } }}
      >
        {constants.userFilters.map((entry) => (
          <MenuItem key={entry} value={entry}>
            {entry}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        size="small"
        label="Month"
        value={monthShown}
        onChange={(e) => onMonth(e.target.value)}
        sx={selectorSx}
        slotProps={{ select: { displayEmpty: true, renderValue: (v) => (v === '' ? 'Select month' : String(v)) }, inputLabel: { shrink: true } }}
      >
        {months.map((label) => (
          <MenuItem key={label} value={label}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/**
 * Eight names for the eight column widths below, in the order in which StaffRow draws its cells.
 * The first is empty because it stands over the badge. A new column needs a change in all three
 * places.
 */
const headers = ['', 'STAFF NAME', 'ROLE', 'CONSULTATIONS', 'THERAPY', 'LAB', 'PHARMACY', 'TOTAL'] as const;
const columns = '1fr 3fr 2fr 2.2fr 2fr 2fr 2fr 2fr';

// On a phone each row is a card: the badge, name and role on top, the four categories
// two a line, the total across; each cell then names its column.
const rowSx = {
  display: 'grid',
  gridTemplateColumns: columns,
  alignItems: 'center',
  gap: 1,
  px: 2,
  py: 1.5,
  [narrowScreen]: { px: 1, gap: 0.75, fontSize: 13 },
  [phoneScreen]: { gridTemplateColumns: 'auto minmax(0, 1fr) minmax(0, 1fr)', rowGap: 1.5, px: 2, gap: 1 },
} as const;

/**
 * Hidden on wide screens, where the header row names the columns, and shown on a phone, where that
 * row is hidden. The text is in the DOM either way, so a cell's text content starts with its
 * label.
 */
const phoneLabel = {
  display: 'none',
  [phoneScreen]: { display: 'block', fontSize: 11, fontWeight: 700, color: '#757575' },
} as const;

/**
 * The header reuses the row's grid so that names and cells line up. Its phone entry replaces the
 * whole phone block of rowSx, as a spread does not merge nested objects, and that is enough
 * because the header is not displayed there. Rows are keyed by position, since two members may
 * share a name.
 */
function StaffTable({ rows }: { rows: readonly Commissions[] }): ReactNode {
  return (
    <Box role="table" aria-label="Staff commissions" sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: 1, overflow: 'hidden' }}>
      <Box role="row" sx={{ ...rowSx, bgcolor: '#F5F6FA', [phoneScreen]: { display: 'none' } }}>
        {headers.map((h, i) => (
          <Box key={i} role="columnheader" sx={{ fontSize: 12, fontWeight: 700, color: '#5A5A5A', minWidth: 0, overflowWrap: 'anywhere', [narrowScreen]: { fontSize: 10 } }}>
            {h}
          </Box>
        ))}
      </Box>
      {rows.length === 0 ? (
        <Box sx={{ p: 3, textAlign: 'center' }}>{CommonWidgets.textWidget('No records found!', { wrap: true, textAlign: 'center' })}</Box>
      ) : (
        rows.map((row, i) => <StaffRow key={i} row={row} />)
      )}
    </Box>
  );
}

function StaffRow({ row }: { row: Commissions }): ReactNode {
  // Wraps a body with its phone label. The extra styles are spread last and here carry the cell's
  // place in the phone grid, so they have no effect on a wide screen.
  const cell = (label: string, body: ReactNode, extra: object = {}) => (
    <Box role="cell" sx={{ minWidth: 0, ...extra }}>
      <Box component="span" sx={phoneLabel}>
        {label}
      </Box>
      {body}
    </Box>
  );
  // On a phone the grid has three tracks: the first holds the badge, and this spans the other two,
  // for the name and the total.
  const wide = { [phoneScreen]: { gridColumn: '2 / span 2' } };
  // Takes the next free track. Consultations and lab are pinned to track 2, so therapy and
  // pharmacy fall into track 3 beside them, giving two categories a line.
  const half = { [phoneScreen]: { gridColumn: 'span 1' } };
  return (
    <Box role="row" sx={{ ...rowSx, borderTop: '1px solid #EEEEEE' }}>
      <Box role="cell" sx={{ [phoneScreen]: { gridRow: 'span 1' } }}>
        <NameBadge name={row.user_name} />
      </Box>
      {cell('STAFF NAME', CommonWidgets.textWidget(capitalized(row.user_name), { wrap: true, style: { fontWeight: 600 } }), wide)}
      {cell('ROLE', <Box sx={{ color: roleColor(row.role), fontWeight: 600, overflowWrap: 'anywhere', [narrowScreen]: { fontSize: 13 } }}>{roleLabel(row.role)}</Box>, {
        [phoneScreen]: { gridColumn: '2 / span 2' },
      })}
      {cell('CONSULTATIONS', <DataCell value={row.consultation_commission} sessions={row.appointment_count} />, { [phoneScreen]: { gridColumn: '2 / span 1' } })}
      {cell('THERAPY', <DataCell value={row.therapy_commission} sessions={row.therapy_count} />, half)}
      {cell('LAB', <DataCell value={row.lab_commissions} orders={row.lab_count} />, { [phoneScreen]: { gridColumn: '2 / span 1' } })}
      {cell('PHARMACY', <DataCell value={row.pharmacy_commission} orders={row.pharmacy_count} />, half)}
      {cell(
        'TOTAL',
        <Box component="span" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{totalCell(row.total_commission)}</Box>,
        wide,
      )}
    </Box>
  );
}

/** A member's total, 0 when the server leaves it out; one that is no number is not passed off as 0. */
function totalCell(value: unknown): string {
  // This check has to come first: commissionCents is used below to spot values that are no number,
  // and a missing total would otherwise risk being taken for one of those. Null gives 0, "pending"
  // gives "N/A" and "1750.50" gives 1,751.
  if (value === null || value === undefined) return `${currencyLabel}0`;
  // The cents serve just as the test for a number; the text is formatted from the value as it
  // came.
  return commissionCents(value) === null ? 'N/A' : `${currencyLabel}${formatNumber(value)}`;
}

/** A commission with the counts behind it; "N/A" when there is neither. */
function DataCell({ value, sessions, orders }: { value: unknown; sessions?: number | null; orders?: number | null }): ReactNode {
  // A caller passes either sessions or orders, which decides the word after the count. A
  // commission of 1234567.6 with 2 orders gives two lines, "2 orders" and "1,234,568"; 0 with 3
  // sessions gives "3 sessions" alone; null with a count of 0 gives null. Zero therefore counts as
  // nothing to show here, unlike in the total.
  const lines = dataCellLines(value, { sessions, orders });
  if (lines === null) return <Box sx={{ color: '#757575' }}>N/A</Box>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', fontSize: 14, [narrowScreen]: { fontSize: 13 } }}>
      {lines.map((line) =>
        line.money ? (
          <Box key={line.text} component="span" sx={{ color: '#757575', overflowWrap: 'anywhere' }}>{`${currencyLabel}${line.text}`}</Box>
        ) : (
          <Box key={line.text} component="span">
            {line.text}
          </Box>
        ),
      )}
    </Box>
  );
}

export default IncentiveCommissionHome;
