/*
 * Draws one medicine line as a grid row, along with the red button a caller can hand in as that
 * row's `action`. Both are stateless: texts and handlers come from the parent, and clicks go
 * straight back to it. The same cells serve wide and phone screens, where named grid areas
 * rearrange them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { phoneScreen } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';

export interface LineRowProps {
  /**
   * Zero-based position in the list. It gives both the printed number and the stripe, so index 0
   * reads "1." on the background colour and index 1 reads "2." on white.
   */
  index: number;
  drug: string;
  /**
   * Cut to one line with an ellipsis when too long; the `title` keeps the full text within reach.
   */
  frequency: string;
  /**
   * Printed in square brackets under the frequency; an empty string would still show "[]".
   */
  intakeTime: string;
  duration: string;
  /** The fifth column: REMOVE or repeat. */
  action: ReactNode;
  onInfo: () => void;
}

/** One row of the draft table and of the saved lines: six columns, alternating backgrounds. */
export function LineRow({ index, drug, frequency, intakeTime, duration, action, onInfo }: LineRowProps): ReactNode {
  // The number is for the eye only: the row's `aria-label` carries the bare drug name.
  const name = `${index + 1}. ${drug}`;
  // The empty first box fills the 2fr track. On a phone it must be hidden, because it has no grid
  // area and would otherwise be placed into a cell of its own.
  return (
    <Box
      role="row"
      aria-label={drug}
      sx={{
        display: 'grid',
        gridTemplateColumns: '2fr 36fr 18fr 12fr minmax(92px, 6fr) minmax(44px, 6fr)',
        alignItems: 'center',
        minHeight: 48,
        bgcolor: index % 2 === 0 ? AppColors.background : AppColors.white,
        columnGap: 0.5,
        // On a phone the name takes its own line above the rest.
        [phoneScreen]: {
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr) auto auto',
          gridTemplateAreas: '"name name name name" "frequency duration action info"',
          px: 1,
          py: 0.5,
        },
      }}
    >
      <Box sx={{ [phoneScreen]: { display: 'none' } }} />
      <Box role="cell" sx={{ minWidth: 0, overflowWrap: 'anywhere', fontWeight: 600, [phoneScreen]: { gridArea: 'name' } }}>
        {name}
      </Box>
      <Box role="cell" sx={{ minWidth: 0, [phoneScreen]: { gridArea: 'frequency' } }}>
        <Box title={frequency} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {frequency}
        </Box>
        <Box sx={{ fontSize: 12, color: AppColors.brand, overflowWrap: 'anywhere' }}>{`[${intakeTime}]`}</Box>
      </Box>
      <Box role="cell" sx={{ minWidth: 0, overflowWrap: 'anywhere', [phoneScreen]: { gridArea: 'duration' } }}>
        {duration}
      </Box>
      <Box role="cell" sx={{ display: 'flex', justifyContent: 'center', [phoneScreen]: { gridArea: 'action' } }}>
        {action}
      </Box>
      <Box role="cell" sx={{ display: 'flex', justifyContent: 'center', [phoneScreen]: { gridArea: 'info' } }}>
        <IconButton aria-label={`Details of ${drug}`} onClick={onInfo} sx={{ width: 44, height: 44, color: AppColors.brand }}>
          <InfoOutlinedIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

// A red dark enough to read on the tinted rows.
const removeRed = '#C62828';

/** The red text button that takes a line away. */
export function RemoveButton({ drug, onClick, disabled = false }: { drug: string; onClick: () => void; disabled?: boolean }): ReactNode {
  // The label adds the drug, so buttons of several rows can be told apart by name.
  return (
    <Button title="Remove" aria-label={`REMOVE ${drug}`} disabled={disabled} onClick={onClick} sx={{ color: removeRed, fontWeight: 700, minHeight: 44, minWidth: 88 }}>
      REMOVE
    </Button>
  );
}
