// The name helpers the view kit draws with, apart from the rest of the common
// functions (and their date library), so that drawing a name costs no more than this.

export function standardizeWord(text: string): string {
  return text
    .trim()
    .split(' ')
    .map((piece) => {
      const word = piece.trim();
      return word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1);
    })
    .join(' ');
}

/** Up to two initials, from the first two words, case as written. */
export function simplifiedName(name: string | null | undefined): string {
  if (!name) return '';
  const [first = '', second = ''] = name.split(' ').map((piece) => piece.charAt(0));
  return first + second;
}

/** A light avatar colour, the same for a name in any case. */
export function generateColorForName(name: string): string {
  const upper = name.toUpperCase();
  let s = 0;
  for (let i = 0; i < upper.length; i++) s += upper.charCodeAt(i);
  const channel = (factor: number) => (128 + ((factor * s) % 128)).toString(16).toUpperCase();
  return `#${channel(5)}${channel(3)}${channel(7)}`;
}
