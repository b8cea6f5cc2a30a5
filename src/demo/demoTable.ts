import { log } from '../platform/log';

const prefix = 'corvanta-demo:';

/**
 * One table of the demo back end's own changes (sign-ups, new staff), kept in the tab's
 * session storage: what a user creates lasts over reloads and sign-ins, so a road that
 * crosses roles can be walked, and is gone when the tab closes. The seed stays in code.
 */
export class DemoTable<T> {
  private value: T | undefined;
  private holding = 0;
  private asked = false;

  constructor(
    private readonly name: string,
    private readonly fresh: () => T,
  ) {}

  get(): T {
    this.value ??= this.load();
    return this.value;
  }

  /** Call after every change. */
  save(): void {
    if (this.holding > 0) {
      this.asked = true;
      return;
    }
    try {
      sessionStorage.setItem(prefix + this.name, JSON.stringify(this.get()));
    } catch (error) {
      // A full or missing store only means the change lasts until the next reload.
      log.warn(`The demo could not keep its ${this.name} table:`, error instanceof Error ? error : String(error));
    }
  }

  /**
   * Runs `change` with this table's saves held, then writes the table once if any was
   * asked: a change of several parts writes the whole table once, not once a part.
   */
  inOneWrite<R>(change: () => R): R {
    this.holding++;
    try {
      return change();
    } finally {
      this.holding--;
      if (this.holding === 0 && this.asked) {
        this.asked = false;
        this.save();
      }
    }
  }

  /** Back to the seed (tests start every case there). */
  reset(): void {
    this.value = this.fresh();
    try {
      sessionStorage.removeItem(prefix + this.name);
    } catch {
      // Nothing was kept.
    }
  }

  private load(): T {
    try {
      const text = sessionStorage.getItem(prefix + this.name);
      if (text !== null) return JSON.parse(text) as T;
    } catch {
      // An unreadable table starts again from the seed.
    }
    return this.fresh();
  }
}
