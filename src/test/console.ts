import { vi } from 'vitest';

const methods = ['debug', 'info', 'log', 'warn', 'error'] as const;

/** Watches every console method; `text()` is all that was written, one call a line. */
export function watchConsole() {
  const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
  const calls = () => spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
  return {
    lines: calls,
    text: () => calls().join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
