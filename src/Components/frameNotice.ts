import { useState } from 'react';
import { scaffoldMessengerKey, type SnackBarOptions } from '../platform/feedback';

/**
 * The snack bar that tells a screen's live news. A frame that comes while the last
 * one's notice is still shown or waiting takes its place, so a burst of frames shows
 * one notice, the latest, instead of a queue that runs on long after the burst.
 */
export class FrameNotice {
  private last: number | undefined;

  show(options: SnackBarOptions): void {
    this.last = this.last === undefined ? scaffoldMessengerKey.showSnackBar(options) : scaffoldMessengerKey.replaceSnackBar(this.last, options);
  }
}

/** One `FrameNotice` for as long as the screen is shown; the function shows the latest news. */
export function useFrameNotice(): (options: SnackBarOptions) => void {
  const [notice] = useState(() => new FrameNotice());
  return useState(() => (options: SnackBarOptions) => notice.show(options))[0];
}
