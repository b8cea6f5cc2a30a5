import { isJsonMap, readInt, readString, type JsonMap } from '../../../Utilities/json';

/**
 * A list that is never absent: none when the key is missing or null, one record per
 * element of an array, and one record from a lone object (the server sends a single
 * parameter or range that way).
 */
export function readOneOrMany<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  const items = Array.isArray(value) ? value : [value];
  return items.map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`"${key}"${Array.isArray(value) ? `[${i}]` : ''} should be an object`);
    return fromJson(item);
  });
}

/** A bound is read from its short key, and from the long one only when the short one is absent. */
function readBound(json: JsonMap, key: string, fallback: string): string | null {
  return readString(json, key) ?? readString(json, fallback);
}

/** The range of a parameter for one patient category; the bounds are texts as stored. */
export class ReferenceParameter {
  constructor(
    readonly category: string | null = null,
    readonly max: string | null = null,
    readonly min: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ReferenceParameter {
    return new ReferenceParameter(readString(json, 'category'), readBound(json, 'max', 'max_value'), readBound(json, 'min', 'min_value'));
  }

  toJson(): JsonMap {
    return { category: this.category, max: this.max, min: this.min };
  }
}

/** One master parameter of a test. */
export class TestParameters {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly referenceParameter: readonly ReferenceParameter[] = [],
    readonly note: string | null = null,
    readonly unit: string | null = null,
  ) {}

  static fromJson(json: JsonMap): TestParameters {
    return new TestParameters(
      readInt(json, 'id'),
      readString(json, 'name'),
      readOneOrMany(json, 'reference_parameter', ReferenceParameter.fromJson),
      readString(json, 'note'),
      readString(json, 'unit'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      reference_parameter: this.referenceParameter.map((r) => r.toJson()),
      note: this.note,
      unit: this.unit,
    };
  }
}

/** The master parameters of one test. */
export class LabtestParameters {
  constructor(
    readonly status: string | null = null,
    readonly testId: number | null = null,
    readonly testParameters: readonly TestParameters[] = [],
  ) {}

  static fromJson(json: JsonMap): LabtestParameters {
    return new LabtestParameters(readString(json, 'status'), readInt(json, 'test_id'), readOneOrMany(json, 'test_parameters', TestParameters.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status, test_id: this.testId, test_parameters: this.testParameters.map((p) => p.toJson()) };
  }
}
