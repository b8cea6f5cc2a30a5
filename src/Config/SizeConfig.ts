/** The parts of the screen that system bars cover, in CSS pixels. */
import { log } from '../platform/log';
export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One reading of the screen: its size and the insets taken by system bars. */
export interface ScreenMeasure {
  width: number;
  height: number;
  padding: ScreenInsets;
}

const FALLBACK_WIDTH = 360;
const FALLBACK_HEIGHT = 640;

const NO_INSETS: ScreenInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

function pixels(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

// The safe-area insets are only exposed to CSS, so a hidden element padded by them is measured.
function readSafeAreaInsets(): ScreenInsets {
  try {
    const doc = window.document;
    const host = doc.body ?? doc.documentElement;
    const probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    host.appendChild(probe);
    try {
      const style = window.getComputedStyle(probe);
      return {
        top: pixels(style.paddingTop),
        right: pixels(style.paddingRight),
        bottom: pixels(style.paddingBottom),
        left: pixels(style.paddingLeft),
      };
    } finally {
      probe.remove();
    }
  } catch {
    // A browser without env() or a document to probe simply has no system bars to avoid.
    return NO_INSETS;
  }
}

function measureWindow(): ScreenMeasure {
  if (typeof window === 'undefined') {
    throw new Error('there is no window to measure');
  }
  return { width: window.innerWidth, height: window.innerHeight, padding: readSafeAreaInsets() };
}

/**
 * Screen units every layout length and text size is a multiple of, so that one layout
 * serves tablets and phones. Measured once by the splash screen; later resizes do not
 * change them.
 */
export class SizeConfig {
  private constructor() {}

  /** The last successful measure; kept as it was when a measure fails. */
  static mediaQuery: ScreenMeasure | null = null;
  // Readers before the first measure get the same values as a failed one.
  static fullWidth = FALLBACK_WIDTH;
  static fullHeight = FALLBACK_HEIGHT;
  static widthUnit = FALLBACK_WIDTH / 100;
  static heightUnit = FALLBACK_HEIGHT / 100;
  static usableWidthUnit = FALLBACK_WIDTH / 100;
  static usableHeightUnit = FALLBACK_HEIGHT / 100;

  /** Measures the browser window, or takes `source` when given. */
  static init(source?: ScreenMeasure): void {
    let measure: ScreenMeasure;
    try {
      measure = source ?? measureWindow();
    } catch (error) {
      log.debug('Error initializing SizeConfig: ' + String(error));
      SizeConfig.applyFallback();
      return;
    }

    const { width, height, padding } = measure;
    SizeConfig.mediaQuery = Object.freeze({ width, height, padding: Object.freeze({ ...padding }) });
    SizeConfig.fullWidth = width;
    SizeConfig.fullHeight = height;
    SizeConfig.widthUnit = width / 100;
    SizeConfig.heightUnit = height / 100;

    const usableWidth = (width - padding.left - padding.right) / 100;
    SizeConfig.usableWidthUnit = usableWidth > 0 ? usableWidth : SizeConfig.widthUnit;
    const usableHeight = (height - padding.top - padding.bottom) / 100;
    SizeConfig.usableHeightUnit = usableHeight > 0 ? usableHeight : SizeConfig.heightUnit;
  }

  private static applyFallback(): void {
    SizeConfig.fullWidth = FALLBACK_WIDTH;
    SizeConfig.fullHeight = FALLBACK_HEIGHT;
    SizeConfig.widthUnit = FALLBACK_WIDTH / 100;
    SizeConfig.heightUnit = FALLBACK_HEIGHT / 100;
    SizeConfig.usableWidthUnit = FALLBACK_WIDTH / 100;
    SizeConfig.usableHeightUnit = FALLBACK_HEIGHT / 100;
  }
}
