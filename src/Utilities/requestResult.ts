import { errorText, somethingWentWrongMessage } from './AppException';
import { isJsonMap, type JsonMap } from './json';

/**
 * What every repository answers: the document read from an answer the server marked
 * "success", or why there is none. Holders and screens branch on `ok` and never look
 * at the status word themselves.
 */
export type RequestResult<T = JsonMap> =
  | { readonly ok: true; readonly doc: T; readonly answer: JsonMap }
  | {
      readonly ok: false;
      /** The server's message, or the text of the error that stopped the request; '' when there is none. */
      readonly message: string;
      /** The status word the server sent, or the error's text when the request threw. */
      readonly status: string;
      /** The answer as it came, when one came. */
      readonly answer: JsonMap | null;
    };

export interface ReadOptions {
  /**
   * A GET body without a status comes wrapped by the request layer as
   * {"status": "success", "result": body}. For documents that always carry their own
   * status that is an empty or foreign answer, so a failure ('refuse', the default);
   * 'accept' takes the wrapped body as the answer.
   */
  wrapped?: 'refuse' | 'accept';
  /**
   * Which answers succeed: 'marked' (the default) only those marked "success";
   * 'unlessError' every answer not marked "error", for a server that names some of its
   * states its own way (the pharmacy's reads). The wrapper counts as an answer then.
   */
  success?: 'marked' | 'unlessError';
}

/** For answers that may come without a status word: the request layer's wrapper of such a body is the answer. */
export const statusLessBody: ReadOptions = { wrapped: 'accept' };

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** True for the request layer's wrapper of a status-less body. */
export function isWrappedBody(answer: JsonMap): boolean {
  const keys = Object.keys(answer);
  return answer.status === 'success' && keys.length === 2 && keys.includes('result');
}

/** A failure with the given message, for a request refused before it was sent. */
export function failed<T>(message: string, answer: JsonMap | null = null, status = 'error'): RequestResult<T> {
  return { ok: false, message, status, answer };
}

/** Success only when the server marked the answer "success" (unless `options` say otherwise); `read` turns the answer into the document. */
export function readResult<T = JsonMap>(
  answer: JsonMap | null | undefined,
  read: (answer: JsonMap) => T = (a) => a as T,
  options: ReadOptions = {},
): RequestResult<T> {
  if (!answer) return failed('', null, '');
  if (options.success === 'unlessError') {
    if (answer.status === 'error') return failed(textOf(answer.message), answer, 'error');
  } else {
    if (answer.status !== 'success') return failed(textOf(answer.message), answer, textOf(answer.status));
    if ((options.wrapped ?? 'refuse') === 'refuse' && isWrappedBody(answer)) return failed('', answer, 'success');
  }
  try {
    return { ok: true, doc: read(answer), answer };
  } catch (error) {
    return failed(errorText(error), answer);
  }
}

/** Sends with `send` and reads its answer; a request that throws fails with the error's text. */
export async function request<T = JsonMap>(
  send: () => Promise<JsonMap | null>,
  read?: (answer: JsonMap) => T,
  options?: ReadOptions,
): Promise<RequestResult<T>> {
  let answer: JsonMap | null;
  try {
    answer = await send();
  } catch (error) {
    const text = errorText(error);
    return failed(text, null, text);
  }
  return readResult(answer, read, options);
}

/**
 * True when the server itself refused: an answer came, not marked "success". False for
 * a success, for a request that got no answer and for an answer that could not be read,
 * which screens word apart from a refusal.
 */
export function refusedByServer(result: RequestResult<unknown>): boolean {
  return !result.ok && result.answer !== null && result.answer.status !== 'success';
}

/** The same result, with the server's refusal told in the words `said` gives; a request or a reading that broke keeps its error's text. */
export function rewordRefusal<T>(result: RequestResult<T>, said: (answer: JsonMap) => string): RequestResult<T> {
  if (result.ok || result.answer === null || !refusedByServer(result)) return result;
  return failed(said(result.answer), result.answer, result.status);
}

/**
 * The body of an upload answered with status 200. An empty body or one without a status
 * is the server keeping the file, as a status-less answer is to the request layer; a
 * body marked anything but "success" is a refusal, with the server's message; a body
 * that cannot be read is no proof the file was kept.
 */
export function readUploadAnswer(body: string): RequestResult {
  if (body.trim() === '') return { ok: true, doc: {}, answer: {} };
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return failed(somethingWentWrongMessage);
  }
  if (!isJsonMap(value)) return failed(somethingWentWrongMessage);
  return readResult('status' in value ? value : { status: 'success', result: value }, undefined, statusLessBody);
}
