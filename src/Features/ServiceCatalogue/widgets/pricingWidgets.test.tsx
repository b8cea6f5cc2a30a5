/*
 * Checks the catalogue chips and the price form's field checks through what they return and
 * render. The first half maps a catalogue entry to its mark, then renders a chip for a mark and a
 * ticked state and reads back colour, icon and pressed state. The second half feeds typed text and
 * a context to priceFieldError and expects one exact message, or null for a pass.
 */
import { render, screen } from '@testing-library/react';
import { CatalogueChip, CatalogueLegend, catalogueMark, type CatalogueMark } from './catalogueMarks';
import { priceFieldError, type PriceField } from './pricingForm';

describe('the catalogue marks', () => {
  // The entries differ in isActive alone, so a null there has to give the same mark as false;
  // having no entry is the separate 'pending' case.
  it.each<[string, Parameters<typeof catalogueMark>[0], CatalogueMark]>([
    ['no entry', undefined, 'pending'],
    ['an offered entry', { id: 1, amount: 5, tax: null, discount: null, isActive: true }, 'added'],
    ['an entry not offered', { id: 1, amount: 5, tax: null, discount: null, isActive: false }, 'notAvailable'],
    ['an entry without "is_active"', { id: 1, amount: 5, tax: null, discount: null, isActive: null }, 'notAvailable'],
  ])('%s is %s', (_case, entry, mark) => {
    expect(catalogueMark(entry)).toBe(mark);
  });

  // [mark, ticked, background, icon]
  it.each<[CatalogueMark, boolean, string, string | null]>([
    ['added', false, '#E5E8FA', 'PriceCheckIcon'],
    ['notAvailable', false, '#E5E8FA', 'NotInterestedIcon'],
    ['pending', false, 'rgba(240, 124, 127, 0.3)', null],
    ['pending', true, '#00A99E', 'CheckIcon'],
    ['added', true, '#00A99E', 'CheckIcon'],
  ])('a %s chip, ticked %s, is %s with %s', (mark, ticked, background, icon) => {
    // The name goes in as 'chest X-ray' and the button is looked up as 'Chest X-ray', a
    // case-sensitive match, so the chip must raise the first letter and leave the rest.
    render(<CatalogueChip name="chest X-ray" mark={mark} selected={ticked} onToggle={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Chest X-ray' });
    expect(getComputedStyle(chip).backgroundColor).toBe(background);
    // A chip without an svg yields undefined from the optional chain; the fallback turns it into
    // the null that the table uses for no icon.
    expect(chip.querySelector('svg')?.getAttribute('data-testid') ?? null).toBe(icon);
    expect(chip).toHaveAttribute('aria-pressed', String(ticked));
  });

  it('repeats the three marks as a legend', () => {
    render(<CatalogueLegend />);
    expect(screen.getAllByRole('listitem').map((i) => i.textContent?.trim())).toEqual(['Catalogue added', 'Pending', 'Not available']);
  });
});

describe('the checks of the price fields', () => {
  // The two contexts differ in available alone: a blank price is refused when it is true and
  // passes when it is false.
  const offered = { quiet: false, available: true };
  const notOffered = { quiet: false, available: false };
  // The limits show at their edges: a discount of 100 passes and 100.5 does not. Unreadable text
  // such as '12a' is reported even when the entry is not offered, while quiet silences even '5%'.
  it.each<[PriceField, string, typeof offered, string | null]>([
    ['Price', '', offered, 'This field is required'],
    ['Price', '  ', offered, 'This field is required'],
    ['Price', '12a', offered, 'Entered value contains special characters'],
    ['Price', '-1', offered, 'Invalid value'],
    ['Price', ' 250 ', offered, null],
    ['Discount', '', offered, null],
    ['Discount', '0', offered, null],
    ['Discount', '100', offered, null],
    ['Discount', '100.5', offered, 'Invalid value'],
    ['Discount', '-0.5', offered, 'Invalid value'],
    ['VAT', '150', offered, 'Invalid value'],
    ['VAT', '100', offered, null],
    ['VAT', 'Infinity', offered, 'Entered value contains special characters'],
    ['Discount', 'NaN', offered, 'Entered value contains special characters'],
    ['Discount', '1e1', offered, 'Entered value contains special characters'],
    ['Discount', '12.345', offered, 'Invalid value'],
    ['Price', '12.345', offered, 'Invalid value'],
    ['Price', '99999999999', offered, 'Invalid value'],
    ['Price', '١٢٫٥', offered, null],
    ['Price', '12.', offered, null],
    ['VAT', '-1', offered, 'Invalid value'],
    ['VAT', '5%', offered, 'Entered value contains special characters'],
    ['Price', '', notOffered, null],
    ['Price', '12a', notOffered, 'Entered value contains special characters'],
    ['Discount', '-5', notOffered, 'Invalid value'],
    ['VAT', 'NaN', notOffered, 'Entered value contains special characters'],
    ['Discount', 'abc', notOffered, 'Entered value contains special characters'],
    ['VAT', '5%', notOffered, 'Entered value contains special characters'],
    ['Price', '', { quiet: true, available: true }, null],
    ['VAT', '5%', { quiet: true, available: false }, null],
  ])('%s "%s" (%o) gives %s', (field, text, context, message) => {
    expect(priceFieldError(field, text, context)).toBe(message);
  });
});
