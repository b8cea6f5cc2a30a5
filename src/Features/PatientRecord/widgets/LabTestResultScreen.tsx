/*
 * Draws a patient's laboratory tests from the report part of a record holder's state, and opens or
 * downloads their stored reports. The load status picks the body: placeholder, error, empty
 * message or list. For the list, tests are grouped by order time and numbered through all groups,
 * and the status of a test sets its chip colour while its address decides whether it can be
 * opened. The screen adds no events to the holder, so its owner has to start the load and supply
 * the retry. Viewing goes through a dialog, downloading through a fetch followed by a save.
 */
import { createElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BiotechOutlinedIcon from '@mui/icons-material/BiotechOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { Status, useBlocState } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { log } from '../../../platform/log';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatusEMR } from '../bloc/DataFetchStatusEMR';
import type { PatientRecordBloc } from '../bloc/PatientRecordBloc';
import type { LabtestDetails } from '../models/labtestResultData';
import { fetchLabReport } from '../repository/labReport';
import { labReportFileName, saveLabReport } from './labReportFile';
import { LabReportViewer } from './LabReportViewer';

export interface LabTestResultScreenProps {
  title: string;
  bloc: PatientRecordBloc;
  /**
   * Besides dropping the title bar, this shortens the empty message and removes the fixed heights,
   * so the content can sit inside another screen's layout.
   */
  hideHeader: boolean;
  /** Asks again; the owning screen knows the patient and the filter. */
  onRetry?: () => void;
}

/**
 * Keys must be lower case, because the lookup lowers the status first. Colours here and in the two
 * constants below must be written as # and six hex digits: the tint is cut from fixed positions
 * and the chip border appends two alpha digits.
 */
const statusColors: Record<string, string> = {
  approved: '#237C2A',
  pending: '#AA5403',
  rejected: '#CC2629',
};
const otherStatusColor = '#046BC7';
const noStatusColor = '#6C6C6C';

/** The colour of a report status, compared without regard to case. */
export function _getStatusColor(status: string | null): string {
  if (status === null) return noStatusColor;
  // "APPROVED" is lowered and finds the green, while "sent to lab" has no entry and gets the blue.
  // An empty status also ends up blue, since grey is kept for null.
  return statusColors[status.toLowerCase()] ?? otherStatusColor;
}

/** The colour at 10 % over white, as one opaque colour. */
function tintOf(colour: string): string {
  // Positions 1, 3 and 5 are where the red, green and blue pairs start after the #. '#237C2A'
  // gives 35, 124 and 42.
  const channels = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  // Each channel keeps a tenth of its distance from white: 35 becomes 255 - 22 = 233, 124 becomes
  // 242 and 42 becomes 234, so '#237C2A' turns into '#e9f2ea'. The darkest possible channel, 0,
  // still gives 230.
  return '#' + channels.map((v) => Math.round(255 - 0.1 * (255 - v)).toString(16).padStart(2, '0')).join('');
}

/** Every blank-separated word with an upper-case first letter. */
export function capitalizeWords(text: string | null): string {
  // Null yields an empty string. Splitting and joining on the same single blank keeps repeated
  // blanks as they were.
  return (text ?? '').split(' ').map((w) => CommonFunctions.capitalizeFirstLetter(w)).join(' ');
}

/** Tests grouped by their exact order time, groups in the order of their first test. */
export function _groupTestsByDate(tests: readonly LabtestDetails[]): LabtestDetails[][] {
  // A Map hands its entries back in insertion order, which is what keeps the groups in order of
  // first appearance. A later test with a known time joins its earlier group, so the cards may
  // stand in another order than the input: times A, B, A are shown as A, A, B.
  const groups = new Map<string, LabtestDetails[]>();
  for (const test of tests) {
    // The raw text is the key, so one instant written in two ways makes two groups. Tests without
    // a time share the empty key and form one group together.
    const key = test.createdAt ?? '';
    const group = groups.get(key);
    if (group) group.push(test);
    else groups.set(key, [test]);
  }
  return [...groups.values()];
}

function orderDate(createdAt: string | null): string {
  if (createdAt === null) return 'Time not available';
  try {
    // The formatter may throw on text it cannot read. Catching that here keeps one bad time from
    // breaking the rendering of the whole list.
    return CommonFunctions.standerdizeDate(createdAt);
  } catch {
    // Shown as it came rather than hidden.
    return createdAt;
  }
}

/** Opens the report in the viewer dialog. */
export function showUserReport(url: string | null, testName: string): Promise<void> {
  // The name is capitalised here, so callers pass it as stored. A null address is allowed and
  // makes the viewer show its "No data available." text. The last step drops whatever the dialog
  // resolves with, leaving a promise that only tells when it has closed.
  return showDialog<void>(() => createElement(LabReportViewer, { title: capitalizeWords(testName), url }), {
    barrierDismissible: true,
  }).then(() => undefined);
}

/** Downloads the report as labtest_<id>.pdf for the device's viewer. */
export async function openInvoiceFromUrl(url: string, labtestId: number): Promise<void> {
  // Fetching and saving share one try block, so a failure in either is logged and shown as a toast
  // instead of rejecting. That is why the card can start this without awaiting it.
  try {
    const blob = await fetchLabReport(url);
    saveLabReport(blob, labReportFileName(labtestId));
  } catch (error) {
    log.warn('Could not download the laboratory report: ' + (error instanceof Error ? error.message : String(error)));
    CommonWidgets.toastMessage('Failed to open invoice', 'error');
  }
}

function _buildLoadingState(): ReactNode {
  return (
    <Box sx={{ p: 2 }}>
      {CommonWidgets.shimmerBars(3, 9 * SizeConfig.usableHeightUnit, SizeConfig.fullWidth)}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, justifyContent: 'center' }}>
        <CircularProgress size={18} aria-label="Loading lab tests" />
        <Box sx={{ color: 'grey.600' }}>Loading lab tests...</Box>
      </Box>
    </Box>
  );
}

function _buildErrorState(message: string, onRetry?: () => void): ReactNode {
  // An empty message counts as missing here, so the general sentence below takes its place.
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <ErrorOutlineIcon aria-hidden sx={{ color: '#D32F2F', fontSize: 48 }} />
      <Box sx={{ fontWeight: 700 }}>Unable to Load Lab Tests</Box>
      <Box>{message || 'There was an error loading the lab test data.'}</Box>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 44 }}>
        Try Again
      </Button>
    </Box>
  );
}

function _buildEmptyState(hideHeader: boolean): ReactNode {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <BiotechOutlinedIcon aria-hidden sx={{ color: AppColors.brand, fontSize: 48 }} />
      {hideHeader ? (
        <Box>No Results found!</Box>
      ) : (
        <>
          <Box sx={{ fontWeight: 700 }}>No Lab Tests Found</Box>
          <Box>There are no lab tests available for this patient</Box>
        </>
      )}
    </Box>
  );
}

function _buildLabTestCard(test: LabtestDetails, number: number): ReactNode {
  const colour = _getStatusColor(test.reportStatus);
  const name = capitalizeWords(test.name);
  // The action buttons need both an approved status, in any letter case, and an address. The card
  // body is less strict: a pending test with an address opens when tapped.
  const approved = test.reportStatus?.toLowerCase() === 'approved' && test.resultUrl !== null;
  // A local constant keeps its non-null type inside the click handlers below, where a check on the
  // property itself would not carry over.
  const url = test.resultUrl;
  // The action buttons stand beside the tappable area, not inside it, so pressing Download does
  // not also open the viewer. The running number serves as the key because the test id may be
  // null. A null status is worded "Pending" but stays grey, which sets it apart from a reported
  // pending status in amber.
  return (
    <Box
      key={number}
      component="li"
      sx={{ listStyle: 'none', border: '1px solid #E0E0E0', borderRadius: 2, backgroundColor: AppColors.white, overflow: 'hidden' }}
    >
      <ButtonBase
        component="div"
        disabled={url === null}
        onClick={url === null ? undefined : () => void showUserReport(url, test.name ?? '')}
        sx={{ width: '100%', p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, justifyContent: 'flex-start', textAlign: 'left', minHeight: 44 }}
      >
        <Box
          aria-hidden
          sx={{
            width: 28,
            height: 28,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'primary.main',
            backgroundColor: 'rgba(103, 58, 183, 0.1)',
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {number}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 600 }}>{CommonWidgets.textWidget(name, { wrap: true })}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.700', fontSize: 13 }}>
            <AccessTimeIcon aria-hidden sx={{ fontSize: 15 }} />
            {orderDate(test.createdAt)}
          </Box>
        </Box>
        <Box
          sx={{
            flexShrink: 0,
            px: 1,
            py: 0.25,
            borderRadius: 4,
            fontSize: 12,
            fontWeight: 600,
            color: colour,
            backgroundColor: tintOf(colour),
            border: `1px solid ${colour}80`,
          }}
        >
          {test.reportStatus === null ? 'Pending' : capitalizeWords(test.reportStatus)}
        </Box>
      </ButtonBase>
      {approved && url !== null && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, px: 1.5, pb: 1.5 }}>
          <Button
            variant="outlined"
            startIcon={<VisibilityOutlinedIcon />}
            onClick={() => void showUserReport(url, test.name ?? '')}
            sx={{ minHeight: 44 }}
          >
            View Report
          </Button>
          {test.labtestId !== null && (
            <Button
              variant="contained"
              startIcon={<DownloadIcon />}
              onClick={() => void openInvoiceFromUrl(url, test.labtestId as number)}
              sx={{ minHeight: 44 }}
            >
              Download
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

function _buildLabTestList(tests: readonly LabtestDetails[], hideHeader: boolean): ReactNode {
  // The counter lives outside the group loop so numbering runs on: groups of two and three tests
  // get 1 to 2 and 3 to 5. It starts again from zero with each drawing, and relies on the cards
  // being built in display order.
  let number = 0;
  return (
    <Box
      sx={{
        overflowY: 'auto',
        overscrollBehavior: 'auto',
        p: 1.5,
        ...(hideHeader ? {} : { height: `${0.83 * SizeConfig.fullHeight}px`, maxHeight: '100%', boxSizing: 'border-box' }),
      }}
    >
      {_groupTestsByDate(tests).map((group, g) => (
        <Box key={g} component="ul" aria-label="Lab tests" sx={{ m: 0, p: 0, mb: '12px', display: 'flex', flexDirection: 'column', gap: 1 }}>
          {group.map((test) => _buildLabTestCard(test, ++number))}
        </Box>
      ))}
    </Box>
  );
}

/** A patient's laboratory tests as numbered cards with their report status. */
export function LabTestResultScreen({ title, bloc, hideHeader, onRetry }: LabTestResultScreenProps): ReactNode {
  // Redraws follow the report status alone, so the holder's other changes, such as those of the
  // profile, do not disturb the list. New results or a new error message therefore need a status
  // change to appear, as when a reload passes through loading.
  const state = useBlocState(bloc, (previous, current) => previous.labReportStatus !== current.labReportStatus);
  // Missing details are treated as an empty list, so a successful answer without them shows the
  // empty message.
  const tests = state.labReportResultData.labtestDetails ?? [];
  let content: ReactNode = null;
  switch (state.labReportStatus) {
    case DataFetchStatusEMR.loading:
      content = _buildLoadingState();
      break;
    case DataFetchStatusEMR.error:
      content = _buildErrorState(state.errorMessage, onRetry);
      break;
    case DataFetchStatusEMR.success:
      content = tests.length > 0 ? _buildLabTestList(tests, hideHeader) : _buildEmptyState(hideHeader);
      break;
    // The reports never page.
    case DataFetchStatusEMR.initial:
    // Both cases leave the body blank, while the frame and any title bar are still drawn.
    case Status.loadingmore:
      content = null;
  }
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: hideHeader ? undefined : '100%' }}>
      {!hideHeader && (
        <Box
          sx={{
            minHeight: `${7.5 * SizeConfig.usableHeightUnit}px`,
            backgroundColor: AppColors.brand,
            borderRadius: '15px 15px 0 0',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            color: AppColors.white,
            flexShrink: 0,
          }}
        >
          <BiotechOutlinedIcon aria-hidden />
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
            {title}
          </Box>
        </Box>
      )}
      <Box sx={{ backgroundColor: AppColors.white, borderRadius: '0 0 15px 15px', flex: 1, minHeight: 0 }}>{content}</Box>
    </Box>
  );
}
