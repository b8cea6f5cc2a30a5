import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/Download';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { useDialogWrite } from '../../../../../Components/dialogWrite';
import { PdfPreview } from '../../../../../Components/DocumentsPopup';
import { phoneScreen, touchTarget } from '../../../../../Components/layoutRules';
import { AppColors } from '../../../../../Config/colors';
import { SizeConfig } from '../../../../../Config/SizeConfig';
import { useDialogClose } from '../../../../../platform/navigator';

/** The first ten characters of a server date ("yyyy-MM-dd…") as "dd/MM/yyyy"; anything else as sent. */
export function shownDate(date: string | null): string {
  const day = (date ?? '').slice(0, 10);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : day;
}

/** The date a send names: the first ten characters of the row's date. */
export const sendDate = (date: string | null) => (date ?? '').slice(0, 10);

/** Said to a screen reader, not shown: a row's name then starts with what a tap does. */
export function ScreenReaderText({ text }: { text: string }): ReactNode {
  return (
    <Box component="span" sx={{ position: 'absolute', width: '1px', height: '1px', m: '-1px', p: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'pre', opacity: 0 }}>
      {text}
    </Box>
  );
}

/** A line of text in the middle of the tab. */
export function TabMessage({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 160, p: 2, textAlign: 'center' }}>
      <Typography>{text}</Typography>
    </Box>
  );
}

export function TabProgress(): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 160 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The scrolling list area of a tab, filling what the frame gives it. */
export const listSx = { height: '100%', overflowY: 'auto', p: 1, boxSizing: 'border-box' } as const;

/** A line of a visit row; a long one wraps, the row growing to hold it. */
function RowLine({ text, bold = false, grey = false }: { text: string; bold?: boolean; grey?: boolean }): ReactNode {
  return (
    <Typography sx={{ fontWeight: bold ? 700 : 400, color: grey ? 'text.secondary' : 'text.primary', fontSize: grey ? '0.875rem' : '1rem', overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
}

/**
 * One document of a list: a PDF icon, a bold first line and a grey second one. The
 * whole row opens the document; its name starts with "View" for a screen reader.
 */
export function PdfRow({ first, second, onOpen }: { first: string; second: string; onOpen: () => void }): ReactNode {
  return (
    <ListItemButton
      onClick={onOpen}
      sx={{ minHeight: touchTarget + 12, mb: 1, borderRadius: 2, border: `1px solid ${AppColors.lightBorder}`, bgcolor: AppColors.white, gap: 2 }}
    >
      <PictureAsPdfIcon aria-hidden sx={{ color: AppColors.failure, fontSize: 32, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <ScreenReaderText text="View " />
        <RowLine text={first} bold />{' '}
        <RowLine text={second} grey />
      </Box>
    </ListItemButton>
  );
}

export interface ShareActions {
  onDownload: () => void;
  /** Each send resolves once its answer came (or it stopped before sending). */
  onEmail: () => Promise<unknown>;
  onWhatsApp: () => Promise<unknown>;
}

/** A document dialog: the PDF (or the text for a row without one), the three ways to share it, and "Close". */
export function PdfDialog({ title, address, actions }: { title: string; address: string | null; actions: ShareActions }): ReactNode {
  const close = useDialogClose();
  // One send at a time: a second tap while one is on its way sends nothing.
  const sending = useDialogWrite();
  const width = Math.max(280, Math.min(50 * SizeConfig.usableWidthUnit, 720));
  const bordered = { border: `1px solid ${AppColors.brand}`, borderRadius: '10px', color: AppColors.brand, minWidth: touchTarget, minHeight: touchTarget };
  return (
    <>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{title}</DialogTitle>
      <DialogContent>
        <Box
          role="region"
          aria-label="Document"
          tabIndex={0}
          sx={{ width: `${width}px`, maxWidth: '100%', height: `${65 * SizeConfig.usableHeightUnit}px`, overflow: 'auto', [phoneScreen]: { width: '100%' } }}
        >
          {address === null || address === '' ? <TabMessage text="No data available." /> : <PdfPreview url={address} width={width - 16} />}
        </Box>
      </DialogContent>
      <Divider />
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <IconButton aria-label="Download" onClick={actions.onDownload} sx={bordered}>
          <DownloadIcon />
        </IconButton>
        <IconButton aria-label="Email" onClick={() => sending.run(actions.onEmail)} sx={bordered}>
          <EmailOutlinedIcon />
        </IconButton>
        <Button aria-label="Send by WhatsApp" onClick={() => sending.run(actions.onWhatsApp)} sx={{ ...bordered, textTransform: 'none', gap: 1 }}>
          <Box component="img" src="Assets/Images/whatsapp-icon.png" alt="" sx={{ height: 24 }} />
          Send
        </Button>
      </DialogActions>
      <DialogActions>
        {/* A send on its way keeps the dialog: its answer is told here. */}
        <Button onClick={() => close()} disabled={sending.busy} sx={{ minHeight: touchTarget }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}
