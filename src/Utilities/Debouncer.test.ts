/*
 * Checks when a debounced action fires, with fake timers, so that time passes only when a test
 * moves the clock. Each test builds its own Debouncer, passes recording callbacks to run, advances
 * the clock and compares what was called. The cases cover replaced calls, bursts, separate
 * instances and dispose.
 */
import { Debouncer } from './Debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the second of two calls 100 ms apart, 600 ms after the second', () => {
    const debouncer = new Debouncer(600);
    const first = vi.fn();
    const second = vi.fn();

    debouncer.run(first);
    vi.advanceTimersByTime(100);
    debouncer.run(second);
    // The second call came at 100 ms and is due at 700, so this stops at 699, one tick short.
    vi.advanceTimersByTime(599);
    expect(second).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(10_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([200, 300, 400, 500, 600, 800, 1000])(
    'with a delay of %i ms runs the last of a burst one delay after it',
    (delay) => {
      const debouncer = new Debouncer(delay);
      const calls: number[] = [];
      // Each round ends 1 ms before the timer is due, so the next run replaces it. With a delay of
      // 200 the calls fall at 0, 199, 398, 597 and 796, and the clock stands at 995 when the last
      // is due at 996.
      for (let i = 0; i < 5; i++) {
        debouncer.run(() => calls.push(i));
        vi.advanceTimersByTime(delay - 1);
      }
      expect(calls).toEqual([]);

      vi.advanceTimersByTime(1);
      expect(calls).toEqual([4]);
    },
  );

  it('runs each call whose gap to the next is at least the delay', () => {
    const debouncer = new Debouncer(300);
    const calls: string[] = [];
    debouncer.run(() => calls.push('a'));
    // A gap of exactly the delay is enough: 'a' has fired before 'b' is scheduled.
    vi.advanceTimersByTime(300);
    debouncer.run(() => calls.push('b'));
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['a', 'b']);
  });

  it('keeps the timers of different debouncers apart', () => {
    const one = new Debouncer(500);
    const other = new Debouncer(500);
    const calls: string[] = [];
    one.run(() => calls.push('one'));
    other.run(() => calls.push('other'));
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['one', 'other']);
  });

  it('drops the pending action on dispose and stays usable afterwards', () => {
    const debouncer = new Debouncer(800);
    const dropped = vi.fn();
    const later = vi.fn();

    debouncer.run(dropped);
    vi.advanceTimersByTime(400);
    debouncer.dispose();
    vi.advanceTimersByTime(10_000);
    expect(dropped).not.toHaveBeenCalled();

    debouncer.run(later);
    vi.advanceTimersByTime(800);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('lets dispose be called with nothing pending, or after the action ran', () => {
    const debouncer = new Debouncer(200);
    const action = vi.fn();
    expect(() => debouncer.dispose()).not.toThrow();

    debouncer.run(action);
    vi.advanceTimersByTime(200);
    debouncer.dispose();
    expect(action).toHaveBeenCalledTimes(1);
    // No timer is left in the fake clock after a late dispose.
    expect(vi.getTimerCount()).toBe(0);
  });
});
