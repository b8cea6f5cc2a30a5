import type { ReactNode } from 'react';

export interface SnackBarOptions {
  content: ReactNode;
  backgroundColor?: string;
  /** How long it shows; null keeps it until its action is pressed or it is removed. */
  durationMs?: number | null;
  action?: { label: string; onPressed: () => void; textColor?: string };
}

interface ShownSnackBar extends SnackBarOptions {
  id: number;
}

/**
 * The application-wide messenger: snack bars queue and show one at a time at the
 * bottom of the screen, like the platform's own.
 */
class ScaffoldMessenger {
  private queue: ShownSnackBar[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  /** Queues a snack bar; answers its id, which `removeSnackBar` takes. */
  showSnackBar(options: SnackBarOptions): number {
    const id = this.nextId++;
    this.queue = [...this.queue, { ...options, id }];
    this.notify();
    return id;
  }

  /**
   * Puts a snack bar in the place of `id` while that one is shown or waiting, else
   * queues it. It comes with a new id, so a shown one starts its time afresh.
   */
  replaceSnackBar(id: number, options: SnackBarOptions): number {
    if (!this.queue.some((s) => s.id === id)) return this.showSnackBar(options);
    const fresh = this.nextId++;
    this.queue = this.queue.map((s) => (s.id === id ? { ...options, id: fresh } : s));
    this.notify();
    return fresh;
  }

  /** Takes one snack bar away, shown or waiting: the screen it spoke for has gone. */
  removeSnackBar(id: number): void {
    if (!this.queue.some((s) => s.id === id)) return;
    this.queue = this.queue.filter((s) => s.id !== id);
    this.notify();
  }

  hideCurrentSnackBar(): void {
    this.queue = this.queue.slice(1);
    this.notify();
  }

  clearSnackBars(): void {
    this.queue = [];
    this.notify();
  }

  get current(): ShownSnackBar | undefined {
    return this.queue[0];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}

export const scaffoldMessengerKey = new ScaffoldMessenger();
