/*
 * Checks how the screen is turned into size units and how the text sizes are taken from them. The
 * first group hands `SizeConfig` a measure or fakes the browser window, then compares the units
 * and the kept measure. The second sets a screen first and then reads sizes from `AppConfig`,
 * which fixes each one at its first read. Both classes hold static state that outlives a test, so
 * each test that reads units or sizes measures its own screen first.
 */
import { AppConfig } from './AppConfig';
import { SizeConfig, type ScreenMeasure } from './SizeConfig';

/**
 * Insets not named are 0, so a test states just the ones it is about.
 */
function screen(width: number, height: number, padding: Partial<ScreenMeasure['padding']> = {}): ScreenMeasure {
  return { width, height, padding: { top: 0, right: 0, bottom: 0, left: 0, ...padding } };
}

/**
 * Gathers all six numbers so that one comparison catches a unit left over from an earlier measure.
 */
function units() {
  return {
    fullWidth: SizeConfig.fullWidth,
    fullHeight: SizeConfig.fullHeight,
    widthUnit: SizeConfig.widthUnit,
    heightUnit: SizeConfig.heightUnit,
    usableWidthUnit: SizeConfig.usableWidthUnit,
    usableHeightUnit: SizeConfig.usableHeightUnit,
  };
}

/**
 * A screen of 360 x 640 without insets: each unit is a hundredth of its side, and the usable units
 * equal the full ones.
 */
const FALLBACK_UNITS = {
  fullWidth: 360,
  fullHeight: 640,
  widthUnit: 3.6,
  heightUnit: 6.4,
  usableWidthUnit: 3.6,
  usableHeightUnit: 6.4,
};

/**
 * Throws when the width is read, not when the fake is set up, so the error arises inside `init`.
 */
function failWindowMeasure(): void {
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => {
    throw new Error('no screen');
  });
}

/**
 * Stands in for the computed style of the probe, whose four paddings carry the safe-area insets as
 * text.
 */
function fakeSafeArea(padding: Record<'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft', string>) {
  return vi.spyOn(window, 'getComputedStyle').mockReturnValue(padding as unknown as CSSStyleDeclaration);
}

afterEach(() => {
  // The fakes sit on the shared `window` and `console`, and one test replaces `window` itself; all
  // must be back before the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SizeConfig', () => {
  // Usable units leave the insets out: 800 - 24 - 48 = 728 gives 7.28, and 1000 - 44 - 56 = 900
  // gives 9. When the insets leave nothing or less, as 800 - 800 = 0 or 300 - 350 = -50, the
  // usable unit equals the full one, here 8 and 3.
  it.each([
    ['a status bar of 24 and a navigation bar of 48', screen(400, 800, { top: 24, bottom: 48 }), {
      fullWidth: 400, fullHeight: 800, widthUnit: 4, heightUnit: 8, usableWidthUnit: 4, usableHeightUnit: 7.28,
    }],
    ['side insets', screen(1000, 600, { left: 44, right: 56 }), {
      fullWidth: 1000, fullHeight: 600, widthUnit: 10, heightUnit: 6, usableWidthUnit: 9, usableHeightUnit: 6,
    }],
    ['insets taking the whole height', screen(400, 800, { top: 400, bottom: 400 }), {
      fullWidth: 400, fullHeight: 800, widthUnit: 4, heightUnit: 8, usableWidthUnit: 4, usableHeightUnit: 8,
    }],
    ['insets wider than the screen', screen(300, 500, { left: 200, right: 150 }), {
      fullWidth: 300, fullHeight: 500, widthUnit: 3, heightUnit: 5, usableWidthUnit: 3, usableHeightUnit: 5,
    }],
    ['a height of 0', screen(400, 0), {
      fullWidth: 400, fullHeight: 0, widthUnit: 4, heightUnit: 0, usableWidthUnit: 4, usableHeightUnit: 0,
    }],
  ])('measures a screen with %s', (_name, measure, expected) => {
    SizeConfig.init(measure);
    expect(units()).toEqual(expected);
    expect(SizeConfig.mediaQuery).toEqual(measure);
  });

  it('keeps only the last measure', () => {
    SizeConfig.init(screen(400, 800, { top: 24 }));
    SizeConfig.init(screen(1280, 800));
    expect(SizeConfig.mediaQuery).toEqual(screen(1280, 800));
    // 800 / 100 = 8; a top inset kept from the first measure would give 7.76.
    expect(SizeConfig.usableHeightUnit).toBe(8);
  });

  it('is not changed by later edits to the measure it was given', () => {
    const measure = screen(400, 800, { top: 24 });
    SizeConfig.init(measure);
    // Changes the nested object, so a copy of the outer one alone would not pass.
    measure.padding.top = 100;
    expect(SizeConfig.mediaQuery?.padding.top).toBe(24);
  });

  it('measures the browser window and its safe-area insets with a probe it removes again', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const childrenBefore = document.body.children.length;
    let probeWasAttached = false;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      // Noted while the style is being read, since the probe is gone again by the time `init`
      // returns.
      probeWasAttached = element.isConnected;
      return { paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '0px' } as CSSStyleDeclaration;
    });

    SizeConfig.init();

    expect(probeWasAttached).toBe(true);
    expect(document.body.children.length).toBe(childrenBefore);
    expect(SizeConfig.mediaQuery).toEqual(screen(390, 844, { top: 47, bottom: 34 }));
    expect(SizeConfig.heightUnit).toBe(8.44);
    // 844 - 47 - 34 = 763, a hundredth of which is 7.63.
    expect(SizeConfig.usableHeightUnit).toBe(7.63);
    expect(SizeConfig.usableWidthUnit).toBe(3.9);
  });

  it.each([
    ['the browser has no env()', () => fakeSafeArea({ paddingTop: '', paddingRight: '', paddingBottom: '', paddingLeft: '' })],
    ['the style cannot be read', () => vi.spyOn(window, 'getComputedStyle').mockImplementation(() => {
      throw new Error('no styles');
    })],
  ])('takes the insets as 0 when %s', (_name, arrange) => {
    // The window itself can still be measured in both cases, so only the insets drop to 0 and the
    // 360 x 640 fallback is not used.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768);
    arrange();

    SizeConfig.init();

    expect(SizeConfig.mediaQuery).toEqual(screen(1024, 768));
    expect(SizeConfig.usableWidthUnit).toBe(10.24);
    expect(SizeConfig.usableHeightUnit).toBe(7.68);
  });

  it.each([
    ['measuring the window throws', failWindowMeasure, 'Error initializing SizeConfig: Error: no screen'],
    ['there is no window', () => vi.stubGlobal('window', undefined), 'Error initializing SizeConfig: Error: there is no window to measure'],
  ])('falls back to a 360 x 640 screen when %s', (_name, arrange, message) => {
    // A good measure comes first, so the test can tell units that were replaced by the fallback
    // from a `mediaQuery` that was left alone.
    SizeConfig.init(screen(1280, 800, { top: 24 }));
    // Keeps the expected message off the test output and lets the test check its exact text.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    arrange();

    SizeConfig.init();

    expect(debug).toHaveBeenCalledWith(message);
    expect(units()).toEqual(FALLBACK_UNITS);
    // The last good measure is kept.
    expect(SizeConfig.mediaQuery).toEqual(screen(1280, 800, { top: 24 }));
  });
});

describe('AppConfig', () => {
  // Reads a static getter by its name so that one table can drive the tests; a misspelt name would
  // give undefined, not a compile error.
  const readSize = (name: string): number => (AppConfig as unknown as Record<string, number>)[name];

  // Sizes stay fixed for the life of the module, so without this a test would see those of the
  // test before it.
  beforeEach(() => AppConfig.resetForTests());

  // name, multiple of the usable height unit, value when that product is not above 0
  const sizes: [string, number, number | null][] = [
    ['newLabelSize1', 1.1, null],
    ['newLabelSize2', 1.3, null],
    ['newLabelSize3', 1.5, null],
    ['textCaption3Size', 1.5, null],
    ['newTextSizess', 1.4, 14],
    ['newLabelSize4', 1.7, null],
    ['newLabelSize5', 1.8, null],
    ['textCaption2Size', 1.8, null],
    ['newTextSizes', 1.9, 14],
    ['textLabelSize', 2.0, 14],
    ['newTextSize', 2.2, 14],
    ['newTextSize1', 2.3, 14],
    ['newTextSize2', 2.4, 14],
    ['newTextSize3', 2.5, 14],
    ['newLabelSize6', 2.5, null],
    ['newTextSize5', 2.7, null],
    ['newTextSize6', 2.8, null],
    ['newTextSize7', 2.9, null],
    ['textHeadlineSize', 5, null],
  ];

  it.each(sizes)('%s is %s usable height units', (name, factor) => {
    // 1040 less the insets of 20 and 20 leaves 1000, a unit of 10, so each size should be ten
    // times its factor.
    SizeConfig.init(screen(400, 1040, { top: 20, bottom: 20 }));
    expect(readSize(name)).toBeCloseTo(factor * 10, 10);
  });

  // The product is 0 here, so sizes with a fallback give 14, and those marked null give the 0
  // itself.
  it.each(sizes)('%s on a screen 0 tall is its fallback or 0', (name, _factor, fallback) => {
    SizeConfig.init(screen(400, 0));
    expect(readSize(name)).toBe(fallback ?? 0);
  });

  it('uses the 6.4 fallback unit when the screen cannot be measured', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    failWindowMeasure();
    SizeConfig.init();
    expect(SizeConfig.widthUnit).toBe(3.6);
    expect(SizeConfig.heightUnit).toBe(6.4);
    // 2.5 x 6.4 = 16, which shows the size came from the fallback unit and not from its own
    // fallback of 14.
    expect(AppConfig.newTextSize3).toBe(16);
  });

  it('fixes each size at its own first read, not at a later measure', () => {
    SizeConfig.init(screen(400, 1000));
    expect(AppConfig.newTextSize3).toBe(25);

    SizeConfig.init(screen(400, 2000));
    // The unit is now 20, so a size worked out again would be 50.
    expect(AppConfig.newTextSize3).toBe(25);
    // Never read before, so it takes the unit of the current measure.
    expect(AppConfig.newLabelSize1).toBe(22);

    // Even a screen with no height, which would give 14 and 0 on a first read, leaves the fixed
    // sizes as they are.
    SizeConfig.init(screen(400, 0));
    expect(AppConfig.newTextSize3).toBe(25);
    expect(AppConfig.newLabelSize1).toBe(22);
  });

  it('recomputes after a reset', () => {
    SizeConfig.init(screen(400, 1000));
    expect(AppConfig.textHeadlineSize).toBe(50);
    SizeConfig.init(screen(400, 600));
    // Without the reset the headline would stay at 50; with it, the next read takes the unit of 6,
    // and 5 x 6 = 30.
    AppConfig.resetForTests();
    expect(AppConfig.textHeadlineSize).toBe(30);
  });

  it('has bold headlines and labels, regular captions and light text captions', () => {
    // Weights are plain constants, so no screen has to be measured first.
    expect([AppConfig.headLineWeight, AppConfig.labelWeight, AppConfig.captionWeight, AppConfig.textCaptionWeight])
      .toEqual([700, 700, 400, 300]);
  });
});
