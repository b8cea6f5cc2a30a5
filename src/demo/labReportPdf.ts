/**
 * A one-page PDF of a laboratory report, written byte by byte: the demo needs real,
 * readable files for the viewer and the download without shipping any.
 */
export interface LabReportContent {
  clinic: string;
  title: string;
  patient: string;
  date: string;
  /** `outOfRange`: the value lies outside the patient's range, and the print says so in words. */
  rows: readonly { test: string; result: string; unit: string; range: string; outOfRange?: boolean }[];
  /** The approver, where the report names one. */
  verifiedBy?: string;
}

// The standard fonts know Latin-1 only; anything else would be garbled, so it is replaced.
export const plain = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');

function pageContent(report: LabReportContent): string {
  const lines: string[] = ['BT', '/F2 18 Tf', '50 790 Td', `(${plain(report.clinic)}) Tj`, 'ET'];
  const text = (x: number, y: number, size: number, value: string, bold = false) =>
    lines.push('BT', `/${bold ? 'F2' : 'F1'} ${size} Tf`, `${x} ${y} Td`, `(${plain(value)}) Tj`, 'ET');
  text(50, 760, 14, report.title, true);
  text(50, 735, 11, `Patient: ${report.patient}`);
  text(50, 718, 11, `Report date: ${report.date}`);
  lines.push('50 705 m 545 705 l S');
  text(50, 685, 11, 'Test', true);
  text(220, 685, 11, 'Result', true);
  text(350, 685, 11, 'Unit', true);
  text(420, 685, 11, 'Reference range', true);
  let y = 665;
  for (const row of report.rows) {
    text(50, y, 11, row.test);
    text(220, y, 11, row.outOfRange ? `${row.result} (Out of range)` : row.result);
    text(350, y, 11, row.unit);
    text(420, y, 11, row.range);
    y -= 20;
  }
  if (report.verifiedBy) {
    y -= 20;
    text(50, y, 10, `Verified By: ${report.verifiedBy}`);
  }
  text(50, y - 20, 9, 'Approved by the laboratory. Demo document.');
  return lines.join('\n');
}

/** The PDF file's bytes. */
export function labReportPdf(report: LabReportContent): Uint8Array {
  return onePagePdf(pageContent(report));
}

/** A one-page A4 PDF of drawing operators, with Helvetica as /F1 and its bold face as /F2. */
export function onePagePdf(content: string): Uint8Array {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
  ];
  // Every character is ASCII, so string lengths are byte offsets.
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}
