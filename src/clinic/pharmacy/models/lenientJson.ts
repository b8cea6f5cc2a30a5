import { isJsonMap, type JsonMap } from '../../../Utilities/json';

/**
 * A real sent as a number or as numeric text ("250", "12.50"); any other text fails.
 * The value is kept as sent: nothing is rounded here.
 */
export function readLenientReal(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  throw new TypeError(`"${key}" should be a number, not ${JSON.stringify(v)}`);
}

/** A list of documents, where a single object stands for a list of one. */
export function readLenientList<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const items: unknown[] = Array.isArray(v) ? v : [v];
  return items.map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`"${key}[${i}]" should be an object`);
    return fromJson(item);
  });
}
