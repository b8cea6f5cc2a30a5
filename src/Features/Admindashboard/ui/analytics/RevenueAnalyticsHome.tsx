/*
 * Draws the administrator's analytics page and sends the requests behind it. A choice of analysis,
 * range or revenue source is put into local state and, in the same step, sent to the page's bloc
 * as a GetRevenueAnalyticsEvent that carries the new values. The bloc's state comes back with a
 * status, which decides between the loading widget, the failure text and the view of the chosen
 * analysis. The number of the analysis picks the state field to show, for the view and for the
 * Excel and PDF exports alike. The range menu is built by the page and placed by the view, and its
 * choice returns to the page through a callback.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ControlPointDuplicateIcon from '@mui/icons-material/ControlPointDuplicate';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import DownloadIcon from '@mui/icons-material/Download';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import HomeRepairServiceIcon from '@mui/icons-material/HomeRepairService';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MoneyIcon from '@mui/icons-material/Money';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ScatterPlotIcon from '@mui/icons-material/ScatterPlot';
import ViewCompactIcon from '@mui/icons-material/ViewCompact';
import WhereToVoteIcon from '@mui/icons-material/WhereToVote';
import { AdminCommonWidgets } from '../../../../clinic/settings/AdminCommonWidgets';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { backHomeKeyFor } from '../../../../Components/AppMenuBar/menuEntries';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { useBloc, useBlocState, useLocalBloc } from '../../../../platform/bloc';
import { showToast } from '../../../../platform/feedback';
import { log } from '../../../../platform/log';
import { usePopScope } from '../../../../platform/navigator';
import { AppState } from '../../../../Utilities/AppState';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../../clinic/patients/bloc/ExpansionBloc';
import { GetAboutInformation, GetRevenueAnalyticsEvent } from '../../../../clinic/patients/bloc/ExpansionEvent';
import type { ExpansionState } from '../../../../clinic/patients/bloc/ExpansionState';
import { showAboutInfoPopup } from './AboutAnalysisDialog';
import {
  aboutTitleOf,
  aboutTypeOf,
  analyses,
  analysisIndexOf,
  offeredRanges,
  rangeAfterSwitch,
  rangeFor,
  requestTypeOf,
  type ChosenRange,
  type RangeName,
  type RevenueSource,
} from './analyticsChoices';
import { AbrView, AmView, ImpactView, PrrView, RpdView, ScView } from './analysisViews';
import { selectDayRange } from '../../widgets/DayRangeDialog';

/**
 * Background of the two neutral toasts, the refused range and the start of an export; a failed
 * export uses AppColors.failure instead.
 */
const infoColour = '#6C67D3';
const chosenTint = '#E4E9F2';
/**
 * Looked up by an entry's id, so the order here has to follow the ids in `analyses`: id 0 takes
 * the first icon and id 7 the last. An id past the end falls back to MoneyIcon.
 */
const icons = [CurrencyExchangeIcon, HomeRepairServiceIcon, ControlPointDuplicateIcon, EventBusyIcon, ScatterPlotIcon, ViewCompactIcon, WhereToVoteIcon, MoneyIcon];

export interface RevenueAnalyticsHomeProps {
  /** The analysis the page opens on: "rpd", "abr", "prr", "nsr", "am", "sc", "pi" or "fi". */
  analysisId?: string;
}

/**
 * Gives the day text that goes into the request and the log line.
 */
const day = (d: Date) => CommonFunctions.getCurrentDateFormatted(d);

/** The result on show of the analysis at `index`, as the views and the exports take it. */
export function shownData(state: ExpansionState, index: number, source: RevenueSource): unknown {
  // The cases must stay in step with AnalysisView: both go by the same index, and if they picked
  // different fields an export would hold something other than what is on screen.
  switch (index) {
    case 0:
      // Analysis 0 keeps a separate field per source. "Doctor" reads totalRevenue, "Registration"
      // reads rprRevenueData, and any other source, the empty one included, reads rptRevenueData.
      return source === 'Doctor' ? state.totalRevenue : source === 'Registration' ? state.rprRevenueData : state.rptRevenueData;
    case 1:
    case 3:
      // Analyses 1 and 3 share one field, so the data alone does not tell which of the two it
      // belongs to; the exports get the analysis id beside it.
      return state.revenueAnalyticsData ?? [];
    case 2:
      return state.prrPercentage ?? [];
    case 4:
      return state.attendenceMetrics;
    case 5:
      return state.shiftCompliance;
    case 6:
      return state.missedAppointment;
    default:
      // Takes index 7 and anything outside 0 to 6.
      return state.revenueLoss;
  }
}

/** The administrator's revenue and attendance analytics: eight analyses over a chosen range of days. */
export function RevenueAnalyticsHome({ analysisId: opened = 'rpd' }: RevenueAnalyticsHomeProps): ReactNode {
  // The same bloc serves the analysis requests, the state drawn below and the about popup.
  const bloc = useLocalBloc(() => new ExpansionBloc());
  const menuBar = useBloc(MenuBarBloc);
  const firstIndex = analysisIndexOf(opened);
  const [index, setIndex] = useState(firstIndex);
  // An opening id that resolves to index 7 is held as "fi", whatever text came in, so requests,
  // titles and offered ranges are worked out from that id and not from the raw prop.
  const [analysisId, setAnalysisId] = useState(firstIndex === 7 ? 'fi' : opened);
  // Just analysis 0 is split by source and it opens on "Registration"; the others carry an empty
  // source.
  const [source, setSource] = useState<RevenueSource>(firstIndex === 0 ? 'Registration' : '');
  // The function form works the range out once, at mount. rangeFor can also return a refusal, so
  // the cast relies on "Last Week" being a range that is not refused.
  const [range, setRange] = useState<ChosenRange>(() => rangeFor('Last Week') as ChosenRange);
  const state = useBlocState(bloc);

  // Takes id, source and range as arguments instead of reading them from state: a setter's value
  // shows up in the next render, so a handler that has just called one would still see the old
  // choice here.
  const ask = (id: string, from: RevenueSource, shown: ChosenRange) => {
    bloc.add(new GetRevenueAnalyticsEvent({ analysisType: requestTypeOf(id, from), startDate: day(shown.start), endDate: day(shown.end) }));
  };

  // Opened on an analysis: asked once for last week.
  const asked = useRef(false);
  useEffect(() => {
    // React's Strict Mode runs a mount effect twice in development. The ref outlives the first
    // run, so the second returns here and sends no second request.
    if (asked.current) return;
    asked.current = true;
    ask(analysisId, source, range);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first request only
  }, []);

  // Going back is answered by selecting a page in the menu bar. Its key depends on the user's type
  // and serves as both page and tag.
  usePopScope(false, () => {
    const key = backHomeKeyFor(AppState.instance.userType);
    menuBar.add(new SelectedMenuBarEvent({ page: key, pageTag: key }));
  });

  // Switching analysis settles id, source and range together, so that the state and the request
  // describe the same choice.
  const chooseAnalysis = (entry: (typeof analyses)[number]) => {
    // The id is the entry's title in lower case. Renaming a title in `analyses` therefore changes
    // what requestTypeOf, rangeAfterSwitch and offeredRanges are given.
    const id = entry.title.toLowerCase();
    const nextSource: RevenueSource = entry.id === 0 ? 'Registration' : '';
    // The range may change with the analysis, so from here on the returned range is used for both
    // the state and the request, not the old one.
    const nextRange = rangeAfterSwitch(id, range);
    setSource(nextSource);
    setIndex(entry.id);
    setAnalysisId(id);
    setRange(nextRange);
    ask(id, nextSource, nextRange);
  };

  // Ends in one of three ways: a picked custom range, a refused range that changes nothing, or a
  // named range. A request goes out in the first and the last.
  const chooseRange = async (label: RangeName) => {
    if (label === 'Custom') {
      // The dialog starts from the range on show. Leaving it without a choice keeps that range and
      // its result, with no new request.
      const picked = await selectDayRange({ start: range.start, end: range.end });
      if (!picked) return;
      const custom: ChosenRange = { label: 'Custom', start: picked.start, end: picked.end };
      setRange(custom);
      ask(analysisId, source, custom);
      return;
    }
    const next = rangeFor(label);
    // rangeFor returns either a range or an object with a `refused` text. Testing for that key
    // also narrows the type, so `next` can be used as a range below.
    if ('refused' in next) {
      showToast({ msg: next.refused, backgroundColor: infoColour });
      return;
    }
    log.info(`selected dates: ${day(next.start)} :: -- ${day(next.end)}`);
    setRange(next);
    ask(analysisId, source, next);
  };

  const chooseSource = (next: RevenueSource) => {
    setSource(next);
    // The id can be fixed because the source buttons are drawn in the view of analysis 0 alone.
    // The range stays as it was.
    ask('rpd', next, range);
  };

  // Made here because choosing a range needs the page's state and bloc; the views merely place it.
  // It is drawn inside the view, so it is absent while an analysis loads or after a failure, when
  // the list of analyses is still there to send a new request.
  const rangeMenu = <RangeMenu analysisId={analysisId} range={range} onChoose={(label) => void chooseRange(label)} />;
  const status = state.revenueAnalyticsStatus;

  let view: ReactNode;
  // "initial" counts as loading because the first request is sent from an effect, after the first
  // render has already been drawn.
  if (status === FetchDataStatus.initial || status === FetchDataStatus.loading) {
    view = <Box aria-busy="true">{AdminCommonWidgets.revenueLoadingWidget()}</Box>;
  } else if (status === FetchDataStatus.failure) {
    view = (
      <Box role="alert" sx={{ textAlign: 'center', pt: 8, fontSize: 16 }}>
        Something went wrong!
      </Box>
    );
  } else {
    view = <AnalysisView index={index} analysisId={analysisId} source={source} state={state} range={range} rangeMenu={rangeMenu} onSource={chooseSource} />;
  }

  return (
    <Box sx={{ width: '100%', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <Box
        component="section"
        aria-labelledby="revenue-analytics-title"
        sx={{ width: '90%', minHeight: '100%', backgroundColor: '#FFFFFF', borderRadius: 3, boxShadow: 1, minWidth: 0, [narrowScreen]: { width: '100%' } }}
      >
        <Box
          component="header"
          sx={{
            backgroundColor: AppColors.brand,
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            px: 2,
            py: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            flexWrap: 'wrap',
          }}
        >
          <Box component="h1" id="revenue-analytics-title" sx={{ m: 0, flex: '1 1 auto', color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 }}>
            Revenue Analytics
          </Box>
          <ExportButton
            status={status}
            onExport={(kind) => void exportShown(kind, { id: analysisId, revenueSource: source }, shownData(state, index, source), range)}
          />
          <IconButton
            aria-label="About this analysis"
            onClick={() => {
              // The text is asked for before the popup opens, and the popup is handed the same
              // bloc that received the request.
              bloc.add(new GetAboutInformation(aboutTypeOf(analysisId, source)));
              void showAboutInfoPopup(bloc, aboutTitleOf(analysisId, source));
            }}
            sx={{ color: '#FFFFFF', width: touchTarget, height: touchTarget }}
          >
            <InfoOutlinedIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: 2, p: 2, alignItems: 'flex-start', [narrowScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
          <Box
            component="nav"
            aria-label="Analyses"
            sx={{
              flex: '0 0 22%',
              display: 'flex',
              flexDirection: 'column',
              gap: 0.5,
              // Stacked above the view: as many entries a line as fit whole words.
              [narrowScreen]: { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(170px, 1fr))' },
            }}
          >
            {analyses.map((entry) => {
              const Icon = icons[entry.id] ?? MoneyIcon;
              const chosen = entry.id === index;
              return (
                <ButtonBase
                  key={entry.id}
                  aria-current={chosen ? 'page' : undefined}
                  onClick={() => chooseAnalysis(entry)}
                  sx={{ justifyContent: 'flex-start', textAlign: 'left', gap: 1.5, p: 1.5, minHeight: touchTarget, borderRadius: 2, backgroundColor: chosen ? chosenTint : 'transparent' }}
                >
                  <Icon aria-hidden sx={{ color: AppColors.brand, flexShrink: 0 }} />
                  <Box sx={{ minWidth: 0 }}>
                    <Box sx={{ fontWeight: 'bold', color: AppColors.black }}>{entry.id === 0 ? 'RPX' : entry.title}</Box>
                    <Box sx={{ fontSize: 13, color: '#424242', overflowWrap: 'break-word' }}>{entry.id === 0 ? '(Revenue sources)' : `(${entry.subtitle})`}</Box>
                  </Box>
                </ButtonBase>
              );
            })}
          </Box>
          <Box
            aria-label="Analysis"
            role="region"
            sx={{ flex: '1 1 auto', minWidth: 0, border: '1px solid #E0E0E0', borderRadius: 2, p: 2, backgroundColor: '#FFFFFF', [phoneScreen]: { p: 1 } }}
          >
            {view}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

type ExportKind = 'excel' | 'pdf';

/**
 * Hands the result on show to its report. The report builders are fetched at the first
 * export, so the page's own download carries neither the PDF nor the spreadsheet writer.
 */
async function exportShown(kind: ExportKind, analysis: { id: string; revenueSource: RevenueSource }, data: unknown, range: ChosenRange): Promise<void> {
  // Shown before anything is fetched, since loading the builder and writing the report can take a
  // noticeable while.
  showToast({ msg: kind === 'excel' ? 'Generating Excel file...' : 'Generating PDF file...', backgroundColor: infoColour });
  // The report builders take the two days under other names than ChosenRange does.
  const shownRange = { startDate: range.start, endDate: range.end };
  // A dynamic import is kept by the module system, so a second export of the same kind reuses the
  // module already loaded. Both builders resolve to an outcome with an `ok` flag.
  const outcome =
    kind === 'excel'
      ? await import('../../models/analyticsReports/exportAnalysisSheet').then((m) => m.exportAnalysisSheet(analysis, data, shownRange))
      : await import('../../models/analyticsReports/exportAnalysisPdf').then((m) => m.exportAnalysisPdf(analysis, data, shownRange));
  // A report that succeeds brings no second toast from here; one that fails shows the builder's
  // own message.
  if (!outcome.ok) showToast({ msg: outcome.message, backgroundColor: AppColors.failure });
}

/**
 * The export menu. It waits while an analysis loads, and stays shut after a failure too:
 * the result held then belongs to an earlier choice, not to the one on show.
 */
function ExportButton({ status, onExport }: { status: FetchDataStatus; onExport: (kind: ExportKind) => void }): ReactNode {
  // The element the menu hangs from doubles as its open flag: null means shut.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // `busy` and `usable` are not opposites. After a failure both are false, and the button reads
  // "Export" without a spinner but stays dimmed.
  const busy = status === FetchDataStatus.initial || status === FetchDataStatus.loading;
  const usable = status === FetchDataStatus.success;
  return (
    <>
      <Button
        aria-haspopup="menu"
        aria-disabled={!usable}
        onClick={(e) => {
          // aria-disabled only announces the state and, unlike `disabled`, does not stop clicks,
          // so the handler has to test for itself.
          if (usable) setAnchor(e.currentTarget);
        }}
        startIcon={busy ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} aria-hidden /> : <DownloadIcon aria-hidden />}
        sx={{ color: '#FFFFFF', textTransform: 'none', minHeight: touchTarget, opacity: usable ? 1 : 0.75, cursor: usable ? 'pointer' : 'default' }}
      >
        {busy ? 'Loading...' : 'Export'}
      </Button>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {(
          [
            ['excel', 'Export to Excel'],
            ['pdf', 'Export to PDF'],
          ] as const
        ).map(([kind, label]) => (
          <MenuItem
            key={kind}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // A click on a MenuItem does not trigger the Menu's onClose, so the menu has to be
              // shut by hand.
              setAnchor(null);
              onExport(kind);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

interface AnalysisViewProps {
  /**
   * Picks the view. `analysisId` goes to the two impact analyses alone, which share one view and
   * tell themselves apart by it.
   */
  index: number;
  analysisId: string;
  source: RevenueSource;
  state: ExpansionState;
  range: ChosenRange;
  rangeMenu: ReactNode;
  onSource: (source: RevenueSource) => void;
}

function AnalysisView({ index, analysisId, source, state, range, rangeMenu, onSource }: AnalysisViewProps): ReactNode {
  switch (index) {
    case 0:
      // shownData returns unknown, hence the cast. RpdView checks the class of the data itself, so
      // a result of another class gives an empty table and not a wrong reading.
      return <RpdView source={source} data={shownData(state, 0, source) as Parameters<typeof RpdView>[0]['data']} rangeLabel={range.label} rangeMenu={rangeMenu} onSource={onSource} />;
    case 1:
    case 3:
      // The booking and no-show analyses have rows of the same shape; `noShow` changes the
      // wording. A null result becomes an empty list, which AbrView draws as its empty text.
      return <AbrView rows={state.revenueAnalyticsData ?? []} noShow={index === 3} rangeMenu={rangeMenu} />;
    case 2:
      return <PrrView rows={state.prrPercentage ?? []} rangeMenu={rangeMenu} />;
    case 4:
      return <AmView rows={state.attendenceMetrics} rangeMenu={rangeMenu} />;
    case 5:
      return <ScView rows={state.shiftCompliance} rangeMenu={rangeMenu} />;
    case 6:
      return <ImpactView analysisId={analysisId} rows={state.missedAppointment} rangeMenu={rangeMenu} />;
    default:
      // Shares its view with case 6, where `analysisId` decides the headings and columns.
      return <ImpactView analysisId={analysisId} rows={state.revenueLoss} rangeMenu={rangeMenu} />;
  }
}

/** The date-range menu of a view's header: the range's name and, but for "Today", its days. */
function RangeMenu({ analysisId, range, onChoose }: { analysisId: string; range: ChosenRange; onChoose: (label: RangeName) => void }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Built from both ends of the range even when they are the same day; for "Today" the text is
  // left out below.
  const days = `${CommonFunctions.getDateFormat(range.start, true)} - ${CommonFunctions.getDateFormat(range.end, true)}`;
  return (
    <>
      <Button
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ textTransform: 'none', color: AppColors.black, minHeight: touchTarget, justifyContent: 'space-between', gap: 1, textAlign: 'left' }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 'bold' }}>{range.label}</Box>
          {range.label !== 'Today' && <Box sx={{ fontSize: 12, whiteSpace: 'nowrap' }}>{days}</Box>}
        </Box>
        <MoreVertIcon aria-hidden />
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {offeredRanges(analysisId).map((label) => (
          <MenuItem
            key={label}
            selected={label === range.label}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Shut before the choice is passed on, so the menu does not stay open over the
              // dialog that "Custom" brings up.
              setAnchor(null);
              onChoose(label);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
