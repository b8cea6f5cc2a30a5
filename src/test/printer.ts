import { replacePrinter, type Printer } from '../platform/print';

/** A printer that keeps the bytes of each document it was given; `failWith` makes the next print fail. */
export class FakePrinter implements Printer {
  readonly printed: Uint8Array[] = [];
  failWith: Error | null = null;

  async printPdf(document: Blob): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.printed.push(new Uint8Array(await document.arrayBuffer()));
  }
}

export function installFakePrinter(): FakePrinter {
  const fake = new FakePrinter();
  replacePrinter(fake);
  return fake;
}

export function removeFakePrinter(): void {
  replacePrinter(null);
}
