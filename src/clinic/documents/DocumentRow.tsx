/*
 * Renders a stored document as a bordered row with two separate controls, one to open it and one
 * to delete it. It keeps no state: the name, type line and icon are worked out afresh on each
 * render, and both taps go straight to the caller's callbacks, with no confirmation asked here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { touchTarget } from '../../Components/layoutRules';
import { AppColors } from '../../Config/colors';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import type { Documents } from '../desk/models/DocumentsData';

/**
 * Out of sight but still in the accessibility tree, so the open button's spoken name starts with
 * "View"; display none would drop the word.
 */
const hidden = { position: 'absolute', width: '1px', height: '1px', m: '-1px', p: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'pre', opacity: 0 } as const;

/** One stored document: a tap opens it, the bin deletes it. */
export function DocumentRow({ document, onOpen, onDelete }: { document: Documents; onOpen: () => void; onDelete: () => void }): ReactNode {
  const fileName = document.fileName ?? '';
  // The title the user gave; the stored name carries a time stamp nobody typed.
  const name = document.title?.trim() || fileName;
  // The g flag replaces every underscore, so scan_report reaches standardizeWord as "scan report".
  const type = `Type: ${CommonFunctions.standardizeWord((document.fileType ?? '').replace(/_/g, ' '))}`;
  // Only a lower-case "pdf" ending is a PDF; the viewer reads the same rule.
  const isPdf = fileName.endsWith('pdf');
  // JSX needs a capitalised variable to treat the chosen component as one.
  const Icon = isPdf ? PictureAsPdfIcon : DocumentScannerIcon;
  // The bin sits beside the row button, not inside it: nested, a tap on it would bubble up and
  // call onOpen too.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 1, borderRadius: 2, border: `1px solid ${AppColors.brand}`, bgcolor: AppColors.white, minWidth: 0 }}>
      <ListItemButton onClick={onOpen} sx={{ minHeight: touchTarget + 12, gap: 2, borderRadius: 2, minWidth: 0 }}>
        <Icon aria-hidden sx={{ color: isPdf ? AppColors.failure : '#5D7987', fontSize: 32, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box component="span" sx={hidden}>
            View{' '}
          </Box>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>{' '}
          <Typography sx={{ color: 'text.secondary', fontSize: '0.875rem', overflowWrap: 'anywhere' }}>{type}</Typography>
        </Box>
      </ListItemButton>
      <IconButton aria-label={`Delete ${name}`} onClick={onDelete} sx={{ color: AppColors.failure, width: touchTarget, height: touchTarget, mx: 1, flexShrink: 0 }}>
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}
