/*
 * Draws a sideways scrolling row of buttons, one per document, each opening its file through
 * openDocument with the given storage settings. While those settings are null the tiles are
 * visible but disabled.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import type { Documents } from '../../../../clinic/dental/models/examinationDetails';
import { CommonDentalWidgets } from '../../widgets/CommonDentalWidgets';
import { openDocument } from '../../widgets/dentalFiles';
import type { StorageSettings } from '../medicalHistory/medicalHistoryRules';

export interface DocumentTilesProps {
  /**
   * Drawn in the given order. Each key joins the file name and the position, so repeated or
   * missing names stay distinct: two unnamed files get "file-0" and "file-1".
   */
  documents: readonly Documents[];
  /** Null until the store settings came: the tiles wait. */
  storage: StorageSettings | null;
  /**
   * Names the whole list for screen readers; each tile is named by its document's title, or
   * "Document" without one.
   */
  label: string;
}

/** A row of file tiles, each with its title, opening the file it stands for; sized by the window as it is now. */
export function DocumentTiles({ documents, storage, label }: DocumentTilesProps): ReactNode {
  return (
    <Box role="list" aria-label={label} sx={{ display: 'flex', overflowX: 'auto', gap: '1.5vw', maxWidth: '100%', minWidth: 0 }}>
      {documents.map((d, i) => (
        <Box role="listitem" key={`${d.fileName ?? 'file'}-${i}`} sx={{ flex: '0 0 auto' }}>
          <ButtonBase
            aria-label={d.title ?? 'Document'}
            disabled={storage === null}
            onClick={() => storage && void openDocument(storage, d.fileType ?? '', d)}
            sx={{ display: 'flex', flexDirection: 'column', minWidth: touchTarget, minHeight: touchTarget, borderRadius: 1 }}
          >
            {CommonDentalWidgets.uploadedFileWidget()}
            <Box sx={{ color: AppColors.brand, fontSize: 12, textAlign: 'center', width: `max(6vw, ${touchTarget}px)`, overflowWrap: 'anywhere' }}>
              {d.title ?? ''}
            </Box>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
