/*
 * Renders the consultation frame with a fixed patient and three tiles, then examines it through
 * its landmarks, child order and computed styles. Each test calls renderLayout first, since the
 * header and rail helpers search the screen at the moment they are called. The tests for smaller
 * screens also resize the simulated window before rendering and put it back afterwards.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Healing from '@mui/icons-material/Healing';
import Science from '@mui/icons-material/Science';
import { ConsultationLayout, type ConsultationLayoutProps, type RailTile } from './ConsultationLayout';
import type { ConsultationPatient } from './useConsultationPage';

type Key = 'one' | 'two' | 'finish';
const patient: ConsultationPatient = { patientId: '5004', name: 'Salem Al-zaabi', age: '52', gender: 'M', slotId: 111, isFreePeriod: false };
/**
 * Each tile has its own colour, so a decoration given to the wrong tile would be noticed. One tile
 * is current and a different one is pushed down, which keeps the two flags apart.
 */
const tiles: RailTile<Key>[] = [
  { key: 'one', label: 'One', icon: Healing, decoration: { backgroundColor: 'rgb(1, 2, 3)' }, current: true },
  { key: 'two', label: 'Two', icon: Science, decoration: { backgroundColor: 'rgb(4, 5, 6)' }, current: false },
  { key: 'finish', label: 'Finish', icon: Science, decoration: { backgroundColor: 'rgb(7, 8, 9)' }, current: false, pushedDown: true },
];

/**
 * Overrides are spread last and so win over the defaults. The returned mock is the one the layout
 * calls, as long as a test doesn't pass its own onSelect.
 */
function renderLayout(props: Partial<ConsultationLayoutProps<Key>> = {}) {
  const onSelect = vi.fn();
  render(
    <ConsultationLayout patient={patient} visit="Last visit : Jan 5, 2026" headerLine={{ alignItems: 'center', py: 0.5 }} railSx={{ bgcolor: '#E5E8FA' }} tiles={tiles} onSelect={onSelect} {...props}>
      <p>The page</p>
    </ConsultationLayout>,
  );
  return onSelect;
}

const header = () => screen.getByRole('banner', { name: 'Patient' });
const rail = () => screen.getByRole('navigation', { name: 'Consultation' });

// The trailing spaces are part of the expected text: age 52 with gender M gives "52 yrs M ", and
// both empty give "- ".
it.each([
  ['the age and gender, the visit and a free period', { isFreePeriod: true }, 'Last visit : Jan 5, 2026', ['Salem Al-zaabi', '52 yrs M ', 'Last visit : Jan 5, 2026', 'Free Period']],
  ['no visit line when there is none', {}, null, ['Salem Al-zaabi', '52 yrs M ']],
  ['a dash for a patient without age or gender', { age: '', gender: '' }, 'New registration', ['Salem Al-zaabi', '- ', 'New registration']],
])('heads the page with the patient: %s', (_case, change, visit, texts) => {
  renderLayout({ patient: { ...patient, ...change }, visit });
  expect(within(header()).getByRole('heading', { level: 1 })).toHaveTextContent('Salem Al-zaabi');
  // Direct children are compared as a full list, so an absent visit or free period must leave no
  // element behind, not even an empty one.
  expect([...header().children].map((c) => c.textContent)).toEqual(texts);
});

it("puts the screen's own buttons at the header's end", () => {
  renderLayout({ actions: <button>Tooth chart</button> });
  expect(header().lastElementChild).toBe(within(header()).getByRole('button', { name: 'Tooth chart' }));
});

type Viewport = { setViewport(size: { width: number; height: number }): void };
/**
 * happy-dom hangs its controls on window, where the standard DOM types don't know them, hence the
 * cast.
 */
const viewport = () => (window as unknown as { happyDOM: Viewport }).happyDOM;

describe('the header on smaller screens', () => {
  // The window is shared by the tests in this file; without the reset, later ones would run at the
  // last phone or tablet size.
  afterEach(() => viewport().setViewport({ width: 1024, height: 768 }));
  const style = (el: Element) => getComputedStyle(el);
  // The wrapping div makes both buttons a single child of the header, which the five-part
  // destructuring below relies on.
  const actions = (
    <div>
      <button>All teeth</button>
      <button>Tooth chart</button>
    </div>
  );

  it('keeps one row on a portrait tablet: the name and the visit wrap within it, the buttons keep their size at the end', () => {
    viewport().setViewport({ width: 800, height: 1280 });
    renderLayout({ patient: { ...patient, name: 'Salem Abdulrahman Mohammed Al-zaabi', isFreePeriod: true }, actions });
    expect(style(header()).flexWrap).toBe('nowrap');
    const [name, age, visit, free, buttons] = [...header().children];
    for (const yielding of [name, visit]) {
      // A flex item won't shrink below its content's minimum width unless minWidth is 0. Together
      // with wrapping anywhere, that lets a long name narrow instead of pushing the buttons out.
      expect(style(yielding)).toMatchObject({ minWidth: '0', whiteSpace: 'normal', overflowWrap: 'anywhere', flexShrink: '1' });
      expect(style(yielding).textOverflow).not.toBe('ellipsis');
    }
    for (const kept of [age, free, buttons]) expect(style(kept).flexShrink).toBe('0');
    expect(buttons).toContainElement(screen.getByRole('button', { name: 'Tooth chart' }));
    expect(within(header()).getByRole('heading', { level: 1, name: 'Salem Abdulrahman Mohammed Al-zaabi' })).toBeVisible();
  });

  it('on a phone puts the buttons on the name\'s line and wraps the details beneath', () => {
    viewport().setViewport({ width: 412, height: 915 });
    renderLayout({ patient: { ...patient, isFreePeriod: true }, actions });
    expect(style(header()).flexWrap).toBe('wrap');
    const [name, age, visit, free, buttons] = [...header().children];
    // With a basis of 0 and growth of 1 the name takes whatever width the buttons leave on the
    // first line.
    expect(style(name)).toMatchObject({ flexGrow: '1', flexBasis: '0px', order: '0' });
    // The buttons keep their place in the first line (no order of their own: 0).
    expect(['', '0']).toContain(style(buttons).order);
    // Order 1 places the details after the header's full-width ::after item, which has order 0 and
    // forces the line break behind the buttons.
    for (const detail of [age, visit, free]) expect(style(detail).order).toBe('1');
  });
});

it.each([
  ['names the page as a landmark when given a label', 'Consultation page', 1],
  ['keeps the page a plain box without one', undefined, 0],
])('%s', (_case, pageLabel, regions) => {
  renderLayout({ pageLabel });
  expect(screen.getByText('The page')).toBeVisible();
  // A label turns the page's box from a div into a section, and a section counts as a region only
  // when it has a name.
  expect(screen.queryAllByRole('region', { name: 'Consultation page' })).toHaveLength(regions);
});

it('draws the rail in order, marks the current tile and sets a pushed-down one apart', () => {
  renderLayout();
  const buttons = within(rail()).getAllByRole('button');
  expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['One', 'Two', 'Finish']);
  // The aria-current mark sits on the box around each button, so the parent is read. Other tiles
  // must lack the attribute altogether, which gives null.
  expect(buttons.map((b) => b.parentElement?.getAttribute('aria-current') ?? null)).toEqual(['page', null, null]);
  expect(buttons[1]).toHaveStyle({ backgroundColor: 'rgb(4, 5, 6)' });
  // In the rail's column an automatic top margin takes up the free height, moving that tile to the
  // end.
  expect(buttons[2].parentElement).toHaveStyle({ marginTop: 'auto' });
  expect(buttons[0].parentElement).not.toHaveStyle({ marginTop: 'auto' });
});

it('answers a tap on a tile with its key', async () => {
  const onSelect = renderLayout();
  await userEvent.setup().click(within(rail()).getByRole('button', { name: 'Two' }));
  // The argument is the tile's key "two", not its label "Two" or the click event.
  expect(onSelect).toHaveBeenCalledExactlyOnceWith('two');
});
