const two = (n: number) => String(n).padStart(2, '0');

/**
 * The moment on the clinic's clock as "2025-03-05_10-15-30", for a document's file name:
 * the time the staff read on the wall, and only characters every file system takes (no
 * colons, which phones refuse). A name puts "_" between it and the parts beside it.
 */
export function fileStamp(at: Date): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${day}_${two(at.getHours())}-${two(at.getMinutes())}-${two(at.getSeconds())}`;
}
