/*
 * Draws the revenue card from the state of the holder it is given and sends that holder events
 * when the range or the layout changes. The chosen range is kept per holder outside the
 * components, and each report request carries its two days. Range choices ask for a report
 * directly, while payment frames go through a reload gate that reads the latest range from a ref.
 * The answer comes back as holder state, whose status selects spinner, error text or figures.
 * Whether the card is compact or expanded is also read from that state, so the toggle only sends
 * an event.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { PieChart } from '@mui/x-charts/PieChart';
import { AdminCommonWidgets } from '../../../clinic/settings/AdminCommonWidgets';
import { useFrameNotice } from '../../../Components/frameNotice';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { Tooltip } from '../../../Components/LazyTooltip';
import { useReloadGate } from '../../../Components/reloadGate';
import { useClinicChannel } from '../../../Components/useClinicChannel';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import type { RevenueDetailsData } from '../../../DataModels/analytics';
import { WebsocketMessageData } from '../../../DataModels/liveFrames/webMessageData/WebsocketMessageData';
import { useBlocState } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { formatDate } from '../../../Utilities/dateFormats';
import { fromCents, twoDecimals } from '../../../Utilities/money';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { ExpansionChangeEvent, GetRevenueDetailsEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import type { ExpansionState } from '../../../clinic/patients/bloc/ExpansionState';
import {
  barColors,
  centsAmount,
  chartSections,
  customRange,
  departmentCount,
  departmentFigures,
  fixedAmount,
  namedRange,
  overviewMap,
  plainAmount,
  rangeLabels,
  revenueFocusMap,
  type DepartmentFigures,
} from './RevenuePanelFigures';
import { showRevenueDefinitionsSheet } from './RevenuePanelInfo';
import { selectDayRange, type DayRange } from '../widgets/DayRangeDialog';

/**
 * The holder's identity is also the key of the remembered range, so a card mounted with a new
 * holder starts at "Today".
 */
export interface RevenuePanelProps {
  /** The dashboard's own holder: it reads the report, and its layout map decides the form. */
  bloc: ExpansionBloc;
  /** The clinic whose payment channel refreshes the card. */
  hospitalId: number;
}

/**
 * The days are stored beside the chip index because a custom range cannot be worked out again from
 * its index. All three values are replaced together, so the marked chip and the dates come from
 * the same choice.
 */
interface RevenueRange extends DayRange {
  /** Index into `rangeLabels`. */
  selected: number;
}

// The range lives as long as the dashboard's holder, so the compact and expanded forms,
// which the home may draw in different places, share it.
const rangesOfDashboards = new WeakMap<ExpansionBloc, RevenueRange>();

/**
 * Pairs component state, which redraws the card, with the holder's entry in the map, which
 * outlives the component. The map is read only on mount; later changes reach the component through
 * the returned setter.
 */
function useRevenueRange(bloc: ExpansionBloc): [RevenueRange, (range: RevenueRange) => void] {
  // The initializer is a function so the map lookup and the date work run on mount and not at
  // every render. Without a stored entry it gives index 0 with today as both start and end.
  const [range, setShown] = useState<RevenueRange>(() => rangesOfDashboards.get(bloc) ?? { selected: 0, ...namedRange(0, new Date()) });
  const set = useCallback(
    (next: RevenueRange) => {
      // Without this write, a form mounted later for the same holder would fall back to "Today"
      // instead of the range last chosen.
      rangesOfDashboards.set(bloc, next);
      setShown(next);
    },
    [bloc],
  );
  return [range, set];
}

/**
 * The request carries calendar days without a time, in the form 2026-12-16.
 */
const isoDay = (d: Date) => CommonFunctions.getCurrentDateFormatted(d);
const shownDay = (d: Date) => formatDate(d, 'dayMonthYear');

/**
 * Tells whether two states differ in something this card draws. The report and the layout map are
 * compared by reference, so they must be replaced and not changed in place for a difference to
 * show here.
 */
const revenueFields = (a: ExpansionState, b: ExpansionState) =>
  a.revenueDataStatus !== b.revenueDataStatus ||
  a.revenueDetailsData !== b.revenueDetailsData ||
  a.errorMessage !== b.errorMessage ||
  a.expansionMap !== b.expansionMap;

/**
 * The two darkest bar colours need white text to stay readable; the two pale ones take black. A
 * new dark entry in `barColors` would have to be added here as well.
 */
const whiteOn = (bg: string) => bg === barColors.expected || bg === barColors.totalReceived;

/**
 * Takes whole cents, not currency units: 150050 gives "QAR 1500.50" in the bar and "1500.50",
 * without the label, in the tooltip.
 */
function RevenueBar({ label, cents, bg }: { label: string; cents: number; bg: string }): ReactNode {
  const text = `${label}: ${centsAmount(cents)}`;
  return (
    <Tooltip title={twoDecimals(fromCents(cents))}>
      <Box
        sx={{
          bgcolor: bg,
          color: whiteOn(bg) ? '#fff' : AppColors.black,
          borderRadius: '6px',
          px: 1,
          py: 0.5,
          fontSize: 13,
          // A narrow card wraps the figure rather than cutting it.
          overflowWrap: 'anywhere',
          minWidth: 0,
        }}
      >
        {text}
      </Box>
    </Tooltip>
  );
}

/**
 * The chart is exposed as one image with a name, so its slices are not read out one by one.
 * `sections` holds either one entry, the grey placeholder, or four; the padding is dropped for the
 * single one, as a full circle has no neighbour to be set apart from.
 */
function DepartmentPie({ figures }: { figures: DepartmentFigures }): ReactNode {
  const sections = chartSections(figures);
  return (
    <Box role="img" aria-label={`${figures.title} chart`} data-sections={sections.length} sx={{ width: 100, height: 100, flex: '0 0 auto' }}>
      <PieChart
        width={100}
        height={100}
        margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        hideLegend
        skipAnimation
        series={[{ data: sections.map((s) => ({ id: s.id, value: s.value, color: s.color })), innerRadius: 10, outerRadius: 48, paddingAngle: sections.length > 1 ? 2 : 0 }]}
      />
    </Box>
  );
}

/** One department's card: the title and its pie at the left, the four figures at the right. */
function _revenueProgressBar(report: RevenueDetailsData | null, index: number, background: string): ReactNode {
  // A null report still yields a full card: four zero amounts and the grey pie.
  const figures = departmentFigures(report?.revenue ?? null, index);
  // This is called as a plain function, so the key sits on the element it returns. The expanded
  // grid needs it for its list, and in the carousel a change of title makes React mount a fresh
  // card instead of updating the old one.
  return (
    <Box
      key={figures.title}
      component="section"
      aria-label={`${figures.title} revenue`}
      sx={{ bgcolor: background, borderRadius: 2, p: 1.5, display: 'flex', gap: 1.5, minWidth: 0, boxSizing: 'border-box', boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1, minWidth: 0, flex: '0 0 auto', maxWidth: '40%' }}>
        <Tooltip title={figures.title}>
          <Box sx={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere', maxWidth: '100%' }}>
            {figures.title}
            {index === 0 ? (
              <Box component="span" sx={{ color: AppColors.red, fontWeight: 700 }}>
                {' *'}
              </Box>
            ) : null}
          </Box>
        </Tooltip>
        <DepartmentPie figures={figures} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: 0.75, flex: 1, minWidth: 0 }}>
        <RevenueBar label="Pending Revenue" cents={figures.pending} bg={barColors.pending} />
        <RevenueBar label="Actual Received Revenue" cents={figures.actualReceived} bg={barColors.actualReceived} />
        <RevenueBar label="Expected Revenue" cents={figures.expected} bg={barColors.expected} />
        <RevenueBar label="Total Received Revenue" cents={figures.totalReceived} bg={barColors.totalReceived} />
      </Box>
    </Box>
  );
}

/**
 * `value` arrives as finished text, so counts and amounts share one layout. Without a colour the
 * value inherits the text colour around it.
 */
function BillingLine({ label, value, color, bold = false }: { label: string; value: string; color?: string; bold?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25, fontWeight: bold ? 700 : 400, fontSize: bold ? 17 : 14 }}>
      <span>{label}</span>
      <Box component="span" sx={{ color, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/** Today's billing status; the compact card writes every amount with two decimals, the expanded panel some plainly. */
function BillingStatus({ report, compact }: { report: RevenueDetailsData; compact: boolean }): ReactNode {
  const purple = '#6D45AE';
  // An amount of 1500 reads "QAR 1500.00" in the compact card and "QAR 1500.0" in the expanded
  // one, and null counts as 0 in both. Expected Revenue bypasses this helper and keeps two
  // decimals in either form.
  const plainOr = (v: number | null) => (compact ? fixedAmount(v) : plainAmount(v));
  return (
    <Box component="section" aria-label="Today's Billing status" sx={{ bgcolor: compact ? '#fff' : '#F8F8FF', borderRadius: 2, p: 1.5, mt: 2 }}>
      <Box sx={{ fontWeight: 700, mb: 1 }}>Today&apos;s Billing status</Box>
      <BillingLine label="Unbilled tasks" value={`: ${report.unbilledTask ?? 0}`} />
      <BillingLine label="Billed tasks" value={`: ${report.billedTask ?? 0}`} />
      <BillingLine label={compact ? 'Pending Revenue' : 'Pending revenue'} value={plainOr(report.pendingRevenue)} />
      <BillingLine label="Expected Revenue" value={fixedAmount(report.expectedRevenue)} color={compact ? purple : undefined} />
      <BillingLine label="Additional Revenue" value={plainOr(report.totalExtraReceived)} color={compact ? purple : undefined} />
      <Box sx={{ mt: compact ? 0 : 1 }}>
        <BillingLine label="Revenue" value={plainOr(report.received)} bold />
      </Box>
    </Box>
  );
}

// One department at a time, so the card never scrolls sideways; the arrows stop at the ends.
function Carousel({ report }: { report: RevenueDetailsData | null }): ReactNode {
  // The position belongs to this mount alone. When the panel swaps the carousel for the spinner,
  // the error text or the expanded grid, the next carousel starts again at General.
  const [shown, setShown] = useState(0);
  // The updater form counts quick clicks one by one, and the clamp holds the index within the
  // table: with five departments, 4 stays 4.
  const _moveNext = () => setShown((i) => Math.min(departmentCount - 1, i + 1));
  const _movePrevious = () => setShown((i) => Math.max(0, i - 1));
  return (
    <Box aria-label="Departments" role="group">
      {_revenueProgressBar(report, shown, '#fff')}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label="Previous department" disabled={shown === 0} onClick={_movePrevious} sx={{ width: touchTarget, height: touchTarget }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <Box component="span" aria-live="polite" sx={{ fontSize: 13, color: '#555' }}>
          {`${shown + 1} / ${departmentCount}`}
        </Box>
        <IconButton aria-label="Next department" disabled={shown === departmentCount - 1} onClick={_moveNext} sx={{ width: touchTarget, height: touchTarget }}>
          <ArrowForwardIosIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * The position of a label in `rangeLabels` is the value handed to `onSelect`, and the same number
 * picks the days in `namedRange` or matches `customRange`. Reordering the labels therefore means
 * changing those two as well.
 */
function RangeChips({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }): ReactNode {
  return (
    <Box role="group" aria-label="Revenue range" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
      {rangeLabels.map((label, i) => (
        <Chip
          key={label}
          label={label}
          aria-pressed={i === selected}
          onClick={() => onSelect(i)}
          sx={{
            fontSize: 11,
            fontWeight: 700,
            minHeight: touchTarget,
            borderRadius: touchTarget / 2,
            bgcolor: i === selected ? AppColors.brand : '#fff',
            color: i === selected ? '#fff' : AppColors.black,
            border: '1px solid #D6D3EA',
            '&:hover': { bgcolor: i === selected ? AppColors.brand : '#F1F2FC' },
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The revenue card of the administrator's home: compact in the overview, expanded in the
 * revenue focus, both over the dashboard holder's report. It reloads the range on show at
 * each payment the clinic's payment channel tells.
 */
export function RevenuePanel({ bloc, hospitalId }: RevenuePanelProps): ReactNode {
  const state = useBlocState(bloc, revenueFields);
  // The revenue focus is marked by the `pharmacy` key of the layout map, not by `revenue`;
  // `revenueFocusMap` sets it the same way. A map without that key counts as compact.
  const expanded = state.expansionMap.pharmacy === true;
  const [range, setRange] = useRevenueRange(bloc);
  // The payment reload asks for the range on show when it runs, not when the frame came.
  const current = useRef(range);
  // With no dependency list this runs after every render, so the ref follows the range while
  // callbacks made earlier stay valid.
  useEffect(() => {
    current.current = range;
  });

  // Stays the same function while the holder is the same, so the effect below does not run again
  // when only the range changes.
  const ask = useCallback((r: DayRange) => bloc.addAndWait(new GetRevenueDetailsEvent(isoDay(r.start), isoDay(r.end))), [bloc]);

  // The home asks for today's report as it opens; a card shown on its own asks itself.
  useEffect(() => {
    // Asks only while nothing has been requested yet, so changing between forms does not fetch a
    // report again.
    if (bloc.state.revenueDataStatus === FetchDataStatus.initial) void ask(current.current);
  }, [bloc, ask]);

  // Payment frames and a reopened channel share this gate. It reads the ref when it runs, so a
  // range chosen in the meantime is the one requested.
  const reload = useReloadGate(() => ask(current.current));
  const showNews = useFrameNotice();
  useClinicChannel(
    'hosp_payment',
    hospitalId,
    WebsocketMessageData.fromFrame,
    (frame) => {
      // Every frame is a payment; one without its message still changes the figures.
      if (frame.message) {
        // Read before the timer starts, so the notice keeps this frame's id; null selects the
        // wording without an id.
        const patientId = frame.message.patientId;
        // The news waits for the frame to be drawn; the reload does not.
        setTimeout(() => {
          showNews({
            content: patientId === null ? 'A patient has completed the payment.' : `Patient ID: ${patientId} has completed the payment.`,
            backgroundColor: '#238463',
            durationMs: 5000,
          });
        }, 0);
      }
      reload();
    },
    { onReopen: reload },
  );

  // A named range is worked out, stored and requested at once. Custom has to wait for the dialog,
  // so its request is sent from the dialog's answer.
  const choose = (index: number) => {
    if (index === customRange) {
      const previous = range;
      // Marks the Custom chip at once but keeps the old dates, so the heading still matches the
      // report while the dialog is open.
      setRange({ ...previous, selected: customRange });
      void selectDayRange(previous).then((picked) => {
        // With nothing picked, the earlier dates and the figures stay, Custom remains marked and
        // no report is requested.
        if (!picked) return;
        setRange({ selected: customRange, ...picked });
        // The picked days are passed directly, because `current` takes the new range only after
        // the next render.
        void ask(picked);
      });
      // Custom must not reach the code below: `namedRange` has no entry for index 4 and would fall
      // back to today.
      return;
    }
    // The days are fixed at the click: index 1 on 16 December 2026 gives 9 to 15 December, leaving
    // out the unfinished day.
    const next = { selected: index, ...namedRange(index, new Date()) };
    setRange(next);
    void ask(next);
  };

  // Sends a complete layout map, which also tells the other dashboard panels what to show. The
  // card changes form only once the holder's state carries the new map.
  const toggle = () => bloc.add(new ExpansionChangeEvent(expanded ? overviewMap : revenueFocusMap));
  const report = state.revenueDetailsData;
  // The leading spaces survive because the span is drawn with `whiteSpace: 'pre'`.
  const rangeText = `  (${shownDay(range.start)} - ${shownDay(range.end)})`;

  let body: ReactNode;
  // Loading and failure are tested before the form, so older figures are not drawn in either case.
  // Every other status, the initial one included, falls through to the figures, where a null
  // report shows zeros and leaves out the billing section.
  if (state.revenueDataStatus === FetchDataStatus.loading) {
    body = expanded ? AdminCommonWidgets.revenueLoadingWidget() : <CircularProgress aria-label="Loading the revenue" sx={{ display: 'block', mx: 'auto', my: 3 }} />;
  } else if (state.revenueDataStatus === FetchDataStatus.failure) {
    body = (
      <Box role="alert" sx={{ py: 3, textAlign: 'center' }}>
        {state.errorMessage}
      </Box>
    );
  } else if (expanded) {
    // Five departments fill rows of three and two. `minmax(0, 1fr)` lets a column shrink below the
    // width of its content, so long amounts wrap instead of widening the grid.
    body = (
      <>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: 1,
            [narrowScreen]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
            [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' },
          }}
        >
          {Array.from({ length: departmentCount }, (_, i) => _revenueProgressBar(report, i, '#EDF1F7'))}
        </Box>
        {report ? <BillingStatus report={report} compact={false} /> : null}
      </>
    );
  } else {
    body = (
      <>
        <Carousel report={report} />
        {report ? <BillingStatus report={report} compact /> : null}
      </>
    );
  }

  // Shared by both toggle icons, turning their vertical arrows onto the diagonal.
  const turned = { transform: 'rotate(45deg)' };
  return (
    <Paper
      component="section"
      aria-label="Revenue"
      sx={{ p: 2, borderRadius: 2, bgcolor: '#fff', minWidth: 0, boxSizing: 'border-box', transition: 'all 450ms' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
        <Box
          component="h2"
          sx={expanded ? { m: 0, fontFamily: 'RobotoMono', fontSize: `${AppConfig.newTextSize7}px`, fontWeight: 400 } : { m: 0, fontSize: 16, fontWeight: 700 }}
        >
          Revenue
        </Box>
        <Box component="span" sx={{ fontSize: 13, whiteSpace: 'pre', color: '#555' }}>
          {rangeText}
        </Box>
        <Box sx={{ flex: 1 }} />
        {expanded ? <RangeChips selected={range.selected} onSelect={choose} /> : null}
        <IconButton aria-label={expanded ? 'Collapse revenue' : 'Expand revenue'} onClick={toggle} sx={{ width: touchTarget, height: touchTarget }}>
          {expanded ? <UnfoldLessIcon sx={{ fontSize: 30, ...turned }} /> : <UnfoldMoreIcon sx={{ fontSize: 20, ...turned }} />}
        </IconButton>
        {expanded ? (
          <IconButton aria-label="Revenue definitions" onClick={() => void showRevenueDefinitionsSheet()} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
            <InfoOutlinedIcon />
          </IconButton>
        ) : null}
      </Box>
      {body}
    </Paper>
  );
}
