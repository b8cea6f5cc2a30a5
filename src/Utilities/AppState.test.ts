/*
 * Checks the session object against a table of its storage keys, each with the kind of value it
 * holds. Most cases are generated from that table: one builder makes full documents in two
 * variants, another patches or drops keys, and the results are read through toJson or straight
 * from the fields. Since the session is a single shared object, it is reset before each test.
 * Several tests first restore variant "a" and then a changed variant "b", so that an expected
 * value cannot be a leftover of the reset.
 */
import { AppState } from './AppState';

type Kind = 'text' | 'flag' | 'int' | 'real' | 'texts' | 'map';

// Storage keys with their kinds, in stored order.
const table: [string, Kind][] = [
  ['login_state', 'text'],
  ['is_existing_user', 'flag'],
  ['token', 'text'],
  ['user_type', 'text'],
  ['user_id', 'text'],
  ['hospital_id', 'int'],
  ['hospital_name', 'text'],
  ['name', 'text'],
  ['fcm_token', 'text'],
  ['app_version', 'text'],
  ['build_number', 'text'],
  ['os_type', 'text'],
  ['image_url', 'text'],
  ['minor_version', 'text'],
  ['username', 'text'],
  ['devices', 'map'],
  ['initial_consent', 'flag'],
  ['country', 'text'],
  ['location', 'text'],
  ['is_mobile_verified', 'flag'],
  ['is_email_verified', 'flag'],
  ['is_two_factor_enabled', 'flag'],
  ['mobile_number', 'text'],
  ['doctor_id', 'int'],
  ['reg_fees', 'real'],
  ['healthcare_type', 'text'],
  ['standalone_doctor', 'flag'],
  ['hospital_street', 'text'],
  ['hospital_location', 'text'],
  ['hospital_state', 'text'],
  ['hospital_mobile', 'text'],
  ['hospital_email', 'text'],
  ['doctor_department', 'texts'],
  ['doctor_specializations', 'texts'],
  ['reg_number', 'text'],
  ['is_odoo_available', 'flag'],
  ['city', 'text'],
  ['state', 'text'],
  ['postal_code', 'text'],
  ['address', 'text'],
  ['pincode', 'text'],
  ['dob', 'text'],
  ['gender', 'text'],
  ['qualification', 'texts'],
  ['email', 'text'],
  ['d_singledoctor', 'flag'],
  ['d_name', 'text'],
  ['d_reg', 'text'],
  ['d_gender', 'text'],
  ['d_phone', 'text'],
  ['d_email', 'text'],
  ['d_dob', 'text'],
  ['d_qual', 'text'],
  ['d_spec', 'text'],
  ['d_dept', 'text'],
  ['d_street', 'text'],
  ['hospital_pincode', 'text'],
  ['hadmin_name', 'text'],
  ['is_approver', 'flag'],
  ['country_info', 'map'],
  ['letterhead_data', 'text'],
  ['paper_type', 'text'],
  ['sp_type', 'text'],
  ['connected_pharmacy', 'text'],
  ['mute_voice', 'flag'],
  ['doctor_papersize', 'text'],
  ['doctor_header', 'flag'],
];
/**
 * The table's order carries through to every list derived from it, and the order and
 * partial-restore tests depend on that.
 */
const keys = table.map(([key]) => key);
/**
 * toJson writes these keys but restoreFrom does not read them, so they are left out wherever a
 * restored value is expected.
 */
const writeOnly = ['location', 'is_two_factor_enabled', 'is_odoo_available', 'postal_code'];
const readBack = keys.filter((key) => !writeOnly.includes(key));

/**
 * Written out by hand instead of taken from AppState, so a changed default shows up as a failing
 * test.
 */
const initial: Record<string, unknown> = {
  login_state: 'LOGGED_OUT',
  is_existing_user: false,
  token: '',
  user_type: '',
  user_id: '',
  hospital_id: 0,
  hospital_name: '',
  name: '',
  fcm_token: '',
  app_version: '',
  build_number: '',
  os_type: '',
  image_url: '',
  minor_version: '',
  username: '',
  devices: {},
  initial_consent: false,
  country: '',
  location: '',
  is_mobile_verified: false,
  is_email_verified: false,
  is_two_factor_enabled: false,
  mobile_number: '',
  doctor_id: null,
  reg_fees: 0,
  healthcare_type: '',
  standalone_doctor: false,
  hospital_street: '',
  hospital_location: '',
  hospital_state: '',
  hospital_mobile: '',
  hospital_email: '',
  doctor_department: [],
  doctor_specializations: [],
  reg_number: '',
  is_odoo_available: false,
  city: '',
  state: '',
  postal_code: '',
  address: '',
  pincode: '',
  dob: '',
  gender: '',
  qualification: [],
  email: '',
  d_singledoctor: false,
  d_name: '',
  d_reg: '',
  d_gender: '',
  d_phone: '',
  d_email: '',
  d_dob: '',
  d_qual: '',
  d_spec: '',
  d_dept: '',
  d_street: '',
  hospital_pincode: '',
  hadmin_name: '',
  is_approver: false,
  country_info: {},
  letterhead_data: null,
  paper_type: null,
  sp_type: '',
  connected_pharmacy: '',
  mute_voice: false,
  doctor_papersize: 'A4',
  doctor_header: false,
};

/**
 * Maps a storage key to its field name: "is_two_factor_enabled" becomes "isTwoFactorEnabled" and
 * "d_singledoctor" becomes "dSingledoctor".
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
/**
 * The cast lets the table-driven tests read and write fields by a computed name, which the class
 * type would not allow.
 */
const fieldsOf = (state: AppState) => state as unknown as Record<string, unknown>;
const session = () => AppState.instance;

// A full stored document in which every value differs between the "a" and "b" variants.
function sampleDoc(variant: 'a' | 'b'): Record<string, unknown> {
  const value = (key: string, kind: Kind, i: number): unknown => {
    switch (kind) {
      case 'text':
        return `${variant}-${key}`;
      case 'flag':
        return variant === 'a';
      case 'int':
        // The table index keeps the two integers apart: hospital_id at index 5 gives 1005 or 2005,
        // doctor_id at index 23 gives 1023 or 2023.
        return (variant === 'a' ? 1000 : 2000) + i;
      case 'real':
        return variant === 'a' ? 1.5 : 2.5;
      case 'texts':
        return [`${variant}-${key}`];
      case 'map':
        return { variant, key };
    }
  };
  return Object.fromEntries(table.map(([key, kind], i) => [key, value(key, kind, i)]));
}

/**
 * Works on a shallow copy, so the base document stays as it was. Omitted keys are deleted after
 * the patch is applied, so a key named in both ends up missing.
 */
function docWith(base: Record<string, unknown>, patch: Record<string, unknown>, omit: string[] = []) {
  const doc = { ...base, ...patch };
  for (const key of omit) delete doc[key];
  return doc;
}

beforeEach(() => {
  // Without this, values set by one test would still be in the shared session when the next one
  // starts.
  AppState.instance.resetToInitial();
});

describe('AppState', () => {
  it('is one shared instance', () => {
    expect(AppState.instance).toBe(AppState.instance);
  });

  it('has one field per storage key, named in lower camel case, in stored order', () => {
    // A fixed count, so that a row dropped from the table is noticed instead of quietly shrinking
    // every generated test.
    expect(keys).toHaveLength(67);
    // Object.keys follows the order in which the properties were created, so a new field has to
    // take the same place in AppState as its key has in the table.
    expect(Object.keys(session())).toEqual(keys.map(camel));
  });

  it('writes the 67 keys in stored order', () => {
    expect(Object.keys(session().toJson())).toEqual(keys);
  });

  it('starts with the initial values', () => {
    const json = session().toJson();
    expect(json).toStrictEqual(initial);
    expect(json.doctor_papersize).toBe('A4');
    expect(json.doctor_id).toBeNull();
  });

  it('writes each field under its own key', () => {
    const doc = sampleDoc('a');
    // Sets the fields directly, without restoreFrom, so toJson is tested alone and the four
    // write-only keys are covered as well.
    for (const key of keys) fieldsOf(session())[camel(key)] = doc[key];
    expect(session().toJson()).toStrictEqual(doc);
  });

  it('restores every key except the four write-only ones', () => {
    const doc = sampleDoc('b');
    session().restoreFrom(doc);
    const json = session().toJson();
    // The write-only keys still hold their initial values from the reset, although the document
    // carries others for them. The second argument names the key in a failure.
    for (const key of keys) expect(json[key], key).toEqual(writeOnly.includes(key) ? initial[key] : doc[key]);
  });

  it('restoring its own document changes nothing', () => {
    session().restoreFrom(sampleDoc('a'));
    // Restoring does not fill these two, so they are set by hand; they must then survive the
    // second restore untouched.
    session().location = 'Doha';
    session().isTwoFactorEnabled = true;
    // Going through JSON text gives a document that shares no list or map with the session.
    const json = JSON.parse(JSON.stringify(session().toJson())) as Record<string, unknown>;
    session().restoreFrom(json);
    expect(session().toJson()).toStrictEqual(json);
  });

  // Some stored values are of the wrong kind, such as 42 for location. They do not throw, because
  // the key is never read.
  it.each([
    ['location', 'Doha', 'Al Sadd'],
    ['location', 'Doha', 42],
    ['is_two_factor_enabled', true, false],
    ['is_two_factor_enabled', true, 'yes'],
    ['is_odoo_available', true, null],
    ['postal_code', '00974', ['x']],
  ])('leaves %s at %j when the document holds %j', (key, kept, stored) => {
    fieldsOf(session())[camel(key)] = kept;
    session().restoreFrom(docWith(sampleDoc('b'), { [key]: stored }));
    expect(fieldsOf(session())[camel(key)]).toEqual(kept);
  });

  // The keys whose missing value restores as null. Flags and the fee fall back to false and 0, and
  // hadmin_name to empty text, so they are tested apart.
  const nullable = table
    .filter(([key, kind]) => kind !== 'flag' && kind !== 'real' && key !== 'hadmin_name' && !writeOnly.includes(key))
    .map(([key]) => key);

  it.each(nullable.flatMap((key) => [[key, 'missing'], [key, 'null']]))(
    'restores %s as no value when %s',
    (key, how) => {
      // Gives the field a value first. Otherwise letterhead_data and paper_type, which are null
      // after a reset, would pass without being restored at all.
      session().restoreFrom(sampleDoc('a'));
      const doc = how === 'missing' ? docWith(sampleDoc('b'), {}, [key]) : docWith(sampleDoc('b'), { [key]: null });
      session().restoreFrom(doc);
      expect(fieldsOf(session())[camel(key)]).toBeNull();
      expect(session().toJson()[key]).toBeNull();
    },
  );

  // Flags and the fee, which restore to false or 0. mute_voice has its own cases further down.
  const required = table
    .filter(([key, kind]) => (kind === 'flag' || kind === 'real') && key !== 'mute_voice' && !writeOnly.includes(key))
    .map(([key]) => key);

  // A document without a flag or the fee (an older or hand-made one) still restores, so
  // start-up never sticks on it.
  it.each(required.flatMap((key) => [[key, 'missing'], [key, 'null']]))('restores %s as unset when %s', (key, how) => {
    const doc = how === 'missing' ? docWith(sampleDoc('b'), {}, [key]) : docWith(sampleDoc('b'), { [key]: null });
    const s = session();
    s.restoreFrom(doc);
    expect(s.toJson()[key]).toBe(key === 'reg_fees' ? 0 : false);
  });

  // Each row holds the case name, the keys to patch in, the keys to leave out, the field to look
  // at and its expected value. An empty phone_number wins over mobile_number because only null or
  // a missing key triggers the fallback.
  it.each<[string, Record<string, unknown>, string[], string, unknown]>([
    ['mute_voice missing gives false', {}, ['mute_voice'], 'muteVoice', false],
    ['mute_voice null gives false', { mute_voice: null }, [], 'muteVoice', false],
    ['mute_voice true is kept', { mute_voice: true }, [], 'muteVoice', true],
    ['hadmin_name missing gives empty text', {}, ['hadmin_name'], 'hadminName', ''],
    ['hadmin_name null gives empty text', { hadmin_name: null }, [], 'hadminName', ''],
    ['hadmin_name is kept', { hadmin_name: 'Amal Haddad' }, [], 'hadminName', 'Amal Haddad'],
    ['phone_number wins over mobile_number', { phone_number: '+97455550101', mobile_number: '+97455550202' }, [], 'mobileNumber', '+97455550101'],
    ['an empty phone_number still wins', { phone_number: '', mobile_number: '+97455550202' }, [], 'mobileNumber', ''],
    ['a null phone_number falls back to mobile_number', { phone_number: null, mobile_number: '+97455550202' }, [], 'mobileNumber', '+97455550202'],
    ['mobile_number alone is used', { mobile_number: '+97455550202' }, [], 'mobileNumber', '+97455550202'],
    ['neither phone key gives no value', {}, ['mobile_number'], 'mobileNumber', null],
    ['a numeric user_id becomes its text', { user_id: 42 }, [], 'userId', '42'],
    ['a real user_id becomes its text', { user_id: 12.5 }, [], 'userId', '12.5'],
    ['a text user_id is kept', { user_id: 'u-7' }, [], 'userId', 'u-7'],
    ['a null user_id gives no value', { user_id: null }, [], 'userId', null],
    ['an integer-valued reg_fees is a real', { reg_fees: 500 }, [], 'regFees', 500],
    ['a zero reg_fees is a real', { reg_fees: 0 }, [], 'regFees', 0],
    ['a fractional reg_fees is kept', { reg_fees: 12.75 }, [], 'regFees', 12.75],
    ['an empty country_info stays empty', { country_info: {} }, [], 'countryInfo', {}],
  ])('restore: %s', (_name, patch, omit, field, expected) => {
    // Variant "a" sets every restored flag to true, so a false muteVoice afterwards must come from
    // the second restore.
    session().restoreFrom(sampleDoc('a'));
    session().restoreFrom(docWith(sampleDoc('b'), patch, omit));
    expect(fieldsOf(session())[field]).toEqual(expected);
  });

  // The third column is the table key at which copying stops. It differs from the first only for
  // phone_number, which is read when the mobile number is restored and has no row of its own in
  // the table.
  it.each<[string, unknown, string]>([
    ['login_state', 5, 'login_state'],
    ['is_existing_user', 'yes', 'is_existing_user'],
    ['user_id', ['u-7'], 'user_id'],
    ['hospital_id', '7', 'hospital_id'],
    ['hospital_id', 7.5, 'hospital_id'],
    ['devices', [], 'devices'],
    ['phone_number', 97455550101, 'mobile_number'],
    ['doctor_id', '12', 'doctor_id'],
    ['reg_fees', '0.0', 'reg_fees'],
    ['doctor_department', 'Cardiology', 'doctor_department'],
    ['qualification', ['MBBS', 3], 'qualification'],
    ['hadmin_name', 3, 'hadmin_name'],
    ['country_info', 'QA', 'country_info'],
    ['mute_voice', 'no', 'mute_voice'],
    ['doctor_header', 1, 'doctor_header'],
  ])('fails at %s holding %j, after copying the fields before it', (key, stored, field) => {
    const before = sampleDoc('a');
    const after = sampleDoc('b');
    session().restoreFrom(before);
    expect(() => session().restoreFrom(docWith(after, { [key]: stored }))).toThrow(TypeError);
    // Matches part of the message, which must name the offending key after a double quote.
    // Repeating the restore is harmless here: it copies the same leading fields and stops at the
    // same place.
    expect(() => session().restoreFrom(docWith(after, { [key]: stored }))).toThrow(`"${key}`);

    const json = session().toJson();
    // Positions are counted without the write-only keys. For hospital_id the index is 5, so the
    // five keys before it must hold "b" values, while it and all later ones keep "a".
    const at = readBack.indexOf(field);
    readBack.forEach((k, i) => expect(json[k], k).toEqual(i < at ? after[k] : before[k]));
  });

  it('resets every field to its initial value', () => {
    session().restoreFrom(sampleDoc('a'));
    // Restoring leaves location alone, so it is set by hand to show that the reset clears it too.
    session().location = 'Doha';
    session().resetToInitial();
    expect(session().toJson()).toStrictEqual(initial);
  });

  it('gives fresh lists and maps on each reset', () => {
    // Changes the list in place. If resets shared one list, "Cardiology" would still be in it
    // after the next reset.
    session().doctorDepartment?.push('Cardiology');
    session().countryInfo!.country = 'QA';
    session().resetToInitial();
    expect(session().doctorDepartment).toEqual([]);
    expect(session().countryInfo).toEqual({});
  });
});
