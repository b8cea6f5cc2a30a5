/*
 * Converts one patient between the snake_case JSON of the search answer and a readonly camelCase
 * object. Data enters through fromJson, or through the constructor when code builds a patient from
 * a few fields, and both ways end with null in place of whatever was not given. toJson writes the
 * keys in the order fromJson reads them. Each field therefore appears in the fields interface, the
 * declaration, the constructor, the reader, the writer and props, and a new one has to be added to
 * all six.
 */
import { Equatable } from '../../platform/bloc';
import { readBool, readInt, readString, type JsonMap } from '../../Utilities/json';

/**
 * Every field is optional and nullable, so a caller can name just the ones it has, such as an id
 * and a fullName; the rest become null in the constructor.
 */
export interface PatientFields {
  id?: number | null;
  username?: string | null;
  fullName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  emailVerified?: boolean | null;
  mobileNumber?: string | null;
  countryCode?: string | null;
  phoneVerified?: boolean | null;
  dob?: string | null;
  gender?: string | null;
  loginConsent?: boolean | null;
  countryName?: string | null;
  city?: string | null;
  bloodGroup?: string | null;
  state?: string | null;
  province?: string | null;
  address?: string | null;
  pincode?: string | null;
  location?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  photo?: string | null;
  idcardType?: string | null;
  idcardNo?: string | null;
  bedunitCode?: string | null;
  admissionDate?: string | null;
  deathStatus?: string | null;
  registrationFeeAccepted?: boolean | null;
  status?: string | null;
}

/** One patient of the patient search. */
export class Patient extends Equatable {
  /**
   * The one numeric field. The reader accepts whole numbers here, so both "4821" as text and
   * 4821.5 fail.
   */
  readonly id: number | null;
  readonly username: string | null;
  readonly fullName: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  /**
   * The flags have three states: true, false, and null for an answer that did not say. Code that
   * treats null like false loses that difference.
   */
  readonly emailVerified: boolean | null;
  readonly mobileNumber: string | null;
  /**
   * Kept apart from mobileNumber and as text, so a leading plus sign as in "+974" survives.
   */
  readonly countryCode: string | null;
  readonly phoneVerified: boolean | null;
  /**
   * Dates stay as the text that was received; nothing here parses or checks them, so a caller that
   * needs a Date must handle malformed text itself.
   */
  readonly dob: string | null;
  readonly gender: string | null;
  readonly loginConsent: boolean | null;
  readonly countryName: string | null;
  readonly city: string | null;
  readonly bloodGroup: string | null;
  readonly state: string | null;
  readonly province: string | null;
  readonly address: string | null;
  /**
   * Text rather than a number, so a code such as "00000" keeps its zeros instead of shrinking to
   * 0.
   */
  readonly pincode: string | null;
  readonly location: string | null;
  /**
   * Coordinates are text like "25.2854". A JSON number under latitude or longitude would be
   * refused by readString, and a caller must convert before calculating with them.
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly photo: string | null;
  readonly idcardType: string | null;
  readonly idcardNo: string | null;
  readonly bedunitCode: string | null;
  readonly admissionDate: string | null;
  readonly deathStatus: string | null;
  readonly registrationFeeAccepted: boolean | null;
  readonly status: string | null;

  /**
   * With no argument this gives a patient whose fields are all null. Undefined never reaches the
   * fields, so a test for absence can compare with null alone.
   */
  constructor(fields: PatientFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.username = fields.username ?? null;
    this.fullName = fields.fullName ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    // With ?? a false stays false; an || here would turn an unverified email into an unknown one.
    this.emailVerified = fields.emailVerified ?? null;
    this.mobileNumber = fields.mobileNumber ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.phoneVerified = fields.phoneVerified ?? null;
    this.dob = fields.dob ?? null;
    this.gender = fields.gender ?? null;
    this.loginConsent = fields.loginConsent ?? null;
    this.countryName = fields.countryName ?? null;
    this.city = fields.city ?? null;
    this.bloodGroup = fields.bloodGroup ?? null;
    this.state = fields.state ?? null;
    this.province = fields.province ?? null;
    this.address = fields.address ?? null;
    this.pincode = fields.pincode ?? null;
    this.location = fields.location ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.photo = fields.photo ?? null;
    this.idcardType = fields.idcardType ?? null;
    this.idcardNo = fields.idcardNo ?? null;
    this.bedunitCode = fields.bedunitCode ?? null;
    this.admissionDate = fields.admissionDate ?? null;
    this.deathStatus = fields.deathStatus ?? null;
    this.registrationFeeAccepted = fields.registrationFeeAccepted ?? null;
    this.status = fields.status ?? null;
  }

  /**
   * Missing keys and explicit nulls both come out as null, so the two cannot be told apart
   * afterwards. The first value of a wrong kind throws a TypeError, and no partly filled patient
   * is returned. Keys that are not listed here are ignored and will not reappear in toJson.
   */
  static fromJson(json: JsonMap): Patient {
    return new Patient({
      id: readInt(json, 'id'),
      username: readString(json, 'username'),
      fullName: readString(json, 'full_name'),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      email: readString(json, 'email'),
      emailVerified: readBool(json, 'email_verified'),
      mobileNumber: readString(json, 'mobile_number'),
      countryCode: readString(json, 'country_code'),
      phoneVerified: readBool(json, 'phone_verified'),
      dob: readString(json, 'dob'),
      gender: readString(json, 'gender'),
      loginConsent: readBool(json, 'login_consent'),
      countryName: readString(json, 'country_name'),
      city: readString(json, 'city'),
      bloodGroup: readString(json, 'blood_group'),
      state: readString(json, 'state'),
      province: readString(json, 'province'),
      address: readString(json, 'address'),
      pincode: readString(json, 'pincode'),
      location: readString(json, 'location'),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      photo: readString(json, 'photo'),
      idcardType: readString(json, 'idcard_type'),
      idcardNo: readString(json, 'idcard_no'),
      bedunitCode: readString(json, 'bedunit_code'),
      admissionDate: readString(json, 'admission_date'),
      deathStatus: readString(json, 'death_status'),
      registrationFeeAccepted: readBool(json, 'registration_fee_accepted'),
      status: readString(json, 'status'),
    });
  }

  /**
   * Writes all 31 keys whatever their value: a patient read from { id: 7 } gives id 7 and 30
   * nulls. The order matches the reader, and the tests compare it, so a new key belongs at the
   * same position in both methods.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      full_name: this.fullName,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      email_verified: this.emailVerified,
      mobile_number: this.mobileNumber,
      country_code: this.countryCode,
      phone_verified: this.phoneVerified,
      dob: this.dob,
      gender: this.gender,
      login_consent: this.loginConsent,
      country_name: this.countryName,
      city: this.city,
      blood_group: this.bloodGroup,
      state: this.state,
      province: this.province,
      address: this.address,
      pincode: this.pincode,
      location: this.location,
      latitude: this.latitude,
      longitude: this.longitude,
      photo: this.photo,
      idcard_type: this.idcardType,
      idcard_no: this.idcardNo,
      bedunit_code: this.bedunitCode,
      admission_date: this.admissionDate,
      death_status: this.deathStatus,
      registration_fee_accepted: this.registrationFeeAccepted,
      status: this.status,
    };
  }

  /**
   * Equality of patients, and of the lists that hold them, rests on this array. A field missing
   * from it could change without the patient comparing as different. Both sides produce the values
   * in the same fixed order, so position alone pairs them up.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.username,
      this.fullName,
      this.firstName,
      this.lastName,
      this.email,
      this.emailVerified,
      this.mobileNumber,
      this.countryCode,
      this.phoneVerified,
      this.dob,
      this.gender,
      this.loginConsent,
      this.countryName,
      this.city,
      this.bloodGroup,
      this.state,
      this.province,
      this.address,
      this.pincode,
      this.location,
      this.latitude,
      this.longitude,
      this.photo,
      this.idcardType,
      this.idcardNo,
      this.bedunitCode,
      this.admissionDate,
      this.deathStatus,
      this.registrationFeeAccepted,
      this.status,
    ];
  }
}
