import { makePdf } from '../../../platform/pdf/makePdf';
import { openPdf } from '../../../platform/pdf/openPdf';
import { labReportDocument, labReportFileName, type LabReportInput, type LabReportSetting } from '../models/labReportDocument';

/** The report handed on for storing: always with the clinic's header. */
export interface LabReportFile {
  file: Blob;
  fileName: string;
}

/**
 * Makes the report of an approved result: shows the approver's copy (on letterhead paper,
 * without the header) and gives the copy to store, which always has the header. A failure
 * to make the document is the caller's to report.
 */
export async function generateLabReportPdf(input: LabReportInput, setting: LabReportSetting, showHeader = false, now: () => Date = () => new Date()): Promise<LabReportFile> {
  const file = await makePdf(labReportDocument(input, setting, showHeader));
  if (!showHeader) {
    void openPdf(file, labReportFileName(input.labtestId, now()));
    if (!setting.headerOn) return generateLabReportPdf(input, setting, true, now);
  }
  return { file, fileName: labReportFileName(input.labtestId, now()) };
}
