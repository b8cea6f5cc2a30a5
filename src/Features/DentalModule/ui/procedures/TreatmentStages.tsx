/*
 * Fills the Treatment Details frame for the selected procedure: its stage cards, a button to add
 * one, and a control that finalizes the procedure or tells its state. The page owns the procedures
 * and stages, and changes reach it through callbacks. Finalizing asks first, then shows the
 * procedure as completed while the bloc works, and on an error puts the earlier status back. That
 * completed status also locks the cards and removes the add button.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Add from '@mui/icons-material/Add';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../../Components/dialogWrite';
import { touchTarget } from '../../../../Components/layoutRules';
import { PopupBox } from '../../../../Components/PopupBox';
import { AppColors } from '../../../../Config/colors';
import { useBlocSelector } from '../../../../platform/bloc';
import { useMountedRef } from '../../../../platform/navigator';
import { DentalDataStatus } from '../../../../clinic/dental/bloc/DentalDataStatus';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { EditProcedureItems } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleConstants } from '../../../../clinic/dental/models/dentalConstDatas';
import type { ProceduresItems, Stages } from '../../../../clinic/dental/models/examinationDetails';
import { procedureFinalised } from '../../../../clinic/dental/models/procedureStatus';
import type { StorageSettings } from '../medicalHistory/medicalHistoryRules';
import { finalizeQuestion } from './procedureRules';
import { StageCard } from './StageCard';
import { TreatmentPanel } from './TreatmentPanel';

export interface TreatmentStagesProps {
  bloc: DentalModuleBloc;
  patientId: string;
  constants: DentalModuleConstants;
  procedures: readonly ProceduresItems[];
  selectedIndex: number;
  stages: readonly Stages[];
  /**
   * While false, a spinner stands in for the stages and the control reads "Loading...".
   */
  ready: boolean;
  storage: StorageSettings | null;
  onStage: (stageId: number, change: (stage: Stages) => Stages) => void;
  /** Sets the procedure's status on the page (a finalising shown at once, or taken back). */
  onProcedureStatus: (procedureId: number, status: string | null) => void;
  onAddStage: (procedure: ProceduresItems) => void;
  /** The chart's marks, asked again after a finalising. */
  onTreatedTeeth: () => void;
}

/** The Procedure tab's Treatment Details: one card per stage of the selected procedure, "+" for one more, and "Finalize". */
export function TreatmentStages(props: TreatmentStagesProps): ReactNode {
  const { bloc, patientId, constants, procedures, selectedIndex, stages, ready, storage, onStage, onProcedureStatus, onAddStage, onTreatedTeeth } = props;
  // Selects a boolean rather than the whole state, so unrelated bloc changes needn't redraw the
  // stages.
  const completing = useBlocSelector(bloc, (s) => s.completeProcedureStatus === DentalDataStatus.loading);
  const finalizing = useDialogWrite();
  const mounted = useMountedRef();
  // Undefined when the list is empty or the index lies outside it; the id then falls back to -1,
  // finalize does nothing and no add button is drawn.
  const selected = procedures[selectedIndex];
  const completed = procedureFinalised(selected?.procedureStatus);
  const procedureId = selected?.id ?? -1;

  const finalize = () => {
    if (!selected || completed) return;
    // The question is asked inside the run, so `busy` spans the popup as well as the request and
    // the button stays disabled throughout.
    finalizing.run(async () => {
      const tooth = selected.toothNo ?? 0;
      const label = constants.toothLabels.get(String(tooth)) ?? '';
      const yes = await PopupBox.showWarningPopup(finalizeQuestion(label, tooth), 'Confirm');
      // Saying no, or leaving the page while the question is open, ends here with nothing sent or
      // shown.
      if (!yes || !mounted.current) return;
      // Taken before the page is told "completed", since it is what a failed request restores.
      const earlier = selected.procedureStatus;
      const event = new EditProcedureItems({
        procedureId, stageId: -1, procedureStatus: 'completed', status: '', note: '', documents: [], newStage: false,
        stageName: '', byProcedure: true, index: 0, showLoading: true, scheduledDate: '',
      });
      // Not awaited yet: the wait for success or error is set up first, then the page is changed,
      // and only afterwards does the code pause. A loading state does not match and so doesn't end
      // the wait.
      const answer = answerOf(bloc, event, (s) => s.completeProcedureStatus === DentalDataStatus.success || s.completeProcedureStatus === DentalDataStatus.error);
      onProcedureStatus(procedureId, 'completed');
      const s = await answer;
      if (!mounted.current) return;
      if (s.completeProcedureStatus === DentalDataStatus.success) {
        // Asked on success alone, because the chart's marks have no reason to change after a
        // failed finalising.
        onTreatedTeeth();
      } else {
        // Undoes the status shown early, then tells the user why, with a general text if the bloc
        // gave no message.
        onProcedureStatus(procedureId, earlier);
        CommonWidgets.toastMessage(s.errorMessage ?? 'Something went wrong!', 'error');
      }
    });
  };

  let control: ReactNode = null;
  // Three outcomes: a ready, open procedure gets the working button; otherwise a non-empty list
  // gets a button without a click handler, outside the tab order, that serves as a label; an empty
  // list gets nothing.
  if (procedures.length > 0 && ready && !completed) {
    // Either flag disables the button, but its text follows `completing` alone, so it still reads
    // "Finalize" while the question is open.
    const saving = completing || finalizing.busy;
    control = (
      <Button variant="outlined" onClick={finalize} disabled={saving} sx={{ bgcolor: AppColors.white, fontWeight: 700, color: AppColors.brand, minHeight: touchTarget, textTransform: 'none', '&.Mui-disabled': { bgcolor: AppColors.white } }}>
        {completing ? 'Saving...' : 'Finalize'}
      </Button>
    );
  } else if (procedures.length > 0) {
    control = (
      <Button variant="outlined" tabIndex={-1} disableRipple sx={{ bgcolor: AppColors.white, fontWeight: 700, color: ready ? '#017904' : '#CCCCCC', minHeight: touchTarget, textTransform: 'none', cursor: 'default' }}>
        {ready ? 'Completed!' : 'Loading...'}
      </Button>
    );
  }

  // Cards are keyed by stage id, so a half-typed note stays with its stage if the list changes; a
  // stage without an id is keyed by its place instead.
  return (
    <TreatmentPanel control={control}>
      {!ready ? (
        CommonWidgets.loadingCircularProgress()
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
          {stages.map((stage, p) => (
            <StageCard key={stage.id ?? `stage-${p}`} stage={stage} position={p} procedureId={procedureId} patientId={patientId} locked={completed} storage={storage} onChange={onStage} />
          ))}
          {selected && !completed && (
            <IconButton aria-label="Add a stage" onClick={() => onAddStage(selected)} sx={{ alignSelf: 'flex-end', bgcolor: AppColors.brand, color: AppColors.white, width: touchTarget, height: touchTarget, '&:hover': { bgcolor: AppColors.brand } }}>
              <Add />
            </IconButton>
          )}
        </Box>
      )}
    </TreatmentPanel>
  );
}
