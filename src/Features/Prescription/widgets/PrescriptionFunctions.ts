/** Preselects the options of the template editor's medicine dialog. */
export class PrescriptionFunctions {
  private constructor() {}

  /** The first option equal to the unit in any case; "oz" is listed as "ounces". 0 when none matches. */
  static getIntakeUnitIndex(intakeUnit: string | null | undefined, options: readonly string[]): number {
    if (intakeUnit === null || intakeUnit === undefined) return 0;
    const wanted = intakeUnit.toLowerCase() === 'oz' ? 'ounces' : intakeUnit.toLowerCase();
    return Math.max(0, options.findIndex((o) => o.toLowerCase() === wanted));
  }

  /** The first option equal to the medicine type in any case; 0 when none matches. */
  static getMedTypeIndex(medType: string | null | undefined, options: readonly string[]): number {
    if (medType === null || medType === undefined) return 0;
    const wanted = medType.toLowerCase();
    return Math.max(0, options.findIndex((o) => o.toLowerCase() === wanted));
  }
}
