/** A file field of an upload. */
export interface UploadFile {
  blob: Blob;
  fileName: string;
  type: string;
}

/** What the user reads after each outcome; the caller names them. */
export interface UploadToasts {
  /** Status 200 with an answer that says the file was kept. */
  uploaded: string;
  /** Any other status of 200 to 299: the server took the request but did not keep the file. */
  refused: string | ((status: number) => string);
  /** Every other status, no answer, or an answer of status 200 that refuses the file: the reason follows. */
  failed: string;
}

/** What the caller reads in the body of a status-200 answer: kept, or refused and why. */
export type UploadVerdict = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface UploadRequest {
  /** The API base, without a trailing slash. */
  baseUrl: string;
  path: string;
  /** The session token; it goes in the header and nowhere else. */
  token: string | null;
  /** In the order the server reads them. */
  fields: readonly (readonly [string, string | UploadFile])[];
  toasts: UploadToasts;
  /** Reads the body of a status-200 answer, as it came: a server may answer 200 and still refuse. */
  read: (body: string) => UploadVerdict;
  showToast: (message: string, kind: 'success' | 'error') => void;
}

/**
 * A multipart PUT made outside the request layer: no time-zone or version query, no
 * reachability probe. The browser writes the Content-Type with the form's boundary.
 * Resolves true only for status 200 with a body `read` takes; never throws.
 */
export async function uploadDocument({ baseUrl, path, token, fields, toasts, read, showToast }: UploadRequest): Promise<boolean> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new File([value.blob], value.fileName, { type: value.type }));
  }
  try {
    const headers: Record<string, string> = token ? { Authorization: `token ${token}` } : {};
    const response = await fetch(baseUrl + path, { method: 'PUT', headers, body: form });
    if (response.status === 200) {
      const verdict = read(await response.text());
      if (verdict.ok) {
        showToast(toasts.uploaded, 'success');
        return true;
      }
      showToast(toasts.failed + (verdict.message || 'the server did not keep the file'), 'error');
      return false;
    }
    const refused = typeof toasts.refused === 'string' ? toasts.refused : toasts.refused(response.status);
    showToast(response.status > 200 && response.status < 300 ? refused : `${toasts.failed}status ${response.status}`, 'error');
  } catch (error) {
    showToast(toasts.failed + (error instanceof Error ? error.message : String(error)), 'error');
  }
  return false;
}
