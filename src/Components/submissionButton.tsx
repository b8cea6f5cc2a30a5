import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppConfig } from '../Config/AppConfig';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';

/** An icon of @mui/icons-material. */
export type IconComponent = typeof SvgIcon;

/** The fill and border of the dialogs' and the pharmacy's buttons. */
export const buttonColor = '#5F4EB4';

export interface SubmissionIconButtonOptions {
  borderClr?: string;
  iconClr?: string;
  textClr?: string;
  /** Width in CSS pixels; 9.4 usable width units when absent. */
  width?: number;
}

/** The filled or outlined button of the dialogs; it only draws, the caller wraps it in its own tap. */
export function submissionIconButton(
  fillColor: string,
  icon: IconComponent | null,
  showIcon: boolean,
  label: string,
  options: SubmissionIconButtonOptions = {},
): ReactNode {
  const {
    borderClr = AppColors.brand,
    iconClr = AppColors.white,
    textClr = AppColors.white,
    width = 9.4 * SizeConfig.usableWidthUnit,
  } = options;
  const Icon = showIcon ? icon : null;
  return (
    <Box
      sx={{
        width: `${width}px`,
        backgroundColor: fillColor,
        border: `1px solid ${borderClr}`,
        borderRadius: '7px',
        py: `${SizeConfig.usableHeightUnit}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Box component="span" sx={{ color: textClr, fontSize: 14, fontFamily: 'NotoSans' }}>
        {label}
      </Box>
      {Icon && (
        <>
          <Box aria-hidden sx={{ width: `${0.5 * SizeConfig.usableWidthUnit}px`, flexShrink: 0 }} />
          <Icon aria-hidden sx={{ color: iconClr, fontSize: `${AppConfig.newTextSize5 * 1.2}px` }} />
        </>
      )}
    </Box>
  );
}
