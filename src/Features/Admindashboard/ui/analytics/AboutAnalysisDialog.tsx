/*
 * Shows the explanation of an analysis in a pop-up, under the title the caller passes in. The text
 * and its loading status live in the bloc, and the dialog only reads them: opening it starts no
 * request, so the caller has to see to the loading. Because the dialog follows the bloc while it
 * is open, it may be shown before the answer arrives and moves from the progress circle to the
 * text or the failure message by itself.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { useBlocState } from '../../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../../platform/navigator';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import type { ExpansionBloc } from '../../../../clinic/patients/bloc/ExpansionBloc';

const closeColour = '#5F4EB4';

function AboutAnalysisDialog({ bloc, title }: { bloc: ExpansionBloc; title: string }) {
  const close = useDialogClose();
  // The comparison is true only when the status or the text differs, the two fields drawn below. A
  // further field of the state used in this dialog has to be added here too.
  const state = useBlocState(bloc, (a, b) => a.scheduleListStatus !== b.scheduleListStatus || a.aboutInformation !== b.aboutInformation);
  // A status other than the three handled below leaves the body null, so the box stays empty at
  // its minimum height. A success without a text also shows as empty, not as a failure.
  let body: ReactNode = null;
  if (state.scheduleListStatus === FetchDataStatus.loading) body = CommonWidgets.loadingCircularProgress();
  else if (state.scheduleListStatus === FetchDataStatus.success) body = state.aboutInformation ?? '';
  else if (state.scheduleListStatus === FetchDataStatus.failure) body = 'Something went wrong! please try again';
  return (
    <Box
      sx={{
        backgroundColor: '#FFFFFF',
        borderRadius: 2,
        p: 3,
        width: `${50 * SizeConfig.widthUnit}px`,
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Box component="h2" sx={{ m: 0, color: AppColors.brand, fontSize: 20, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
        {title}
      </Box>
      <Divider />
      <Box aria-live="polite" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', minHeight: 48 }}>
        {body}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="outlined"
          onClick={() => close()}
          sx={{ minHeight: touchTarget, backgroundColor: '#FFFFFF', color: closeColour, borderColor: closeColour, textTransform: 'none' }}
        >
          Close
        </Button>
      </Box>
    </Box>
  );
}

/** The server's explanation of the analysis on show, as the page's own holder reports it. */
export function showAboutInfoPopup(bloc: ExpansionBloc, title: string): Promise<unknown> {
  return showDialog(() => <AboutAnalysisDialog bloc={bloc} title={title} />, { barrierDismissible: true, bare: true });
}
