import type { JsonMap } from '../../../Utilities/json';

const resultKeys = [
  'id', 'username', 'photo', 'specializations', 'department', 'name', 'qualification', 'location', 'state',
  'country', 'code', 'phone', 'email', 'dob', 'gender', 'med_license', 'is_suspended', 'description',
  'is_deleted', 'user',
] as const;

export type AlliedProfessionalsResultKey = (typeof resultKeys)[number];

/** One allied professional; every value is kept as it came. */
export class AlliedProfessionalsResult {
  constructor(readonly values: Readonly<Partial<Record<AlliedProfessionalsResultKey, unknown>>> = {}) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of resultKeys) json[key] = this.values[key] ?? null;
    return json;
  }
}

/** A list of allied professionals; the workspace only ever holds the empty one. */
export class AlliedProfessionalsResponse {
  constructor(
    readonly status: unknown = null,
    readonly result: readonly AlliedProfessionalsResult[] = [],
  ) {}

  toJson(): JsonMap {
    return { status: this.status ?? null, result: this.result.map((r) => r.toJson()) };
  }
}
