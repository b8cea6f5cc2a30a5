import { createElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { touchTarget } from '../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../../Components/submissionButton';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import type { ComplaintController } from '../../../clinic/dental/models/complaintController';
import { fileTile } from './dentalFiles';
import { toothPicture } from './TeethChart';

/** The reference picture of the tooth chart. */
export const toothChartPicture = 'Assets/Dental/tooth_chart.svg';

// In pixels: a bare 1 in `sx` would be 100 %, a heading as wide as the dialog past its padding.
const visuallyHidden = { position: 'absolute', width: '1px', height: '1px', m: '-1px', p: 0, border: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'pre', opacity: 0 } as const;

function ToothChartPopup(): ReactNode {
  const close = useDialogClose();
  return (
    <Box sx={{ bgcolor: AppColors.white, p: 2, display: 'flex', flexDirection: 'column', maxWidth: '100%', boxSizing: 'border-box' }}>
      {/* The picture says it all; the heading only names the dialog. */}
      <Box component="h2" sx={visuallyHidden}>
        Tooth chart
      </Box>
      <Box
        component="img"
        src={toothChartPicture}
        alt="Tooth chart in FDI numbering"
        sx={{ width: `${45 * SizeConfig.widthUnit}px`, height: `${60 * SizeConfig.heightUnit}px`, maxWidth: '100%', objectFit: 'contain' }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <ButtonBase onClick={() => close()} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {PharmacyCommonWidgets.submissionIconButton(AppColors.white, null, false, 'Close', { borderClr: buttonColor, textClr: buttonColor })}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The dental screens' shared views and dialogs. */
export const CommonDentalWidgets = {
  /** The reference chart in a dialog a tap outside closes; completes once it has closed. */
  async showToothChartPopup(): Promise<void> {
    await showDialog(() => createElement(ToothChartPopup), { barrierDismissible: true });
  },

  /** A status mark: a ring in the status colour over the status text, sized from `width` pixels. */
  statusCircle(colour: string, text: string, width = 80): ReactNode {
    const size = Math.min(Math.max(0.3 * width, 10), 13);
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width, maxWidth: '100%', minWidth: 0 }}>
        <Box aria-hidden sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: `${colour}33`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: colour }} />
        </Box>
        <Box sx={{ mt: '2px', color: colour, fontSize: size, textAlign: 'center', overflowWrap: 'anywhere' }}>{text}</Box>
      </Box>
    );
  },

  /** A tooth's tile: its picture and number, or "All" without a picture for tooth 0. */
  teethWidget(tooth: number): ReactNode {
    const w = 7.2 * SizeConfig.heightUnit;
    const h = 5 * SizeConfig.heightUnit;
    return (
      <Box sx={{ bgcolor: AppColors.white, borderRadius: '5px', mx: '3px', display: 'inline-flex', flexDirection: 'column', alignItems: 'center', pt: '1px', px: '2px' }}>
        {tooth === 0 ? (
          <Box sx={{ width: w, height: h, maxWidth: '100%' }} />
        ) : (
          <Box component="img" src={toothPicture(`teeth_${tooth}`)} alt="" sx={{ width: w, height: h, maxWidth: '100%', objectFit: 'contain' }} />
        )}
        <Box sx={{ color: 'rgba(0,0,0,0.54)', fontSize: 11, fontWeight: 400 }}>{tooth === 0 ? 'All' : String(tooth)}</Box>
      </Box>
    );
  },

  /** The small tile that stands for one stored file. */
  uploadedFileWidget: fileTile,

  /**
   * Adds a patient's dental chief complaint (or edits one) in a dialog with a holder of
   * its own; completes with true once it was saved. The dialog edits `controller`'s
   * text, so what was typed stays with the caller.
   */
  showChiefComplaintPopup(
    editing: boolean,
    controller: ComplaintController,
    userType: string,
    patientId: string,
    doctorId: string,
    complaintId?: number,
  ): Promise<boolean> {
    return import('../../../clinic/dental/ChiefComplaintPopup').then((m) => m.showChiefComplaintPopup(editing, controller, userType, patientId, doctorId, complaintId));
  },
};

export const uploadedFileWidget = CommonDentalWidgets.uploadedFileWidget;
export { showEditPopup } from './DentalEditPopup';
