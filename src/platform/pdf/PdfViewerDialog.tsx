/*
 * Lays out a dialog's title, scrolling document box and buttons, leaving the surrounding dialog to
 * whoever renders it. The box is measured and its width passed to the pages, so they follow the
 * window. One loading circle serves two waits: fetching the viewer's code, then reading the
 * document.
 */
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { saveFile } from '../files/saveFile';
import { useDialogClose } from '../navigator';
import { printer } from '../print';
import { DeferredPdfDocumentView as PdfDocumentView } from './DeferredPdfDocumentView';

export interface PdfViewerDialogProps {
  blob: Blob;
  fileName: string;
}

const spinner = (
  <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
    <CircularProgress aria-label="Loading document" />
  </Box>
);

/**
 * The capturing group makes `split` keep the matched runs. Words parted only by spaces form one
 * run, so a full name stays in one piece.
 */
const rightToLeftRun = /([\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]+(?:\s+[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]+)*)/;

/** A name in Arabic script kept apart, so the figures after it keep their own order. */
function isolated(text: string): ReactNode {
  // Matched runs land on the odd indexes: "نور المهندي RCPT-1.pdf" splits into an empty string,
  // the name, and " RCPT-1.pdf".
  return text.split(rightToLeftRun).map((part, i) => (i % 2 === 1 ? <bdi key={i}>{part}</bdi> : part));
}

/** The width its box has, following the window. */
function useWidth(fallback: number): [React.RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    const element = box.current;
    // Where the browser has no ResizeObserver, the width stays at `fallback`.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(([entry]) => {
      // A box that is not laid out measures 0, and the last width is kept. Rounding down, 543.6 to
      // 543, keeps the pages from being wider than the box.
      if (entry && entry.contentRect.width > 0) setWidth(Math.floor(entry.contentRect.width));
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, []);
  return [box, width];
}

/** A document the application made, in the house viewer, to download or print. */
export function PdfViewerDialog({ blob, fileName }: PdfViewerDialogProps): ReactNode {
  const close = useDialogClose();
  // The starting width equals the box's own 560, so pages open at 544 without a redraw unless the
  // window is narrower. Below 136 they stay at 120 and the box scrolls.
  const [box, width] = useWidth(560);
  return (
    <>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{isolated(fileName)}</DialogTitle>
      <DialogContent>
        <Box ref={box} tabIndex={0} aria-label="Document" sx={{ width: 560, maxWidth: '100%', height: '70vh', overflow: 'auto', bgcolor: '#F0F0F0' }}>
          <Suspense fallback={spinner}>
            <PdfDocumentView file={blob} width={Math.max(120, width - 16)} loading={spinner} />
          </Suspense>
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => saveFile(blob, fileName)} sx={{ minHeight: 44 }}>
          Download
        </Button>
        <Button onClick={() => void printer().printPdf(blob).catch(() => undefined)} sx={{ minHeight: 44 }}>
          Print
        </Button>
        <Button onClick={() => close()} sx={{ minHeight: 44 }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}
