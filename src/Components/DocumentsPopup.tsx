import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { fileCache } from '../platform/files/fileCache';
import { useDialogClose } from '../platform/navigator';
import { CommonWidgets } from './CommonWidgets';
import { log } from '../platform/log';
import { useBoxWidth } from './useBoxWidth';
import { DeferredPdfDocumentView as PdfDocumentView } from '../platform/pdf/DeferredPdfDocumentView';


export interface DocumentsPopupProps {
  title: string;
  fileName: string;
  url: string;
}

function reportPdfFailure(error: unknown): void {
  // The address stays out of the console: presigned addresses carry credentials.
  log.warn('Could not open the PDF document: ' + (error instanceof Error ? error.message : String(error)));
}

/** A PDF by its address, its pages as wide as `width` or as its box when that is narrower. */
export function PdfPreview({ url, width }: { url: string; width: number }): ReactNode {
  const [file, setFile] = useState<{ url: string; blob: Blob | null } | null>(null);
  const [box, boxWidth] = useBoxWidth(width);
  useEffect(() => {
    let current = true;
    // The viewer's code downloads while the file does, not after it.
    PdfDocumentView.preload().catch(() => undefined);
    fileCache.getFile(url).then(
      (blob) => {
        if (current) setFile({ url, blob });
      },
      (error: unknown) => {
        reportPdfFailure(error);
        if (current) setFile({ url, blob: null });
      },
    );
    return () => {
      current = false;
    };
  }, [url]);

  const pageWidth = Math.min(width, boxWidth);
  let shown: ReactNode;
  if (!file || file.url !== url) shown = CommonWidgets.loadingCircularProgress();
  else if (!file.blob) shown = null;
  else {
    shown = (
      <Suspense fallback={CommonWidgets.loadingCircularProgress()}>
        <PdfDocumentView file={file.blob} width={pageWidth} loading={CommonWidgets.loadingCircularProgress()} onLoadError={reportPdfFailure} />
      </Suspense>
    );
  }
  return (
    <Box ref={box} sx={{ width: '100%' }}>
      {shown}
    </Box>
  );
}

function PicturePreview({ url, title }: { url: string; title: string }): ReactNode {
  // An empty address never loads nor fails in the browser, so it counts as failed at once.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url.trim() === '' ? 'failed' : 'loading');
  if (status === 'failed') {
    return <Box sx={{ color: AppColors.failure }}>Error loading image</Box>;
  }
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      )}
      <Box
        component="img"
        src={url}
        alt={title}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', visibility: status === 'loaded' ? 'visible' : 'hidden' }}
      />
    </Box>
  );
}

/** The preview of one stored document: a PDF file (by its name's ending) or a picture. */
export function DocumentsPopup({ title, fileName, url }: DocumentsPopupProps): ReactNode {
  const close = useDialogClose();
  const width = 50 * SizeConfig.usableWidthUnit;
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {/* Focusable, so the document can be scrolled from the keyboard. */}
        <Box role="region" aria-label="Document" tabIndex={0} sx={{ width: `${width}px`, height: `${75 * SizeConfig.usableHeightUnit}px`, maxWidth: '100%', overflow: 'auto' }}>
          {fileName.endsWith('pdf') ? <PdfPreview url={url} width={width} /> : <PicturePreview url={url} title={title} />}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Close</Button>
      </DialogActions>
    </>
  );
}
