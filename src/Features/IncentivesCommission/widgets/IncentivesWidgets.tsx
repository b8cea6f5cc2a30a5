import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useNavigator } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { generateColorForName } from '../../../Utilities/nameText';

/** The brand-coloured band across the top of an incentive screen; its arrow closes the screen. */
export function HeaderBand({ title }: { title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box component="header" sx={{ bgcolor: AppColors.brand, color: AppColors.white, display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
      <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
        <ArrowBackIcon />
      </IconButton>
      <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
        {title}
      </Box>
    </Box>
  );
}

/** The commission figures and targets are the clinic administrator's alone. */
export function isClinicAdministrator(): boolean {
  return AppState.instance.userType === 'hospital';
}

/** What anyone else sees: no holder is made and nothing is asked of the server. */
export function NotTheAdministrator({ title }: { title: string }): ReactNode {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppColors.background }}>
      <HeaderBand title={title} />
      <Box component="main" sx={{ p: 3 }}>
        {CommonWidgets.textWidget('Only the clinic administrator can open this page.', { wrap: true })}
      </Box>
    </Box>
  );
}

/** The round badge of a name's first letter, on the name's own colour. */
export function NameBadge({ name }: { name: string | null }): ReactNode {
  const shown = name ?? '';
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: generateColorForName(shown),
        color: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
      }}
    >
      {shown.charAt(0).toUpperCase()}
    </Box>
  );
}
