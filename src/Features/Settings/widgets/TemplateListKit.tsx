import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { answerOf } from '../../../Components/dialogWrite';
import { useBlocListener } from '../../../platform/bloc';
import { DataStatus, type TemplatesState } from '../../../clinic/templates/bloc/TemplatesState';
import type { TemplatesBloc } from '../../../clinic/templates/bloc/TemplatesBloc';
import type { UpdateInstructionTemplate, UpdateTemplate } from '../../../clinic/templates/bloc/TemplatesEvent';

/** One template of a list, as the panels show it. */
export interface TemplateRow {
  key: string;
  /** The name, or "Untitled Template" without one. */
  shown: string;
  /** The name the rename dialog starts from: empty without one. */
  name: string;
}

export const untitled = 'Untitled Template';

// Dark enough to read on white.
const deleteRed = '#C62828';

/** The back arrow and title above a panel's list. */
export function TemplatePanel({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }): ReactNode {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label="Back to templates" onClick={onBack} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', color: '#423A75', overflowWrap: 'anywhere' }}>
          {title}
        </Box>
      </Box>
      {children}
    </Box>
  );
}

export function loadingTemplates(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <CircularProgress aria-label="Loading templates" />
    </Box>
  );
}

export function templatesError(message: string | null): ReactNode {
  return <Box sx={{ color: deleteRed, py: 2, overflowWrap: 'anywhere' }}>{`Error loading templates: ${message ?? ''}`}</Box>;
}

/** The cards of a loaded list, in the server's order; tapping a card itself does nothing. */
export function TemplateCards({ label, rows, onEdit, onDelete }: { label: string; rows: readonly TemplateRow[]; onEdit: (i: number) => void; onDelete: (i: number) => void }): ReactNode {
  if (rows.length === 0) return <Box sx={{ py: 2, color: 'text.secondary' }}>No templates available</Box>;
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {rows.map((row, i) => (
        <Box
          component="li"
          key={row.key}
          aria-label={row.shown}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, py: 0.5, border: `1px solid ${AppColors.lightBorder}`, borderRadius: 2, bgcolor: AppColors.white }}
        >
          <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>{row.shown}</Box>
          <IconButton aria-label={`Edit ${row.shown}`} onClick={() => onEdit(i)} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
            <EditOutlinedIcon />
          </IconButton>
          <IconButton aria-label={`Delete ${row.shown}`} onClick={() => onDelete(i)} sx={{ width: touchTarget, height: touchTarget, color: deleteRed }}>
            <RemoveCircleIcon />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The toasts of a panel's renames and deletes, each shown once, when its status turns:
 * a rename is reported by the server's answer, not by the tap.
 */
export function useTemplateToasts(bloc: TemplatesBloc, deleteFailure: (state: TemplatesState) => string): void {
  useBlocListener(bloc, (state: TemplatesState, prev: TemplatesState) => {
    if (state.postDataStatus !== prev.postDataStatus) {
      if (state.postDataStatus === DataStatus.success) CommonWidgets.toastMessage('Template updated successfully', 'success');
      else if (state.postDataStatus === DataStatus.error) CommonWidgets.toastMessage(state.errorMessage || 'Failed to update template', 'error');
    }
    if (state.deleteDataStatus !== prev.deleteDataStatus) {
      if (state.deleteDataStatus === DataStatus.success) CommonWidgets.toastMessage('Template deleted successfully', 'success');
      else if (state.deleteDataStatus === DataStatus.error) CommonWidgets.toastMessage(deleteFailure(state), 'error');
    }
  });
}

/** Sends a rename and waits for its answer: true once the server took it. A panel already gone sends nothing. */
export async function renamed(bloc: TemplatesBloc, event: UpdateTemplate | UpdateInstructionTemplate, shown: boolean): Promise<boolean> {
  if (!shown) return true;
  const answered = (s: TemplatesState) => s.postDataStatus === DataStatus.success || s.postDataStatus === DataStatus.error;
  return (await answerOf(bloc, event, answered)).postDataStatus === DataStatus.success;
}
