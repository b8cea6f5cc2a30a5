import type { ChangeEvent } from 'react';

/** One decimal digit. */
export const digitCharacter = /[0-9]/;

/** Tests one character against the whole pattern; flags that carry state between tests are dropped. */
function characterTest(allowed: RegExp): RegExp {
  return new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace(/[gy]/g, ''));
}

/**
 * The text a field keeps after an edit. An edit holding a character that `allowed`
 * refuses is refused whole, so the field keeps `previous` instead of emptying. With
 * `maxLength`, a longer edit is cut to that many characters, unless the field is
 * already full, when it keeps `previous`.
 */
export function filterInput(previous: string, next: string, allowed: RegExp, maxLength?: number): string {
  const test = characterTest(allowed);
  const characters = Array.from(next);
  if (!characters.every((c) => test.test(c))) return previous;
  if (maxLength === undefined || characters.length <= maxLength) return next;
  return Array.from(previous).length >= maxLength ? previous : characters.slice(0, maxLength).join('');
}

/**
 * An `onChange` for a controlled MUI `TextField` that lets only `allowed` characters in.
 * `onText` hears only edits that change the text; a refused one leaves the field as it was.
 */
export function filteredChange(
  current: string,
  allowed: RegExp,
  onText: (text: string) => void,
  maxLength?: number,
): (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void {
  return (event) => {
    const text = filterInput(current, event.target.value, allowed, maxLength);
    if (text !== current) onText(text);
  };
}
