/** The application's palette, as CSS colours. */
export const AppColors = {
  brand: '#55479F',
  background: '#F1F2FC',
  ghostWhite: '#F8F8FF',
  success: '#028100',
  failure: '#D31914',
  info: '#6C67D3',
  errorGreen: '#017904',
  /** The design's red for text (a cancelled schedule, a required mark), deep enough to read on white. */
  red: '#DB0000',
  deepPurpleSeed: '#673AB7',
  lightBorder: '#E5E8FA',
  disabledGrey: '#BDBDBD',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/** A 0xAARRGGBB value as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
