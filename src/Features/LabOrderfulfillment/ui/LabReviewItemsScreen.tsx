/*
 * Shows one day's laboratory results as a paged table and lets a result be opened, approved or
 * rejected. "View" notes the row's id and asks the bloc for the detail; the bloc listener takes
 * the answer and opens either the stored report or the review preview. An approval passes through
 * the print choices, the PDF and the upload before it is posted, and a posted decision reads the
 * list again from page 1. Row statuses live in a ref beside the list, so a counter tells the
 * memoized cells when to redraw. The note, print choices and decision lock are notifiers shared
 * with the dialogs.
 */
import { createElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { PrintDialog } from '../../../Components/PrintDialog';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { showDialog, useMountedRef } from '../../../platform/navigator';
import { ObjectStorageError, ObjectStoreOffline, uploadObject } from '../../../platform/objectStorage';
import { ValueNotifier } from '../../../platform/valueNotifier';
import { errorText } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { storeOrigin } from '../../../clinic/documents/documentUploadRules';
import { FetchReviewResults, GetDetailedTestData, PostReviewData } from '../../../clinic/tasks/bloc/ProceduresEvent';
import { ProceduresBloc } from '../../../clinic/tasks/bloc/ProceduresBloc';
import { TaskPage } from '../../../clinic/tasks/taskList/TaskPage';
import { TaskTable, taskDay } from '../../../clinic/tasks/taskList/taskTable';
import { useGrowingList } from '../../../clinic/tasks/taskList/useGrowingList';
import { useTaskQuery } from '../../../clinic/tasks/taskList/useTaskQuery';
import type { LabtestResult, ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';
import type { LabReportSetting } from '../models/labReportDocument';
import {
  approveBody,
  canReview,
  rejectReviewBody,
  reportInput,
  reportKey,
  reviewPillColour,
  reportStore,
  reportStoreRefusal,
  noStorageDetails,
  reviewFilters,
  reviewLabUser,
  reviewOffersView,
} from '../models/labReview';
import { generateLabReportPdf } from '../widgets/labReportPdf';
import { showReviewPreview } from '../widgets/ReviewPreview';
import { openStoredReport } from '../widgets/StoredReportDialog';

const title = 'Laboratory Test Results';
const headers = ['Sl.no', 'PID', 'Patient Name', 'Date', 'Status', 'Lab User', 'Action'] as const;
/**
 * Seven headers answer to indexes 0 to 6; an index beyond them gives undefined instead of
 * throwing.
 */
const headerOf = (column: number): string | undefined => headers[column];
/**
 * One width per header, in the same order, so 1.3 belongs to "Date". A column added or moved must
 * change `headers`, these widths and the array built in `cells` together.
 */
const widths = [0.5, 1, 1, 1.3, 1, 1, 1];
// The store's region: the demo's and the clinics' stores answer in the default one.
const region = 'us-east-1';
/**
 * One shared array, because a fresh `[]` in each render would look like a new list to
 * `useGrowingList` while the bloc has none.
 */
const noRows: readonly LabtestResult[] = [];
const rowKey = (row: LabtestResult) => row.labtestId ?? 'x';

// Shared by every row; a pill's colour alone is its own.
const pillLook = {
  display: 'inline-flex',
  padding: '4px 12px',
  borderRadius: '16px',
  color: AppColors.white,
  fontWeight: 700,
  fontSize: 14,
  maxWidth: '100%',
  overflowWrap: 'anywhere',
} as const;
const ViewButton = styled(ButtonBase)({ minHeight: touchTarget, padding: '0 12px', gap: 6, borderRadius: '8px', backgroundColor: '#6D45AE', color: AppColors.white, fontSize: 14 });
const spinnerSx = { color: AppColors.white } as const;

/**
 * The offline error is tested first, so its message stands alone. A storage error's own message
 * gets the "Upload failed:" prefix, and anything else goes through `errorText` first.
 */
function uploadFailure(error: unknown): string {
  if (error instanceof ObjectStoreOffline) return error.message;
  return error instanceof ObjectStorageError ? `Upload failed: ${error.message}` : `Upload failed: ${errorText(error)}`;
}

/**
 * The approver's page: one day's entered results, paged, by status and patient. "View"
 * opens a result to approve (the report is made, stored and recorded) or reject, or its
 * stored report.
 */
export function LabReviewItemsScreen(): ReactNode {
  const bloc = useLocalBloc(() => new ProceduresBloc());
  const state = useBlocState(bloc);
  const mounted = useMountedRef();
  // The request values; each delivered list hands back its filter and search.
  const { query: req, ask, day, stepDay, chosenLabel, onFilter, searchText, onSearch } = useTaskQuery({}, reviewFilters[0].label, (r) =>
    bloc.add(new FetchReviewResults(r.filter, r.search, CommonFunctions.getCurrentDateFormatted(r.day), r.page)),
  );
  // Labtest id to report status, from every list answer; never emptied.
  const statuses = useRef(new Map<number, string>());
  // The result of the last "View", and whether its answer has been shown.
  const openResult = useRef<number | null>(null);
  // Starts true because nothing has been asked for yet: the listener ignores detail answers until
  // `view` sets this to false.
  const resultShown = useRef(true);
  // Created once by the state initializer, so the text outlives a closed preview or a failed
  // upload. `approve` empties it after its post succeeds.
  const [note] = useState(() => new ValueNotifier(''));
  // Both print choices start from what `AppState` holds, with 'A4' when no paper size is kept
  // there; the effect below writes them back.
  const [paperSizeChoice] = useState(() => new ValueNotifier<string>(AppState.instance.doctorPapersize ?? 'A4'));
  const [headerChoice] = useState(() => new ValueNotifier<boolean>(AppState.instance.doctorHeader));
  // One decision at a time; the previews' buttons follow it.
  const [deciding] = useState(() => new ValueNotifier(false));
  const reviewer = canReview(AppState.instance);

  // Asks for page 1 on mount. The cleanup stores the print choices in `AppState`, so the next
  // visit to the page starts with them.
  useEffect(() => {
    ask(1);
    return () => {
      AppState.instance.doctorPapersize = paperSizeChoice.value;
      AppState.instance.doctorHeader = headerChoice.value;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const shown = state.getReviewResultsStatus === FetchDataStatus.success || state.getReviewResultsStatus === FetchDataStatus.loadingmore;
  // Bumped when a page added changes the status of a row drawn before, so that row draws again.
  const statusRound = useRef(0);
  // The mapper returns each row unchanged; it is there to record statuses. If result 7 was
  // recorded as "pending" and arrives again as "approved", the round goes up by one. An id seen
  // for the first time, or the same status again, leaves it alone.
  const rows = useGrowingList(state.reviewLabTestDataList ?? noRows, () => (r: LabtestResult) => {
    if (r.labtestId !== null) {
      const status = r.reportStatus ?? '';
      const before = statuses.current.get(r.labtestId);
      if (before !== undefined && before !== status) statusRound.current += 1;
      statuses.current.set(r.labtestId, status);
    }
    return r;
  });
  // Read after `useGrowingList`, so that a bump made by the mapper in this render reaches the
  // dependencies of `cells` at once.
  const round = statusRound.current;
  // Keeps the request in step with the list on screen: "load more" then asks for the next page
  // with the filter and search that the delivered list was read with.
  useEffect(() => {
    if (shown) Object.assign(req.current, { filter: state.filterOption, search: state.searchKey });
  }, [shown, state, req]);

  const view = useCallback(
    (row: LabtestResult) => {
      // Reads `bloc.state` instead of the rendered `state`, so this callback keeps its identity
      // and the cells that depend on it are not rebuilt. A tap while a detail loads is dropped,
      // which keeps `openResult` pointing at the row whose answer is awaited.
      if (row.labtestId === null || bloc.state.getDetailedResultsStatus === FetchDataStatus.loading) return;
      // Both refs are set before the event is added, so the listener finds them ready however soon
      // the answer comes.
      openResult.current = row.labtestId;
      resultShown.current = false;
      bloc.add(new GetDetailedTestData(row.labtestId));
    },
    [bloc],
  );

  /** The review post; true once the server took it, the list then read again from page 1. */
  const post = async (labtestId: number, body: JsonMap): Promise<boolean> => {
    // The outcome is read from `bloc.state` after the wait, since the `state` in this closure
    // belongs to an earlier render.
    await bloc.addAndWait(new PostReviewData(labtestId, body));
    // False after unmounting means only that nobody is left to tell; the server may well have
    // recorded the decision.
    if (!mounted.current) return false;
    if (bloc.state.postReviewDataStatus === FetchDataStatus.success) {
      ask(1);
      return true;
    }
    // `||` rather than `??`, so an empty message also gives way to the general text.
    CommonWidgets.toastMessage(bloc.state.getErrorMessage || 'Something went wrong!', 'error');
    return false;
  };

  // Called after the print dialog has closed, so it picks up the paper size and header just
  // chosen, along with the note as it stands then.
  const reportSetting = (): LabReportSetting => {
    const s = AppState.instance;
    return {
      paperSize: paperSizeChoice.value,
      headerOn: headerChoice.value,
      note: note.value,
      clinicName: s.hospitalName ?? '',
      addressParts: [s.hospitalStreet, s.address, s.hospitalLocation, s.city, s.hospitalState, s.state],
      userName: s.name ?? '',
    };
  };

  /** Print choices, the report shown and stored, then the approval recorded with its file. */
  const approve = async (result: ResultDetail, labtestId: number) => {
    // Refused before anything is made: a report stored nowhere could never be opened or sent.
    const store = reportStore(result);
    if (!store) {
      CommonWidgets.toastMessage(reportStoreRefusal(result) ?? noStorageDetails, 'error');
      return;
    }
    // The time is taken here, before the print dialog opens, so waiting in the dialog does not
    // move it.
    const input = reportInput(result, labtestId, new Date());
    const answer = await showDialog<boolean>(() => createElement(PrintDialog, { headerChoice, paperSizeChoice }), { barrierDismissible: false });
    // Only an explicit true goes on. Any other answer ends here with nothing made, stored or
    // posted.
    if (answer !== true || !mounted.current) return;
    CommonWidgets.toastMessage('Preparing pdf...please wait a moment!', 'info');
    let report: Awaited<ReturnType<typeof generateLabReportPdf>>;
    try {
      report = await generateLabReportPdf(input, reportSetting());
    } catch (error) {
      scaffoldMessengerKey.showSnackBar({ content: errorText(error), backgroundColor: AppColors.failure, durationMs: 4000 });
      return;
    }
    try {
      // The upload must finish before the post: the approval carries the file's name, and a name
      // recorded first could point at a file that never arrived.
      await uploadObject({
        endpoint: storeOrigin(store.endPoint),
        bucket: store.bucketName,
        key: reportKey(store, labtestId, report.fileName),
        accessKeyId: store.apiKey,
        secretAccessKey: store.secretKey,
        region,
        body: report.file,
        contentType: 'application/pdf',
      });
    } catch (error) {
      // Nothing recorded: the note stays for the next try.
      if (mounted.current) CommonWidgets.toastMessage(uploadFailure(error), 'error');
      return;
    }
    // A refused post returns false and keeps the note for another attempt.
    if (await post(labtestId, approveBody(report.fileName, note.value))) note.value = '';
  };

  // Waits for the preview, where undefined means it closed without a decision. The lock is checked
  // again afterwards, because another decision may have started while the preview was open.
  const decide = async (result: ResultDetail, labtestId: number) => {
    const decision = await showReviewPreview({ result, note, canDecide: reviewer, deciding });
    if (decision === undefined || deciding.value || !mounted.current) return;
    deciding.value = true;
    try {
      // Whatever is not 'reject' is treated as an approval, so a new kind of decision needs its
      // own branch here.
      if (decision === 'reject') await post(labtestId, rejectReviewBody(note.value));
      else await approve(result, labtestId);
    } finally {
      // Released on success, failure and early return alike; a lock left set would make each later
      // decision stop at the check above.
      deciding.value = false;
    }
  };

  // Runs when the detail status changes, as the last argument demands, so list reads and posts do
  // not wake it. `resultShown` then lets one answer through per "View".
  useBlocListener(
    bloc,
    (s) => {
      if (resultShown.current) return;
      const labtestId = openResult.current;
      if (s.getDetailedResultsStatus === FetchDataStatus.success) {
        // Marked before a dialog opens, so a later change of the detail status cannot open the
        // same result twice.
        resultShown.current = true;
        const result = s.resultDetailData;
        if (!result || labtestId === null) {
          CommonWidgets.toastMessage('No result details available.', 'error');
          return;
        }
        // A stored report opens as it was stored; a result without one is reviewed.
        if (result.resultPdf) void openStoredReport({ bloc, detail: result, labtestId });
        else void decide(result, labtestId);
      } else if (s.getDetailedResultsStatus === FetchDataStatus.failure) {
        resultShown.current = true;
        CommonWidgets.toastMessage('Failed to load test results.', 'error');
      }
    },
    (a, b) => a.getDetailedResultsStatus !== b.getDetailedResultsStatus,
  );

  // Kept as a plain boolean so that `cells` changes when loading starts or ends, not with every
  // new bloc state.
  const loadingDetail = state.getDetailedResultsStatus === FetchDataStatus.loading;

  // The rows drawn again only when what they show changes: a result opening, a status changed.
  const cells = useCallback(
    (row: LabtestResult, index: number): ReactNode[] => {
      // The recorded status comes before the row's own: if page 1 delivered a result as "pending"
      // and page 2 repeats it as "approved", both rows show "approved". A row without an id uses
      // its own value.
      const status = (row.labtestId !== null ? statuses.current.get(row.labtestId) : undefined) ?? row.reportStatus ?? '';
      const actionCell = (): ReactNode => {
        if (!reviewOffersView(status, row.approver)) return '---';
        // `loadingDetail` is true for the whole table, so the id comparison confines the spinner
        // to the row that was tapped.
        const busy = loadingDetail && openResult.current === row.labtestId;
        return (
          <ViewButton aria-label={`View the result of ${CommonFunctions.standardizeWord(row.patientName ?? '')}`} onClick={() => view(row)}>
            View
            {busy ? <CircularProgress size={16} sx={spinnerSx} aria-label="Loading the result" /> : <VisibilityIcon fontSize="small" aria-hidden />}
          </ViewButton>
        );
      };
      // Same order as `headers`. The index counts from 0, so the first row is numbered "1".
      return [
        String(index + 1),
        row.username ?? '',
        CommonFunctions.standardizeWord(row.patientName ?? ''),
        taskDay(row.resultDate),
        <Box key="pill" component="span" sx={pillLook} style={{ backgroundColor: reviewPillColour(status) }}>
          {CommonFunctions.standardizeWord(status)}
        </Box>,
        CommonFunctions.standardizeWord(reviewLabUser(row)),
        actionCell(),
      ];
    },
    // `round` stands for the statuses read, which live in a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loadingDetail, round, view],
  );

  // `onLoadMore` reads the page from the request ref when it is called, not when this was
  // rendered: a held page of 2 asks for 3.
  return (
    <TaskPage
      title={title}
      filters={reviewFilters}
      chosenLabel={chosenLabel}
      onFilter={onFilter}
      searchText={searchText}
      onSearch={onSearch}
      searchHint="Search"
      status={state.getReviewResultsStatus}
      hasNext={state.hasNext}
      onLoadMore={() => ask(req.current.page + 1)}
    >
      <TaskTable
        title={title}
        widths={widths}
        day={day}
        onStep={stepDay}
        status={state.getReviewResultsStatus}
        errorMessage={state.getErrorMessage}
        hasNext={state.hasNext}
        rows={rows}
        rowKey={rowKey}
        cells={cells}
        header={headerOf}
        headerName={headerOf}
        headerColour={AppColors.brand}
        cellLabels={headers}
        striped
      />
    </TaskPage>
  );
}

export default LabReviewItemsScreen;
