/**
 * The keys of a list's rows, one per row and never twice: a record's own id where it has
 * one; a record that repeats (the server sent it on two pages) takes its place as well.
 * Built once per list, so a row finds its key by index.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Set<string>();
  return items.map((item, i) => {
    const key = keyOf(item);
    const unique = seen.has(key) ? `${key}@${i}` : key;
    seen.add(unique);
    return unique;
  });
}

// A line not saved yet has no id: it keeps one of its own for as long as the object lives.
const unsavedKeys = new WeakMap<object, number>();
let nextUnsaved = 1;

/** A purchase line's key: its id once saved, else its own. */
export function lineKey(line: { readonly id: number | null }): string {
  if (line.id !== null) return `id${line.id}`;
  let key = unsavedKeys.get(line);
  if (key === undefined) {
    key = nextUnsaved++;
    unsavedKeys.set(line, key);
  }
  return `new${key}`;
}
