import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { StoredPdfView } from '../../../Components/StoredPdfView';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { useBoxWidth } from '../../../Components/useBoxWidth';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocSelector } from '../../../platform/bloc';
import { fileCache } from '../../../platform/files/fileCache';
import { saveFile } from '../../../platform/files/saveFile';
import { log } from '../../../platform/log';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { SocialShareReportEvent } from '../../../clinic/tasks/bloc/ProceduresEvent';
import type { ProceduresBloc } from '../../../clinic/tasks/bloc/ProceduresBloc';
import type { ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';
import { storedReportAddress, storedReportFileName, storedReportKey } from './storedReport';

export interface StoredReportDialogProps {
  /** The review page's holder: the sending status is the page's. */
  bloc: ProceduresBloc;
  detail: ResultDetail;
  labtestId: number;
  /** The report's presigned download address. */
  url: string;
  onClose: () => void;
}

export const sentText = 'File sent successfully';
export const notOpenedText = 'Could not open the report. Please try again.';
export const noAddressText = 'Could not open the document. Please try again.';

function reportFailure(error: unknown): void {
  // The address stays out of the log: it is presigned and opens the patient's report.
  log.warn('The stored laboratory report could not be shown: ' + (error instanceof Error ? error.message : String(error)));
  CommonWidgets.toastMessage(notOpenedText, 'error');
}


/** Saves the report on the device under its labtest's one name, where the device offers its viewer. */
async function openOnDevice(url: string, labtestId: number): Promise<void> {
  try {
    saveFile(await fileCache.getFile(url), storedReportFileName(labtestId));
  } catch (error) {
    reportFailure(error);
  }
}

/** An approved result's stored report: shown, sent to the patient by WhatsApp or e-mail, or opened on the device. */
export function StoredReportDialog({ bloc, detail, labtestId, url, onClose }: StoredReportDialogProps): ReactNode {
  const designed = 50 * SizeConfig.usableWidthUnit;
  const [box, measured] = useBoxWidth(designed);
  const width = Math.min(designed, measured);
  const fileName = detail.resultPdf?.fileName ?? '';
  const sharing = useDialogWrite();
  const sendingNow = useBlocSelector(bloc, (s) => s.reportSocialShareStatus === FetchDataStatus.loading);
  const send = (medium: 'whatsapp' | 'email') =>
    sharing.run(async () => {
      const answer = await answerOf(
        bloc,
        new SocialShareReportEvent(labtestId, medium, storedReportKey(detail, labtestId)),
        (s) => s.reportSocialShareStatus === FetchDataStatus.success || s.reportSocialShareStatus === FetchDataStatus.failure,
      );
      if (answer.reportSocialShareStatus === FetchDataStatus.success) CommonWidgets.toastMessage(sentText, 'success');
      else CommonWidgets.toastMessage(answer.getErrorMessage, 'error');
    });
  return (
    <>
      {/* A report stored without a title is still named, so the dialog keeps a name. */}
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{detail.resultPdf?.title || 'Laboratory report'}</DialogTitle>
      <DialogContent>
        <Box
          ref={box}
          role="region"
          aria-label="Report"
          tabIndex={0}
          sx={{ width: `${designed}px`, height: `${75 * SizeConfig.usableHeightUnit}px`, maxWidth: '100%', overflow: 'auto', [phoneScreen]: { width: '100%' } }}
        >
          {fileName === '' ? <Box sx={{ textAlign: 'center', mt: 4 }}>No data available.</Box> : <StoredPdfView url={url} width={width} onFailure={reportFailure} />}
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        {sharing.busy || sendingNow ? (
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: touchTarget, px: 2 }}>
            <CircularProgress size={28} aria-label="Sending the report" />
          </Box>
        ) : (
          <>
            <Button onClick={() => send('whatsapp')} aria-label="Send by WhatsApp" sx={{ p: 0, minHeight: touchTarget, textTransform: 'none' }}>
              {PrescriptionModuleWidgets.socialShareButton('/Assets/Images/whatsapp-icon.png', 'Send')}
            </Button>
            {PharmacyCommonWidgets.billShareButtons(EmailOutlinedIcon, () => send('email'), { label: 'Send by e-mail' })}
            {PharmacyCommonWidgets.billShareButtons(OpenInNewIcon, () => void openOnDevice(url, labtestId), { label: 'Open on the device' })}
          </>
        )}
        <Box sx={{ flex: 1 }} />
        <Button onClick={onClose} sx={{ minHeight: touchTarget }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}

function StoredReportRoute(props: Omit<StoredReportDialogProps, 'onClose'>): ReactNode {
  const close = useDialogClose();
  return <StoredReportDialog {...props} onClose={() => close()} />;
}

/** Opens the stored-report dialog over the page; completes when it closes. */
export function showStoredReportDialog(props: Omit<StoredReportDialogProps, 'onClose'>): Promise<void> {
  return showDialog<undefined>(() => <StoredReportRoute {...props} />).then(() => undefined);
}

/**
 * "View" of a result whose report is stored: its address is made, then the dialog opens.
 * When the address cannot be made the dialog stays shut, and the approver is told so.
 */
export async function openStoredReport(props: Omit<StoredReportDialogProps, 'onClose' | 'url'>): Promise<void> {
  const url = await storedReportAddress(props.detail, props.labtestId);
  if (url === null) {
    CommonWidgets.toastMessage(noAddressText, 'error');
    return;
  }
  await showStoredReportDialog({ ...props, url });
}
