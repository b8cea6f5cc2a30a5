/**
 * The words of each page apart, as a reader reads them: runs on one line joined as they
 * stand, a blank where a line ends (none after a hyphen the line broke at), any run of
 * blanks as one; so cells and wrapped headings read as their words.
 */
export async function pdfPageWords(blob: Blob): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await blob.arrayBuffer()) }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const content = await (await doc.getPage(n)).getTextContent();
    let text = '';
    let lastY: number | undefined;
    let lastX: number | undefined;
    for (const item of content.items) {
      if (!('str' in item)) continue;
      const [, , , , x, y] = item.transform as number[];
      // A new line, or a new cell on the same line further to the left or apart.
      const newLine = lastY !== undefined && Math.abs((y ?? 0) - lastY) > 0.5;
      if (newLine || (lastX !== undefined && (x ?? 0) < lastX)) text += /[A-Za-z]-$/.test(text) ? '' : ' ';
      text += item.str;
      lastY = y;
      lastX = (x ?? 0) + item.width;
    }
    pages.push(text.replace(/\s+/g, ' ').trim());
  }
  return pages;
}
