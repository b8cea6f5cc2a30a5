const two = (n: number) => String(n).padStart(2, '0');

/** The moment in UTC as "2025-03-05 10:15:30.123Z": documents carry it in their file names. */
export function utcStamp(at: Date): string {
  const day = `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
  const time = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
  return `${day} ${time}.${String(at.getUTCMilliseconds()).padStart(3, '0')}Z`;
}

// Path separators, the characters file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const refused = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A text made safe as part of a file name: no path separator, no "..", no control or
 * reserved character; each run of them becomes one "_". Names in any script are kept.
 */
export function safeFileNamePart(text: string): string {
  return text
    .normalize('NFC')
    .replace(refused, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/_+/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
}
