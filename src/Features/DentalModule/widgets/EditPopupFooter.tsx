import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import UploadIcon from '@mui/icons-material/Upload';
import { touchTarget } from '../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../../Components/submissionButton';
import { AppColors } from '../../../Config/colors';

export interface EditPopupFooterProps {
  /** Whether the patient's object store has come; until then the upload waits. */
  ready: boolean;
  /** While a save is under way, "Save" reads "Saving..." and takes no tap. */
  busy: boolean;
  /** The text colour of "Upload Files" on its lilac tint. */
  uploadColour: string;
  onUpload: () => void;
  onCancel: () => void;
  onSave: () => void;
}

/** The dental edit pop-ups' end: "Add more Documents" with its upload, then Cancel and Save. */
export function EditPopupFooter({ ready, busy, uploadColour, onUpload, onCancel, onSave }: EditPopupFooterProps): ReactNode {
  return (
    <>
      <Box sx={{ fontWeight: 700, color: AppColors.brand }}>Add more Documents</Box>
      <ButtonBase
        onClick={onUpload}
        disabled={!ready}
        sx={{ alignSelf: 'flex-start', minHeight: touchTarget, px: 2, gap: 1, borderRadius: '7px', bgcolor: '#6D45AE40', color: uploadColour }}
      >
        <UploadIcon aria-hidden />
        {ready ? 'Upload Files' : 'Please wait'}
      </ButtonBase>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1 }}>
        <ButtonBase onClick={onCancel} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {PharmacyCommonWidgets.submissionIconButton(AppColors.white, null, false, 'Cancel', { borderClr: buttonColor, textClr: buttonColor })}
        </ButtonBase>
        <ButtonBase onClick={onSave} disabled={busy} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {busy
            ? PharmacyCommonWidgets.submissionIconButton(AppColors.disabledGrey, null, false, 'Saving...', { borderClr: AppColors.disabledGrey })
            : PharmacyCommonWidgets.submissionIconButton(buttonColor, null, false, 'Save', { borderClr: buttonColor })}
        </ButtonBase>
      </Box>
    </>
  );
}
