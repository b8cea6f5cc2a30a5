/*
 * Turns the JSON of the dashboard and targets answers into read-only objects and back again. Each
 * answer class reads its own status and hands its nested parts to the `fromJson` of the row,
 * totals or target class. The constructors of rows and targets replace undefined with null, so
 * later code has to test for null alone. Dashboard commissions keep whatever type the JSON had,
 * while the values of a target are read as numbers.
 */
import { readDouble, readInt, readModel, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** The dashboard's totals by category; the server sends numbers, kept as they came. */
export class TotalCommissions {
  constructor(
    readonly total_consultation_commission: unknown = null,
    readonly total_therapy_commission: unknown = null,
    readonly total_lab_commission: unknown = null,
    readonly total_pharmacy_commission: unknown = null,
    readonly total_overall_commission: unknown = null,
  ) {}

  /**
   * `??` replaces only null and undefined, so a total of 0 stays 0 and an absent one becomes null.
   */
  static fromJson(json: JsonMap): TotalCommissions {
    // The arguments go by position and are all `unknown`, so the compiler cannot notice two
    // swapped totals. Keep this order equal to the constructor's.
    return new TotalCommissions(
      json.total_consultation_commission ?? null,
      json.total_therapy_commission ?? null,
      json.total_lab_commission ?? null,
      json.total_pharmacy_commission ?? null,
      json.total_overall_commission ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      total_consultation_commission: this.total_consultation_commission,
      total_therapy_commission: this.total_therapy_commission,
      total_lab_commission: this.total_lab_commission,
      total_pharmacy_commission: this.total_pharmacy_commission,
      total_overall_commission: this.total_overall_commission,
    };
  }
}

export interface CommissionsFields {
  role: string | null;
  user_name: string | null;
  appointment_count: number | null;
  consultation_commission: unknown;
  therapy_count: number | null;
  therapy_commission: unknown;
  lab_count: number | null;
  /**
   * Plural, unlike the commission keys of the other categories. The same spelling is used to read
   * and write the JSON, so changing it here alone would lose the value.
   */
  lab_commissions: unknown;
  pharmacy_count: number | null;
  pharmacy_commission: unknown;
  total_commission: unknown;
}

/**
 * Drives `toJson`: a field added to the class but not to this list would be left out of the JSON
 * without an error. `as const` keeps the literal names, which is what lets `this[key]` type-check.
 */
const commissionsKeys = [
  'role',
  'user_name',
  'appointment_count',
  'consultation_commission',
  'therapy_count',
  'therapy_commission',
  'lab_count',
  'lab_commissions',
  'pharmacy_count',
  'pharmacy_commission',
  'total_commission',
] as const;

/** One staff member's row of the dashboard. */
export class Commissions implements CommissionsFields {
  readonly role: string | null;
  readonly user_name: string | null;
  readonly appointment_count: number | null;
  readonly consultation_commission: unknown;
  readonly therapy_count: number | null;
  readonly therapy_commission: unknown;
  readonly lab_count: number | null;
  readonly lab_commissions: unknown;
  readonly pharmacy_count: number | null;
  readonly pharmacy_commission: unknown;
  readonly total_commission: unknown;

  /**
   * Any subset of the fields will do, and `new Commissions()` is a row of nulls. A count of 0 or
   * an empty name is kept, since `??` does not replace them.
   */
  constructor(fields: Partial<CommissionsFields> = {}) {
    this.role = fields.role ?? null;
    this.user_name = fields.user_name ?? null;
    this.appointment_count = fields.appointment_count ?? null;
    this.consultation_commission = fields.consultation_commission ?? null;
    this.therapy_count = fields.therapy_count ?? null;
    this.therapy_commission = fields.therapy_commission ?? null;
    this.lab_count = fields.lab_count ?? null;
    this.lab_commissions = fields.lab_commissions ?? null;
    this.pharmacy_count = fields.pharmacy_count ?? null;
    this.pharmacy_commission = fields.pharmacy_commission ?? null;
    this.total_commission = fields.total_commission ?? null;
  }

  /**
   * Handed to `readModelList` as a bare function, so it must name the class and not rely on
   * `this`. Commissions pass through unconverted, and the constructor turns an absent one into
   * null.
   */
  static fromJson(json: JsonMap): Commissions {
    return new Commissions({
      role: readString(json, 'role'),
      user_name: readString(json, 'user_name'),
      appointment_count: readInt(json, 'appointment_count'),
      consultation_commission: json.consultation_commission,
      therapy_count: readInt(json, 'therapy_count'),
      therapy_commission: json.therapy_commission,
      lab_count: readInt(json, 'lab_count'),
      lab_commissions: json.lab_commissions,
      pharmacy_count: readInt(json, 'pharmacy_count'),
      pharmacy_commission: json.pharmacy_commission,
      total_commission: json.total_commission,
    });
  }

  /**
   * Writes all the listed keys, those with a null value included, so the row has the same shape
   * whatever was filled in.
   */
  toJson(): JsonMap {
    return Object.fromEntries(commissionsKeys.map((key) => [key, this[key]]));
  }
}

/** The answer of the commission dashboard, plain or "V2/". */
export class CommissionDashboard {
  constructor(
    readonly status: string | null,
    readonly commissions: Commissions[] | null,
    readonly total_commissions: TotalCommissions | null,
  ) {}

  static fromJson(json: JsonMap): CommissionDashboard {
    return new CommissionDashboard(
      readString(json, 'status'),
      readModelList(json, 'commissions', Commissions.fromJson),
      readModel(json, 'total_commissions', TotalCommissions.fromJson),
    );
  }

  /**
   * The status is written even when null, but the rows and totals are left out when null. An empty
   * array is truthy, so a dashboard without staff still writes `commissions: []`.
   */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.commissions) json.commissions = this.commissions.map((c) => c.toJson());
    if (this.total_commissions) json.total_commissions = this.total_commissions.toJson();
    return json;
  }
}

export interface CommissionAddedUsersFields {
  /**
   * The target record's own id, which an edit sends as `id`. The person the target is for is in
   * `user`, the key a new target is sent with.
   */
  id: number | null;
  user_name: string | null;
  email: string | null;
  consultation_com_amount: number | null;
  consultation_com_percent: number | null;
  therapy_com_amount: number | null;
  therapy_com_percent: number | null;
  lab_com_amount: number | null;
  lab_com_percent: number | null;
  pharmacy_com_amount: number | null;
  pharmacy_com_percent: number | null;
  start_date: string | null;
  end_date: string | null;
  user: number | null;
  /**
   * Text and not a boolean, so test it through `isRemoved`: the string "false" would be truthy.
   */
  is_active: string | null;
}

/** The eight commission keys in the order the target is written back. */
export const commissionValueKeys = [
  'consultation_com_amount',
  'consultation_com_percent',
  'therapy_com_amount',
  'therapy_com_percent',
  'lab_com_amount',
  'lab_com_percent',
  'pharmacy_com_amount',
  'pharmacy_com_percent',
] as const;

/** One staff member's commission target. */
export class CommissionAddedUsers implements CommissionAddedUsersFields {
  readonly id: number | null;
  readonly user_name: string | null;
  readonly email: string | null;
  readonly consultation_com_amount: number | null;
  readonly consultation_com_percent: number | null;
  readonly therapy_com_amount: number | null;
  readonly therapy_com_percent: number | null;
  readonly lab_com_amount: number | null;
  readonly lab_com_percent: number | null;
  readonly pharmacy_com_amount: number | null;
  readonly pharmacy_com_percent: number | null;
  readonly start_date: string | null;
  readonly end_date: string | null;
  readonly user: number | null;
  readonly is_active: string | null;

  constructor(fields: Partial<CommissionAddedUsersFields> = {}) {
    this.id = fields.id ?? null;
    this.user_name = fields.user_name ?? null;
    this.email = fields.email ?? null;
    this.consultation_com_amount = fields.consultation_com_amount ?? null;
    this.consultation_com_percent = fields.consultation_com_percent ?? null;
    this.therapy_com_amount = fields.therapy_com_amount ?? null;
    this.therapy_com_percent = fields.therapy_com_percent ?? null;
    this.lab_com_amount = fields.lab_com_amount ?? null;
    this.lab_com_percent = fields.lab_com_percent ?? null;
    this.pharmacy_com_amount = fields.pharmacy_com_amount ?? null;
    this.pharmacy_com_percent = fields.pharmacy_com_percent ?? null;
    this.start_date = fields.start_date ?? null;
    this.end_date = fields.end_date ?? null;
    this.user = fields.user ?? null;
    this.is_active = fields.is_active ?? null;
  }

  // Any JSON number reads as a commission: 150 is as good as 150.0.
  static fromJson(json: JsonMap): CommissionAddedUsers {
    // Reads the eight values through the shared key list, so reading and `toJson` cover the same
    // keys. `Object.fromEntries` gives a plain string-keyed object, so the compiler does not check
    // that each key is there.
    const values = Object.fromEntries(commissionValueKeys.map((key) => [key, readDouble(json, key)]));
    return new CommissionAddedUsers({
      id: readInt(json, 'id'),
      user_name: readString(json, 'user_name'),
      email: readString(json, 'email'),
      ...values,
      start_date: readString(json, 'start_date'),
      end_date: readString(json, 'end_date'),
      user: readInt(json, 'user'),
      is_active: readString(json, 'is_active'),
    });
  }

  /** Amount-wise when any of the four amounts is present. */
  get isAmountWise(): boolean {
    // The comparison with null is enough because the constructor leaves no field undefined. A
    // value of 0 counts as present: with `lab_com_amount` 0 and the other amounts null this is
    // true. With all four null it is false, and the target counts as percentage-wise.
    return [this.consultation_com_amount, this.therapy_com_amount, this.lab_com_amount, this.pharmacy_com_amount].some((v) => v !== null);
  }

  /** Removed unless "is_active" reads "true" in any case. */
  get isRemoved(): boolean {
    // A null `is_active` becomes the empty string and so counts as removed, while "True" and
    // "TRUE" both count as active.
    return (this.is_active ?? '').toLowerCase() !== 'true';
  }

  /**
   * Leaves out the name, the email and `is_active`. A target read back from this JSON therefore
   * has them null, and `isRemoved` is true for it. The eight values are written even when null.
   */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    for (const key of commissionValueKeys) json[key] = this[key];
    json.start_date = this.start_date;
    json.end_date = this.end_date;
    json.user = this.user;
    return json;
  }
}

/** The answer of the targets request. */
export class CommissionsTargets {
  constructor(
    readonly status: string | null,
    readonly message: CommissionAddedUsers[] | null,
  ) {}

  static fromJson(json: JsonMap): CommissionsTargets {
    // The targets arrive under "message", a key that many answers use for a text. The list's
    // elements become targets through `CommissionAddedUsers.fromJson`.
    return new CommissionsTargets(readString(json, 'status'), readModelList(json, 'message', CommissionAddedUsers.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // Left out when null, but an empty list is written as `[]`, which keeps "no targets" apart
    // from "no list".
    if (this.message) json.message = this.message.map((m) => m.toJson());
    return json;
  }
}
