const two = (n: number) => String(n).padStart(2, '0');

/** The moment in UTC as "2025-03-05 10:15:30.123Z": documents carry it in their file names. */
export function utcStamp(at: Date): string {
  const day = `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
  const time = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
  return `${day} ${time}.${String(at.getUTCMilliseconds()).padStart(3, '0')}Z`;
}
