import { readBool, readInt, readModelList, readString, type JsonMap } from '../../Utilities/json';

/** One professional on duty; "free" (exactly) means available now. */
export class StaffRow {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly status: string | null = null,
    readonly isApprover: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): StaffRow {
    // "count" is checked like any field and not kept.
    readInt(json, 'count');
    return new StaffRow(readInt(json, 'id'), readString(json, 'name'), readString(json, 'status'), readBool(json, 'is_approver'));
  }

  get isFree(): boolean {
    return this.status === 'free';
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, status: this.status, is_approver: this.isApprover };
  }
}

/** The professionals of one kind on duty today; the kind-less answer also counts the doctors. */
export class UserInfoData {
  constructor(
    readonly status: string | null = null,
    readonly data: readonly StaffRow[] | null = null,
    readonly doctorCount: number | null = null,
  ) {}

  static fromJson(json: JsonMap): UserInfoData {
    return new UserInfoData(readString(json, 'status'), readModelList(json, 'data', StaffRow.fromJson), readInt(json, 'doctor_count'));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.data) json.data = this.data.map((r) => r.toJson());
    json.doctor_count = this.doctorCount;
    return json;
  }
}
