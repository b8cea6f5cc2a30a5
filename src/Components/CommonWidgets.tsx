import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppConfig } from '../Config/AppConfig';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';

export const productName = 'Corvanta';
export const productSlogan = 'Care, organised for every clinic';

/** The logo glyph of the application's icon font. */
export const logoGlyph = String.fromCodePoint(0xe800);
export const arrowGlyph = String.fromCodePoint(0xe801);

export interface PrimaryOutlinedBtnOptions {
  background?: string;
  borderClr?: string;
  isDisabled?: boolean;
  textClr?: string;
}

export interface TitleCardOptions {
  color?: string;
  subtile?: boolean;
}

/** The shared pieces every screen draws: spacing in screen units, buttons, the product mark. */
export const CommonWidgets = {
  verticalSpace(n: number): ReactNode {
    return <Box aria-hidden sx={{ height: `${n * SizeConfig.usableHeightUnit}px`, flexShrink: 0 }} />;
  },

  horizontalSpace(n: number): ReactNode {
    return <Box aria-hidden sx={{ width: `${n * SizeConfig.usableWidthUnit}px`, flexShrink: 0 }} />;
  },

  primaryOutlinedBtn(action: () => void, label: string, options: PrimaryOutlinedBtnOptions = {}): ReactNode {
    const { background = AppColors.white, borderClr = AppColors.lightBorder, isDisabled = false, textClr = AppColors.brand } = options;
    return (
      <Button
        variant="outlined"
        disabled={isDisabled}
        onClick={isDisabled ? undefined : action}
        sx={{
          minHeight: `${6 * SizeConfig.usableHeightUnit}px`,
          backgroundColor: isDisabled ? AppColors.disabledGrey : background,
          borderColor: isDisabled ? 'grey.500' : borderClr,
          color: isDisabled ? 'grey.600' : textClr,
          fontSize: `${AppConfig.newLabelSize4}px`,
          textTransform: 'none',
          boxShadow: 2,
          '&.Mui-disabled': { color: 'grey.600', borderColor: 'grey.500', backgroundColor: AppColors.disabledGrey },
        }}
      >
        {label}
      </Button>
    );
  },

  /** The brand-coloured product mark of the fallback page: glyph and name above the slogan. */
  productMark(): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: AppColors.brand }}>
        <Box component="span" role="img" aria-label={productName} sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          <Box component="span" aria-hidden sx={{ fontFamily: 'Corvanta', fontSize: 20 }}>
            {logoGlyph}
          </Box>
          <Box component="span" aria-hidden sx={{ fontFamily: 'MontserratBold', fontSize: 25, fontWeight: 700 }}>
            {productName}
          </Box>
        </Box>
        <Box sx={{ fontSize: 10 }}>{productSlogan}</Box>
      </Box>
    );
  },

  titleCard(sloganSize: number, titleSize: number, options: TitleCardOptions = {}): ReactNode {
    const { color = AppColors.white, subtile = true } = options;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          component="span"
          role="img"
          aria-label={productName}
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '0.2em', color, fontSize: `${titleSize}px`, py: 0.5 }}
        >
          <Box component="span" aria-hidden sx={{ fontFamily: 'Corvanta' }}>
            {logoGlyph}
          </Box>
          <Box component="span" aria-hidden sx={{ fontFamily: 'MontserratBold', fontWeight: 700 }}>
            {productName}
          </Box>
        </Box>
        {subtile && <Box sx={{ color, fontSize: `${sloganSize}px` }}>{productSlogan}</Box>}
      </Box>
    );
  },
};
