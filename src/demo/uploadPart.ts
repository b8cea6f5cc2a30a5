/**
 * The bytes of a multipart form's file part, or null when the form has none. A file
 * sent from another realm (the tests' page to the mock server) can arrive as its text.
 */
export async function filePartBytes(part: FormDataEntryValue | null | undefined): Promise<Uint8Array<ArrayBuffer> | null> {
  if (part === null || part === undefined) return null;
  if (typeof part === 'string') return new TextEncoder().encode(part);
  return new Uint8Array(await part.arrayBuffer());
}

/** True when the bytes begin as every PDF file does. */
export const isPdfBytes = (bytes: Uint8Array): boolean => String.fromCharCode(...bytes.slice(0, 5)) === '%PDF-';
