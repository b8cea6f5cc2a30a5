/*
 * Draws the healthcare type as a button that opens a menu of types. The parent owns the shown
 * value: it usually starts from badgeText, comes in as `value`, and a choice goes back through
 * onChosen. The only state kept here is the element the menu hangs from.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { clinicKind } from '../../../Utilities/clinicKind';

export const badgePicture = 'Assets/Images/badge_icon.png';

/**
 * A type stored in the session need not be in this list; the badge still shows it, but then no
 * menu entry is marked as selected.
 */
export const healthcareTypes = ['Modern Medicine', 'Ayurveda', 'Homeopathy', 'Unani', 'Dental', 'Multispeciality', 'Other'] as const;

/** The session's healthcare type as the badge shows it; "Modern Medicine" when there is none. */
export function badgeText(healthcareType: string | null | undefined): string {
  // Null, undefined and an empty text are caught first, so clinicKind is only asked about real
  // text. A type that it counts as 'general' is shown as "Modern Medicine", whatever its own
  // wording; other types appear as stored.
  return !healthcareType || clinicKind(healthcareType) === 'general' ? 'Modern Medicine' : healthcareType;
}

export interface HealthcareBadgeProps {
  value: string;
  /**
   * Has to update `value` in the parent, or the badge goes on showing the old type. It is also
   * called when the current entry is chosen again.
   */
  onChosen: (value: string) => void;
  /** A stand-alone doctor's clinic shows no "more" icon. */
  showMore: boolean;
}

/** The healthcare-type badge; the chosen entry is shown only, never stored or sent. */
export function HealthcareBadge({ value, onChosen, showMore }: HealthcareBadgeProps): ReactNode {
  // Serves as both the menu's position and its open flag: null means closed, so the two cannot
  // disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const H = SizeConfig.usableHeightUnit;
  return (
    <>
      <ButtonBase
        aria-label={`Healthcare type: ${value}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ display: 'inline-flex', alignItems: 'center', borderRadius: '8px', minHeight: 44 }}
      >
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: `${5 * H}px`,
            px: 2,
            backgroundColor: AppColors.brand,
            backgroundImage: `url(${badgePicture})`,
            backgroundSize: '100% 100%',
            borderRadius: '8px',
          }}
        >
          <Box component="span" sx={{ color: AppColors.white, fontSize: `${AppConfig.newTextSizes}px`, whiteSpace: 'nowrap' }}>
            {value}
          </Box>
        </Box>
        {showMore && <MoreVertIcon aria-hidden sx={{ color: AppColors.brand }} />}
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {healthcareTypes.map((type) => (
          <MenuItem
            key={type}
            selected={type === value}
            onClick={() => {
              setAnchor(null);
              onChosen(type);
            }}
          >
            {type}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
