/**
 * The one way diagnostic lines reach the console. Production builds stay quiet unless
 * the installation turns `debugLogging` on in settings.js; development and tests write.
 *
 * Only text goes in: answers, header maps and other objects are never written, so a
 * patient's details cannot leak through a log line. Whatever text does come in is
 * scrubbed of session tokens, passwords and live-channel addresses (they carry the token).
 */

type Level = 'debug' | 'info' | 'warn' | 'error';
type Part = string | number | boolean | null | undefined | Error;

// Query values that say nothing about a person; every other value is masked, since
// searches, names and phone numbers travel in queries.
const plainQueryKeys = new Set(['timeZone', 'appVersion', 'page', 'limit', 'offset', 'page_size', 'date', 'from_date', 'to_date']);

const mask = '***';

function runtimeDebug(): boolean {
  return typeof window !== 'undefined' && window.__CORVANTA_SETTINGS__?.debugLogging === true;
}

function enabled(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test' || runtimeDebug();
}

/** An address with every query value masked but the plain ones. */
export function maskUrl(address: string): string {
  const queryAt = address.indexOf('?');
  if (queryAt < 0) return address;
  const hashAt = address.indexOf('#', queryAt);
  const query = address.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // A key that does not decode is masked like any other.
      }
      return plainQueryKeys.has(name) || pair.length === eq + 1 ? pair : `${key}=${mask}`;
    })
    .join('&');
  return address.slice(0, queryAt + 1) + masked;
}

/** Removes what must never be written, whatever the caller passed. */
export function scrub(text: string): string {
  return text
    .replace(/\bwss?:\/\/\S+/gi, '[live channel]')
    .replace(/\bhttps?:\/\/\S+/gi, (address) => maskUrl(address))
    .replace(
      /\b(authorization|token|password|secret(?:_?access)?_?key|access_?key(?:_?id)?)(["']?\s*[:=]\s*["']?|\s+)(?:(?:token|bearer)\s+)?[^\s"',}&]+/gi,
      `$1$2${mask}`,
    );
}

function render(part: Part): string {
  if (part instanceof Error) return part.message;
  return String(part);
}

function write(level: Level, parts: Part[]): void {
  if (!enabled()) return;
  const line = scrub(parts.map(render).join(' '));
  // The logger is the one place that may use the console.
  // eslint-disable-next-line no-console
  console[level](line);
}

export const log = {
  debug: (...parts: Part[]): void => write('debug', parts),
  info: (...parts: Part[]): void => write('info', parts),
  warn: (...parts: Part[]): void => write('warn', parts),
  error: (...parts: Part[]): void => write('error', parts),
};

