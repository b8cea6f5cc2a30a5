/*
 * Draws the document types as a wrapping group of toggle chips whose selection belongs to the
 * caller, which passes in the chosen index and gets the tapped one back through onChoose.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { touchTarget } from '../../Components/layoutRules';
import { AppColors } from '../../Config/colors';
import { documentChips } from './documentRules';

/** The six type chips; the chosen one in the brand colour. */
export function DocumentTypeChips({ chosen, onChoose }: { chosen: number; onChoose: (chip: number) => void }): ReactNode {
  return (
    <Box role="group" aria-label="Document type" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {documentChips.map((label, chip) => {
        // Selection goes by position in documentChips, so an index outside the list, such as -1,
        // leaves no chip pressed.
        const selected = chip === chosen;
        // Tapping the chip already chosen calls onChoose again with the same index.
        return (
          <Chip
            key={label}
            label={label}
            aria-pressed={selected}
            onClick={() => onChoose(chip)}
            sx={{
              minHeight: touchTarget,
              borderRadius: touchTarget / 2,
              border: `1px solid ${AppColors.lightBorder}`,
              bgcolor: selected ? AppColors.brand : '#F1EDF8',
              color: selected ? AppColors.white : AppColors.black,
              fontWeight: selected ? 700 : 400,
              '&:hover, &.Mui-focusVisible': { bgcolor: selected ? AppColors.brand : AppColors.ghostWhite },
            }}
          />
        );
      })}
    </Box>
  );
}
