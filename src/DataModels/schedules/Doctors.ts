/*
 * Converts a doctor between the server's JSON and a read-only record, smoothing over differences
 * in how documents name and shape the same facts. Reading fills the doctor-specific id and name
 * from the plain ones, and writing applies the same fallbacks again for records built directly
 * through the constructor. Specialities and departments are brought to lists of texts on reading,
 * so code using them needs no null check.
 */
import { readBool, readInt, readString, readStringList, type JsonMap } from '../../Utilities/json';

export interface DoctorsFields {
  doctorName?: string | null;
  doctorId?: number | null;
  docId?: number | null;
  id?: number | null;
  name?: string | null;
  userName?: string | null;
  specializations?: readonly string[];
  department?: readonly string[];
  qualification?: readonly string[] | null;
  phone?: string | null;
  email?: string | null;
  isSuspended?: boolean | null;
  isAppUser?: boolean | null;
  dob?: string | null;
  gender?: string | null;
  description?: string | null;
  photo?: unknown;
  location?: string | null;
  regNumber?: string | null;
  code?: string | null;
  roomNumber?: string | null;
}

/**
 * Objects and arrays become their JSON text, everything else its plain text: 5 gives "5" and null
 * gives "null".
 */
const textForm = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

/**
 * The server sends specialities and departments as a list, a single text or not at
 * all; screens always get a list of texts.
 */
function textsOf(value: unknown): string[] {
  // Elements are converted, never dropped, so ["ENT", 5] becomes ["ENT", "5"] and the length stays
  // the same.
  if (Array.isArray(value)) return value.map(textForm);
  // An empty text also gives a list of one entry, not an empty list.
  if (typeof value === 'string') return [value];
  return [];
}

/** One doctor of the clinic, as the schedule and staff documents send it. */
export class Doctors {
  readonly doctorName: string | null;
  readonly doctorId: number | null;
  readonly docId: number | null;
  readonly id: number | null;
  readonly name: string | null;
  readonly userName: string | null;
  readonly specializations: readonly string[];
  readonly department: readonly string[];
  readonly qualification: readonly string[] | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly isSuspended: boolean | null;
  readonly isAppUser: boolean | null;
  readonly dob: string | null;
  readonly gender: string | null;
  readonly description: string | null;
  /** Any JSON value, kept as sent; null when absent. */
  readonly photo: unknown;
  readonly location: string | null;
  readonly regNumber: string | null;
  readonly code: string | null;
  readonly roomNumber: string | null;

  /**
   * Anything left out becomes null, except the two lists below, which become empty. Arrays passed
   * in are kept by reference, not copied.
   */
  constructor(fields: DoctorsFields = {}) {
    this.doctorName = fields.doctorName ?? null;
    this.doctorId = fields.doctorId ?? null;
    this.docId = fields.docId ?? null;
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.userName = fields.userName ?? null;
    this.specializations = fields.specializations ?? [];
    this.department = fields.department ?? [];
    this.qualification = fields.qualification ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.isSuspended = fields.isSuspended ?? null;
    this.isAppUser = fields.isAppUser ?? null;
    this.dob = fields.dob ?? null;
    this.gender = fields.gender ?? null;
    this.description = fields.description ?? null;
    this.photo = fields.photo ?? null;
    this.location = fields.location ?? null;
    this.regNumber = fields.regNumber ?? null;
    this.code = fields.code ?? null;
    this.roomNumber = fields.roomNumber ?? null;
  }

  /** The schedule document names a doctor by "doctor_name"/"doctor_id", the staff list by "name"/"id". */
  static fromJson(json: JsonMap): Doctors {
    // Read first because they stand in for the longer keys: {id: 7, name: "A"} gives `doctorId`
    // and `docId` 7 and `doctorName` "A". It does not work the other way, so a document with just
    // "doctor_id" leaves `id` and `docId` null.
    const id = readInt(json, 'id');
    const name = readString(json, 'name');
    return new Doctors({
      doctorName: readString(json, 'doctor_name') ?? name,
      doctorId: readInt(json, 'doctor_id') ?? id,
      docId: readInt(json, 'doc_id') ?? id,
      id,
      name,
      userName: readString(json, 'user_name'),
      specializations: textsOf(json.specializations),
      department: textsOf(json.department),
      qualification: readStringList(json, 'qualification'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      isSuspended: readBool(json, 'is_suspended'),
      isAppUser: readBool(json, 'is_app_user'),
      dob: readString(json, 'dob'),
      gender: readString(json, 'gender'),
      description: readString(json, 'description'),
      photo: json.photo ?? null,
      location: readString(json, 'location'),
      regNumber: readString(json, 'reg_number'),
      code: readString(json, 'code'),
      roomNumber: readString(json, 'room_number'),
    });
  }

  /**
   * A record made with just `id` 7 has a null `doctorId` yet writes "doctor_id" 7, so the JSON can
   * hold more than the fields do. The lists are copied, so changing them in the result leaves the
   * record alone; `photo` is handed over as it is.
   */
  toJson(): JsonMap {
    return {
      doctor_name: this.doctorName ?? this.name,
      doctor_id: this.doctorId ?? this.id,
      doc_id: this.docId ?? this.id,
      id: this.id,
      name: this.name,
      user_name: this.userName,
      specializations: [...this.specializations],
      department: [...this.department],
      qualification: this.qualification ? [...this.qualification] : null,
      phone: this.phone,
      email: this.email,
      is_suspended: this.isSuspended,
      is_app_user: this.isAppUser,
      dob: this.dob,
      gender: this.gender,
      description: this.description,
      photo: this.photo,
      location: this.location,
      reg_number: this.regNumber,
      code: this.code,
      room_number: this.roomNumber,
    };
  }
}
