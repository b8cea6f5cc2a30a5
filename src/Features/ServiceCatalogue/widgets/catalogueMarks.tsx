import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Tooltip from '@mui/material/Tooltip';
import CheckIcon from '@mui/icons-material/Check';
import CircleIcon from '@mui/icons-material/Circle';
import NotInterestedIcon from '@mui/icons-material/NotInterested';
import PriceCheckIcon from '@mui/icons-material/PriceCheck';
import { AdminCommonWidgets } from '../../../clinic/settings/AdminCommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';

/** Where an item stands in the clinic's catalogue. */
export type CatalogueMark = 'added' | 'notAvailable' | 'pending';

/** What a chip needs of its catalogue entry; percentages as the fractions the server keeps. */
export interface PricedEntry {
  id: number | null;
  amount: number | null;
  tax: number | null;
  discount: number | null;
  isActive: boolean | null;
}

/** An item without an entry is pending; an entry without "is_active" is not offered. */
export function catalogueMark(entry: PricedEntry | undefined): CatalogueMark {
  if (!entry) return 'pending';
  return entry.isActive === true ? 'added' : 'notAvailable';
}

const pendingFill = 'rgba(240, 124, 127, 0.3)';
const notAvailableRed = '#D32F2F';
const selectedFill = '#00A99E';

export const chipLooks: Record<CatalogueMark, { background: string; label: string }> = {
  added: { background: AppColors.lightBorder, label: 'Catalogue added' },
  notAvailable: { background: AppColors.lightBorder, label: 'Not available' },
  pending: { background: pendingFill, label: 'Pending' },
};

function markIcon(mark: CatalogueMark): ReactElement | undefined {
  if (mark === 'added') return <PriceCheckIcon aria-hidden sx={{ '&&': { color: AppColors.brand } }} />;
  if (mark === 'notAvailable') return <NotInterestedIcon aria-hidden sx={{ '&&': { color: notAvailableRed } }} />;
  return undefined;
}

/** The three marks as the page's header repeats them. */
export function CatalogueLegend(): ReactNode {
  return (
    <Box role="list" aria-label="Legend" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
      <Box role="listitem">{AdminCommonWidgets.catalogueStatus(AppColors.brand, PriceCheckIcon, 'Catalogue added')}</Box>
      <Box role="listitem">{AdminCommonWidgets.catalogueStatus(pendingFill, CircleIcon, 'Pending')}</Box>
      <Box role="listitem">{AdminCommonWidgets.catalogueStatus(notAvailableRed, NotInterestedIcon, 'Not available')}</Box>
    </Box>
  );
}

interface ChipProps {
  name: string;
  mark: CatalogueMark;
  selected: boolean;
  onToggle: () => void;
  /** The check mark of a ticked chip. */
  checkColor?: string;
}

/** One master item: its catalogue mark, or a check mark on teal while ticked. */
export function CatalogueChip({ name, mark, selected, onToggle, checkColor = AppColors.white }: ChipProps): ReactNode {
  const background = selected ? selectedFill : chipLooks[mark].background;
  return (
    <Tooltip title={name} describeChild>
      <Chip
        label={CommonFunctions.capitalizeFirstLetter(name)}
        aria-pressed={selected}
        aria-description={chipLooks[mark].label}
        data-mark={mark}
        icon={selected ? <CheckIcon aria-hidden sx={{ '&&': { color: checkColor } }} /> : markIcon(mark)}
        onClick={onToggle}
        sx={{
          minHeight: touchTarget,
          height: 'auto',
          maxWidth: '100%',
          bgcolor: background,
          color: selected ? AppColors.black : undefined,
          '&:hover': { bgcolor: background },
          '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere', py: 0.5 },
        }}
      />
    </Tooltip>
  );
}

export function ChipArea({ children, label }: { children: ReactNode; label: string }): ReactNode {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1 }}>
      {children}
    </Box>
  );
}
