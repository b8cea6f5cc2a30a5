/**
 * Holds the current page and how to animate towards it, and notifies subscribers; every move goes
 * through animateToPage, which sets all three values before any listener runs and keeps the page
 * from falling below 0.
 */
export type PageCurve = 'ease-in-out' | 'linear';

/** Drives the right half's pages: which one is shown, and how the move there is animated. */
export class PageController {
  page = 0;
  durationMs = 0;
  curve: PageCurve = 'ease-in-out';
  private readonly listeners = new Set<() => void>();

  animateToPage(page: number, durationMs: number, curve: PageCurve): void {
    this.page = Math.max(0, page);
    this.durationMs = durationMs;
    this.curve = curve;
    // Loops over a copy, so a listener may unsubscribe during the call.
    for (const listener of [...this.listeners]) listener();
  }

  previousPage(durationMs: number, curve: PageCurve): void {
    this.animateToPage(this.page - 1, durationMs, curve);
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0, 'linear');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getPage = (): number => this.page;
}
