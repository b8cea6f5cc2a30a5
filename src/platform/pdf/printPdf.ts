/**
 * Hands a PDF to the browser's print dialog through a hidden frame of its own; the
 * frame goes with the next print, or after a minute.
 */
export function printPdf(blob: Blob): void {
  const address = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
  document.querySelectorAll('iframe[data-pdf-print]').forEach((old) => old.remove());
  const frame = document.createElement('iframe');
  frame.dataset.pdfPrint = '';
  frame.title = 'Print';
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  frame.onload = () => frame.contentWindow?.print();
  frame.src = address;
  document.body.appendChild(frame);
  setTimeout(() => {
    frame.remove();
    URL.revokeObjectURL(address);
  }, 60_000);
}
