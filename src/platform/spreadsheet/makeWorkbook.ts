import { saveFile } from '../files/saveFile';

/** How a cell looks; colours are ARGB ("FF2196F3"). */
export interface CellStyle {
  bold?: boolean;
  color?: string;
  fill?: string;
}

/**
 * One cell: a text stays a text cell whatever it reads like ("87.5%", "0012"), a number
 * is a number cell (so it sums), null is an empty cell.
 */
export type SheetCell = string | number | null | { value: string | number; style: CellStyle };

/** A worksheet by its name and its rows from row 1, each from column A. */
export interface SheetSpec {
  name: string;
  rows: readonly (readonly SheetCell[])[];
}

export const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

type Writer = typeof import('excel-builder-vanilla');
type WriterCell = string | number | { value: string | number; metadata: { style: number } };

/** A text as it may stand in the XML: characters XML 1.0 refuses would leave the file unreadable. */
// eslint-disable-next-line no-control-regex
const xmlSafe = (text: string) => text.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '');

// The writer types a cell by its JavaScript value: a number makes a number cell, a text a text cell.
const plain = (value: string | number) => (typeof value === 'number' && Number.isFinite(value) ? value : xmlSafe(String(value)));

function writerCell(cell: SheetCell, styleOf: (style: CellStyle) => number): WriterCell {
  // The writer has no empty cell in the middle of a row: an empty text stands for one.
  if (cell === null) return '';
  if (typeof cell !== 'object') return plain(cell);
  return { value: plain(cell.value), metadata: { style: styleOf(cell.style) } };
}

/**
 * An Office Open XML workbook of the sheets, in order. The writer is fetched with the
 * first workbook, so no screen's first load carries it.
 */
export async function makeWorkbook(sheets: readonly SheetSpec[]): Promise<Blob> {
  const writer: Writer = await import('excel-builder-vanilla');
  const workbook = writer.createWorkbook();
  const styles = workbook.getStyleSheet();
  const made = new Map<string, number>();
  const styleOf = (style: CellStyle): number => {
    const key = JSON.stringify([style.bold ?? false, style.color ?? '', style.fill ?? '']);
    let id = made.get(key);
    if (id === undefined) {
      const format = styles.createFormat({
        font: { bold: style.bold ?? false, ...(style.color ? { color: style.color } : {}) },
        ...(style.fill ? { fill: { type: 'pattern', patternType: 'solid', fgColor: style.fill } } : {}),
      }) as { id: number };
      id = format.id;
      made.set(key, id);
    }
    return id;
  };
  for (const sheet of sheets) {
    const worksheet = workbook.createWorksheet({ name: sheet.name });
    worksheet.setData(sheet.rows.map((row) => row.map((cell) => writerCell(cell, styleOf))));
    workbook.addWorksheet(worksheet);
  }
  return writer.createExcelFile(workbook, 'Blob', { mimeType: xlsxType });
}

/** Saves the workbook among the device's downloads under the name, replacing one of that name where the device does. */
export function saveWorkbook(blob: Blob, fileName: string): void {
  saveFile(blob, fileName, xlsxType);
}
