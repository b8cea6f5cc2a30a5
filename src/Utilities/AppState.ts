/*
 * Holds the session as one lazily created object with plain fields, and converts it to and from a
 * flat document with snake_case keys. Initial values come from one function, used by both the
 * constructor and the reset. Saving copies every field out, while restoring reads the keys one
 * after another through the typed readers and skips four of them. A new field therefore needs its
 * place in the initial values, the declarations, toJson and, if it should come back after a
 * restart, restoreFrom.
 */
import {
  readAsText,
  readBool,
  readDouble,
  readInt,
  readMap,
  readString,
  readStringList,
  type JsonMap,
} from './json';

/** The session's data fields, without the methods. */
type AppStateFields = {
  /**
   * Renames every key that holds a function to never, which drops it from the type. What remains
   * is the full set of data fields, so leaving one out of initialValues is a compile error.
   */
  [K in keyof AppState as AppState[K] extends (...args: never[]) => unknown ? never : K]: AppState[K];
};

// Built fresh on every call so that no list or map is shared between resets.
function initialValues(): AppStateFields {
  // Most fields start empty, false or 0, but doctorId, letterheadData and paperType start as null
  // and doctorPapersize as 'A4'. Code that compares with an empty text must allow for those nulls.
  return {
    loginState: 'LOGGED_OUT',
    isExistingUser: false,
    token: '',
    userType: '',
    userId: '',
    hospitalId: 0,
    hospitalName: '',
    name: '',
    fcmToken: '',
    appVersion: '',
    buildNumber: '',
    osType: '',
    imageUrl: '',
    minorVersion: '',
    username: '',
    devices: {},
    initialConsent: false,
    country: '',
    location: '',
    isMobileVerified: false,
    isEmailVerified: false,
    isTwoFactorEnabled: false,
    mobileNumber: '',
    doctorId: null,
    regFees: 0.0,
    healthcareType: '',
    standaloneDoctor: false,
    hospitalStreet: '',
    hospitalLocation: '',
    hospitalState: '',
    hospitalMobile: '',
    hospitalEmail: '',
    doctorDepartment: [],
    doctorSpecializations: [],
    regNumber: '',
    isOdooAvailable: false,
    city: '',
    state: '',
    postalCode: '',
    address: '',
    pincode: '',
    dob: '',
    gender: '',
    qualification: [],
    email: '',
    dSingledoctor: false,
    dName: '',
    dReg: '',
    dGender: '',
    dPhone: '',
    dEmail: '',
    dDob: '',
    dQual: '',
    dSpec: '',
    dDept: '',
    dStreet: '',
    hospitalPincode: '',
    hadminName: '',
    isApprover: false,
    countryInfo: {},
    letterheadData: null,
    paperType: null,
    spType: '',
    connectedPharmacy: '',
    muteVoice: false,
    doctorPapersize: 'A4',
    doctorHeader: false,
  };
}

// A flag or the fee missing from an older or hand-made document reads as unset (false, 0.0):
// failing the whole restore would leave the application stuck at start-up.
function flag(doc: JsonMap, key: string): boolean {
  // Only an absent or null value becomes false. A value of another kind, such as the text "yes",
  // still throws in readBool.
  return readBool(doc, key) ?? false;
}

function real(doc: JsonMap, key: string): number {
  // A stored 0 passes through unchanged, and 500 and 12.75 are both accepted, but the text "0.0"
  // throws.
  return readDouble(doc, key) ?? 0.0;
}

function map(doc: JsonMap, key: string): JsonMap | null {
  const value = readMap(doc, key);
  // A shallow copy: adding or replacing a key in the session's map leaves the document alone, but
  // nested objects are still shared between the two.
  return value === null ? null : { ...value };
}

/**
 * The one session object: who is signed in, the clinic, the doctor's profile, the
 * clinic's country settings and a few preferences. Fields are plain and public;
 * whoever changes one and wants it to survive a restart saves the whole object
 * with `SharedPref`.
 */
export class AppState {
  /**
   * Stays undefined until the getter is first used.
   */
  private static _appState: AppState | undefined;

  /** The session object; every caller uses this one, there is never a second. */
  static get instance(): AppState {
    // Creates the object on first use only. The constructor is private, so this getter is the one
    // way for other code to reach a session.
    AppState._appState ??= new AppState();
    return AppState._appState;
  }

  /**
   * The "!" is needed on these fields because the constructor fills them through Object.assign,
   * which the compiler does not count as assignment. Fields typed with null can become null when a
   * document lacks their key; the flags and regFees cannot.
   */
  loginState!: string | null;
  isExistingUser!: boolean;
  token!: string | null;
  userType!: string | null;
  userId!: string | null;
  hospitalId!: number | null;
  hospitalName!: string | null;
  name!: string | null;
  fcmToken!: string | null;
  appVersion!: string | null;
  buildNumber!: string | null;
  osType!: string | null;
  imageUrl!: string | null;
  minorVersion!: string | null;
  username!: string | null;
  devices!: JsonMap | null;
  initialConsent!: boolean;
  country!: string | null;
  /**
   * Saved but not restored: after a restore it keeps what it held before, which is empty text in a
   * newly started session. The same goes for isTwoFactorEnabled, isOdooAvailable and postalCode,
   * whose initial values are false, false and empty text.
   */
  location!: string | null;
  isMobileVerified!: boolean;
  isEmailVerified!: boolean;
  isTwoFactorEnabled!: boolean;
  /**
   * Always saved as "mobile_number", even when it was restored from "phone_number".
   */
  mobileNumber!: string | null;
  doctorId!: number | null;
  regFees!: number;
  healthcareType!: string | null;
  standaloneDoctor!: boolean;
  hospitalStreet!: string | null;
  hospitalLocation!: string | null;
  hospitalState!: string | null;
  hospitalMobile!: string | null;
  hospitalEmail!: string | null;
  /**
   * An empty list after a reset, but null after restoring a document without the key, so readers
   * have to handle both.
   */
  doctorDepartment!: string[] | null;
  doctorSpecializations!: string[] | null;
  regNumber!: string | null;
  isOdooAvailable!: boolean;
  city!: string | null;
  state!: string | null;
  postalCode!: string | null;
  address!: string | null;
  pincode!: string | null;
  dob!: string | null;
  gender!: string | null;
  qualification!: string[] | null;
  email!: string | null;
  dSingledoctor!: boolean;
  dName!: string | null;
  dReg!: string | null;
  dGender!: string | null;
  dPhone!: string | null;
  dEmail!: string | null;
  dDob!: string | null;
  dQual!: string | null;
  dSpec!: string | null;
  dDept!: string | null;
  dStreet!: string | null;
  hospitalPincode!: string | null;
  /**
   * The type allows null, but restoring turns a missing or null value into empty text.
   */
  hadminName!: string | null;
  isApprover!: boolean;
  countryInfo!: JsonMap | null;
  letterheadData!: string | null;
  paperType!: string | null;
  spType!: string | null;
  connectedPharmacy!: string | null;
  muteVoice!: boolean;
  doctorPapersize!: string | null;
  doctorHeader!: boolean;

  private constructor() {
    // Gives every field its value; without this call they would all be undefined despite their
    // declared types.
    this.resetToInitial();
  }

  /** Every field back to its value at process start. */
  resetToInitial(): void {
    // Overwrites the fields in place instead of replacing the object, so code that already holds
    // the session sees the reset too. Lists and maps are replaced by new ones, so a reference
    // taken to an old list no longer belongs to the session.
    Object.assign(this, initialValues());
  }

  /** The stored document; its key order is the stored order. */
  toJson(): Record<string, unknown> {
    // Lists and maps are passed by reference, not copied. A later in-place change to the session
    // shows in this object too until it is turned into text.
    return {
      login_state: this.loginState,
      is_existing_user: this.isExistingUser,
      token: this.token,
      user_type: this.userType,
      user_id: this.userId,
      hospital_id: this.hospitalId,
      hospital_name: this.hospitalName,
      name: this.name,
      fcm_token: this.fcmToken,
      app_version: this.appVersion,
      build_number: this.buildNumber,
      os_type: this.osType,
      image_url: this.imageUrl,
      minor_version: this.minorVersion,
      username: this.username,
      devices: this.devices,
      initial_consent: this.initialConsent,
      country: this.country,
      location: this.location,
      is_mobile_verified: this.isMobileVerified,
      is_email_verified: this.isEmailVerified,
      is_two_factor_enabled: this.isTwoFactorEnabled,
      mobile_number: this.mobileNumber,
      doctor_id: this.doctorId,
      reg_fees: this.regFees,
      healthcare_type: this.healthcareType,
      standalone_doctor: this.standaloneDoctor,
      hospital_street: this.hospitalStreet,
      hospital_location: this.hospitalLocation,
      hospital_state: this.hospitalState,
      hospital_mobile: this.hospitalMobile,
      hospital_email: this.hospitalEmail,
      doctor_department: this.doctorDepartment,
      doctor_specializations: this.doctorSpecializations,
      reg_number: this.regNumber,
      is_odoo_available: this.isOdooAvailable,
      city: this.city,
      state: this.state,
      postal_code: this.postalCode,
      address: this.address,
      pincode: this.pincode,
      dob: this.dob,
      gender: this.gender,
      qualification: this.qualification,
      email: this.email,
      d_singledoctor: this.dSingledoctor,
      d_name: this.dName,
      d_reg: this.dReg,
      d_gender: this.dGender,
      d_phone: this.dPhone,
      d_email: this.dEmail,
      d_dob: this.dDob,
      d_qual: this.dQual,
      d_spec: this.dSpec,
      d_dept: this.dDept,
      d_street: this.dStreet,
      hospital_pincode: this.hospitalPincode,
      hadmin_name: this.hadminName,
      is_approver: this.isApprover,
      country_info: this.countryInfo,
      letterhead_data: this.letterheadData,
      paper_type: this.paperType,
      sp_type: this.spType,
      connected_pharmacy: this.connectedPharmacy,
      mute_voice: this.muteVoice,
      doctor_papersize: this.doctorPapersize,
      doctor_header: this.doctorHeader,
    };
  }

  /**
   * Copies a stored document in, field by field in stored order. A value of the wrong
   * kind throws a TypeError at its key, leaving the earlier fields already copied.
   * "location", "is_two_factor_enabled", "is_odoo_available" and "postal_code" are
   * never read back.
   */
  restoreFrom(doc: Record<string, unknown>): void {
    // Nothing is rolled back on a failure. With "7" as hospital_id, the five fields up to userId
    // already hold the new values, while hospitalId and everything after it keep the old ones.
    // Moving a line here changes which fields are left in which state.
    this.loginState = readString(doc, 'login_state');
    this.isExistingUser = flag(doc, 'is_existing_user');
    this.token = readString(doc, 'token');
    this.userType = readString(doc, 'user_type');
    // The id may have been stored as a number; the session keeps it as text.
    this.userId = readAsText(doc, 'user_id');
    // Must be a whole number, null or absent: both the text "7" and 7.5 throw.
    this.hospitalId = readInt(doc, 'hospital_id');
    this.hospitalName = readString(doc, 'hospital_name');
    this.name = readString(doc, 'name');
    this.fcmToken = readString(doc, 'fcm_token');
    this.appVersion = readString(doc, 'app_version');
    this.buildNumber = readString(doc, 'build_number');
    this.osType = readString(doc, 'os_type');
    this.imageUrl = readString(doc, 'image_url');
    this.minorVersion = readString(doc, 'minor_version');
    this.username = readString(doc, 'username');
    // Must be a JSON object; an empty list is refused with a TypeError rather than read as an
    // empty map.
    this.devices = map(doc, 'devices');
    this.initialConsent = flag(doc, 'initial_consent');
    this.country = readString(doc, 'country');
    this.isMobileVerified = flag(doc, 'is_mobile_verified');
    this.isEmailVerified = flag(doc, 'is_email_verified');
    // "phone_number" wins whenever it is present and not null, even as empty text: '' with a
    // mobile_number of '+974' gives ''. "mobile_number" is read only when the first is null or
    // missing, and with neither the field becomes null.
    this.mobileNumber = readString(doc, 'phone_number') ?? readString(doc, 'mobile_number');
    this.doctorId = readInt(doc, 'doctor_id');
    this.regFees = real(doc, 'reg_fees');
    this.healthcareType = readString(doc, 'healthcare_type');
    this.standaloneDoctor = flag(doc, 'standalone_doctor');
    this.hospitalStreet = readString(doc, 'hospital_street');
    this.hospitalLocation = readString(doc, 'hospital_location');
    this.hospitalState = readString(doc, 'hospital_state');
    this.hospitalMobile = readString(doc, 'hospital_mobile');
    this.hospitalEmail = readString(doc, 'hospital_email');
    // Must be a list: the plain text "Cardiology" throws instead of becoming a list of one.
    this.doctorDepartment = readStringList(doc, 'doctor_department');
    this.doctorSpecializations = readStringList(doc, 'doctor_specializations');
    this.regNumber = readString(doc, 'reg_number');
    this.city = readString(doc, 'city');
    this.state = readString(doc, 'state');
    this.address = readString(doc, 'address');
    this.pincode = readString(doc, 'pincode');
    this.dob = readString(doc, 'dob');
    this.gender = readString(doc, 'gender');
    // Every element must be text, so ['MBBS', 3] throws and the field keeps its earlier list.
    this.qualification = readStringList(doc, 'qualification');
    this.email = readString(doc, 'email');
    this.dSingledoctor = flag(doc, 'd_singledoctor');
    this.dName = readString(doc, 'd_name');
    this.dReg = readString(doc, 'd_reg');
    this.dGender = readString(doc, 'd_gender');
    this.dPhone = readString(doc, 'd_phone');
    this.dEmail = readString(doc, 'd_email');
    this.dDob = readString(doc, 'd_dob');
    this.dQual = readString(doc, 'd_qual');
    this.dSpec = readString(doc, 'd_spec');
    this.dDept = readString(doc, 'd_dept');
    this.dStreet = readString(doc, 'd_street');
    this.hospitalPincode = readString(doc, 'hospital_pincode');
    // Documents stored before this key existed still restore.
    this.hadminName = readString(doc, 'hadmin_name') ?? '';
    this.isApprover = flag(doc, 'is_approver');
    this.countryInfo = map(doc, 'country_info');
    // A missing key gives null here and for the next three fields, even where the initial value is
    // empty text.
    this.letterheadData = readString(doc, 'letterhead_data');
    this.paperType = readString(doc, 'paper_type');
    this.spType = readString(doc, 'sp_type');
    this.connectedPharmacy = readString(doc, 'connected_pharmacy');
    // Documents stored before this key existed still restore.
    this.muteVoice = readBool(doc, 'mute_voice') ?? false;
    // The initial 'A4' is not applied again: a document without this key leaves the field null.
    this.doctorPapersize = readString(doc, 'doctor_papersize');
    // The last key read, so a bad value here throws after every other restored field has been
    // replaced.
    this.doctorHeader = flag(doc, 'doctor_header');
  }
}
