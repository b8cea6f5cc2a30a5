import { execFileSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';

/** One cell as the file holds it. */
export interface ReadCell {
  kind: 'number' | 'text';
  /** The number's digits as written, or the text. */
  value: string;
  bold: boolean;
  /** ARGB, or "" for the default. */
  color: string;
  /** ARGB of a solid fill, or "". */
  fill: string;
}

/** A workbook as a reader finds it in the zip: sheet names in order, and each sheet's cells by reference ("A1"). */
export interface ReadWorkbook {
  sheetNames: string[];
  sheets: Map<string, ReadCell>[];
}

const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const byTag = (node: Document | Element, tag: string) => Array.from(node.getElementsByTagName(tag));

/** Unzips the file and reads its parts as XML, apart from the writer that made it. */
export async function readWorkbook(blob: Blob): Promise<ReadWorkbook> {
  const files = unzipSync(new Uint8Array(await blob.arrayBuffer()));
  const part = (path: string) => {
    const bytes = files[path];
    if (!bytes) throw new Error(`The workbook has no ${path}`);
    return xml(strFromU8(bytes));
  };
  const workbook = part('xl/workbook.xml');
  const sheetNames = byTag(workbook, 'sheet').map((s) => s.getAttribute('name') ?? '');
  const strings = files['xl/sharedStrings.xml'] ? byTag(part('xl/sharedStrings.xml'), 'si').map((si) => byTag(si, 't').map((t) => t.textContent ?? '').join('')) : [];

  const styles = part('xl/styles.xml');
  const fonts = byTag(byTag(styles, 'fonts')[0], 'font').map((font) => ({
    bold: byTag(font, 'b').length > 0,
    color: byTag(font, 'color')[0]?.getAttribute('rgb') ?? '',
  }));
  const fills = byTag(byTag(styles, 'fills')[0], 'fill').map((fill) => {
    const pattern = byTag(fill, 'patternFill')[0];
    return pattern?.getAttribute('patternType') === 'solid' ? (byTag(pattern, 'fgColor')[0]?.getAttribute('rgb') ?? '') : '';
  });
  const formats = byTag(byTag(styles, 'cellXfs')[0], 'xf').map((xf) => ({
    font: fonts[Number(xf.getAttribute('fontId') ?? 0)] ?? { bold: false, color: '' },
    fill: fills[Number(xf.getAttribute('fillId') ?? 0)] ?? '',
  }));

  const sheets = sheetNames.map((_, index) => {
    const cells = new Map<string, ReadCell>();
    for (const c of byTag(part(`xl/worksheets/sheet${index + 1}.xml`), 'c')) {
      const type = c.getAttribute('t');
      const raw = byTag(c, 'v')[0]?.textContent ?? byTag(c, 't')[0]?.textContent ?? '';
      const format = formats[Number(c.getAttribute('s') ?? 0)] ?? { font: { bold: false, color: '' }, fill: '' };
      const text = type === 's' ? (strings[Number(raw)] ?? '') : raw;
      cells.set(c.getAttribute('r') ?? '', {
        kind: type === 's' || type === 'inlineStr' || type === 'str' ? 'text' : 'number',
        value: text,
        bold: format.font.bold,
        color: format.font.color,
        fill: format.fill,
      });
    }
    return cells;
  });
  return { sheetNames, sheets };
}

/** The cells of one row, A onwards, up to the last one the row has. */
export function rowValues(sheet: Map<string, ReadCell>, row: number): string[] {
  const values: string[] = [];
  for (let column = 0; column < 26; column += 1) {
    const cell = sheet.get(`${String.fromCharCode(65 + column)}${row}`);
    if (cell) values[column] = cell.value;
  }
  return Array.from(values, (v) => v ?? '');
}

/** soffice from SOFFICE_PATH or the PATH (`npm test` installs it on Debian), or undefined. */
export function findSoffice(): string | undefined {
  const runnable = (path: string) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  if (process.env.SOFFICE_PATH) return runnable(process.env.SOFFICE_PATH) ? process.env.SOFFICE_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['soffice', 'libreoffice']) if (dir && runnable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (ch === '"') quoted = false;
      else field += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(field);
      field = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && text[i + 1] === '\n') i += 1;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += ch;
  }
  if (field !== '' || row.length > 0) rows.push([...row, field]);
  return rows;
}

/** Has LibreOffice open the workbook headless and write it again, in a profile of its own so that runs side by side do not meet. */
async function sofficeConvert(soffice: string, blob: Blob, filter: string, extension: string): Promise<Buffer> {
  const dir = mkdtempSync(join(tmpdir(), 'sheet-'));
  try {
    writeFileSync(join(dir, 'book.xlsx'), new Uint8Array(await blob.arrayBuffer()));
    const out = join(dir, 'out');
    execFileSync(soffice, [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', filter, '--outdir', out, join(dir, 'book.xlsx')], {
      stdio: 'pipe',
      timeout: 120_000,
    });
    return readFileSync(join(out, `book.${extension}`));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The first sheet as LibreOffice reads it, converted to CSV (UTF-8, comma, quoted texts). */
export async function sofficeCsv(soffice: string, blob: Blob): Promise<string[][]> {
  return parseCsv((await sofficeConvert(soffice, blob, 'csv:Text - txt - csv (StarCalc):44,34,76', 'csv')).toString('utf8'));
}

/** The workbook as LibreOffice writes it back: what it took for a number and what for a text. */
export async function sofficeResaved(soffice: string, blob: Blob): Promise<ReadWorkbook> {
  const bytes = await sofficeConvert(soffice, blob, 'xlsx:Calc MS Excel 2007 XML', 'xlsx');
  return readWorkbook(new Blob([new Uint8Array(bytes)]));
}
