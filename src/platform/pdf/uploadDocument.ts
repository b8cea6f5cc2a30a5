/** A file field of an upload. */
export interface UploadFile {
  blob: Blob;
  fileName: string;
  type: string;
}

/** What the user reads after each outcome; the caller names them. */
export interface UploadToasts {
  /** Status 200. */
  uploaded: string;
  /** Any other status of 200 to 299: the server took the request but did not keep the file. */
  refused: string | ((status: number) => string);
  /** Every other status, or no answer: the error's text follows. */
  failed: string;
}

export interface UploadRequest {
  /** The API base, without a trailing slash. */
  baseUrl: string;
  path: string;
  /** The session token; it goes in the header and nowhere else. */
  token: string | null;
  /** In the order the server reads them. */
  fields: readonly (readonly [string, string | UploadFile])[];
  toasts: UploadToasts;
  showToast: (message: string, kind: 'success' | 'error') => void;
}

/**
 * A multipart PUT made outside the request layer: no time-zone or version query, no
 * reachability probe. The browser writes the Content-Type with the form's boundary.
 * Resolves true only for status 200; never throws.
 */
export async function uploadDocument({ baseUrl, path, token, fields, toasts, showToast }: UploadRequest): Promise<boolean> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new File([value.blob], value.fileName, { type: value.type }));
  }
  try {
    const headers: Record<string, string> = token ? { Authorization: `token ${token}` } : {};
    const response = await fetch(baseUrl + path, { method: 'PUT', headers, body: form });
    if (response.status === 200) {
      showToast(toasts.uploaded, 'success');
      return true;
    }
    const refused = typeof toasts.refused === 'string' ? toasts.refused : toasts.refused(response.status);
    showToast(response.status > 200 && response.status < 300 ? refused : `${toasts.failed}status ${response.status}`, 'error');
  } catch (error) {
    showToast(toasts.failed + (error instanceof Error ? error.message : String(error)), 'error');
  }
  return false;
}
