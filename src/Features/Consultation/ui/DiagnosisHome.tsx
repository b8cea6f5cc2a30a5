/*
 * Shows what has been ordered for one patient, one category at a time, and leads to the pages that
 * order more. One bloc, made per mount, carries the data: choosing a category sends it a read
 * event, and the child views draw whatever state comes back. The chosen category is held twice, as
 * state for drawing and as a ref for callbacks that finish later. Child lists leave today's orders
 * in refs owned by the parent, which hands them to the ordering page when it opens. Row edits and
 * gathered entries are also held by the parent, so they outlast the child that shows them.
 */
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import AddIcon from '@mui/icons-material/Add';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { featureScreen } from '../../../Components/featureScreens';
import { BlocProvider, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef, useNavigator } from '../../../platform/navigator';
import { signedInClinicKind } from '../../../Utilities/clinicKind';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { UserInfoData } from '../../../DataModels/staff/UserInfoData';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { DeleteDiagnosisData, GetDiagnosisOtherData, GetDiagnosisProcedureData, GetDiagnosisScanTestData, ResetDeleteState } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { approvedLabResultsScreen, type LabResultsProps } from '../../../clinic/screens/labResults';
import type { PreviousScan } from '../../../clinic/consultation/models/diagnosisHome/PreviousScan';
import type { TodayProcedure } from '../../../clinic/consultation/models/diagnosisHome/TodayProcedure';
import type { TodayScan } from '../../../clinic/consultation/models/diagnosisHome/TodayScan';
import { StaffRepository } from '../../../clinic/consultation/repository/StaffRepository';
import { AddDiagnosis } from './AddDiagnosis';
import { AddDiagnosisPrecedure } from './AddDiagnosisPrecedure';
import { DiagnosisOthers, useOtherEntries } from './DiagnosisOthers';
import { createdText, ErrorLine, OrderList, rowShades } from '../../../clinic/consultation/widgets/diagnosisRows';
import { DiagnosisProcedures, useRowChangeOutcomes, type RowChanges } from '../../../clinic/consultation/widgets/DiagnosisProcedures';
import type { DiagnosisHomeProps } from '../../../clinic/screens/consultationTabs';

// The record's view of the results comes with its first opening (it brings the PDF viewer).
const LabResults = featureScreen<LabResultsProps>(approvedLabResultsScreen);

/**
 * For display only. Ids, events and the orders handed to the ordering pages keep the text as it
 * was received.
 */
const cap = CommonFunctions.capitalizeFirstLetter;

/**
 * "T S P": what was ordered for the patient (tests, scans, procedures and other
 * procedures), today's and earlier, with the pages that order more. The tab keeps its
 * own holders; after every change, and whenever an ordering page closes, it reads the
 * category again.
 */
export function DiagnosisHome({ patientId }: DiagnosisHomeProps): ReactNode {
  // Built through a factory so that renders share one holder. The lists below, the entries hook
  // and the row outcome hook must all get this same instance, or an event sent by one would not
  // reach the others.
  const doctorNotesBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const navigator = useNavigator();
  // Consulted after each await and in callbacks that can run late, so that an answer arriving
  // after the tab has gone does not set state or send events to its bloc.
  const mounted = useMountedRef();
  // The lazy initialiser reads the clinic kind once per mount. The fourth category's name and the
  // form shown for it both follow from this value, so they cannot disagree between renders.
  const [isUnani] = useState(() => signedInClinicKind() === 'unani');
  const categories = ['Tests', 'Scans', 'Procedure', isUnani ? 'Hijama' : 'Others'];
  const [selectedCategory, setSelectedCategory] = useState('Tests');
  // The same value as `selectedCategory`, readable from callbacks made in an earlier render.
  // `choose` writes both together; setting just one would draw one category and reload another.
  const category = useRef('Tests');
  // 0 shows the lab orders, 1 the results. It is held here and not in `TestsCategory`, which
  // unmounts when another category is chosen, so going from Results to Scans and back to Tests
  // shows Results again.
  const [resultsTabIndex, setResultsTabIndex] = useState(0);
  // Counts taps on "Results" and is passed on as `asked`, so a tap while the results are already
  // open still changes a prop. Two taps give 1 then 2; "Lab Tests" puts it back to 0, and the next
  // opening starts at 1.
  const [resultsAsked, setResultsAsked] = useState(0);
  const [staffList, setStaffList] = useState(() => new UserInfoData());
  // Null until a list has loaded once. It is a ref because `LabOrders` writes it while rendering,
  // where setting state on the parent would not be allowed; the price is that a change here
  // redraws nothing.
  const todayLabOrders = useRef<readonly TodayScan[] | null>(null);
  const todayProcedureOrders = useRef<readonly TodayProcedure[] | null>(null);
  // The rows' own dates and assignees, and the change on its way: see DiagnosisProcedures.
  const otherEntries = useOtherEntries(doctorNotesBloc, patientId);
  // A single mutable object for the life of the tab, shared by the outcome hook and the procedure
  // list. Changes are made in place and cause no render, so anything that must appear on screen
  // needs a state change as well.
  const rows = useRef<RowChanges>({ source: null, dates: [], assignees: [], errorShown: false, running: null }).current;

  // The first read must match the initial category, 'Tests', set in both the state and the ref
  // above. The staff request runs beside it and does not hold up the orders.
  useEffect(() => {
    doctorNotesBloc.add(new GetDiagnosisScanTestData(patientId));
    void new StaffRepository().staff().then((result) => {
      if (!mounted.current) return;
      // Until this succeeds the procedure rows work with the empty `UserInfoData`. A failure shows
      // a toast when the result carries an answer; with a null answer the list stays empty and no
      // message appears.
      if (result.ok) setStaffList(result.doc);
      else if (result.answer !== null) CommonWidgets.toastMessage('Something went wrong', 'error');
    });
    // Loaded once: the workspace makes the tab afresh each time it is chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doctorNotesBloc]);

  // Sends the read that belongs to a category, with the delete state reset queued ahead of it.
  // 'Hijama' and 'Others' share one event that carries no kind, 'Tests' has its own, and 'Scans'
  // and 'Procedure' share one told apart by name: 'Scans' becomes
  // `GetDiagnosisProcedureData(patientId, 'Scans')`.
  const dispatchDiagnosisEvent = (which: string) => {
    doctorNotesBloc.add(new ResetDeleteState());
    if (which === 'Others' || which === 'Hijama') doctorNotesBloc.add(new GetDiagnosisOtherData(patientId));
    else if (which === 'Tests') doctorNotesBloc.add(new GetDiagnosisScanTestData(patientId));
    else {
      // A reload of 'Procedure' clears the source here. For 'Scans' a reload through this function
      // alone leaves it standing, while `choose` and `openOrderingPage` clear it whatever the
      // category.
      if (which === 'Procedure') rows.source = null;
      doctorNotesBloc.add(new GetDiagnosisProcedureData(patientId, which));
    }
  };

  // The callback asks the ref for the category, so a change that finishes after the user has moved
  // on reloads the category now on screen, not the one in which the change began.
  useRowChangeOutcomes(doctorNotesBloc, rows, () => dispatchDiagnosisEvent(category.current));

  // Serves both a new choice and a tap on the label of the current one, so it must work when
  // `next` equals the present category. In that case the state setter changes nothing and the read
  // event does the work.
  const choose = (next: string) => {
    rows.source = null;
    if (!mounted.current) return;
    category.current = next;
    setSelectedCategory(next);
    dispatchDiagnosisEvent(next);
  };

  // Opens the ordering page for the category on screen, waits until it closes, then reads again
  // whether or not anything was ordered there. 'Tests' has its own page; the other one takes the
  // category as its `kind`, in practice 'Scans' or 'Procedure', because the button is hidden for
  // the fourth category.
  const openOrderingPage = async () => {
    rows.source = null;
    const page =
      selectedCategory === 'Tests'
        ? () => <Framed><AddDiagnosis title="Tests" patientId={patientId} todayOrders={todayLabOrders.current} /></Framed>
        : () => (
            <Framed>
              <AddDiagnosisPrecedure patientId={patientId} kind={selectedCategory} todayOrders={todayProcedureOrders.current} />
            </Framed>
          );
    await navigator.push(page);
    // This line runs long after the render that created it, so it uses the ref and not the
    // captured `selectedCategory`.
    if (mounted.current) dispatchDiagnosisEvent(category.current);
  };

  // The fourth category gathers its entries on the tab itself, so it gets no button to an ordering
  // page. Both names are tested because the clinic kind decides which one is offered.
  const isOther = selectedCategory === 'Others' || selectedCategory === 'Hijama';
  const showResults = () => {
    setResultsAsked((n) => n + 1);
    setResultsTabIndex(1);
  };
  const showLabTests = () => {
    setResultsTabIndex(0);
    setResultsAsked(0);
  };

  return (
    <BlocProvider type={DoctorNotesDiagnosisBloc} value={doctorNotesBloc}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0, boxSizing: 'border-box' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 3, rowGap: 1 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 20, fontFamily: 'MontserratBold', color: AppColors.brand }}>
            T S P
          </Box>
          <RadioGroup row aria-label="Category" value={selectedCategory} onChange={(e) => choose(e.target.value)} sx={{ columnGap: 1 }}>
            {categories.map((c) => (
              <FormControlLabel
                key={c}
                value={c}
                control={<Radio sx={{ width: touchTarget, height: touchTarget }} />}
                // The chosen category's label reloads it; its radio, already on, changes nothing.
                label={<span onClick={() => c === selectedCategory && choose(c)}>{c}</span>}
                sx={{ mr: 1 }}
              />
            ))}
          </RadioGroup>
        </Box>
        {!isOther && (
          <Button
            variant="contained"
            endIcon={<AddIcon />}
            onClick={() => void openOrderingPage()}
            sx={{ alignSelf: 'flex-start', minHeight: touchTarget, bgcolor: '#5F4EB4', borderRadius: '10px', textTransform: 'none', fontWeight: 700 }}
          >
            {selectedCategory === 'Tests' ? 'Add samples' : `Add ${selectedCategory}`}
          </Button>
        )}
        <Box component="section" aria-label={selectedCategory} sx={{ minWidth: 0 }}>
          {selectedCategory === 'Tests' && (
            <TestsCategory
              bloc={doctorNotesBloc}
              patientId={patientId}
              resultsTabIndex={resultsTabIndex}
              resultsAsked={resultsAsked}
              onLabTests={showLabTests}
              onResults={showResults}
              todayLabOrders={todayLabOrders}
            />
          )}
          {(selectedCategory === 'Scans' || selectedCategory === 'Procedure') && (
            <DiagnosisProcedures bloc={doctorNotesBloc} patientId={patientId} kind={selectedCategory} staffList={staffList} rows={rows} todayOrders={todayProcedureOrders} />
          )}
          {isOther && <DiagnosisOthers bloc={doctorNotesBloc} patientId={patientId} kind={selectedCategory} isUnani={isUnani} entries={otherEntries} />}
        </Box>
      </Box>
    </BlocProvider>
  );
}

/** An ordering page pushed over the workspace fills the screen. */
function Framed({ children }: { children: ReactNode }): ReactNode {
  // The frame has a fixed height and scrolls inside itself, so a long ordering page does not
  // depend on the scrolling of what lies beneath. The `dvh` unit follows the visible height as a
  // phone browser's bars come and go.
  return (
    <Box component="main" sx={{ height: '100dvh', overflowY: 'auto', bgcolor: AppColors.white }}>
      {children}
    </Box>
  );
}

interface TestsProps {
  bloc: DoctorNotesDiagnosisBloc;
  patientId: string;
  resultsTabIndex: number;
  onLabTests: () => void;
  resultsAsked: number;
  onResults: () => void;
  /**
   * A ref owned by `DiagnosisHome` and filled by `LabOrders`. It is passed through as the holder,
   * not as its current value, so that the child can write to it.
   */
  todayLabOrders: { current: readonly TodayScan[] | null };
}

function TestsCategory({ bloc, patientId, resultsTabIndex, resultsAsked, onLabTests, onResults, todayLabOrders }: TestsProps): ReactNode {
  // A plain function called during render, not a component, so both buttons read the same
  // `resultsTabIndex` and exactly the one whose index matches is drawn and announced as selected.
  const tab = (label: string, index: number, onClick: () => void) => (
    <ButtonBase
      role="tab"
      aria-selected={resultsTabIndex === index}
      onClick={onClick}
      sx={{
        flex: 1,
        minHeight: touchTarget,
        borderRadius: '7px',
        fontWeight: 700,
        bgcolor: resultsTabIndex === index ? AppColors.brand : 'rgba(85, 71, 159, 0.12)',
        color: resultsTabIndex === index ? AppColors.white : AppColors.brand,
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box role="tablist" aria-label="Laboratory" sx={{ display: 'flex', gap: 1, maxWidth: 480 }}>
        {tab('Lab Tests', 0, onLabTests)}
        {tab('Results', 1, onResults)}
      </Box>
      {resultsTabIndex === 1 ? (
        // The view's code comes with its first opening; the tab stays while it loads.
        <Suspense fallback={CommonWidgets.loadingCircularProgress()}>
          <LabResults title="Lab Tests" patientId={patientId} asked={resultsAsked} />
        </Suspense>
      ) : (
        <LabOrders bloc={bloc} patientId={patientId} todayLabOrders={todayLabOrders} />
      )}
    </Box>
  );
}

/**
 * Draws the lab orders from the bloc's state and sends deletions back to it. It keeps no copy of
 * the lists, so a removed order leaves the screen when a later state arrives without it.
 */
function LabOrders({ bloc, patientId, todayLabOrders }: { bloc: DoctorNotesDiagnosisBloc; patientId: string; todayLabOrders: { current: readonly TodayScan[] | null } }): ReactNode {
  const state = useBlocState(bloc);
  if (state.status === DataFetchStatus.loading) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <CircularProgress aria-label="Loading" />
        <span>Loading...</span>
      </Box>
    );
  }
  if (state.status === DataFetchStatus.error) {
    const text = state.errorMessage ?? 'Error loading data';
    return (
      <>
        <ErrorLine text={text} />
        <ErrorLine text={text} />
      </>
    );
  }
  // Covers the time before any read has begun, when the status is neither loading, error nor
  // success. Returning here also keeps the parent's ref from being filled with an empty list that
  // no answer supplied.
  if (state.status !== DataFetchStatus.success) return null;
  const today = state.todayScanData ?? [];
  const previous = state.previousScanData ?? [];
  // Written on each successful render, so the ordering page gets the list last shown. During
  // loading or after an error the returns above skip this line and the earlier list stays.
  todayLabOrders.current = today;
  // The delete event also has fields for a date change and an assignee. A lab order has neither,
  // so they get neutral values, and `kind` tells the bloc which sort of order the id belongs to.
  const remove = (order: TodayScan) =>
    bloc.add(new DeleteDiagnosisData({ patientId, orderId: order.id ?? 0, kind: 'Tests', isDateChange: false, procedureDate: '', assignedTo: 0 }));
  // Two empty lists draw an empty column without a message. Row keys join the id with the
  // position, so rows lacking an id still differ: the first two would be 'x-0' and 'x-1'. Only
  // today's rows get a remove button; earlier ones show their creation date in its place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {today.length > 0 && (
        <OrderList heading="Recently added - Today" dateLabel="">
          {today.map((o, i) => (
            <LabRow key={`${o.id ?? 'x'}-${i}`} index={i} panels={o.panels} tests={o.tests}>
              <IconButton aria-label={`Remove ${o.panels ?? o.tests ?? 'order'}`} onClick={() => remove(o)} sx={{ color: 'red', width: touchTarget, height: touchTarget }}>
                <RemoveCircleOutlineIcon />
              </IconButton>
            </LabRow>
          ))}
        </OrderList>
      )}
      {previous.length > 0 && (
        <OrderList heading="Previously added" dateLabel="Created At">
          {previous.map((o: PreviousScan, i) => (
            <LabRow key={`${o.id ?? 'x'}-${i}`} index={i} panels={o.panels} tests={o.tests}>
              <Box sx={{ color: AppColors.brand, whiteSpace: 'nowrap' }}>{createdText(o.createdAt)}</Box>
            </LabRow>
          ))}
        </OrderList>
      )}
    </Box>
  );
}

/**
 * One line of either list, with the trailing control or date supplied as `children`. An order can
 * have panels, tests or both; the panels stand in bold above the tests and are also the first
 * choice for the accessible name. Shades alternate by position, so indexes 0, 1, 2 take shades 0,
 * 1, 0.
 */
function LabRow({ index, panels, tests, children }: { index: number; panels: string | null; tests: string | null; children: ReactNode }): ReactNode {
  return (
    <Box
      component="li"
      aria-label={panels ?? tests ?? 'Order'}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, bgcolor: rowShades[index % 2], [phoneScreen]: { flexWrap: 'wrap' } }}
    >
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {panels !== null && <Box sx={{ fontWeight: 700 }}>{cap(panels)}</Box>}
        {tests !== null && <Box>{cap(tests)}</Box>}
      </Box>
      {children}
    </Box>
  );
}
