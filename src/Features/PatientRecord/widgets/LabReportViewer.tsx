import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { useBoxWidth } from '../../../Components/useBoxWidth';
import { SizeConfig } from '../../../Config/SizeConfig';
import { fileCache } from '../../../platform/files/fileCache';
import { log } from '../../../platform/log';
import { useDialogClose } from '../../../platform/navigator';
import { DeferredPdfDocumentView as PdfDocumentView } from '../../../platform/pdf/DeferredPdfDocumentView';


export interface LabReportViewerProps {
  title: string;
  url: string | null;
}

function reportFailure(error: unknown): void {
  // The address stays out of the log: report addresses may carry credentials.
  log.warn('Could not show the laboratory report: ' + (error instanceof Error ? error.message : String(error)));
}

function ReportDocument({ url, width }: { url: string; width: number }): ReactNode {
  const [file, setFile] = useState<{ blob: Blob | null } | null>(null);
  useEffect(() => {
    let current = true;
    // The viewer's code downloads while the file does, not after it.
    PdfDocumentView.preload().catch(() => undefined);
    fileCache.getFile(url).then(
      (blob) => current && setFile({ blob }),
      (error: unknown) => {
        reportFailure(error);
        if (current) setFile({ blob: null });
      },
    );
    return () => {
      current = false;
    };
  }, [url]);
  if (!file) return CommonWidgets.loadingCircularProgress();
  if (!file.blob) return <Box sx={{ textAlign: 'center', mt: 4 }}>The report could not be opened.</Box>;
  return (
    <Suspense fallback={CommonWidgets.loadingCircularProgress()}>
      <PdfDocumentView file={file.blob} width={width} loading={CommonWidgets.loadingCircularProgress()} onLoadError={reportFailure} />
    </Suspense>
  );
}

/** One laboratory report in a dialog over the whole application. */
export function LabReportViewer({ title, url }: LabReportViewerProps): ReactNode {
  const close = useDialogClose();
  const designed = 50 * SizeConfig.usableWidthUnit;
  // A phone's dialog is narrower than the designed width: the pages take what it has.
  const [box, measured] = useBoxWidth(designed);
  const width = Math.min(designed, measured);
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box
          ref={box}
          tabIndex={0}
          aria-label="Report"
          sx={{ width: `${designed}px`, height: `${75 * SizeConfig.usableHeightUnit}px`, maxWidth: '100%', overflow: 'auto' }}
        >
          {url ? (
            <ReportDocument url={url} width={width} />
          ) : (
            <Box sx={{ textAlign: 'center', mt: 4 }}>No data available.</Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ minHeight: 44 }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}

