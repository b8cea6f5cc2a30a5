/*
 * Draws the examination form as one row per picked tooth and turns what the user does into changes
 * of the form. It keeps no state itself: notes and files are read from the maps in `form`, keyed
 * by tooth, and edits go out through `onForm` as functions built on withNote and withFiles. An
 * upload is the one asynchronous path: the sheet opens, its answer is awaited, and the files are
 * attached if the tooth is still picked. The save button appears once a tooth is picked and hands
 * over to `onSave`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import UploadIcon from '@mui/icons-material/Upload';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../../clinic/pharmacy/PharmacyCommonWidgets';
import { AppColors } from '../../../../Config/colors';
import { openDocumentUploadSheet } from '../../../../clinic/documents/FullBottomSheetScreen';
import type { DentalModuleConstants } from '../../../../clinic/dental/models/dentalConstDatas';
import { examinationFolder, uploadSheet, withFiles, withNote, type ExaminationForm as Form, type StorageSettings } from './medicalHistoryRules';

export interface ExaminationFormProps {
  form: Form;
  /**
   * Takes a change rather than a finished form, so the owner has to apply it to its current form.
   * An upload may end long after its button was pressed, and a form captured at that moment would
   * undo notes typed since.
   */
  onForm: (change: (form: Form) => Form) => void;
  constants: DentalModuleConstants;
  /**
   * While this is null the upload button answers with a "Please wait" toast instead of opening the
   * sheet.
   */
  settings: StorageSettings | null;
  /**
   * Disables the save button and changes its caption; the note fields stay editable meanwhile.
   */
  saving: boolean;
  onSave: () => void;
}

/**
 * The note field overrides `flex` with '2 1 260px', so it grows twice as fast as the label: 300px
 * left beyond the two bases gives 320px and 460px.
 */
const fieldSx = { bgcolor: AppColors.white, flex: '1 1 220px', minWidth: 0 } as const;

/** One row a picked tooth: its label, its note and its upload; a tooth's note and files stay with it. */
export function ExaminationForm({ form, onForm, constants, settings, saving, onSave }: ExaminationFormProps): ReactNode {
  const upload = async (tooth: string) => {
    if (!settings) {
      CommonWidgets.toastMessage('Please wait', 'info');
      return;
    }
    // The folder is not empty, so uploadSheet sets `returnFiles` and the sheet is asked to hand
    // the files back for this form.
    const answer = await openDocumentUploadSheet(uploadSheet(settings, examinationFolder), { bottomSheet: true });
    // An answer that is no array leaves the form alone. The tooth is looked up again inside the
    // change because it may have been dropped while the sheet was open, and withFiles would
    // otherwise store files under a tooth that has no row.
    if (Array.isArray(answer)) onForm((f) => (f.teeth.includes(tooth) ? withFiles(f, tooth, answer) : f));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {form.teeth.map((tooth) => {
        // A tooth without a label gives an empty value, which lets the placeholder show.
        const label = constants.toothLabels.get(tooth) ?? '';
        const note = form.notes.get(tooth) ?? '';
        // An empty list counts as no files, so the upload button stays. With files present an icon
        // takes its place, and the row offers no second upload.
        const hasFiles = (form.files.get(tooth) ?? []).length > 0;
        return (
          <Box key={tooth} role="group" aria-label={`Tooth ${tooth}`} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', flexWrap: 'wrap', [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
            <TextField multiline minRows={1} value={label} placeholder="Select Tooth" sx={fieldSx} slotProps={{ htmlInput: { readOnly: true, 'aria-label': `Tooth ${tooth} label` } }} />
            <TextField
              multiline
              minRows={1}
              value={note}
              placeholder="Examination note"
              onChange={(e) => onForm((f) => withNote(f, tooth, e.target.value))}
              sx={{ ...fieldSx, flex: '2 1 260px' }}
              slotProps={{
                htmlInput: { 'aria-label': `Examination note of ${tooth}` },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton aria-label={`Clear the note of ${tooth}`} onClick={() => onForm((f) => withNote(f, tooth, ''))} sx={{ width: touchTarget, height: touchTarget, color: '#BDBDBD' }}>
                        <ClearIcon fontSize="small" />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
            {hasFiles ? (
              <Box role="img" aria-label={`Files of ${tooth} uploaded`} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <InsertDriveFileIcon />
              </Box>
            ) : (
              <IconButton aria-label={`Upload files for ${tooth}`} onClick={() => void upload(tooth)} sx={{ bgcolor: '#6D45AE', color: AppColors.white, width: touchTarget, height: touchTarget, '&:hover': { bgcolor: '#6D45AE' } }}>
                <UploadIcon />
              </IconButton>
            )}
          </Box>
        );
      })}
      {form.teeth.length > 0 && (
        <ButtonBase onClick={onSave} disabled={saving} sx={{ alignSelf: 'flex-end', borderRadius: '7px', minHeight: touchTarget }}>
          {saving
            ? PharmacyCommonWidgets.submissionIconButton(AppColors.disabledGrey, null, false, 'Saving...', { borderClr: AppColors.disabledGrey })
            : PharmacyCommonWidgets.submissionIconButton('#5F4EB4', null, false, 'Save', { borderClr: '#5F4EB4' })}
        </ButtonBase>
      )}
    </Box>
  );
}
