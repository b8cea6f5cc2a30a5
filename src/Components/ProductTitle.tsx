import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../Config/colors';

// The product's mark, light enough for the splash: no other view-kit code comes with it.

export const productName = 'Corvanta';
export const productSlogan = 'Care, organised for every clinic';

/** The logo glyph of the application's icon font. */
export const logoGlyph = String.fromCodePoint(0xe800);

export interface TitleCardOptions {
  color?: string;
  subtile?: boolean;
  /** Shrinks the mark and the slogan on a narrow window so that neither is cut at the edges. */
  fitWidth?: boolean;
}

/** The product mark: glyph and name, with the slogan below unless `subtile` is false. */
export function titleCard(sloganSize: number, titleSize: number, options: TitleCardOptions = {}): ReactNode {
  const { color = AppColors.white, subtile = true, fitWidth = false } = options;
  // The mark is about six of its text sizes wide; the slogan about sixteen.
  const markSize = fitWidth ? `min(${titleSize}px, 13vw)` : `${titleSize}px`;
  const slogan = fitWidth ? `min(${sloganSize}px, 5vw)` : `${sloganSize}px`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
      <Box
        component="span"
        role="img"
        aria-label={productName}
        sx={{ display: 'inline-flex', alignItems: 'center', gap: '0.2em', color, fontSize: markSize, py: 0.5 }}
      >
        <Box component="span" aria-hidden sx={{ fontFamily: 'Corvanta' }}>
          {logoGlyph}
        </Box>
        <Box component="span" aria-hidden sx={{ fontFamily: 'MontserratBold', fontWeight: 700 }}>
          {productName}
        </Box>
      </Box>
      {subtile && <Box sx={{ color, fontSize: slogan, textAlign: 'center' }}>{productSlogan}</Box>}
    </Box>
  );
}
