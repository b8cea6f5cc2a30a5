import { endpointFromHost, ObjectStorageError } from '../../../platform/objectStorage';

/** The sheet's type labels; their positions are the document-type indexes. */
export const documentTypes = ['Lab results', 'Prescriptions', 'Scan results', 'Personal IDs', 'Others'] as const;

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

/** The stored name: the upload time in milliseconds, "_" and the safe name. */
export const storedFileName = (millis: number, typed: string) => `${millis}_${safeFileName(typed)}`;

/** "path", the patient id, "/", the folder, "/" and the stored name, with nothing between. */
export const objectName = (path: string, patientId: number, folder: string, stored: string) => `${path}${patientId}/${folder}/${stored}`;

/** The hand-back mode's kind as shown: the part before the first "/", blanks for "_", words capitalised. */
export function kindLabel(fileType: string, standardize: (t: string) => string): string {
  return standardize((fileType.split('/')[0] ?? '').replace(/_/g, ' '));
}

/**
 * The store's origin. The server sends a bare host, reached over TLS on 443; an
 * origin with scheme and port (a local store) is taken as it is.
 */
export function storeOrigin(endPoint: string): string {
  const e = endPoint.trim();
  if (e.includes('://')) {
    try {
      return new URL(e).origin;
    } catch {
      throw new ObjectStorageError(`End point ${e} is not a valid domain or ip address`);
    }
  }
  return endpointFromHost(e);
}
