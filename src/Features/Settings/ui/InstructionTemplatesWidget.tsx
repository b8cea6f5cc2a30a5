/*
 * Lists the doctor's instruction templates and sends renames and deletes to a bloc owned by this
 * panel. Mounting asks for the list; the bloc's state then picks the loading view, the cards or
 * the error. Edit and delete start from a card's index, ask in a dialog, and add an event whose
 * outcome returns through the same state and the toasts.
 */
import { useEffect, type ReactNode } from 'react';
import { useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef } from '../../../platform/navigator';
import { DataStatus } from '../../../clinic/templates/bloc/TemplatesState';
import { DeleteInstructionTemplate, GetInstructionTemplates, UpdateInstructionTemplate } from '../../../clinic/templates/bloc/TemplatesEvent';
import { TemplatesBloc } from '../../../clinic/templates/bloc/TemplatesBloc';
import type { InstructionTempData } from '../../../clinic/templates/models/InstructionTempData';
import { confirmDelete } from '../widgets/ConfirmDeleteDialog';
import { showRenameDialog } from '../widgets/EditTemplateNameDialog';
import { loadingTemplates, renamed, TemplateCards, TemplatePanel, templatesError, untitled, useTemplateToasts, type TemplateRow } from '../widgets/TemplateListKit';

/**
 * The index keeps keys distinct when ids are missing: two such rows at 0 and 1 become 'none-0' and
 * 'none-1'. shown falls back to the untitled text, while name stays empty.
 */
const rowOf = (t: InstructionTempData, i: number): TemplateRow => ({ key: `${t.id ?? 'none'}-${i}`, shown: t.instructionName ?? untitled, name: t.instructionName ?? '' });

/** The doctor's instruction templates, to rename or delete; the panel keeps a holder of its own. */
export function InstructionTemplatesWidget({ onBack }: { onBack: () => void }): ReactNode {
  const bloc = useLocalBloc(() => new TemplatesBloc());
  const mounted = useMountedRef();
  const state = useBlocState(bloc);
  // The || also replaces an empty message, which ?? would let through.
  useTemplateToasts(bloc, (s) => s.errorMessage || 'Failed to delete template');

  useEffect(() => {
    bloc.add(new GetInstructionTemplates());
  }, [bloc]);

  const templates = state.instructiontemplatesResults ?? [];

  const editTemplate = async (t: InstructionTempData) => {
    // mounted.current is read when the dialog hands over the text, so it reflects the panel at
    // that time and not when editing began.
    await showRenameDialog(t.instructionName ?? '', { asciiOnly: false, emptyMessage: 'Template name cannot be empty' }, (text) =>
      renamed(bloc, new UpdateInstructionTemplate(t.id ?? 0, text), mounted.current),
    );
  };

  const deleteTemplate = async (t: InstructionTempData) => {
    if (!(await confirmDelete(t.instructionName ?? untitled, { dismissible: false }))) return;
    // The panel may have gone while the question was open, hence the check before the event is
    // added.
    if (mounted.current) bloc.add(new DeleteInstructionTemplate(t.id ?? 0));
  };

  let list: ReactNode;
  switch (state.instructiontemplateDataStatus) {
    case DataStatus.loading:
      list = loadingTemplates();
      break;
    case DataStatus.success:
      list = (
        <TemplateCards
          label="Instruction templates list"
          rows={templates.map(rowOf)}
          onEdit={(i) => void editTemplate(templates[i] as InstructionTempData)}
          onDelete={(i) => void deleteTemplate(templates[i] as InstructionTempData)}
        />
      );
      break;
    case DataStatus.error:
      list = templatesError(state.errorMessage);
      break;
    // A status outside these leaves just the title and the back arrow.
    default:
      list = null;
  }

  return (
    <TemplatePanel title="Instruction Templates" onBack={onBack}>
      {list}
    </TemplatePanel>
  );
}
