import { SizeConfig } from './SizeConfig';

/** The narrowest screen taken for a tablet rather than a phone, in CSS pixels. */
const tabletFrom = 600;

/**
 * The share of a height-unit length that a screen draws. A portrait tablet's height unit
 * is taken from its long side, so text and boxes sized by it come out about half again as
 * large as on the same tablet turned to landscape; there they scale to the width unit
 * instead. Landscape screens and phones keep the design's height units.
 */
export function portraitTabletScale(): number {
  const { fullWidth, fullHeight, usableWidthUnit, usableHeightUnit } = SizeConfig;
  if (fullWidth < tabletFrom || fullHeight <= fullWidth || !(usableHeightUnit > 0)) return 1;
  return Math.min(1, usableWidthUnit / usableHeightUnit);
}
