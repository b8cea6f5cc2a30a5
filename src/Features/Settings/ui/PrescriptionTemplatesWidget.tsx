/*
 * Lists the doctor's prescription templates, with renames and deletes going through a bloc that
 * belongs to this panel. Mounting requests the list, and two statuses decide what is drawn: one
 * for the list, one for a delete. Card callbacks carry an index into the same templates array the
 * rows were built from, so rows and array must stay in the same order.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef } from '../../../platform/navigator';
import { DataStatus } from '../../../clinic/templates/bloc/TemplatesState';
import { DeleteTemplate, GetTemplatesList, UpdateTemplate } from '../../../clinic/templates/bloc/TemplatesEvent';
import { TemplatesBloc } from '../../../clinic/templates/bloc/TemplatesBloc';
import type { Templates } from '../../../clinic/templates/models/Templates';
import { confirmDelete } from '../widgets/ConfirmDeleteDialog';
import { showRenameDialog } from '../widgets/EditTemplateNameDialog';
import { loadingTemplates, renamed, TemplateCards, TemplatePanel, templatesError, untitled, useTemplateToasts, type TemplateRow } from '../widgets/TemplateListKit';

/**
 * A template without an id at index 2 gets the key 'none-2', so rows stay distinct.
 */
const rowOf = (t: Templates, i: number): TemplateRow => ({ key: `${t.templateId ?? 'none'}-${i}`, shown: t.templateName ?? untitled, name: t.templateName ?? '' });
/**
 * The events take the id as text, so 12 becomes '12'.
 */
const idText = (t: Templates) => (t.templateId === null ? '' : String(t.templateId));

/** The doctor's prescription templates, to rename or delete; the panel keeps a holder of its own. */
export function PrescriptionTemplatesWidget({ onBack }: { onBack: () => void }): ReactNode {
  const bloc = useLocalBloc(() => new TemplatesBloc());
  const mounted = useMountedRef();
  const state = useBlocState(bloc);
  // Ignores the state: a failed delete reads the same whatever message the server sent.
  useTemplateToasts(bloc, () => 'Template failed');

  useEffect(() => {
    bloc.add(new GetTemplatesList());
  }, [bloc]);

  const templates = state.templates ?? [];

  const editTemplate = async (t: Templates) => {
    // No emptyMessage is passed, so saving an empty name shows no toast; asciiOnly makes the field
    // refuse a name such as 'Diät'.
    await showRenameDialog(t.templateName ?? '', { asciiOnly: true }, (text) => renamed(bloc, new UpdateTemplate(idText(t), text), mounted.current));
  };

  const deleteTemplate = async (t: Templates) => {
    // Dismissible means that a tap outside closes the question and counts as a no.
    if (!(await confirmDelete(t.templateName ?? untitled, { dismissible: true }))) return;
    if (mounted.current) bloc.add(new DeleteTemplate(idText(t)));
  };

  let list: ReactNode = null;
  // While a delete is loading this branch is passed over; a searchGetStatus of success then draws
  // the cards with the spinner laid over them.
  if (state.searchGetStatus === DataStatus.loading && state.deleteDataStatus !== DataStatus.loading) {
    list = loadingTemplates();
  } else if (state.searchGetStatus === DataStatus.success || state.deleteDataStatus === DataStatus.success) {
    // The old list stays in view while a delete runs and while the list reloads after it.
    list = (
      <Box sx={{ position: 'relative' }}>
        <TemplateCards
          label="Prescription templates list"
          rows={templates.map(rowOf)}
          onEdit={(i) => void editTemplate(templates[i] as Templates)}
          onDelete={(i) => void deleteTemplate(templates[i] as Templates)}
        />
        {state.deleteDataStatus === DataStatus.loading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'rgba(255, 255, 255, 0.6)' }}>
            <CircularProgress aria-label="Deleting template" />
          </Box>
        )}
      </Box>
    );
  } else if (state.searchGetStatus === DataStatus.error) {
    // Tested after success, so a completed delete keeps the cards even if the list status is an
    // error.
    list = templatesError(state.errorMessage);
  }

  return (
    <TemplatePanel title="Prescription Templates" onBack={onBack}>
      {list}
    </TemplatePanel>
  );
}
