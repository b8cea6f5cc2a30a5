import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { Notes } from '../../../clinic/consultation/models/doctorNotes/Notes';
import { formatDate } from '../../../Utilities/dateFormats';

/** The day part of a note's "created_at" ("yyyy-MM-dd HH:mm:ss"), or '' without one. */
function dayOf(createdAt: string | null): string {
  return (createdAt ?? '').trim().split(/\s+/)[0] ?? '';
}

/** True when the note was written on the device's today: only those may still change. */
export function writtenToday(note: Notes): boolean {
  return dayOf(note.createdAt) === formatDate(new Date(), 'isoDay');
}

/** "Oct 1, 2024 - 09:05 PM"; a part that does not read is left out rather than guessed. */
export function noteStamp(createdAt: string | null): string {
  const [day = '', time = ''] = (createdAt ?? '').trim().split(/\s+/);
  const parts: string[] = [];
  try {
    parts.push(CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(day), true));
  } catch {
    // No readable date: the time alone still says something.
  }
  try {
    parts.push(CommonFunctions.convertTo12HourFormat(time));
  } catch {
    // No readable time.
  }
  return parts.join(' - ');
}

export interface NoteRowProps {
  note: Notes;
  /** Rows alternate between the two backgrounds, starting with the first. */
  position: number;
  backgrounds: readonly [string, string];
  onEdit?: () => void;
  onDelete?: () => void;
}

/** One saved note or instruction: its text, the edit and delete buttons it is given, and when it was written. */
export function NoteRow({ note, position, backgrounds, onEdit, onDelete }: NoteRowProps): ReactNode {
  const text = CommonFunctions.capitalizeFirstLetter(note.note ?? '');
  const stamp = noteStamp(note.createdAt);
  return (
    <Box
      component="li"
      aria-label={text}
      sx={{ bgcolor: backgrounds[position % 2], px: 1.5, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, minWidth: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 14, pt: 1 }}>{text}</Box>
        {onEdit && (
          <IconButton aria-label={`Edit note: ${text}`} onClick={onEdit} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
            <EditNoteIcon />
          </IconButton>
        )}
        {onDelete && (
          <IconButton aria-label={`Delete note: ${text}`} onClick={onDelete} sx={{ color: 'error.main', width: touchTarget, height: touchTarget }}>
            <DeleteOutlineIcon />
          </IconButton>
        )}
      </Box>
      {stamp !== '' && <Box sx={{ alignSelf: 'flex-end', fontSize: 12, color: AppColors.brand }}>{stamp}</Box>}
    </Box>
  );
}
