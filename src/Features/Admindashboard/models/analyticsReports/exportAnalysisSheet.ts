import { log } from '../../../../platform/log';
import { makeWorkbook, saveWorkbook } from '../../../../platform/spreadsheet/makeWorkbook';
import { errorText } from '../../../../Utilities/AppException';
import { analysisReport, reasonOf, type AnalysisRange, type ExportOutcome, type ShownAnalysis } from './analysisReport';
import { analysisSheet } from './analyticsSheets';

/**
 * The spreadsheet of the analysis on show, one worksheet "Sheet1", saved among the
 * downloads under the sheet's fixed name. It never throws: a failure comes back as the
 * text the screen shows.
 */
export async function exportAnalysisSheet(analysis: ShownAnalysis, data: unknown, range: AnalysisRange): Promise<ExportOutcome> {
  const report = analysisReport(analysis, data);
  if (!report) return { ok: false, message: 'Unsupported data type for Excel generation' };
  const sheet = analysisSheet(report, range);
  try {
    const blob = await makeWorkbook([{ name: 'Sheet1', rows: sheet.rows }]);
    saveWorkbook(blob, sheet.fileName);
    return { ok: true, fileName: sheet.fileName };
  } catch (error) {
    log.warn(`${sheet.errorPrefix}${errorText(error)}`);
    return { ok: false, message: `Could not prepare the spreadsheet: ${reasonOf(error)}` };
  }
}
