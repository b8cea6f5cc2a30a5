/**
 * A server text as screens show it: when every character fits in one byte and the
 * bytes form valid UTF-8 (a text decoded twice over on its way), the decoded text;
 * otherwise the text as it came, so names already decoded stay intact.
 */
export function readableText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return text;
  }
}
