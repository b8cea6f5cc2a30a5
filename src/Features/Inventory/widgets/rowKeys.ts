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
