/*
 * Each case sets a screen with SizeConfig.init and then reads the scale, which takes no arguments
 * and works from those static fields; init must therefore come first.
 */
import { portraitTabletScale } from './portraitTabletScale';
import { SizeConfig } from './SizeConfig';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// The static units outlive a case, so a landscape screen, whose scale is 1, is put back after
// each.
afterEach(() => SizeConfig.init({ width: 1280, height: 800, padding: noInsets }));

describe('portraitTabletScale', () => {
  it.each([
    ['a landscape tablet', 1280, 800, 1],
    ['a portrait tablet', 800, 1280, 0.625],
    ['a large portrait tablet', 1024, 1366, 1024 / 1366],
    ['a phone held upright', 412, 915, 1],
    ['a square window', 900, 900, 1],
  ])('draws %s at its share of the height unit', (_, width, height, scale) => {
    SizeConfig.init({ width, height, padding: noInsets });
    expect(portraitTabletScale()).toBeCloseTo(scale);
  });

  // Width unit 800 / 100 = 8, height unit (1280 - 24 - 56) / 100 = 12; without bars the same
  // screen gives 0.625.
  it('measures the units the system bars leave', () => {
    SizeConfig.init({ width: 800, height: 1280, padding: { top: 24, right: 0, bottom: 56, left: 0 } });
    expect(portraitTabletScale()).toBeCloseTo(8 / 12);
  });
});
