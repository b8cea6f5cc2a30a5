/** An error raised by our own code; its text form is "Exception: " and the message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The transport broke: no answer came (the network dropped) or what came cannot be
 * read (empty or cut short). Its text is the house message, never the browser's own
 * "TypeError: Failed to fetch" or "SyntaxError: Unexpected end of JSON input".
 */
export class TransportFailure extends Error {
  constructor(cause: unknown) {
    super(offline() ? noInternetMessage : somethingWentWrongMessage, { cause });
    this.name = 'TransportFailure';
  }
}

/**
 * The request layer gave no answer: its reachability probe found no connection, so
 * nothing was sent. Told as the house message for it.
 */
export class NoConnection extends TransportFailure {
  constructor() {
    super(null);
    this.message = noInternetMessage;
    this.name = 'NoConnection';
  }
}

export const noInternetMessage = 'No Internet Connection';
export const somethingWentWrongMessage = 'Something went wrong!';

const offline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

/** The text a state holder keeps as its error message for a thrown error. */
export function errorText(error: unknown): string {
  if (error instanceof TransportFailure) return error.message;
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
