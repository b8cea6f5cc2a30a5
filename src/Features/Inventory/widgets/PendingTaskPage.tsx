/*
 * Stands in for a task screen with a titled header and the shared development screen under it; it
 * keeps no state of its own and gets its title from the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { DevelopmentScreen } from '../../../Components/DevelopmentScreen';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useNavigator } from '../../../platform/navigator';

/** A task whose screen has not landed: the fallback page, with a way back to the screen that opened it. */
export function PendingTaskPage({ title }: { title: string }): ReactNode {
  // The hook has to run during render, so the navigator is taken here and kept for the tap on the
  // back arrow, which pops one entry.
  const navigator = useNavigator();
  return (
    <Box sx={{ bgcolor: AppColors.background, minHeight: '100%' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', color: AppColors.brand }}>
          {title}
        </Box>
      </Box>
      <DevelopmentScreen />
    </Box>
  );
}
