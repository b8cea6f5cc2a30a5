/** Every character has a code from 0 to 127. */
export function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 127) return false;
  return true;
}

/** The ASCII-only fields' rule: a text holding anything else is emptied. */
export function asciiOnly(text: string): string {
  return isAscii(text) ? text : '';
}

/** One character of the range U+0000 to U+007F, for `filterInput`. */
export const asciiCharacter = /\p{ASCII}/u;
