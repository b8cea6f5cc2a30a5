/** The system's print service for PDF documents. */
export interface Printer {
  /** Hands the document, byte for byte, to the print dialog. */
  printPdf(document: Blob): Promise<void>;
}

/**
 * Prints through a hidden frame of its own that shows the document and asks the
 * browser's print dialog for it; the frame goes with the next print, or after a minute.
 */
class FramePrinter implements Printer {
  printPdf(document: Blob): Promise<void> {
    const address = URL.createObjectURL(new Blob([document], { type: 'application/pdf' }));
    window.document.querySelectorAll('iframe[data-pdf-print]').forEach((old) => old.remove());
    const frame = window.document.createElement('iframe');
    frame.dataset.pdfPrint = '';
    frame.title = 'Print';
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    const shown = new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        try {
          frame.contentWindow?.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
    });
    frame.src = address;
    window.document.body.appendChild(frame);
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(address);
    }, 60_000);
    return shown;
  }
}

let current: Printer | null = null;

export function printer(): Printer {
  current ??= new FramePrinter();
  return current;
}

/** Puts another printer in place (tests); null goes back to the browser's. */
export function replacePrinter(replacement: Printer | null): void {
  current = replacement;
}
