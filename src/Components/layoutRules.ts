/**
 * The few width rules every screen shares. A landscape tablet (1024 px and wider) keeps
 * the side-by-side layout as designed; below that panels stack, and on a phone rows of
 * fields wrap to one field a line. Screen units are taken once at start-up, so a window
 * that changes size afterwards is held in by these rules, not by the units.
 */
export const narrowScreen = '@media (max-width: 1023.98px)';
export const phoneScreen = '@media (max-width: 599.98px)';

/** The least size of anything a finger taps, in CSS pixels. */
export const touchTarget = 44;
