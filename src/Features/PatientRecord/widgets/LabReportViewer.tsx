import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { StoredPdfView } from '../../../Components/StoredPdfView';
import { useBoxWidth } from '../../../Components/useBoxWidth';
import { SizeConfig } from '../../../Config/SizeConfig';
import { log } from '../../../platform/log';
import { useDialogClose } from '../../../platform/navigator';


export interface LabReportViewerProps {
  title: string;
  url: string | null;
}

function reportFailure(error: unknown): void {
  // The address stays out of the log: report addresses may carry credentials.
  log.warn('Could not show the laboratory report: ' + (error instanceof Error ? error.message : String(error)));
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
            <StoredPdfView url={url} width={width} onFailure={reportFailure} />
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

