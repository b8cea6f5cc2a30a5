import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AppConfig } from '../../Config/AppConfig';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { phoneScreen, touchTarget } from '../../Components/layoutRules';
import { buttonColor, submissionIconButton, type IconComponent } from '../../Components/submissionButton';

export interface BillShareButtonOptions {
  /** The button's accessible name, such as "Print" or "Send". */
  label?: string;
}

/**
 * The buttons the pharmacy, billing and many other screens share. Builders without an
 * action only draw; the caller wraps them in its own tap.
 */
export const PharmacyCommonWidgets = {
  submissionIconButton,

  /** Outlined: the white secondary button; otherwise the filled confirming one. Sizes in CSS pixels. */
  billingButtons(outlined: boolean, label: string, height: number, width: number): ReactNode {
    return (
      <Box
        sx={{
          height: `${height}px`,
          width: `${width}px`,
          border: `1px solid ${buttonColor}`,
          borderRadius: '10px',
          backgroundColor: outlined ? AppColors.white : buttonColor,
          color: outlined ? buttonColor : AppColors.white,
          fontSize: `${AppConfig.newTextSize5}px`,
          letterSpacing: '1px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        {label}
      </Box>
    );
  },

  billShareButtons(icon: IconComponent, action: () => void, options: BillShareButtonOptions = {}): ReactNode {
    const Icon = icon;
    return (
      <Box
        sx={{
          height: `${7.5 * SizeConfig.usableHeightUnit}px`,
          border: `1px solid ${AppColors.brand}`,
          borderRadius: '10px',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <IconButton aria-label={options.label} onClick={action} sx={{ color: buttonColor }}>
          <Icon />
        </IconButton>
      </Box>
    );
  },

  /**
   * One filter chip of the pharmacy lists: filled in the brand colour with a white label
   * when selected, white with a brand label otherwise. `width` is its least width in
   * CSS pixels; a longer label widens it, and its row holds it in on a narrow screen.
   */
  pharmacyFilterWidget(label: string, selected: boolean, onTap: () => void, width: number): ReactNode {
    return (
      <ButtonBase
        key={label}
        aria-pressed={selected}
        onClick={onTap}
        sx={{
          minWidth: `${width}px`,
          maxWidth: '100%',
          minHeight: touchTarget,
          px: 1.5,
          borderRadius: '10px',
          border: `1px solid ${AppColors.brand}`,
          backgroundColor: selected ? AppColors.brand : AppColors.white,
          color: selected ? AppColors.white : AppColors.brand,
          fontSize: `${AppConfig.newTextSize3}px`,
          fontWeight: 600,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          boxSizing: 'border-box',
          [phoneScreen]: { px: 0.5, fontSize: '13px' },
        }}
      >
        {label}
      </ButtonBase>
    );
  },
};
