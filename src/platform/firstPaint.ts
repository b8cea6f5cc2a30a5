let painted: () => void = () => {};
const firstPaint = new Promise<void>((resolve) => {
  painted = resolve;
});

/**
 * Resolves once the first screen has reached the display. Work the first screen does
 * not need (the demo back end, the code of the screens after it) starts here, so the
 * first paint never waits for it.
 */
export function afterFirstPaint(): Promise<void> {
  return firstPaint;
}

/** Resolves just after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // The frame callback runs just before the paint; the task after it runs just after.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Called by the root once it has committed: the next frame paints it. */
export function rootCommitted(): void {
  void afterNextPaint().then(painted);
}
