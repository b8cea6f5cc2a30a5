/** Option lists shared by the sign-up and registration forms. */
export class TextConfig {
  /**
   * Everything here is static, so no instance is ever needed.
   */
  private constructor() {}

  /**
   * All readers share this one frozen array; copy it before adding or sorting entries.
   */
  static readonly serviceProviderTypes: readonly string[] = Object.freeze([
    'Clinic',
    'Pharmacy',
    'Laboratory',
    'Hospital',
  ]);

  static readonly clinicTypes: readonly string[] = Object.freeze([
    'Modern Medicine',
    'Ayurveda',
    'Homeopathy',
    'Unani',
    'Dental',
    'Multispeciality',
    'Other',
  ]);

  static readonly genderGroup: readonly string[] = Object.freeze(['Male', 'Female', 'Other']);

  /**
   * Holds the same entries in the same order as bloodGroups in PrescriptionConstDatas, but as a
   * separate list.
   */
  static readonly bloodGroups: readonly string[] = Object.freeze([
    'A+',
    'A-',
    'B+',
    'B-',
    'AB+',
    'AB-',
    'O+',
    'O-',
  ]);
}
