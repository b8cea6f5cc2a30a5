import { useEffect, useRef, useState } from 'react';
import { log } from '../platform/log';

/**
 * Paces the reloads a live channel asks for: one runs at a time, and however many
 * requests come while it runs, one more follows it, so a burst of frames costs the
 * server two reads and the last one still sees everything the burst reported.
 */
export class ReloadGate {
  private running = false;
  private queued = false;
  private stopped = false;

  constructor(private readonly reload: () => Promise<void> | void) {}

  request(): void {
    if (this.stopped) return;
    if (this.running) {
      this.queued = true;
      return;
    }
    this.running = true;
    void this.drain();
  }

  /** Takes requests again after `stop`, as a screen shown again does. */
  start(): void {
    this.stopped = false;
  }

  /** Nothing queued runs after this; a reload under way ends as it will. */
  stop(): void {
    this.stopped = true;
    this.queued = false;
  }

  private async drain(): Promise<void> {
    try {
      do {
        this.queued = false;
        try {
          await this.reload();
        } catch (error) {
          // The next frame asks again; this one is not worth more than a line.
          log.warn(`reload failed: ${error instanceof Error ? error.name : 'error'}`);
        }
      } while (this.queued && !this.stopped);
    } finally {
      this.running = false;
    }
  }
}

/**
 * A screen's paced reload: the function it returns asks for `reload` through one
 * `ReloadGate` that lives as long as the screen. `reload` should resolve when its
 * answer has been taken (`bloc.addAndWait`); the latest `reload` is the one run.
 */
export function useReloadGate(reload: () => Promise<void> | void): () => void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const [gate] = useState(() => new ReloadGate(() => latest.current()));
  useEffect(() => {
    gate.start();
    return () => gate.stop();
  }, [gate]);
  return useState(() => () => gate.request())[0];
}
