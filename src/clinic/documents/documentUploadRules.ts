import { endpointFromHost, ObjectStorageError } from '../../platform/objectStorage';

/** The sheet's type labels; their positions are the document-type indexes. */
export const documentTypes = ['Lab results', 'Prescriptions', 'Scan results', 'Personal IDs', 'Others'] as const;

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
