/**
 * Leaving the application from its first screen. A browser lets a script close only
 * a window that a script opened; any other window stays as it is.
 */
export const SystemNavigator = {
  pop(): void {
    try {
      window.close();
    } catch {
      // Nothing to do: the page simply stays.
    }
  },
};
