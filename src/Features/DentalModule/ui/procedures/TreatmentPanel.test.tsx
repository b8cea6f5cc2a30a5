/*
 * Checks that the Treatment Details panel takes its heights from the live window. Each case
 * measures the screen units at one size, renders, resizes the window and then reads the computed
 * styles.
 */
import { act, render, screen } from '@testing-library/react';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { TreatmentPanel } from './TreatmentPanel';

type Viewport = { setViewport(size: { width: number; height: number }): void };
/**
 * happy-dom puts its own controls on window, which the DOM types don't know, hence the cast.
 */
const viewport = () => (window as unknown as { happyDOM: Viewport }).happyDOM;

/**
 * Written out here instead of calling usableHeightShare, so a mistake in that helper can't hide in
 * the expected value. The fraction is its percent over 100: 66.5 gives 0.665.
 */
const share = (fraction: string) => `calc((100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px)) * ${fraction})`;
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

beforeEach(() => {
  viewport().setViewport({ width: 1280, height: 800 });
  SizeConfig.init({ width: 1280, height: 800, padding: noInsets });
});
// Gives later tests in this environment a 1024 × 768 window again.
afterEach(() => viewport().setViewport({ width: 1024, height: 768 }));

// The units were measured at 1280 × 800; the panel must take its share of the window it is in now.
it.each([
  ['a taller landscape window', 1366, 1024, share('0.665'), '0'],
  ['a portrait tablet, where the panels stack', 800, 1280, 'auto', share('0.3')],
  ['a phone', 412, 915, 'auto', share('0.3')],
])('after a resize to %s, Treatment Details is sized by the window, not by the start-up units', (_case, width, height, panelHeight, panelMinHeight) => {
  render(<TreatmentPanel control={<button>Finalize</button>}>stages</TreatmentPanel>);
  // Resizes after the render and leaves SizeConfig alone, so heights taken from the start-up units
  // would fail here.
  act(() => viewport().setViewport({ width, height }));
  const panel = screen.getByRole('region', { name: 'Treatment Details' });
  expect(getComputedStyle(panel).height).toBe(panelHeight);
  expect(getComputedStyle(panel).minHeight).toBe(panelMinHeight);
  const bar = screen.getByRole('heading', { name: 'Treatment Details' }).parentElement as HTMLElement;
  expect(getComputedStyle(bar).minHeight).toBe(share('0.07'));
  // Only the stage list scrolls, inside the height the panel has.
  expect(getComputedStyle(screen.getByText('stages')).overflowY).toBe('auto');
});
