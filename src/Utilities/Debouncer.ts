/** Runs only the last of a burst of actions, once the calls have paused for the delay. */
export class Debouncer {
  readonly delayMs: number;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(delayMs: number) {
    this.delayMs = delayMs;
  }

  run(action: () => void): void {
    this.dispose();
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      action();
    }, this.delayMs);
  }

  /**
   * Drops the pending action, so a search does not fire after its screen has closed.
   * The debouncer stays usable: a screen that is shown again can keep calling run.
   */
  dispose(): void {
    if (this.pendingTimer !== undefined) {
      clearTimeout(this.pendingTimer);
      this.pendingTimer = undefined;
    }
  }
}
