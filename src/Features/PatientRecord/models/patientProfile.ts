/*
 * Turns the answer of the profile request into typed objects. PatientProfile.fromJson reads the
 * status and hands the nested data object to PatientData.fromJson, which picks each field by its
 * snake_case key through the shared json readers. A field of the wrong kind makes the whole read
 * throw instead of being left out. The repository's readProfile then takes the data out and throws
 * when it is null, so its callers get either a PatientData or a failed result.
 */
import { readBool, readDouble, readModel, readString, type JsonMap } from '../../../Utilities/json';

/** One patient's profile, as the record view shows and edits it. */
export class PatientData {
  /**
   * The parameters are positional and nearly all of type string | null, so two swapped neighbours
   * still compile. Keep this order in step with the argument list in fromJson. Each default is
   * null, which makes new PatientData() an empty profile.
   */
  constructor(
    readonly username: string | null = null,
    readonly fullName: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
    readonly emailVerified: boolean | null = null,
    readonly countryName: string | null = null,
    readonly countryCode: string | null = null,
    readonly mobileNumber: string | null = null,
    readonly phoneVerified: boolean | null = null,
    readonly address: string | null = null,
    readonly state: string | null = null,
    readonly gender: string | null = null,
    readonly dob: string | null = null,
    readonly photo: string | null = null,
    readonly isDoctor: boolean | null = null,
    readonly isHospitalDoctor: boolean | null = null,
    readonly province: string | null = null,
    readonly city: string | null = null,
    readonly location: string | null = null,
    readonly longitude: number | null = null,
    readonly latitude: number | null = null,
    readonly aptNo: string | null = null,
    readonly pincode: string | null = null,
    readonly hospitalName: string | null = null,
    readonly department: string | null = null,
    readonly isVerified: boolean | null = null,
    readonly registrationFeeAccepted: boolean | null = null,
    readonly job: string | null = null,
    readonly education: string | null = null,
    readonly whatsappNo: string | null = null,
    readonly habits: string | null = null,
    readonly allergicConditions: string | null = null,
    readonly comorbidities: string | null = null,
    readonly presentDisease: string | null = null,
    readonly bloodGroup: string | null = null,
    readonly guardianName: string | null = null,
    readonly diderId: string | null = null,
    readonly passportNo: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PatientData {
    // Both shorthands return null for an absent key, so a sparse answer such as { address: 'Al
    // Sadd' } still gives a usable profile.
    const s = (key: string) => readString(json, key);
    const b = (key: string) => readBool(json, key);
    // Arguments are evaluated in order, so the first wrong value is the one reported.
    return new PatientData(
      s('username'), s('full_name'), s('first_name'), s('last_name'), s('email'), b('email_verified'),
      s('country_name'), s('country_code'), s('mobile_number'), b('phone_verified'), s('address'), s('state'),
      s('gender'), s('dob'), s('photo'), b('is_doctor'), b('is_hospital_doctor'), s('province'), s('city'),
      s('location'), readDouble(json, 'longitude'), readDouble(json, 'latitude'), s('apt_no'), s('pincode'),
      s('hospital_name'), s('department'), b('is_verified'), b('registration_fee_accepted'), s('job'),
      s('education'), s('whatsapp_no'), s('habits'), s('allergic_conditions'), s('comorbidities'),
      s('present_disease'), s('blood_group'), s('guardian_name'), s('dider_id'), s('passport_no'),
    );
  }
}

/** The answer of the profile request. */
export class PatientProfile {
  constructor(
    readonly status: string | null = null,
    readonly data: PatientData | null = null,
  ) {}

  static fromJson(json: JsonMap): PatientProfile {
    // PatientData.fromJson is passed without its class, which works because its body names
    // PatientData and never uses this. An answer of { status: 'success' } gives data null.
    return new PatientProfile(readString(json, 'status'), readModel(json, 'data', PatientData.fromJson));
  }
}
