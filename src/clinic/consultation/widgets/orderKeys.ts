import type { JsonMap } from '../../../Utilities/json';

/**
 * The text that names one chosen catalogue item on the ordering pages: the name, "_PID",
 * the id of the catalogue answer it came from, "_POD", the item's id, and "_test" after a
 * laboratory test's. Items of different samples or scopes differ in the catalogue part.
 */
export function panelKey(name: string, catalogueId: number, itemId: number): string {
  return `${name}_PID${catalogueId}_POD${itemId}`;
}

export function testKey(name: string, catalogueId: number, itemId: number): string {
  return `${panelKey(name, catalogueId, itemId)}_test`;
}

/** The name: the text before the first "_PID". */
export function keyName(key: string): string {
  const at = key.indexOf('_PID');
  return at < 0 ? key : key.slice(0, at);
}

const afterFirstPid = (key: string) => {
  const at = key.indexOf('_PID');
  return at < 0 ? '' : key.slice(at + 4);
};

/** A test's key ends, after its last "_PID", in "_test". */
export function isTestKey(key: string): boolean {
  const at = key.lastIndexOf('_PID');
  return at >= 0 && key.slice(at + 4).endsWith('_test');
}

/** A test key's test id, or null. */
export function testIdOf(key: string): number | null {
  const m = /_POD(\d+)_/.exec(afterFirstPid(key));
  return m?.[1] === undefined ? null : Number(m[1]);
}

/** A panel key's catalogue id and panel id, or null when they do not read as integers. */
export function panelIdsOf(key: string): { catalogueId: number; panelId: number } | null {
  const [catalogue = '', panel = ''] = afterFirstPid(key).split('_POD');
  if (!/^\d+$/.test(catalogue) || !/^\d+$/.test(panel)) return null;
  return { catalogueId: Number(catalogue), panelId: Number(panel) };
}

/** A scan or procedure key's entry id: the integer after "_POD". */
export function entryIdOf(key: string): number | null {
  const m = /_POD(\d+)/.exec(afterFirstPid(key));
  return m?.[1] === undefined ? null : Number(m[1]);
}

export const sameKey = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Pairs the chosen ids and names into the procedure order's entries. */
export function createMapList(ids: readonly number[], names: readonly string[]): JsonMap[] {
  if (ids.length !== names.length) throw new Error('The lengths of postItem and postItemList must match.');
  return ids.map((id, i) => ({ procedure_id: String(id), procedure_name: names[i] ?? '' }));
}
