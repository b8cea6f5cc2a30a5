/*
 * Builds the banner as one inline element whose single `size` sets the glyph, the name and the gap
 * between them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../Config/colors';
import { logoGlyph, productName } from './CommonWidgets';

export interface TitleBannerOptions {
  color?: string;
}

/** The product's banner: the brand mark and the product name, read out as the product name. */
export function titleBanner(size: number, options: TitleBannerOptions = {}): ReactNode {
  const { color = AppColors.brand } = options;
  // The gap is in em, so a size of 20 gives 4 px. Both inner spans are hidden from screen readers;
  // otherwise the name would be announced twice.
  return (
    <Box
      component="span"
      role="img"
      aria-label={productName}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '0.2em', color, fontSize: `${size}px`, whiteSpace: 'nowrap' }}
    >
      <Box component="span" aria-hidden sx={{ fontFamily: 'Corvanta' }}>
        {logoGlyph}
      </Box>
      <Box component="span" aria-hidden sx={{ fontFamily: 'MontserratBold' }}>
        {productName}
      </Box>
    </Box>
  );
}
