import type { CSSProperties } from 'react';

/** Box styles shared across features. */
export class CommonStyleConfig {
  private constructor() {}

  /** A brand-coloured box, rounded at the top only, so it sits flush on what follows. */
  static readonly containerDecoration: Readonly<CSSProperties> = Object.freeze({
    backgroundColor: '#55479F',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  });
}
