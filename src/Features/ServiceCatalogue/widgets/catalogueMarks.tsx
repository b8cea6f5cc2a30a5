import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CheckIcon from '@mui/icons-material/Check';
import CircleIcon from '@mui/icons-material/Circle';
import NotInterestedIcon from '@mui/icons-material/NotInterested';
import PriceCheckIcon from '@mui/icons-material/PriceCheck';
import { AdminCommonWidgets } from '../../../clinic/settings/AdminCommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { VirtualChipGrid, type VirtualChipGridProps } from '../../../Components/VirtualChipGrid';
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

// Drawn once and shared by every chip: a long list computes no style per chip.
const markIcons: Record<CatalogueMark, ReactElement | undefined> = {
  added: <PriceCheckIcon aria-hidden sx={{ '&&': { color: AppColors.brand } }} />,
  notAvailable: <NotInterestedIcon aria-hidden sx={{ '&&': { color: notAvailableRed } }} />,
  pending: undefined,
};

const checkIcons = new Map<string, ReactElement>();
function checkIcon(color: string): ReactElement {
  let icon = checkIcons.get(color);
  if (!icon) {
    icon = <CheckIcon aria-hidden sx={{ '&&': { color } }} />;
    checkIcons.set(color, icon);
  }
  return icon;
}

const chipSx = (background: string, selected: boolean) => ({
  minHeight: touchTarget,
  height: 'auto',
  maxWidth: '100%',
  bgcolor: background,
  color: selected ? AppColors.black : undefined,
  '&:hover': { bgcolor: background },
  '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere', py: 0.5 },
});
const markSx: Record<CatalogueMark, ReturnType<typeof chipSx>> = {
  added: chipSx(chipLooks.added.background, false),
  notAvailable: chipSx(chipLooks.notAvailable.background, false),
  pending: chipSx(chipLooks.pending.background, false),
};
const selectedSx = chipSx(selectedFill, true);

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

/** One master item: its catalogue mark, or a check mark on teal while ticked. The full name shows on hover. */
export const CatalogueChip = memo(function CatalogueChip({ name, mark, selected, onToggle, checkColor = AppColors.white }: ChipProps): ReactNode {
  return (
    <Chip
      label={CommonFunctions.capitalizeFirstLetter(name)}
      title={name}
      aria-pressed={selected}
      aria-description={chipLooks[mark].label}
      data-mark={mark}
      icon={selected ? checkIcon(checkColor) : markIcons[mark]}
      onClick={onToggle}
      sx={selected ? selectedSx : markSx[mark]}
    />
  );
});

/** What a chip of a catalogue grid shows. */
export interface CatalogueChipItem {
  key: string;
  name: string;
  mark: CatalogueMark;
  selected: boolean;
}

interface GridProps {
  label: string;
  items: readonly CatalogueChipItem[];
  onTap: (index: number) => void;
  checkColor?: string;
  /** The scrolling box's height rules. */
  sx?: VirtualChipGridProps<CatalogueChipItem>['sx'];
}

/** A price list's chips, only the rows in view drawn. */
export function CatalogueChipGrid({ label, items, onTap, checkColor = AppColors.white, sx }: GridProps): ReactNode {
  const chip = useCallback(
    (item: CatalogueChipItem, tap: () => void) => <CatalogueChip name={item.name} mark={item.mark} selected={item.selected} checkColor={checkColor} onToggle={tap} />,
    [checkColor],
  );
  return <VirtualChipGrid label={label} items={items} chip={chip} onTap={onTap} sx={sx} />;
}
