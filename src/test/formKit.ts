import { fireEvent, screen, type BoundFunctions, type queries } from '@testing-library/react';

/**
 * Puts a whole text into a field at once, as a paste over its text or the browser's
 * autofill does: one input event. For long forms whose test is not about typing; a test
 * of typing itself (a filter, a mask, a debounce) types key by key.
 */
export function fillField(field: HTMLElement, text: string): void {
  fireEvent.input(field, { target: { value: text } });
}

/** Fills the field of that label, in the whole screen or within a part of it. */
export function fillByLabel(label: string | RegExp, text: string, within: BoundFunctions<typeof queries> = screen): void {
  fillField(within.getByLabelText(label), text);
}
