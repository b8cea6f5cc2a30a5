/**
 * A typed name made safe as the last part of an object name: separators, control
 * characters and ".." could move the object elsewhere in the store. The typed text
 * itself stays the document's title. This is the store's key, not a download's name:
 * the server finds stored documents by it, so its rule stays as the keys were made.
 */
export function safeFileName(typed: string): string {
  let out = '';
  for (const c of typed) {
    const code = c.charCodeAt(0);
    out += c === '/' || c === '\\' || code < 32 || code === 127 ? '_' : c;
  }
  return out.replace(/\.\.+/g, '_');
}

/** The stored name: the upload time in milliseconds, "_" and the safe name, so no two uploads share a key. */
export const storedFileName = (millis: number, typed: string) => `${millis}_${safeFileName(typed)}`;
