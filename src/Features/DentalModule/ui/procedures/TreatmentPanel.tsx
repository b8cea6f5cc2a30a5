import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { narrowScreen } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';

export const panelColour = '#F1EDF8';

/**
 * A share of the window's height less the system bars, as CSS, so that it follows the
 * window when it changes size (the screen units are taken once, at start-up).
 */
export const usableHeightShare = (percent: number) => `calc((100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px)) * ${percent / 100})`;

/** The box of the tab area and of Treatment Details: its full height on a tablet, its content's when stacked. */
export const panelBox = {
  height: usableHeightShare(66.5),
  bgcolor: panelColour,
  borderRadius: '5px 5px 0 0',
  display: 'flex',
  flexDirection: 'column',
  minWidth: 0,
  minHeight: 0,
  [narrowScreen]: { height: 'auto', minHeight: usableHeightShare(30) },
} as const;

export interface TreatmentPanelProps {
  /** At the heading's right: "Finalize", "Completed!" or "Loading...". */
  control?: ReactNode;
  children?: ReactNode;
}

/** The "Treatment Details" frame: a heading bar in the brand colour over its content. */
export function TreatmentPanel({ control = null, children = null }: TreatmentPanelProps): ReactNode {
  return (
    <Box component="section" aria-labelledby="treatment-details" sx={{ ...panelBox, flex: '1 1 0' }}>
      <Box sx={{ minHeight: usableHeightShare(7), px: 2, bgcolor: AppColors.brand, borderRadius: '5px 5px 0 0', display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, py: 0.5 }}>
        <Box component="h3" id="treatment-details" sx={{ m: 0, flex: 1, textAlign: 'center', color: AppColors.white, fontWeight: 700, fontSize: 16 }}>
          Treatment Details
        </Box>
        {control}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}
