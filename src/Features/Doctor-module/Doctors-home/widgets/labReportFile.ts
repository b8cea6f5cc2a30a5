/** The report file's name, as the download saves it. */
export function labReportFileName(labtestId: number): string {
  return `labtest_${labtestId}.pdf`;
}

/** The report's bytes by a plain request: the address is complete in itself and takes no token. */
export async function fetchLabReport(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  return response.blob();
}

/**
 * Saves the file among the device's downloads, replacing one of the same name, where
 * the device offers to open it with its viewer for PDF files.
 */
export function saveLabReport(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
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
