import { SizeConfig } from './SizeConfig';

const fixedSizes = new Map<string, number>();

// A size is taken from the screen unit at its first read and then never changes,
// so text keeps its size when the splash screen measures again.
function fixedSize(name: string, factor: number, fallback?: number): number {
  let size = fixedSizes.get(name);
  if (size === undefined) {
    const product = factor * SizeConfig.usableHeightUnit;
    size = fallback !== undefined && !(product > 0) ? fallback : product;
    fixedSizes.set(name, size);
  }
  return size;
}

/** Shared text sizes and weights, scaled by the usable screen height. */
export class AppConfig {
  private constructor() {}

  static get newLabelSize1(): number { return fixedSize('newLabelSize1', 1.1); }
  static get newLabelSize2(): number { return fixedSize('newLabelSize2', 1.3); }
  static get newLabelSize3(): number { return fixedSize('newLabelSize3', 1.5); }
  static get textCaption3Size(): number { return fixedSize('textCaption3Size', 1.5); }
  static get newTextSizess(): number { return fixedSize('newTextSizess', 1.4, 14); }
  static get newLabelSize4(): number { return fixedSize('newLabelSize4', 1.7); }
  static get newLabelSize5(): number { return fixedSize('newLabelSize5', 1.8); }
  static get textCaption2Size(): number { return fixedSize('textCaption2Size', 1.8); }
  static get newTextSizes(): number { return fixedSize('newTextSizes', 1.9, 14); }
  static get textLabelSize(): number { return fixedSize('textLabelSize', 2.0, 14); }
  static get newTextSize(): number { return fixedSize('newTextSize', 2.2, 14); }
  static get newTextSize1(): number { return fixedSize('newTextSize1', 2.3, 14); }
  static get newTextSize2(): number { return fixedSize('newTextSize2', 2.4, 14); }
  static get newTextSize3(): number { return fixedSize('newTextSize3', 2.5, 14); }
  static get newLabelSize6(): number { return fixedSize('newLabelSize6', 2.5); }
  static get newTextSize5(): number { return fixedSize('newTextSize5', 2.7); }
  static get newTextSize6(): number { return fixedSize('newTextSize6', 2.8); }
  static get newTextSize7(): number { return fixedSize('newTextSize7', 2.9); }
  static get textHeadlineSize(): number { return fixedSize('textHeadlineSize', 5); }

  static readonly headLineWeight: number = 700;
  static readonly labelWeight: number = 700;
  static readonly captionWeight: number = 400;
  static readonly textCaptionWeight: number = 300;

  /** Test-only: forgets the fixed sizes so the next reads take the current screen unit. */
  static resetForTests(): void {
    fixedSizes.clear();
  }
}
