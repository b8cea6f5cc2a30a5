// Path separators, the characters file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const refused = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A text made safe as a file name or part of one, for a download, a document or an object
 * in the store: no path separator, no "..", no control or reserved character; each run of
 * them becomes one "_". Names in any script are kept.
 */
export function safeFileNamePart(text: string): string {
  return text
    .normalize('NFC')
    .replace(refused, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/_+/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
}
