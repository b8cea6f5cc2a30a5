import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { addDays } from 'date-fns';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PrintDialog } from '../../../Components/PrintDialog';
import { useScrollToLoad } from '../../../Components/useScrollToLoad';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { showDialog, useMountedRef } from '../../../platform/navigator';
import { ObjectStorageError, ObjectStoreOffline, uploadObject } from '../../../platform/objectStorage';
import { ValueNotifier } from '../../../platform/valueNotifier';
import { errorText } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { storeOrigin } from '../../Patients';
import { DayStepper, FetchReviewResults, GetDetailedTestData, PostReviewData, ProceduresBloc, TaskTableLoading, taskTableStyles, type LabtestResult, type ResultDetail } from '../../ProcedureRoom';
import type { LabReportSetting } from '../models/labReportDocument';
import {
  approveBody,
  canReview,
  rejectReviewBody,
  reportInput,
  reportKey,
  reviewPillColour,
  reportStore,
  reviewFilters,
  reviewLabUser,
  reviewOffersView,
} from '../models/labReview';
import { generateLabReportPdf } from '../widgets/labReportPdf';
import { showReviewPreview } from '../widgets/ReviewPreview';
import { openStoredReport } from '../widgets/StoredReportDialog';

const title = 'Laboratory Test Results';
const headers = ['Sl.no', 'PID', 'Patient Name', 'Date', 'Status', 'Lab User', 'Action'] as const;
const widths = [0.5, 1, 1, 1.3, 1, 1, 1];
// The store's region: the demo's and the clinics' stores answer in the default one.
const region = 'us-east-1';

function uploadFailure(error: unknown): string {
  if (error instanceof ObjectStoreOffline) return error.message;
  return error instanceof ObjectStorageError ? `Upload failed: ${error.message}` : `Upload failed: ${errorText(error)}`;
}

/** A result's day in "yMMMd"; what does not read as a date is shown as sent. */
function resultDay(date: string | null): string {
  if (date === null || !/^\d{4}-\d{2}-\d{2}/.test(date)) return date ?? '';
  return CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(date.slice(0, 10)), true);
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
  const [debouncer] = useState(() => new Debouncer(800));
  const [searchText, setSearchText] = useState('');
  const [chosenLabel, setChosenLabel] = useState<string>(reviewFilters[0].label);
  const [day, setDay] = useState(() => new Date());
  // The request values; each delivered list hands back its filter and search.
  const req = useRef({ filter: '', search: '', day, page: 1 });
  // Labtest id to report status, from every list answer; never emptied.
  const statuses = useRef(new Map<number, string>());
  // The result of the last "View", and whether its answer has been shown.
  const openResult = useRef<number | null>(null);
  const resultShown = useRef(true);
  const [note] = useState(() => new ValueNotifier(''));
  const [paperSizeChoice] = useState(() => new ValueNotifier<string>(AppState.instance.doctorPapersize ?? 'A4'));
  const [headerChoice] = useState(() => new ValueNotifier<boolean>(AppState.instance.doctorHeader));
  // One decision at a time; the previews' buttons follow it.
  const [deciding] = useState(() => new ValueNotifier(false));
  const reviewer = canReview(AppState.instance);

  const ask = (page: number) => {
    const r = req.current;
    r.page = page;
    bloc.add(new FetchReviewResults(r.filter, r.search, CommonFunctions.getCurrentDateFormatted(r.day), page));
  };

  useEffect(() => {
    ask(1);
    return () => {
      debouncer.dispose();
      AppState.instance.doctorPapersize = paperSizeChoice.value;
      AppState.instance.doctorHeader = headerChoice.value;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, debouncer]);

  const shown = state.getReviewResultsStatus === FetchDataStatus.success || state.getReviewResultsStatus === FetchDataStatus.loadingmore;
  const rows = state.reviewLabTestDataList ?? [];
  for (const r of rows) if (r.labtestId !== null) statuses.current.set(r.labtestId, r.reportStatus ?? '');
  useEffect(() => {
    if (shown) Object.assign(req.current, { filter: state.filterOption, search: state.searchKey });
  }, [shown, state]);

  const scroll = useScrollToLoad({
    hasMore: shown && state.hasNext,
    busy: state.getReviewResultsStatus === FetchDataStatus.loadingmore,
    fill: true,
    laidOutOnly: true,
    onLoadMore: () => ask(req.current.page + 1),
  });

  const onSearch = (text: string) => {
    setSearchText(text);
    req.current.page = 1;
    debouncer.run(() => {
      req.current.search = text;
      ask(1);
    });
  };

  const onFilter = (label: string, value: string) => {
    setChosenLabel(label);
    req.current.filter = value;
    ask(1);
  };

  const stepDay = (days: number) => {
    const next = addDays(req.current.day, days);
    req.current.day = next;
    setDay(next);
    ask(1);
  };

  const view = (row: LabtestResult) => {
    if (row.labtestId === null || bloc.state.getDetailedResultsStatus === FetchDataStatus.loading) return;
    openResult.current = row.labtestId;
    resultShown.current = false;
    bloc.add(new GetDetailedTestData(row.labtestId));
  };

  /** The review post; true once the server took it, the list then read again from page 1. */
  const post = async (labtestId: number, body: JsonMap): Promise<boolean> => {
    await bloc.addAndWait(new PostReviewData(labtestId, body));
    if (!mounted.current) return false;
    if (bloc.state.postReviewDataStatus === FetchDataStatus.success) {
      ask(1);
      return true;
    }
    CommonWidgets.toastMessage(bloc.state.getErrorMessage || 'Something went wrong!', 'error');
    return false;
  };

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
    const store = reportStore(result);
    if (!store) {
      CommonWidgets.toastMessage('The report cannot be stored: this result has no storage details.', 'error');
      return;
    }
    const input = reportInput(result, labtestId, new Date());
    const answer = await showDialog<boolean>(() => createElement(PrintDialog, { headerChoice, paperSizeChoice }), { barrierDismissible: false });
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
    if (await post(labtestId, approveBody(report.fileName, note.value))) note.value = '';
  };

  const decide = async (result: ResultDetail, labtestId: number) => {
    const decision = await showReviewPreview({ result, note, canDecide: reviewer, deciding });
    if (decision === undefined || deciding.value || !mounted.current) return;
    deciding.value = true;
    try {
      if (decision === 'reject') await post(labtestId, rejectReviewBody(note.value));
      else await approve(result, labtestId);
    } finally {
      deciding.value = false;
    }
  };

  useBlocListener(
    bloc,
    (s) => {
      if (resultShown.current) return;
      const labtestId = openResult.current;
      if (s.getDetailedResultsStatus === FetchDataStatus.success) {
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

  const loadingDetail = state.getDetailedResultsStatus === FetchDataStatus.loading;

  const actionCell = (row: LabtestResult): ReactNode => {
    const status = (row.labtestId !== null ? statuses.current.get(row.labtestId) : undefined) ?? row.reportStatus ?? '';
    if (!reviewOffersView(status, row.approver)) return '---';
    const busy = loadingDetail && openResult.current === row.labtestId;
    return (
      <ButtonBase
        aria-label={`View the result of ${CommonFunctions.standardizeWord(row.patientName ?? '')}`}
        onClick={() => view(row)}
        sx={{ minHeight: touchTarget, px: 1.5, gap: 0.75, borderRadius: '8px', bgcolor: '#7E57C2', color: AppColors.white, fontSize: 14 }}
      >
        View
        {busy ? <CircularProgress size={16} sx={{ color: AppColors.white }} aria-label="Loading the result" /> : <VisibilityIcon fontSize="small" aria-hidden />}
      </ButtonBase>
    );
  };

  const pill = (row: LabtestResult): ReactNode => {
    const status = (row.labtestId !== null ? statuses.current.get(row.labtestId) : undefined) ?? row.reportStatus ?? '';
    return (
      <Box component="span" sx={{ display: 'inline-flex', px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: reviewPillColour(status), color: AppColors.white, fontWeight: 700, fontSize: 14, maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {CommonFunctions.standardizeWord(status)}
      </Box>
    );
  };

  const cells = (row: LabtestResult, index: number): ReactNode[] => [
    String(index + 1),
    row.username ?? '',
    CommonFunctions.standardizeWord(row.patientName ?? ''),
    resultDay(row.resultDate),
    pill(row),
    CommonFunctions.standardizeWord(reviewLabUser(row)),
    actionCell(row),
  ];

  const { row: rowSx, label, value } = taskTableStyles(widths);

  const dayCell = <DayStepper day={day} onStep={stepDay} />;

  let body: ReactNode;
  if (state.getReviewResultsStatus === FetchDataStatus.loading) {
    body = <TaskTableLoading />;
  } else if (state.getReviewResultsStatus === FetchDataStatus.failure) {
    body = <Centred>{`Error loading data: ${state.getErrorMessage}`}</Centred>;
  } else if (!shown) {
    body = <Centred>No data available</Centred>;
  } else {
    body = (
      <Box role="table" aria-label={title}>
        <Box role="row" sx={{ ...rowSx, fontWeight: 700, color: AppColors.brand, [narrowScreen]: { display: 'block', border: 'none' } }}>
          {headers.map((h, column) => (
            <Box key={h} role="columnheader" aria-label={column === 3 ? undefined : h} sx={{ ...value, ...(column === 3 ? {} : { [narrowScreen]: { display: 'none' } }) }}>
              {column === 3 ? dayCell : h}
            </Box>
          ))}
        </Box>
        {rows.length === 0 && (
          <Box role="row" sx={rowSx}>
            <Box role="cell" sx={{ gridColumn: '1 / -1', textAlign: 'center', py: 2 }}>
              No data found!
            </Box>
          </Box>
        )}
        {rows.map((row, i) => (
          <Box key={`${row.labtestId ?? 'x'}-${i}`} role="row" sx={{ ...rowSx, bgcolor: i % 2 === 0 ? AppColors.background : AppColors.lightBorder }}>
            {cells(row, i).map((cell, column) => (
              <Box key={column} role="cell">
                <Box component="span" aria-hidden sx={label}>
                  {headers[column]}
                </Box>
                <Box sx={value}>{cell}</Box>
              </Box>
            ))}
          </Box>
        ))}
        {state.hasNext && state.getReviewResultsStatus === FetchDataStatus.loadingmore && (
          <Box role="row" sx={{ ...rowSx, [narrowScreen]: { display: 'flex', justifyContent: 'center' } }}>
            {headers.map((h, column) => (
              <Box key={h} role="cell" sx={{ textAlign: 'center' }}>
                {column === 3 && <CircularProgress size={24} aria-label="Loading more" />}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    );
  }

  return (
    <Paper
      component="section"
      aria-label={title}
      sx={{ m: 2, borderRadius: '15px', overflow: 'hidden', display: 'flex', flexDirection: 'column', height: 'calc(100% - 32px)', minHeight: 0, [phoneScreen]: { m: 1, height: 'calc(100% - 16px)' } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 2, px: 2, py: 1.5, backgroundColor: AppColors.brand, color: AppColors.white }}>
        <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {title}
        </Box>
        <Box role="radiogroup" aria-label="Status" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
          {reviewFilters.map((f) => (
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
          placeholder="Search"
          slotProps={{
            htmlInput: { 'aria-label': 'Search' },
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
      <Box ref={scroll.ref} onScroll={scroll.onScroll} sx={{ flex: 1, minHeight: 200, overflowY: 'auto', px: 2, pb: 2 }}>
        {body}
      </Box>
    </Paper>
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ textAlign: 'center', py: 4, overflowWrap: 'anywhere' }}>{children}</Box>;
}

export default LabReviewItemsScreen;
