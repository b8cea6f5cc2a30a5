import { useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import type { StaffRow } from '../../../DataModels/staff/UserInfoData';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { Pill } from './taskListVariant';

// The cells sit in a row that opens the order: their own taps stay theirs.
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Holds the taps of a control that is disabled while its write is on its way: a disabled
 * button takes no pointer events, so the tap would land on the row and open the order.
 */
export function TapGuard({ children }: { children: ReactNode }): ReactNode {
  return (
    <span className="task-guard" onClick={stop}>
      {children}
    </span>
  );
}

/**
 * A small menu under its button; its taps never reach the row. The menu is mounted only
 * from its opening until it has faded out, so a row at rest holds no menu of its own.
 * A recycled row hands its cells to another order: a menu open for `owner` closes when
 * the cell is given another, so a choice never goes to an order it was not opened for.
 */
function useMenu(owner?: number) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [mounted, setMounted] = useState(false);
  const [heldFor, setHeldFor] = useState(owner);
  if (heldFor !== owner) {
    setHeldFor(owner);
    setAnchor(null);
    setMounted(false);
  }
  return {
    open: (e: MouseEvent<HTMLElement>) => {
      stop(e);
      setAnchor(e.currentTarget);
      setMounted(true);
    },
    close: () => setAnchor(null),
    anchor,
    mounted,
    transition: { onExited: () => setMounted(false) },
  };
}

// Shared by every row's pill; the pill's colour alone is its own.
const pillLook = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '2px',
  padding: '4px 12px',
  borderRadius: '16px',
  color: AppColors.white,
  fontWeight: 700,
  fontSize: 14,
  maxWidth: '100%',
} as const;

// Plain buttons: a row scrolled into view mounts no ripple and computes no style.
const plainButton = {
  margin: 0,
  border: 0,
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:focus-visible': { outline: `2px solid ${AppColors.brand}`, outlineOffset: 2 },
  // A disabled button lets the tap through to its guard, which keeps it from the row.
  '&:disabled': { cursor: 'default', pointerEvents: 'none' },
} as const;

/** The classes of the cells' controls, for the table's one style sheet. */
export const taskCellStyles = {
  '& .task-guard': { display: 'inline-flex', maxWidth: '100%' },
  '& .task-pill-mark': pillLook,
  '& .task-pill': { ...plainButton, ...pillLook, minHeight: 32, '&:disabled': { ...plainButton['&:disabled'], opacity: 0.7 } },
  '& .task-pill > svg': { width: 20, height: 20, flexShrink: 0, fill: 'currentColor' },
  '& .task-link': {
    ...plainButton,
    minHeight: touchTarget,
    padding: '0 8px',
    background: 'none',
    fontWeight: 700,
    color: AppColors.brand,
    '&:disabled': { ...plainButton['&:disabled'], opacity: 0.6 },
  },
  '& .task-take': {
    ...plainButton,
    minHeight: touchTarget,
    padding: '0 12px',
    borderRadius: '8px',
    backgroundColor: AppColors.brand,
    color: AppColors.white,
    fontWeight: 600,
    '&:disabled': { ...plainButton['&:disabled'], opacity: 0.6 },
  },
} as const;

const dropDownPath = 'M7 10l5 5 5-5z';

const menuItemSx = { '&.MuiMenuItem-root': { minHeight: touchTarget } } as const;
const staffItemSx = { '&.MuiMenuItem-root': { minHeight: touchTarget }, gap: 1 } as const;
const selectorItemSx = { '&.MuiMenuItem-root': { minHeight: touchTarget }, whiteSpace: 'pre' } as const;

interface StatusPillProps {
  /** The order shown. */
  order: number;
  pill: Pill;
  items: readonly string[] | null;
  disabled: boolean;
  onChoose: (label: string) => void;
}

/** An order's status; with `items`, a menu that moves it on. */
export function StatusPill({ order, pill, items, disabled, onChoose }: StatusPillProps): ReactNode {
  const menu = useMenu(order);
  const colour = { backgroundColor: pill.colour };
  if (items === null) {
    return (
      <span className="task-pill-mark" style={colour}>
        {pill.label}
      </span>
    );
  }
  return (
    <TapGuard>
      <button type="button" className="task-pill" aria-haspopup="menu" aria-label={`Status ${pill.label}`} disabled={disabled} onClick={menu.open} style={colour}>
        {pill.label}
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={dropDownPath} />
        </svg>
      </button>
      {menu.mounted && (
        <Menu anchorEl={menu.anchor} open={menu.anchor !== null} onClose={menu.close} onClick={stop} slotProps={{ transition: menu.transition }}>
          {items.map((item) => (
            <MenuItem
              key={item}
              sx={menuItemSx}
              onClick={() => {
                menu.close();
                onChoose(item);
              }}
            >
              {item}
            </MenuItem>
          ))}
        </Menu>
      )}
    </TapGuard>
  );
}

/** "Add assignee +": today's professionals to give an unassigned order to; "Add assignee+" when there are none. */
export function AssigneeMenu({ order, staff, disabled, onPick }: { order: number; staff: readonly StaffRow[]; disabled: boolean; onPick: (id: number) => void }): ReactNode {
  const menu = useMenu(order);
  if (staff.length === 0) {
    return (
      <button
        type="button"
        className="task-link"
        onClick={(e) => {
          stop(e);
          CommonWidgets.toastMessage('No users', 'error');
        }}
      >
        Add assignee+
      </button>
    );
  }
  return (
    <TapGuard>
      <button type="button" className="task-link" aria-haspopup="menu" disabled={disabled} onClick={menu.open}>
        Add assignee +
      </button>
      {menu.mounted && (
        <Menu anchorEl={menu.anchor} open={menu.anchor !== null} onClose={menu.close} onClick={stop} slotProps={{ transition: menu.transition }}>
          {staff.map((member, i) => (
            <MenuItem
              key={member.id ?? `member-${i}`}
              sx={staffItemSx}
              onClick={() => {
                menu.close();
                if (member.id !== null) onPick(member.id);
              }}
            >
              {CommonWidgets.nameIcon(member.name)}
              {member.name === null ? 'Unknown User' : CommonFunctions.standardizeWord(member.name)}
            </MenuItem>
          ))}
        </Menu>
      )}
    </TapGuard>
  );
}

const selectorItems = [
  { label: 'Assigned to all', value: 'All' },
  { label: 'Assigned to me  ', value: 'Me' },
] as const;

/** The Assigned header's choice between every order and one's own. */
export function AssigneeSelector({ shown, onChoose }: { shown: string; onChoose: (value: string) => void }): ReactNode {
  const menu = useMenu();
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      Assigned
      <ButtonBase
        aria-haspopup="menu"
        aria-label={`Assigned: ${shown}`}
        onClick={menu.open}
        sx={{ minHeight: 32, px: 1, border: `1px solid ${AppColors.brand}`, borderRadius: '6px', fontSize: 13 }}
      >
        {shown}
        <ArrowDropDownIcon fontSize="small" aria-hidden />
      </ButtonBase>
      <Menu anchorEl={menu.anchor} open={menu.anchor !== null} onClose={menu.close}>
        {selectorItems.map((item) => (
          <MenuItem
            key={item.value}
            sx={selectorItemSx}
            onClick={() => {
              menu.close();
              onChoose(item.value);
            }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
