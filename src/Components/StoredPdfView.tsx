import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { fileCache } from '../platform/files/fileCache';
import { DeferredPdfDocumentView as PdfDocumentView } from '../platform/pdf/DeferredPdfDocumentView';
import { CommonWidgets } from './CommonWidgets';

/**
 * A stored PDF by its address, through the device's file cache, in the house viewer; a
 * circle while it comes. A failure to fetch or read it goes to `onFailure`, while shown.
 */
export function StoredPdfView({ url, width, onFailure }: { url: string; width: number; onFailure: (error: unknown) => void }): ReactNode {
  const [file, setFile] = useState<{ blob: Blob | null } | null>(null);
  useEffect(() => {
    let current = true;
    // The viewer's code downloads while the file does, not after it.
    PdfDocumentView.preload().catch(() => undefined);
    fileCache.getFile(url).then(
      (blob) => current && setFile({ blob }),
      (error: unknown) => {
        if (!current) return;
        onFailure(error);
        setFile({ blob: null });
      },
    );
    return () => {
      current = false;
    };
    // A new address is a new file; the failure handler is the caller's, not a reason to fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (!file) return CommonWidgets.loadingCircularProgress();
  if (!file.blob) return <Box sx={{ textAlign: 'center', mt: 4 }}>The report could not be opened.</Box>;
  return (
    <Suspense fallback={CommonWidgets.loadingCircularProgress()}>
      <PdfDocumentView file={file.blob} width={width} loading={CommonWidgets.loadingCircularProgress()} onLoadError={onFailure} />
    </Suspense>
  );
}
