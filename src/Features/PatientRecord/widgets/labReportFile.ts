import { saveFile } from '../../../platform/files/saveFile';

/** The report file's name, as the download saves it. */
export function labReportFileName(labtestId: number): string {
  return `labtest_${labtestId}.pdf`;
}

/** Saves the report among the device's downloads, where the device offers its PDF viewer. */
export function saveLabReport(blob: Blob, fileName: string): void {
  saveFile(blob, fileName);
}
