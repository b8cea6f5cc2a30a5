/*
 * Displays a prescription file full screen and prints it, treating PDFs and pictures differently.
 * A PDF goes to the viewer and the printer as it is. A picture is shown through a temporary object
 * URL, and is wrapped in a one-page PDF only when Print is pressed, because the print service
 * takes PDFs. The caller's `isPdf` flag picks the path for both viewing and printing; the blob's
 * own type only separates SVG from other pictures.
 */
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PrintIcon from '@mui/icons-material/Print';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { touchTarget } from '../../../../Components/layoutRules';
import { useBoxWidth } from '../../../../Components/useBoxWidth';
import { AppColors } from '../../../../Config/colors';
import { scaffoldMessengerKey } from '../../../../platform/feedback';
import { log } from '../../../../platform/log';
import { useNavigator } from '../../../../platform/navigator';
import { makePdf } from '../../../../platform/pdf/makePdf';
import { printer } from '../../../../platform/print';
import { DeferredPdfDocumentView as PdfDocumentView } from '../../../../platform/pdf/DeferredPdfDocumentView';


// The writer's own page, A4, less its own margins of 40 points.
const a4Inner: [number, number] = [595.28 - 80, 841.89 - 80];

/**
 * Wraps the event-based FileReader in a promise, so a read failure reaches the caller as a
 * rejection. The handlers are set before the read starts.
 */
function dataAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/** A picture on one A4 page, fitted inside it and centred, for the print service. */
export async function pictureOnPage(file: Blob): Promise<Blob> {
  // pdfmake takes SVG as markup text but other pictures as a data URL, hence the two shapes. `fit`
  // keeps the proportions within 515.28 by 761.89 points: a picture of 1000 by 2000 is limited by
  // its height and comes out at about 381 by 762.
  const picture = file.type === 'image/svg+xml' ? { svg: await file.text(), fit: a4Inner } : { image: await dataAddress(file), fit: a4Inner };
  const doc: TDocumentDefinitions = { content: [{ ...picture, alignment: 'center' }] };
  return makePdf(doc);
}

/**
 * Owns the object URL of its file. Each URL made by the effect is revoked when the file changes or
 * the component unmounts; without that the browser would keep the blob in memory.
 */
function Picture({ file }: { file: Blob }): ReactNode {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  // The effect runs after the first render, so there is no address yet and nothing is drawn for
  // that pass.
  if (!address) return null;
  return <Box component="img" src={address} alt="Prescription" sx={{ display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', m: 'auto' }} />;
}

/** An order's prescription file over the whole screen, with its print button. */
export function PrescriptionFilePage({ file, fileName, isPdf }: { file: Blob; fileName: string; isPdf: boolean }): ReactNode {
  const navigator = useNavigator();
  // The ref must stay on the main element, whose width sizes the PDF page. The 16 px taken off
  // match its padding on both sides: 600 gives 584, and a very narrow box still gives 120.
  const [box, width] = useBoxWidth(600);

  // The button discards this promise, so failures have to be caught here. Awaiting inside the
  // `try` covers both building the picture's PDF and the print call.
  const print = async () => {
    try {
      await printer().printPdf(isPdf ? file : await pictureOnPage(file));
    } catch (error) {
      scaffoldMessengerKey.showSnackBar({ content: `Print failed: ${error instanceof Error ? error.message : String(error)}` });
    }
  };

  // Only the main area scrolls, so the header with Back and Print stays visible; its `tabIndex`
  // lets keyboard users focus and scroll it. Automatic margins centre small content yet keep the
  // top of tall content reachable.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#F0F0F0' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, bgcolor: AppColors.brand, color: AppColors.white }}>
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: 'inherit', width: touchTarget, height: touchTarget }}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 18, overflowWrap: 'anywhere' }}>
          {fileName}
        </Box>
        <IconButton aria-label="Print" onClick={() => void print()} sx={{ color: 'inherit', width: touchTarget, height: touchTarget }}>
          <PrintIcon />
        </IconButton>
      </Box>
      <Box component="main" ref={box} aria-label={fileName} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: 1, display: 'flex' }}>
        {isPdf ? (
          <Box sx={{ m: 'auto', width: '100%' }}>
            <Suspense fallback={CommonWidgets.loadingCircularProgress()}>
              <PdfDocumentView
                file={file}
                width={Math.max(120, width - 16)}
                loading={CommonWidgets.loadingCircularProgress()}
                onLoadError={(error) => log.warn(`The prescription file could not be shown: ${error.message}`)}
              />
            </Suspense>
          </Box>
        ) : (
          <Picture file={file} />
        )}
      </Box>
    </Box>
  );
}
