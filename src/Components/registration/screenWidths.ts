/**
 * The widths at which the registration road changes its layout. They follow the live
 * window (a turned tablet), not the screen units measured at start-up.
 */

/** The least width of a landscape tablet. */
export const landscapeWidth = 1000;

/** Narrower than a landscape tablet: side-by-side parts stack. */
export const belowLandscape = `@media (max-width: ${landscapeWidth - 0.05}px)`;

/** A phone: one field per line. */
export const onPhone = '@media (max-width: 599.95px)';
