/*
 * Shows an order's prescription file inline. The store settings and object key are turned into a
 * presigned address by an asynchronous call, whose progress is held as one waiting, error or done
 * state. Once done, the address goes either to the PDF preview or to an image with zoom buttons.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { PdfPreview } from '../../../Components/DocumentsPopup';
import { touchTarget } from '../../../Components/layoutRules';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';

/** The object-store settings an order's answer brings; they stay in memory. */
export interface StoreSettings {
  apiKey: string | null;
  bucketName: string | null;
  endPoint: string | null;
  secretKey: string | null;
}

/** A presigned download address of one stored object. */
export function generateImageData(store: StoreSettings, objectKey: string): Promise<string> {
  // Null settings go on as empty strings. The object key comes before the secret key here, and as
  // all five arguments are strings, the compiler would not notice a swap.
  return CommonFunctions.getPresignedUrl(store.apiKey ?? '', store.bucketName ?? '', store.endPoint ?? '', objectKey, store.secretKey ?? '');
}

function ZoomableImage({ url }: { url: string }) {
  // A factor of the box's width, from 1 to 4 in steps of 0.5: at 1.5 the image is drawn 150% wide
  // and the box around it scrolls.
  const [zoom, setZoom] = useState(1);
  const [failed, setFailed] = useState(false);
  if (failed) return <Box sx={{ color: 'grey.600' }}>No image/Medicines list</Box>;
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 0.5 }}>
        <IconButton aria-label="Zoom out" disabled={zoom <= 1} onClick={() => setZoom((z) => Math.max(1, z - 0.5))} sx={{ width: touchTarget, height: touchTarget }}>
          <ZoomOutIcon />
        </IconButton>
        <IconButton aria-label="Zoom in" disabled={zoom >= 4} onClick={() => setZoom((z) => Math.min(4, z + 0.5))} sx={{ width: touchTarget, height: touchTarget }}>
          <ZoomInIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflow: 'auto', maxHeight: '60vh' }}>
        <Box component="img" src={url} alt="Prescription" onError={() => setFailed(true)} sx={{ width: `${zoom * 100}%`, objectFit: 'contain', display: 'block' }} />
      </Box>
    </Box>
  );
}

/**
 * The status tells which field exists, so the text can be read only after an error and the url
 * only when done.
 */
type Address = { status: 'waiting' } | { status: 'error'; text: string } | { status: 'done'; url: string };

/**
 * An order's prescription file from the object store: a PDF in the viewer when its name
 * ends in "pdf" (small letters, as the server names them), any other file as a picture.
 */
export function PrescriptionFileView({ store, objectKey, fileName }: { store: StoreSettings; objectKey: string; fileName: string }): ReactNode {
  const [address, setAddress] = useState<Address>({ status: 'waiting' });
  // Taken apart so the effect depends on the values: a parent that passes a new but equal store
  // object does not cause another request.
  const { apiKey, bucketName, endPoint, secretKey } = store;
  useEffect(() => {
    // Each run of the effect has its own flag. When the key changes, the cleanup switches the old
    // flag off, and a slow answer for the previous file cannot replace the newer one.
    let current = true;
    setAddress({ status: 'waiting' });
    generateImageData({ apiKey, bucketName, endPoint, secretKey }, objectKey).then(
      (url) => current && setAddress({ status: 'done', url }),
      (error: unknown) => current && setAddress({ status: 'error', text: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      current = false;
    };
  }, [apiKey, bucketName, endPoint, secretKey, objectKey]);
  if (address.status === 'waiting') return <CircularProgress aria-label="Loading the prescription" />;
  if (address.status === 'error') return <Box>{`Error: ${address.text}`}</Box>;
  if (address.url === '') return <Box>No image found</Box>;
  // Judged by the file name, as a presigned address carries its signature in a query string and
  // does not end in the file's extension.
  if (fileName.endsWith('pdf')) {
    return (
      // Its own scrolling stays inside: the page or dialog around it does not move.
      <Box aria-label="Prescription PDF" sx={{ maxHeight: '60vh', overflow: 'auto', overscrollBehavior: 'contain' }}>
        <PdfPreview url={address.url} width={Math.round(window.innerWidth * 0.6)} />
      </Box>
    );
  }
  return <ZoomableImage url={address.url} />;
}
