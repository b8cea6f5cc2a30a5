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

/** A small menu under its button; its taps never reach the row. */
function useMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return {
    open: (e: MouseEvent<HTMLElement>) => {
      stop(e);
      setAnchor(e.currentTarget);
    },
    close: () => setAnchor(null),
    anchor,
  };
}

/** An order's status; with `items`, a menu that moves it on. */
export function StatusPill({ pill, items, disabled, onChoose }: { pill: Pill; items: readonly string[] | null; disabled: boolean; onChoose: (label: string) => void }): ReactNode {
  const menu = useMenu();
  const look = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 0.25,
    px: 1.5,
    py: 0.5,
    borderRadius: '16px',
    backgroundColor: pill.colour,
    color: AppColors.white,
    fontWeight: 700,
    fontSize: 14,
    maxWidth: '100%',
  } as const;
  if (items === null) {
    return (
      <Box component="span" sx={look}>
        {pill.label}
      </Box>
    );
  }
  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        aria-label={`Status ${pill.label}`}
        disabled={disabled}
        onClick={menu.open}
        sx={{ ...look, minHeight: 32, '&.Mui-disabled': { opacity: 0.7 } }}
      >
        {pill.label}
        <ArrowDropDownIcon fontSize="small" aria-hidden />
      </ButtonBase>
      <Menu anchorEl={menu.anchor} open={menu.anchor !== null} onClose={menu.close} onClick={stop}>
        {items.map((item) => (
          <MenuItem
            key={item}
            sx={{ '&.MuiMenuItem-root': { minHeight: touchTarget } }}
            onClick={() => {
              menu.close();
              onChoose(item);
            }}
          >
            {item}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** "Add assignee +": today's professionals to give an unassigned order to; "Add assignee+" when there are none. */
export function AssigneeMenu({ staff, disabled, onPick }: { staff: readonly StaffRow[]; disabled: boolean; onPick: (id: number) => void }): ReactNode {
  const menu = useMenu();
  const link = { minHeight: touchTarget, px: 1, fontWeight: 700, color: AppColors.brand, '&.Mui-disabled': { opacity: 0.6 } } as const;
  if (staff.length === 0) {
    return (
      <ButtonBase
        sx={link}
        onClick={(e) => {
          stop(e);
          CommonWidgets.toastMessage('No users', 'error');
        }}
      >
        Add assignee+
      </ButtonBase>
    );
  }
  return (
    <>
      <ButtonBase aria-haspopup="menu" disabled={disabled} onClick={menu.open} sx={link}>
        Add assignee +
      </ButtonBase>
      <Menu anchorEl={menu.anchor} open={menu.anchor !== null} onClose={menu.close} onClick={stop}>
        {staff.map((member, i) => (
          <MenuItem
            key={member.id ?? `member-${i}`}
            sx={{ '&.MuiMenuItem-root': { minHeight: touchTarget }, gap: 1 }}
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
    </>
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
            sx={{ '&.MuiMenuItem-root': { minHeight: touchTarget }, whiteSpace: 'pre' }}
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
