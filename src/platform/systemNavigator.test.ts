/*
 * Checks that pop calls window.close exactly once and swallows an error that the call throws.
 */
import { SystemNavigator } from './systemNavigator';

// Brings back the real window.close, so one test's stub does not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('SystemNavigator.pop', () => {
  it('asks the browser to close the window', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    SystemNavigator.pop();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the page as it is when the browser refuses', () => {
    vi.spyOn(window, 'close').mockImplementation(() => {
      throw new Error('Scripts may close only the windows that were opened by them.');
    });
    expect(() => SystemNavigator.pop()).not.toThrow();
  });
});
