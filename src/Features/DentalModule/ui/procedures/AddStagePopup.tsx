/*
 * Shows a dialog that adds one extra stage to an existing procedure, where only the date can be
 * changed. On opening it asks the page's bloc for the examinations of the procedure's tooth, which
 * ExaminationList shows. Saving goes through writeOnItsOwn and not through that bloc, and the
 * dialog closes with true only after the write succeeded.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { useDialogWrite } from '../../../../Components/dialogWrite';
import { showDialog, useDialogClose, useMountedRef } from '../../../../platform/navigator';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { EditProcedureItems, GetToothExaminationReport } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import { DentalModuleConstants } from '../../../../clinic/dental/models/dentalConstDatas';
import type { ProceduresItems } from '../../../../clinic/dental/models/examinationDetails';
import { ExaminationList, PopupButtons, PopupTitle, popupSheet, SectionHeading, StageDateControl, todayText } from './addPopupParts';
import { writeOnItsOwn } from './procedureWrites';

export interface AddStagePopupProps {
  /** The page's holder; the examinations of the procedure's tooth are asked through it. */
  bloc: DentalModuleBloc;
  patientId: string;
  procedure: ProceduresItems;
}

const constants = new DentalModuleConstants();
/**
 * Sent with its trailing space, which the tests expect in the request body; the label on screen is
 * written separately.
 */
const stageName = 'Additional Stage ';

function AddStagePopup({ bloc, patientId, procedure }: AddStagePopupProps): ReactNode {
  const close = useDialogClose<boolean>();
  const mounted = useMountedRef();
  // The examinations event and the label map both take the tooth as text: 36 becomes "36", and a
  // procedure without a tooth becomes "0".
  const tooth = String(procedure.toothNo ?? 0);
  // The function itself is passed, so today's date is worked out once on opening and later renders
  // keep the picked day.
  const [date, setDate] = useState(todayText);
  const write = useDialogWrite();

  // The procedure's own tooth: the last tooth tapped on the chart may be another.
  useEffect(() => {
    bloc.add(new GetToothExaminationReport(tooth, patientId));
  }, [bloc, tooth, patientId]);

  const save = () => {
    // Describes a new stage, not a change to an existing one: newStage is true, stageId is -1, and
    // the request is addressed by the procedure's id. The status, note and document fields are
    // left empty because only the name and date matter here.
    const event = new EditProcedureItems({
      procedureId: procedure.id ?? 0,
      stageId: -1,
      procedureStatus: '',
      status: '',
      note: '',
      documents: [],
      newStage: true,
      stageName,
      byProcedure: true,
      index: 0,
      showLoading: true,
      scheduledDate: date,
    });
    write.run(async () => {
      // A holder of its own: the page's reports its quiet stage changes in the same field.
      if (!(await writeOnItsOwn(event, 'editProcedureStatus'))) return;
      CommonWidgets.toastMessage('Succssfully added!', 'success');
      // The user may have left while the write ran; the toast still appears, but only a mounted
      // dialog is closed.
      if (mounted.current) close(true);
    });
  };

  return (
    <Box sx={popupSheet}>
      <PopupTitle label={constants.toothLabels.get(tooth) ?? '-'} />
      <ExaminationList bloc={bloc} />
      <SectionHeading>Procedure</SectionHeading>
      <TextField fullWidth size="small" value={procedure.procedure ?? ''} disabled slotProps={{ htmlInput: { 'aria-label': 'Procedure' } }} />
      <Box role="list" aria-label="Stage dates" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
          <Box>Additional Stage :</Box>
          <StageDateControl label="Additional Stage" date={date} onPicked={setDate} />
        </Box>
      </Box>
      <PopupButtons saving={write.busy} onClose={() => close(false)} onSave={save} />
    </Box>
  );
}

/** Adds one stage ("Additional Stage ", dated today unless another day is picked) to a procedure; true once added. */
export async function showAddStagePopup(props: AddStagePopupProps): Promise<boolean> {
  // Anything but true, including a dialog that ended without a value, is reported as not added.
  const added = await showDialog<boolean>(() => createElement(AddStagePopup, props), { barrierDismissible: false });
  return added === true;
}
