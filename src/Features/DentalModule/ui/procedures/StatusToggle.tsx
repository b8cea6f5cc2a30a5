/*
 * Draws a status as three icon buttons, one of them lit, and reports presses on the others. It
 * holds no state: the lit segment follows `position`, so a choice shows, or is taken back, when
 * the parent passes a new value.
 */
import type { ReactNode } from 'react';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import PendingActions from '@mui/icons-material/PendingActions';
import MoreTime from '@mui/icons-material/MoreTime';
import DoneAll from '@mui/icons-material/DoneAll';
import { touchTarget } from '../../../../Components/layoutRules';
import { statusColours } from './procedureRules';

/**
 * The order is the meaning: a segment's index is the position handed to onPosition, so moving an
 * entry would change which status a press stands for.
 */
const segments = [
  { label: 'Pending', Icon: PendingActions, colour: statusColours.pending },
  { label: 'Ongoing', Icon: MoreTime, colour: statusColours.other },
  { label: 'Completed', Icon: DoneAll, colour: statusColours.completed },
] as const;

export interface StatusToggleProps {
  /** 0 pending, 1 ongoing, 2 completed. */
  position: number;
  onPosition: (position: number) => void;
  /**
   * Left out by the scan panel, whose toggle stays usable; stage cards pass their lock here.
   */
  disabled?: boolean;
  /** What the three buttons are for, for their group's name. */
  label: string;
}

/** The three-segment status switch: icons only, each segment a named button. */
export function StatusToggle({ position, onPosition, disabled = false, label }: StatusToggleProps): ReactNode {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={position}
      disabled={disabled}
      aria-label={label}
      onChange={(_e, value: number | null) => {
        // An exclusive group reports null when the lit button is pressed again. At position 1,
        // pressing "Completed" gives 2 and is passed on, while pressing "Ongoing" gives null and
        // is dropped, so a status can't be unset.
        if (value !== null && value !== position) onPosition(value);
      }}
      sx={{ flexShrink: 0 }}
    >
      {segments.map(({ label: name, Icon, colour }, i) => (
        <ToggleButton
          key={name}
          value={i}
          aria-label={name}
          sx={{
            width: touchTarget,
            height: touchTarget,
            transition: 'background-color 500ms, color 500ms',
            '&.Mui-selected, &.Mui-selected:hover': { bgcolor: colour, color: '#FFFFFF' },
          }}
        >
          <Icon fontSize="small" />
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
