import { saveFile } from '../../../../platform/files/saveFile';
import { log } from '../../../../platform/log';
import { makePdf } from '../../../../platform/pdf/makePdf';
import { openPdf } from '../../../../platform/pdf/openPdf';
import { errorText } from '../../../../Utilities/AppException';
import { analysisReport, reasonOf, type AnalysisRange, type ExportOutcome, type ShownAnalysis } from './analysisReport';
import { analysisPdfDocument, analysisPdfFileName } from './analyticsPdfReports';

/**
 * The PDF report of the analysis on show: saved among the downloads under the report's
 * fixed name and shown in the house viewer. Resolves once the viewer is up; it never
 * throws: a failure comes back as the text the screen shows.
 */
export async function exportAnalysisPdf(analysis: ShownAnalysis, data: unknown, range: AnalysisRange): Promise<ExportOutcome> {
  const report = analysisReport(analysis, data);
  if (!report) return { ok: false, message: 'Unsupported data type for PDF generation' };
  const fileName = analysisPdfFileName(report);
  try {
    const blob = await makePdf(analysisPdfDocument(report, range));
    saveFile(blob, fileName);
    void openPdf(blob, fileName).catch((error: unknown) => log.warn(`Could not show ${fileName}: ${errorText(error)}`));
    return { ok: true, fileName };
  } catch (error) {
    log.warn(`Could not prepare ${fileName}: ${errorText(error)}`);
    return { ok: false, message: `Could not prepare the PDF: ${reasonOf(error)}` };
  }
}
