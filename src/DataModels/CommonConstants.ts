/** Constants shared by forms across the features. */
export class CommonConstants {
  private constructor() {}

  /** The municipalities offered by the clinic sign-up form. */
  static readonly stateData: readonly string[] = Object.freeze([
    'Ad Dawhah (Doha)',
    'Al Rayyan',
    'Al Wakrah',
    'Al Khor',
    'Al-Shahaniya',
    'Umm Salal',
    'Al Daayen',
    'Al Shamal',
  ]);

  /** Input filter for date-of-birth fields: keeps digits and hyphens, drops the rest. */
  // An arrow property, so fields can take it as a callback without binding.
  static readonly filterDob = (text: string): string => text.replace(/[^\d-]/g, '');
}
