import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { useBoxWidth } from '../../../Components/useBoxWidth';
import { fileCache } from '../../../platform/files/fileCache';
import { log } from '../../../platform/log';
import { DeferredPdfDocumentView as PdfDocumentView } from '../../../platform/pdf/DeferredPdfDocumentView';


function reportFailure(error: unknown): void {
  // The address stays out of the log: stored documents' addresses may carry credentials.
  log.warn('Could not show the stored invoice: ' + (error instanceof Error ? error.message : String(error)));
}

/** A billed order's invoice, downloaded once and shown in place of its medicines. */
export function StoredInvoiceView({ address }: { address: string }): ReactNode {
  const [box, width] = useBoxWidth(560);
  const [file, setFile] = useState<{ blob: Blob | null } | null>(null);
  useEffect(() => {
    let current = true;
    // The viewer's code downloads while the file does, not after it.
    PdfDocumentView.preload().catch(() => undefined);
    fileCache.getFile(address).then(
      (blob) => current && setFile({ blob }),
      (error: unknown) => {
        reportFailure(error);
        if (current) setFile({ blob: null });
      },
    );
    return () => {
      current = false;
    };
  }, [address]);
  return (
    <Box ref={box} role="region" aria-label="Stored invoice" tabIndex={0} sx={{ width: '100%', maxHeight: '70vh', overflow: 'auto', bgcolor: '#F0F0F0' }}>
      {!file ? (
        CommonWidgets.loadingCircularProgress()
      ) : file.blob ? (
        <Suspense fallback={CommonWidgets.loadingCircularProgress()}>
          <PdfDocumentView file={file.blob} width={Math.max(120, width - 16)} loading={CommonWidgets.loadingCircularProgress()} onLoadError={reportFailure} />
        </Suspense>
      ) : null}
    </Box>
  );
}
