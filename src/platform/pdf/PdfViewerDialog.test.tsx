/*
 * Checks what the dialog shows while the viewer's code is fetched and once it is there, then its
 * title, document box and buttons. The pages are mocked as a line of text, so no PDF is read.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./PdfDocumentView', () => ({ default: ({ width }: { width: number }) => <p>The document&apos;s pages, {width} px wide</p> }));

// Each test starts in a fresh tab: the viewer's code not fetched yet.
async function freshViewer() {
  vi.resetModules();
  // Both come from the same fresh set of modules, so `preload()` called by a test acts on the very
  // component the dialog renders. Imported across a reset, they would be two separate copies.
  const [{ PdfViewerDialog }, { DeferredPdfDocumentView }] = await Promise.all([import('./PdfViewerDialog'), import('./DeferredPdfDocumentView')]);
  return { PdfViewerDialog, DeferredPdfDocumentView };
}

const file = new Blob(['%PDF-1.7'], { type: 'application/pdf' });

describe('PdfViewerDialog', () => {
  beforeEach(() => vi.resetModules());

  it('shows the loading circle while the viewer is fetched, then the pages', async () => {
    const { PdfViewerDialog } = await freshViewer();
    render(<PdfViewerDialog blob={file} fileName="receipt.pdf" />);

    // The mocked pages ignore their `loading` prop, so this circle belongs to the fetching of the
    // code.
    expect(screen.getByRole('progressbar', { name: 'Loading document' })).toBeInTheDocument();
    expect(await screen.findByText(/The document's pages/)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading document' })).not.toBeInTheDocument();
  });

  it('shows the pages at once when the viewer was fetched beforehand, as a document being written does', async () => {
    const { PdfViewerDialog, DeferredPdfDocumentView } = await freshViewer();
    await DeferredPdfDocumentView.preload();

    render(<PdfViewerDialog blob={file} fileName="receipt.pdf" />);

    // `getBy` does not wait, so even one render that suspended first would fail here.
    expect(screen.getByText(/The document's pages/)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading document' })).not.toBeInTheDocument();
  });

  it('keeps its name, its document box and its three actions', async () => {
    const { PdfViewerDialog, DeferredPdfDocumentView } = await freshViewer();
    await DeferredPdfDocumentView.preload();

    render(<PdfViewerDialog blob={file} fileName="نور المهندي RCPT-1.pdf" />);

    // The title is split into a `bdi` and plain text, yet the heading must still read as the whole
    // name.
    expect(screen.getByRole('heading', { name: 'نور المهندي RCPT-1.pdf' })).toBeInTheDocument();
    expect(screen.getByRole('generic', { name: 'Document' })).toBeInTheDocument();
    for (const name of ['Download', 'Print', 'Close']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
