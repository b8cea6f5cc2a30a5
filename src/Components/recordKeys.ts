/**
 * The keys of a list's rows, each its record's id. A server may send a record twice (a
 * page shifted by a new arrival) or without an id: those take the id and their place,
 * so that keys stay unique and a row keeps its key while rows after it come and go.
 */
export function recordKeys<T>(rows: readonly T[], id: (row: T) => string | number | null | undefined): string[] {
  const seen = new Set<string>();
  return rows.map((row, i) => {
    const own = id(row);
    let key = own === null || own === undefined ? `#${i}` : String(own);
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return key;
  });
}
