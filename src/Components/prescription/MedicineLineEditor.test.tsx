/*
 * Draws the editor with plain looks and mock callbacks, and checks what its owner is told and what
 * the results area shows in each state of the search. The mocks change no props, so the editor
 * stays as first drawn however much a test types or clicks. Controls are found by role and
 * accessible name, which makes those names part of what is tested.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MedicineLineEditor, type MedicineLineEditorProps, type MedicineLineLook, type MedicineSearchResult } from './MedicineLineEditor';

/**
 * Empty styles everywhere, with texts only where a test has to see that the look supplied them.
 * Changes replace top-level keys whole: a new results object would need all its fields.
 */
const look = (changes: Partial<MedicineLineLook> = {}): MedicineLineLook => ({
  row: {},
  resultsUnder: 'row',
  field: {},
  select: {},
  searchInput: {},
  durationInput: {},
  clearButton: {},
  foodButton: {},
  foodArrow: false,
  addButton: {},
  results: {
    loading: <p>Looking</p>,
    failed: {},
    box: {},
    list: {},
    listItem: {},
    tile: {},
    result: () => ({}),
    newTile: {},
    notFoundLead: {},
    notFoundAction: {},
    // The question mark shows that a null category reaches the look instead of being skipped.
    category: (c) => `Kind: ${c ?? '?'}`,
    categoryLine: {},
  },
  ...changes,
});

const result = (changes: Partial<MedicineSearchResult> = {}): MedicineSearchResult => ({
  medName: 'Panadol', strength: '500', strengthUnit: 'mg', category: 'Tablet', dosageForm: 'Tablets', isPromoted: false, id: 1, clientMed: null, ...changes,
});

/**
 * The search argument is merged last, over its own defaults, so a test names only the search
 * fields it cares about. A search given within changes would be overwritten. The returned props
 * hold the mocks to check.
 */
function draw(changes: Partial<MedicineLineEditorProps> = {}, search: Partial<MedicineLineEditorProps['search']> = {}) {
  const props: MedicineLineEditorProps = {
    look: look(),
    name: '',
    onType: vi.fn(),
    onClearName: vi.fn(),
    frequency: '',
    frequencies: ['1 - 0 - 1', 'Custom frequency'],
    onFrequency: vi.fn(),
    beforeFood: false,
    onToggleFood: vi.fn(),
    duration: '',
    onDuration: vi.fn(),
    durationUnit: 'Days',
    onDurationUnit: vi.fn(),
    onAdd: vi.fn(),
    ...changes,
    search: { loading: false, failed: false, results: null, unani: false, label: (r) => `${r.medName ?? ''}!`, onChoose: vi.fn(), onNew: vi.fn(), ...search },
  };
  // The label adds an exclamation mark to the name, so a tile's text proves that the owner's label
  // was used.
  render(<MedicineLineEditor {...props} />);
  return props;
}

describe('the prescription line editor', () => {
  it('hands every field of the row to its owner', async () => {
    const u = userEvent.setup();
    const props = draw({ beforeFood: true });
    // One character is enough: the name prop stays empty, so a second keystroke would be reported
    // alone and not as the longer text.
    await u.type(screen.getByRole('textbox', { name: 'Search medicine' }), 'p');
    expect(props.onType).toHaveBeenCalledWith('p');
    await u.click(screen.getByRole('button', { name: 'Clear medicine' }));
    expect(props.onClearName).toHaveBeenCalled();
    await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), '1 - 0 - 1');
    expect(props.onFrequency).toHaveBeenCalledWith('1 - 0 - 1');
    // The button is named after the present choice, here before food, and not after the one a
    // click would lead to.
    await u.click(screen.getByRole('button', { name: 'BF, before food' }));
    expect(props.onToggleFood).toHaveBeenCalled();
    await u.type(screen.getByRole('textbox', { name: 'Duration' }), '5');
    expect(props.onDuration).toHaveBeenCalledWith('5');
    await u.selectOptions(screen.getByRole('combobox', { name: 'Duration unit' }), 'Weeks');
    expect(props.onDurationUnit).toHaveBeenCalledWith('Weeks');
    await u.click(screen.getByRole('button', { name: 'Add medicine' }));
    expect(props.onAdd).toHaveBeenCalled();
  });

  // The second value is whether the results come before the frequency field in the document, which
  // is true only when they stand under the name.
  it.each([
    ['name', true],
    ['row', false],
  ] as const)('with the results under the %s, they stand beside the name field: %s', (resultsUnder, besideName) => {
    draw({ look: look({ resultsUnder }) }, { results: [] });
    const name = screen.getByRole('textbox', { name: 'Search medicine' });
    const notFound = screen.getByRole('button', { name: /Search result not found/ });
    const frequency = screen.getByRole('combobox', { name: 'Frequency' });
    // Under the name field the results come before the rest of the row; under the row, after it.
    expect(Boolean(notFound.compareDocumentPosition(frequency) & Node.DOCUMENT_POSITION_FOLLOWING)).toBe(besideName);
    // The mask is non-zero when the argument comes after the node asked, so this says the results
    // follow the name field in both layouts.
    expect(Boolean(name.compareDocumentPosition(notFound) & Node.DOCUMENT_POSITION_FOLLOWING)).toBe(true);
  });

  it('offers a name no search found to be taken as new', async () => {
    const u = userEvent.setup();
    const props = draw({}, { results: [] });
    // The name joins the two spans of the tile; the space after the full stop comes from the first
    // of them.
    await u.click(screen.getByRole('button', { name: 'Search result not found. Tap to add new medicine' }));
    expect(props.search.onNew).toHaveBeenCalled();
    expect(screen.queryByRole('list', { name: 'Medicine results' })).toBeNull();
  });

  it('lists the results by the owner\'s label, with the category line of the look in a unani clinic, and the new-medicine tile', async () => {
    const u = userEvent.setup();
    const props = draw({}, { results: [result(), result({ medName: 'Roghan Badam', category: null, id: 2 })], unani: true });
    const tiles = within(screen.getByRole('list', { name: 'Medicine results' })).getAllByRole('button');
    // The strength is absent because the tile prints only what the label gives. The new-medicine
    // tile comes last, after every result, so index 2 below is that tile.
    expect(tiles.map((t) => t.textContent)).toEqual(['Panadol!Kind: Tablet', 'Roghan Badam!Kind: ?', 'Add New Medicine']);
    await u.click(tiles[1]);
    expect(props.search.onChoose).toHaveBeenCalledWith(expect.objectContaining({ medName: 'Roghan Badam' }));
    await u.click(tiles[2]);
    expect(props.search.onNew).toHaveBeenCalled();
  });

  // Results are null in both cases; the text comes from the loading or failed flag alone.
  it.each([
    ['a search under way', { loading: true }, 'Looking'],
    ['a failed search', { failed: true }, 'Error fetching results'],
  ])('shows %s', (_, search, text) => {
    draw({}, search);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Medicine results' })).toBeNull();
  });
});
