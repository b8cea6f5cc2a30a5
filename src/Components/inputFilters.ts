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

/**
 * Marks that only dress the character before them (text and emoji presentation, the
 * joiner of emoji sequences, the keycap): they go with it when it is left out.
 */
const riders = /^(?:\u200d|\ufe0e|\ufe0f|\u20e3)$/;

/** Half of a character outside the basic plane, as a keystroke may bring it: no text on its own. */
const loneSurrogate = /^[\ud800-\udfff]$/;

/** What a free-text field keeps of an edit, and whether anything was left out. */
export interface KeptText {
  text: string;
  leftOut: boolean;
}

/**
 * The characters of `next` that `allowed` takes, in their order: a pasted text with one
 * character the field refuses keeps all the others. For a typed character it refuses,
 * that is the text as it was.
 */
export function keepAllowed(next: string, allowed: RegExp): KeptText {
  const test = characterTest(allowed);
  let text = '';
  let leftOut = false;
  let dropping = false;
  for (const c of next) {
    if (dropping && riders.test(c)) continue;
    dropping = loneSurrogate.test(c) || !test.test(c);
    if (dropping) leftOut = true;
    else text += c;
  }
  return { text, leftOut };
}

/**
 * An `onChange` for a controlled free-text field that leaves out only the characters
 * `allowed` refuses. `onText` hears edits that change the text; `onLeftOut` hears, on
 * every edit, whether this one lost characters, so the field can say so until the next.
 */
export function keepingChange(
  current: string,
  allowed: RegExp,
  onText: (text: string) => void,
  onLeftOut: (leftOut: boolean) => void,
): (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void {
  return (event) => {
    const { text, leftOut } = keepAllowed(event.target.value, allowed);
    onLeftOut(leftOut);
    if (text !== current) onText(text);
  };
}
