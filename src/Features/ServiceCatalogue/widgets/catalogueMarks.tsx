import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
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
  added: <PriceCheckIcon aria-hidden style={{ color: AppColors.brand }} />,
  notAvailable: <NotInterestedIcon aria-hidden style={{ color: notAvailableRed }} />,
  pending: undefined,
};

const checkIcons = new Map<string, ReactElement>();
function checkIcon(color: string): ReactElement {
  let icon = checkIcons.get(color);
  if (!icon) {
    icon = <CheckIcon aria-hidden style={{ color }} />;
    checkIcons.set(color, icon);
  }
  return icon;
}

// A chip's look (that of a filled, clickable MUI chip) in one static style: its mark and tick
// pick their fill by attribute, so a grid of chips computes no style per chip.
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
const ChipButton = styled('button')({
  maxWidth: '100%',
  minHeight: touchTarget,
  margin: 0,
  padding: 0,
  border: 0,
  outline: 0,
  borderRadius: 16,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  verticalAlign: 'middle',
  font: 'inherit',
  fontSize: '0.8125rem',
  lineHeight: 1.5,
  textAlign: 'inherit',
  textDecoration: 'none',
  color: 'rgba(0, 0, 0, 0.87)',
  backgroundColor: AppColors.lightBorder,
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  transition: `background-color 200ms ${easing}, box-shadow 200ms ${easing}`,
  '&[data-mark="pending"]': { backgroundColor: pendingFill },
  '&[aria-pressed="true"]': { backgroundColor: selectedFill, color: AppColors.black },
  '&:active': { boxShadow: '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)' },
  '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.brand}` },
  '& > svg': { flexShrink: 0, marginLeft: 5, marginRight: -6 },
  '& > span': { overflow: 'hidden', textOverflow: 'ellipsis', padding: '4px 12px', whiteSpace: 'normal', overflowWrap: 'anywhere' },
});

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
    <ChipButton type="button" title={name} aria-pressed={selected} aria-description={chipLooks[mark].label} data-mark={mark} onClick={onToggle}>
      {selected ? checkIcon(checkColor) : markIcons[mark]}
      <span>{CommonFunctions.capitalizeFirstLetter(name)}</span>
    </ChipButton>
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
