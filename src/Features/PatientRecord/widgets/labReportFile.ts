import { saveFile } from '../../../platform/files/saveFile';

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

/** Saves the report among the device's downloads, where the device offers its PDF viewer. */
export function saveLabReport(blob: Blob, fileName: string): void {
  saveFile(blob, fileName);
}
