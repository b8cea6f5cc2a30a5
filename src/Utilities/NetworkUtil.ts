/*
 * Sends JSON requests through fetch and turns every answer into a map or a thrown error. The verb
 * methods share one private send, which waits for the back end, reads the body as bytes, decodes
 * it and chooses the outcome by status code. For 401, 403 and 500 upwards the caller gets a small
 * error map at once, while the pop-up or the way to sign-in runs on its own.
 */
import { AppState } from './AppState';
import { log } from '../platform/log';
import { navigatorKey } from '../platform/navigator';
import { AppException, TransportFailure } from './AppException';
import { backEndReady } from './backEndReady';
import { requestAlerts } from './requestAlerts';
import { isJsonMap, type JsonMap } from './json';
import { SharedPref } from './SharedPref';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const invalidTokenMessage = 'Invalid or Inactive Token';

/**
 * Answers are decoded by the character set the answer names; JSON's own encoding,
 * UTF-8, when it names none or one we do not know (Latin-1 would mangle every
 * non-ASCII name).
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  // Takes the name with or without quotes, so both charset=utf-8 and charset="utf-8" give utf-8.
  const match = /charset\s*=\s*"?([^;"\s]+)"?/i.exec(contentType ?? '');
  if (match) {
    try {
      return new TextDecoder(match[1]).decode(bytes);
    } catch {
      // An unknown character set: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * Malformed JSON counts as a transport failure, like a broken connection; valid JSON of the wrong
 * shape is a TypeError from decodeObject instead.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new TransportFailure(error);
  }
}

function decodeObject(text: string): JsonMap {
  const value: unknown = parseJson(text);
  if (!isJsonMap(value)) throw new TypeError('The answer is not a JSON object');
  return value;
}

/** The one transport under every request: sends it and applies the status rules. */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  static get instance(): NetworkUtil {
    NetworkUtil._instance ??= new NetworkUtil();
    return NetworkUtil._instance;
  }

  private constructor() {}

  get(url: string, headers: Record<string, string>): Promise<JsonMap> {
    return this.send('GET', url, headers);
  }

  post(url: string, body: string, headers: Record<string, string>): Promise<JsonMap> {
    return this.send('POST', url, headers, body);
  }

  put(url: string, body: string, headers: Record<string, string>): Promise<JsonMap> {
    return this.send('PUT', url, headers, body);
  }

  delete(url: string, headers: Record<string, string>): Promise<JsonMap> {
    return this.send('DELETE', url, headers);
  }

  private async send(method: Method, url: string, headers: Record<string, string>, body?: string): Promise<JsonMap> {
    await backEndReady();
    let response: Response;
    try {
      // fetch rejects when no answer arrives, not for an error status, so the status rules below
      // still see 404 or 500.
      response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : new TextEncoder().encode(body),
      });
    } catch (error) {
      throw new TransportFailure(error);
    }
    const status = response.status;
    if (method === 'GET') log.debug(`Response code: ${status}`);
    else if (method === 'DELETE') log.debug(`CP: statuscode ${status}`);
    else log.debug(`Status code ${status}`);

    // A 204 has no body, so it must be answered here: parsing the empty text further down would
    // throw.
    if (method === 'DELETE' && status === 204) {
      return { status: 'success', status_code: 204, message: 'Successfully deleted' };
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw new TransportFailure(error);
    }
    const text = decodeBody(bytes, response.headers.get('content-type'));

    if (status === 401 || status === 403) {
      // Not awaited, so the caller has its error map while the dialog is still open.
      void this._checkTokenStatus(text);
      return { status: 'error', status_code: status };
    }
    if (status >= 500) {
      void requestAlerts()?.showServerErrors();
      return { status: 'error', status_code: status };
    }
    // 400 itself passes, so the caller can read the server's message from its body; 401 and 403
    // were handled above, and 404 throws.
    if (status < 200 || status > 400) {
      throw new AppException('Error while fetching data');
    }
    // Looks for the word anywhere in the raw text, not for a key: [1,2] is wrapped as the result,
    // while [{"status":"x"}] goes on to decodeObject and throws.
    if (method === 'GET' && !text.includes('status')) {
      return { status: 'success', result: parseJson(text) };
    }
    return decodeObject(text);
  }

  /** Session expiry: tells the user, then every route gives way to the sign-in screen. */
  private async _checkTokenStatus(text: string): Promise<void> {
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonMap(answer)) return;
    // Only this message wipes the stored session; any other JSON object still brings the dialog
    // and the sign-in screen.
    if (answer.message === invalidTokenMessage) {
      const session = AppState.instance;
      session.username = '';
      const pref = new SharedPref();
      // The removal waits for the save, so a late write cannot bring the entry back.
      void pref.save(session).then(() => pref.removeAll());
    }
    const nav = navigatorKey.currentState;
    if (!nav) return;
    const alerts = requestAlerts();
    if (alerts) await nav.showDialog(() => alerts.sessionExpired(), { barrierDismissible: true });
    void nav.pushNamedAndRemoveUntil('/SignupScreen', () => false, undefined, { transition: 'fade', transitionMs: 1000 });
  }
}
