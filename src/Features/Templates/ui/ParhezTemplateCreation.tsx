/*
 * Shows a form for a block of instruction text and sends it to the templates repository under a
 * name asked for in a popup. The text and the name live in two notifiers made once per page; the
 * page subscribes only to the text, and the popup is handed the name. A save passes the empty-text
 * check, then the popup, then the post, which clears both notifiers on success. Leaving does not
 * pop the page directly but sends the menu bar an event that selects the consultation page again.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { clinicWorkspace } from '../../../Components/clinicWorkspace';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { filteredChange } from '../../../Components/inputFilters';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBloc } from '../../../platform/bloc';
import { useMountedRef, usePopScope } from '../../../platform/navigator';
import { useValueListenable, ValueNotifier } from '../../../platform/valueNotifier';
import { TemplatesRepository } from '../../../clinic/templates/repository/TemplatesRepository';
import { TemplatesCommonWidgets } from '../../../clinic/templates/widgets/TemplatesCommonWidgets';

export interface ParhezTemplateCreationProps {
  /** "-1": the page is opened for no patient. */
  patientId?: unknown;
  /** The instructions tab's map of the patient, handed back unchanged on leaving. */
  patient?: Readonly<Record<string, unknown>>;
}

/** The map's "slot_id" when it holds a whole number, else 0. */
function slotOf(patient: Readonly<Record<string, unknown>>): number {
  // A slot_id of 12 gives 12, while "12", 12.5, null or a missing key all give 0.
  const slot = patient.slot_id;
  return typeof slot === 'number' && Number.isInteger(slot) ? slot : 0;
}

/**
 * The instruction template editor: a text of instructions saved under a name. After a
 * save the page empties itself and stays, for the next template.
 */
export function ParhezTemplateCreation({ patient = {} }: ParhezTemplateCreationProps): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  const mounted = useMountedRef();
  // Keeps the map of the first render, so a later change of the prop has no effect on what goBack
  // hands over.
  const [patientData] = useState(() => patient);
  const [instructions] = useState(() => new ValueNotifier(''));
  const [templateName] = useState(() => new ValueNotifier(''));
  const [repository] = useState(() => new TemplatesRepository());
  const text = useValueListenable(instructions);
  // A save runs from the tap to the answer; taps meanwhile would store the template twice.
  const saving = useRef(false);

  const goBack = () => {
    const page = clinicWorkspace().consultationPage;
    menuBar.add(
      new SelectedMenuBarEvent({
        page,
        pageTag: page,
        pageArg: 'instruction_page',
        slotId: slotOf(patientData),
        patientId: '0',
        params: patientData,
        totalTokens: '0',
        tokenCode: '0',
        pageArgId: 0,
        slots: [],
        date: '',
        doctorName: '',
        extra: '',
      }),
    );
  };

  // Routes a pop of this page through the same event as the Cancel button.
  usePopScope(false, goBack);

  /** True once the server took the template: a refusal keeps the name dialog open. */
  const postTemplate = async (name: string): Promise<boolean> => {
    // Reads the notifier at the moment of posting, untrimmed; the blank check trims only its own
    // copy.
    const result = await repository.createInstructionTemplate(name, instructions.value);
    // A refusal touches neither notifier, so the typed text and name are still there for another
    // try.
    if (!result.ok) {
      CommonWidgets.toastMessage('Something went wrong', 'error');
      return false;
    }
    // The page may have closed during the request. The template is stored all the same, so the
    // answer stays true, but the toast and the clearing are skipped.
    if (!mounted.current) return true;
    CommonWidgets.toastMessage('Template saved successfully', 'success');
    templateName.value = '';
    instructions.value = '';
    return true;
  };

  const showTemplateNameDialog = async () => {
    // A ref changes at once, whereas a state value would still read false in a second tap handled
    // before the next render.
    if (saving.current) return;
    if (instructions.value.trim() === '') {
      CommonWidgets.toastMessage('Please enter the instruction here', 'error');
      return;
    }
    saving.current = true;
    try {
      // A blank name never reaches the repository: the callback answers true, as it does after a
      // successful save.
      await TemplatesCommonWidgets.showWarningPopup(templateName, (name) => (name.trim() === '' ? Promise.resolve(true) : postTemplate(name)));
    } finally {
      // Runs even when the popup throws; otherwise the save button would do nothing until the page
      // is mounted again.
      saving.current = false;
    }
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppColors.background, p: 1, boxSizing: 'border-box' }}>
      <Box
        component="section"
        aria-label="Instruction template"
        sx={{
          width: `${89.5 * SizeConfig.usableWidthUnit}px`,
          maxWidth: '100%',
          mx: 'auto',
          bgcolor: AppColors.white,
          borderRadius: '10px',
          p: 2,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          [narrowScreen]: { p: 1.5 },
        }}
      >
        <Box component="h1" sx={{ m: 0, textAlign: 'center', fontSize: 20, fontFamily: 'MontserratBold', color: '#423A75' }}>
          Create Instruction Template
        </Box>
        <Divider />
        <Box component="label" htmlFor="instruction-template-text" sx={{ color: AppColors.brand, fontWeight: 700 }}>
          Instructions
        </Box>
        <TextField
          id="instruction-template-text"
          fullWidth
          multiline
          minRows={10}
          maxRows={10}
          value={text}
          placeholder="Note down important instructions..."
          onChange={filteredChange(text, plainTextCharacter, (next) => {
            // The field shows `text`, so typed input appears only once this write has notified the
            // subscription.
            instructions.value = next;
          })}
          slotProps={{ htmlInput: { autoComplete: 'off' } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap', [phoneScreen]: { flexDirection: 'column-reverse' } }}>
          <Button variant="outlined" onClick={goBack} sx={{ minHeight: touchTarget, minWidth: 120 }}>
            Cancel
          </Button>
          {TemplatesCommonWidgets.saveButton('Save template', () => void showTemplateNameDialog())}
        </Box>
      </Box>
    </Box>
  );
}
