/*
 * Builds the pdfmake definition of a printed delivery note; it returns plain data and leaves the
 * drawing to the caller. Local helpers turn shares of the page's width and height into headings,
 * rows, lines and gaps, larger boxes are put together from these, and the returned content lists
 * them from top to bottom. Patient, address and medicine texts pass through the shared data
 * helpers before they enter the definition.
 */
import type { Column, Content, ContentCanvas, ContentText, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { paperFormat } from '../../../platform/pdf/pageFormats';
import { dataCell, dataRuns, dataValue } from '../../../platform/pdf/documentText';
import { pdfFonts } from '../../../platform/pdf/pdfAssets';
import type { MedicineData } from '../../../clinic/pharmacy/models/medicineData';
import { formatDate } from '../../../Utilities/dateFormats';

/** What a delivery note prints. */
export interface DeliveryNoteValues {
  /** The pharmacy's address block. */
  from: string;
  /** Every row; only the ticked ones are printed. */
  rows: readonly MedicineData[];
  noteDate: Date;
  patientId: string;
  patientName: string;
  phone: string;
  /** The recipient's name, address and phone. */
  to: string;
  transactionId: string;
}

/**
 * In points and the same on every paper, unlike the sizes taken from the page: A6, about 298
 * points wide, keeps about 218 for the content.
 */
export const pageMargin = 40;

const grey = '#9E9E9E';
const lightGrey = '#F2F2F2';
const border = '#BDBDBD';
const shade = '#F5F5F5';

/**
 * The delivery note on one paper size: a flowing column of the heading, the patient,
 * the two address blocks, the ticked medicines and the two signatures. Every size is
 * a share of the page, so the note looks the same on A3 and on A6.
 */
export function deliveryNoteDocument(v: DeliveryNoteValues, paperSize: string): TDocumentDefinitions {
  const page = paperFormat(paperSize);
  const W = page.width;
  const H = page.height;
  // The width between the margins. Canvas lines need absolute lengths and cannot stretch to their
  // container, so it has to be worked out here.
  const inner = W - 2 * pageMargin;
  const text = 0.02 * W;
  // An empty text whose top margin makes the space; it prints nothing itself.
  const gap = (share: number): Content => ({ text: '', margin: [0, share * H, 0, 0] });
  // By default the thickness grows with the page height; callers that want the same hairline on
  // every paper pass 0.5.
  const rule = (width: number, colour = grey, thickness = 0.001 * H): ContentCanvas => ({ canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: thickness, lineColor: colour }] });
  const heading = (title: string): Content => ({ text: dataValue(title), style: 'heading' });
  // Only an exactly empty string gets the grey placeholder.
  const shown = (t: string): ContentText => (t === '' ? { text: 'Not specified', style: 'value', color: grey } : { text: dataRuns(t), style: 'value' });
  // The label takes a fixed fifth of the page width and the value the rest, so the values of all
  // three rows start at the same place.
  const infoRow = (label: string, t: string): Content => ({ columns: [{ width: 0.2 * W, text: dataValue(label), style: 'label' }, { width: '*', ...shown(t) }], margin: [0, 0.005 * H, 0, 0] });
  // Filtered before the table is built, so the index used for shading counts printed rows: with
  // the first and third of three rows ticked, the first prints plain and the third shaded.
  const ticked = v.rows.filter((r) => r.isClicked);

  const patientBox: Content = {
    table: {
      widths: ['*'],
      body: [[{ stack: [heading('PATIENT INFORMATION'), { ...rule(inner - 0.04 * W, border, 0.5), margin: [0, 0.005 * H, 0, 0.005 * H] }, infoRow('Name:', v.patientName), infoRow('Patient ID:', v.patientId), infoRow('Phone:', v.phone)], fillColor: lightGrey, margin: [0.01 * W, 0.01 * H, 0.01 * W, 0.01 * H] }]],
    },
    layout: 'noBorders',
    margin: [0, 0.015 * H, 0, 0],
  };

  const addressBox = (title: string, t: string): Column => ({ width: '*', stack: [heading(title), { text: dataRuns(t), style: 'value', margin: [0, 0.005 * H, 0, 0] }] });

  // The outer table of one cell draws the border and the inner one holds the rows. Its first row
  // is marked as a header, which pdfmake repeats after a page break. Quantities are cut to whole
  // numbers, so 2.7 prints as 2 and null as 0.
  const medicineBox: Content = {
    table: {
      widths: ['*'],
      body: [
        [
          {
            margin: [0.01 * W, 0.01 * H, 0.01 * W, 0.01 * H],
            stack: [
              heading('MEDICINES'),
              { ...rule(inner - 0.04 * W, border, 0.5), margin: [0, 0.005 * H, 0, 0.005 * H] },
              {
                table: {
                  headerRows: 1,
                  widths: ['60%', '40%'],
                  body: [
                    [
                      { text: 'NAME', style: 'label' },
                      { text: 'QTY', style: 'label', alignment: 'center' },
                    ],
                    ...ticked.map((r, i): TableCell[] => [
                      dataCell(r.name, { style: 'value', fillColor: i % 2 === 1 ? shade : undefined }),
                      { text: dataValue(Math.trunc(r.quantity ?? 0)), style: 'value', alignment: 'center', fillColor: i % 2 === 1 ? shade : undefined },
                    ]),
                  ] satisfies TableCell[][],
                },
                layout: 'noBorders',
              },
            ],
          },
        ],
      ],
    },
    layout: { hLineColor: () => border, vLineColor: () => border, hLineWidth: () => 1, vLineWidth: () => 1 },
    margin: [0, 0.02 * H, 0, 0],
  };

  // The first share is the blank space for signing above the line, the second the space between
  // the line and its caption. On A6, about 420 points high, a share of 0.2 leaves about 84 points.
  const signature = (label: string, before: number, after: number): Column => ({
    width: 0.25 * W,
    stack: [{ text: dataValue(label), style: 'label', fontSize: 0.016 * W }, gap(before), rule(0.2 * W, '#000000', 0.5), gap(after), { text: 'Signature', style: 'value', fontSize: 0.014 * W }],
  });

  // The medicines box depends on all rows, not on the ticked ones: rows without a tick still print
  // the table heads, while an empty list drops the box. The empty star column between the
  // signatures takes up the spare width and pushes them to the two edges.
  return {
    pageSize: { width: W, height: H },
    pageMargins: [pageMargin, pageMargin, pageMargin, pageMargin],
    info: { title: `Delivery note ${v.transactionId}` },
    defaultStyle: { font: pdfFonts.display, fontSize: text },
    styles: {
      title: { font: pdfFonts.display, fontSize: 0.03 * W, bold: true },
      heading: { font: pdfFonts.display, fontSize: text, bold: true },
      label: { font: pdfFonts.display, fontSize: text, bold: true },
      value: { font: pdfFonts.display, fontSize: text },
    },
    content: [
      { text: 'DELIVERY NOTE', style: 'title' },
      { text: dataValue(`#Transaction ID: ${v.transactionId}`), style: 'label', margin: [0, 0.005 * H, 0, 0] },
      { ...rule(inner), margin: [0, 15, 0, 15] },
      { text: dataValue(`Date: ${formatDate(v.noteDate, 'dayMonthNameYear')}`), style: 'label', alignment: 'right' },
      patientBox,
      { columns: [addressBox('FROM', v.from), addressBox('TO', v.to)], columnGap: 0.03 * W, margin: [0, 0.02 * H, 0, 0] },
      ...(v.rows.length > 0 ? [medicineBox] : []),
      { columns: [signature('Delivered By:', 0.2, 0.05), { width: '*', text: '' }, signature('Received By:', 0.16, 0.04)], margin: [0, 0.03 * H, 0, 0] },
    ],
  };
}
