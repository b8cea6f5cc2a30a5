/**
 * Saves the file among the device's downloads under `fileName`, replacing one of the
 * same name where the device does; for a PDF the device then offers its viewer.
 */
export function saveFile(blob: Blob, fileName: string, type = 'application/pdf'): void {
  const address = URL.createObjectURL(new Blob([blob], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
