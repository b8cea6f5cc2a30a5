import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { LoadingContainer, Shimmer } from '../../../../Components/Shimmer';
import { AppColors } from '../../../../Config/colors';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';

/**
 * The day's lists' table: one grid of the given column shares on a tablet; on a narrow
 * screen each row is a card of labelled lines, as seven columns do not fit.
 */
export function taskTableStyles(widths: readonly number[]) {
  const row = {
    display: 'grid',
    gridTemplateColumns: widths.map((w) => `minmax(0, ${w}fr)`).join(' '),
    alignItems: 'center',
    columnGap: 1,
    px: 1,
    minHeight: touchTarget,
    borderBottom: `1px solid ${AppColors.lightBorder}`,
    [narrowScreen]: {
      gridTemplateColumns: 'minmax(max-content, 0.8fr) minmax(0, 2fr)',
      rowGap: 0.5,
      py: 1,
      mb: 1,
      border: `1px solid ${AppColors.lightBorder}`,
      borderRadius: '10px',
      '& > [role=cell]': { display: 'contents' },
    },
  } as const;
  const label = { display: 'none', [narrowScreen]: { display: 'block', color: AppColors.brand, fontWeight: 600 } } as const;
  const value = { minWidth: 0, overflowWrap: 'anywhere', textAlign: 'center', [narrowScreen]: { textAlign: 'left' } } as const;
  return { row, label, value };
}

/** The day shown, with the arrows to the day before and after. */
export function DayStepper({ day, onStep }: { day: Date; onStep: (days: number) => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
      <IconButton aria-label="Previous day" onClick={() => onStep(-1)} sx={{ width: touchTarget, height: touchTarget }}>
        <ArrowBackIosNewIcon fontSize="small" />
      </IconButton>
      <Box component="span" aria-live="polite" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {CommonFunctions.getDateFormat(day)}
      </Box>
      <IconButton aria-label="Next day" onClick={() => onStep(1)} sx={{ width: touchTarget, height: touchTarget }}>
        <ArrowForwardIosIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** Five shimmering rows while the day's list is read. */
export function TaskTableLoading(): ReactNode {
  return (
    <Shimmer>
      {Array.from({ length: 5 }, (_, i) => (
        <LoadingContainer key={i} height={48} width={4000} />
      ))}
    </Shimmer>
  );
}
