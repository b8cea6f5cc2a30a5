/*
 * Renders the settings page from the shared AppState singleton and reads back the text drawn under
 * each label. Each test that needs session values writes them onto the singleton before it
 * renders, because the page reads them while rendering. The singleton outlives a test, so it is
 * reset after each one; without that, one case's values would show up in the next.
 */
import { render, screen } from '@testing-library/react';
import { AppState } from '../../../Utilities/AppState';
import { PharmacySettingsPage } from './PharmacySettingsPage';

/**
 * Depends on the value element being the label's next sibling, so wrapping either of them in the
 * page breaks these checks.
 */
const valueUnder = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

afterEach(() => AppState.instance.resetToInitial());

describe('the pharmacy settings page', () => {
  it.each<[string, Partial<AppState>, [string, string, string, string, string]]>([
    [
      'the registered details, each word capitalised but the PO box',
      { hospitalName: 'al noor pharmacy', hospitalStreet: '45 al sadd street', hospitalLocation: 'doha', hospitalState: 'ad dawhah', hospitalPincode: 'po 23310' },
      ['Al Noor Pharmacy', '45 Al Sadd Street', 'Doha', 'Ad Dawhah', 'po 23310'],
    ],
    [
      'the second field where the first is empty',
      { hospitalName: 'al noor pharmacy', hospitalStreet: '', address: 'building 7, al sadd', hospitalLocation: null, city: 'al rayyan', hospitalState: '', state: 'al rayyan', hospitalPincode: '', pincode: '23310' },
      ['Al Noor Pharmacy', 'Building 7, Al Sadd', 'Al Rayyan', 'Al Rayyan', '23310'],
    ],
    ['nothing where both are empty', { hospitalName: null, hospitalPincode: '', pincode: null }, ['', '', '', '', '']],
  ])('shows %s', (_name, session, [entity, address, city, municipality, poBox]) => {
    // Overwrites just the fields the case names. The last case leaves address and city out and
    // counts on their reset values being drawn as nothing.
    Object.assign(AppState.instance, session);
    render(<PharmacySettingsPage />);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(valueUnder('Entity name')).toBe(entity);
    expect(valueUnder('Address')).toBe(address);
    expect(valueUnder('City')).toBe(city);
    expect(valueUnder('Municipality')).toBe(municipality);
    expect(valueUnder('PO Box Number')).toBe(poBox);
  });

  it('asks for a formal request and offers nothing to change', () => {
    render(<PharmacySettingsPage />);
    expect(screen.getByText(/To edit the entity name & other details, please submit a/)).toBeVisible();
    expect(screen.getByText('formal request.')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows the session\'s values as they are when drawn again', () => {
    AppState.instance.hospitalLocation = 'doha';
    const { unmount } = render(<PharmacySettingsPage />);
    // Two pages in the document at once would make the lookup by label find two matches and throw,
    // so the first goes before the second is drawn.
    unmount();
    AppState.instance.hospitalLocation = 'lusail';
    render(<PharmacySettingsPage />);
    expect(valueUnder('City')).toBe('Lusail');
  });
});
