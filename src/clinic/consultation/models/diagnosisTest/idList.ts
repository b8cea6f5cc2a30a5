import { readList, type JsonMap } from '../../../../Utilities/json';

/** A list of whole numbers under `key`; null when absent, a thrown error for any other kind. */
export function readIdList(json: JsonMap, key: string): number[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((item, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new TypeError(`"${key}[${i}]" should be a whole number`);
    return item;
  });
}
