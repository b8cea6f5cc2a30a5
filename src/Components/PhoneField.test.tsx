/*
 * Runs the phone field from `CommonWidgets.buildPhoneField` inside a small form, checking the
 * country it opens on, its length check and its country picker. The form sits on a real navigator
 * because the picker opens as an entry of its own. The session's country lives in the shared
 * `AppState`, so tests set it before rendering and it is reset after each one.
 */
import { useState } from 'react';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { NavigatorState, NavigatorView } from '../platform/navigator';
import { CommonWidgets } from './CommonWidgets';
import { phoneNumberError } from './phoneNumber';
import '../test/sharedCode';

interface FormProps {
  countryPickable?: boolean;
  hint?: string;
  useGivenCountry?: boolean;
  countryCode?: string;
  initial?: string;
  /**
   * Gets the dial code without a plus sign, such as "91" for India.
   */
  onCountryChanged?: (dialCode: string) => void;
}

/** A form holding the phone text the way screens do. */
function Form({ countryPickable, hint, useGivenCountry = false, countryCode = '', initial = '', onCountryChanged = vi.fn() }: FormProps) {
  // The form owns the number and the field reports changes to it. The output below repeats the
  // held text, so tests can compare it with what the field shows.
  const [text, setText] = useState(initial);
  return (
    <div>
      {CommonWidgets.buildPhoneField({ text, onChange: setText }, useGivenCountry, onCountryChanged, countryCode, 320, { countryPickable, hint })}
      <output aria-label="Held number">{text}</output>
    </div>
  );
}

function renderForm(props: FormProps = {}) {
  // The form is the sole entry at first, so a count of one later means that no picker is open.
  const nav = new NavigatorState({});
  void nav.push(() => <Form {...props} />);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

function countryButton(): HTMLElement {
  // The accessible name starts with the current country, so the pattern matches just the fixed
  // part and works whichever country is set.
  return screen.getByRole('button', { name: /Open flags menu/ });
}

function withCountryInfo(info: JsonMap | null) {
  AppState.instance.countryInfo = info;
}

// The instance is shared by all tests here; without the reset one test's session country would
// decide the next one's field.
afterEach(() => AppState.instance.resetToInitial());

// The field's code loads on first use; load it once so every case below renders at once.
beforeAll(async () => {
  renderForm();
  // Waits until the loaded field has replaced its placeholder. The cases below can then use
  // `getByRole` straight after rendering.
  await screen.findByRole('textbox', { name: 'Phone number' });
  // Removes this first form, or the next test would find two phone fields.
  cleanup();
});

describe('buildPhoneField country', () => {
  // The rows pin the order of choice. The given country counts only with the flag on, and then it
  // beats the session's, in lower case too. With the flag off the session's country is used. Qatar
  // stands in when the source in use has no country or an unknown one.
  it.each([
    { info: null, flag: false, given: '', country: 'Qatar', code: '+974' },
    { info: {}, flag: false, given: 'AE', country: 'Qatar', code: '+974' },
    { info: { country: 'IN' }, flag: false, given: 'AE', country: 'India', code: '+91' },
    { info: { country: 'IN' }, flag: true, given: 'AE', country: 'United Arab Emirates', code: '+971' },
    { info: { country: 'IN' }, flag: true, given: 'sa', country: 'Saudi Arabia', code: '+966' },
    { info: null, flag: true, given: 'not a country', country: 'Qatar', code: '+974' },
  ])('session $info, flag $flag, given "$given": opens on $country', ({ info, flag, given, country, code }) => {
    withCountryInfo(info);
    renderForm({ useGivenCountry: flag, countryCode: given });
    expect(countryButton()).toHaveAccessibleName(`${country}, Open flags menu`);
    expect(screen.getByText(code)).toBeVisible();
  });

  it('shows the hint on an empty number and uses the telephone keyboard', () => {
    withCountryInfo(null);
    renderForm();
    const field = screen.getByRole('textbox', { name: 'Phone number' });
    expect(field).toHaveAttribute('placeholder', 'Enter phone number');
    expect(field).toHaveAttribute('type', 'tel');
    expect(field).toHaveValue('');
  });

  it('shows the hint a form gives instead', () => {
    withCountryInfo(null);
    renderForm({ hint: 'Eg:+ 123 456 789' });
    expect(screen.getByRole('textbox', { name: 'Phone number' })).toHaveAttribute('placeholder', 'Eg:+ 123 456 789');
  });
});

describe('buildPhoneField number', () => {
  it('holds the national number and checks its length while typing', async () => {
    withCountryInfo(null);
    renderForm();
    const field = screen.getByRole('textbox', { name: 'Phone number' });

    await userEvent.type(field, '5555');
    // Four digits are too short for Qatar, so the message appears while the user is still typing.
    expect(screen.getByText('Invalid Mobile Number')).toBeVisible();
    expect(screen.getByLabelText('Held number')).toHaveTextContent('5555');

    await userEvent.type(field, '1234');
    expect(screen.queryByText('Invalid Mobile Number')).not.toBeInTheDocument();
    // The anchors prove that the form holds the eight national digits alone, without the dial code
    // 974 in front.
    expect(screen.getByLabelText('Held number')).toHaveTextContent(/^55551234$/);
  });

  it('shows a number the form already holds, without an error before any typing', () => {
    withCountryInfo(null);
    // The same four digits that raise the message when typed stay silent when the form starts with
    // them.
    renderForm({ initial: '5555' });
    expect(screen.getByRole('textbox', { name: 'Phone number' })).toHaveValue('5555');
    expect(screen.queryByText('Invalid Mobile Number')).not.toBeInTheDocument();
  });

  // An empty number passes, so this check alone doesn't make the field required. Spaces aren't
  // counted: "5555 1234" has eight digits and passes for Qatar. The limit depends on the country,
  // as India takes 10 digits but refuses 14.
  it.each([
    { national: '', country: 'QA', error: null },
    { national: '5555', country: 'QA', error: 'Invalid Mobile Number' },
    { national: '55551234', country: 'QA', error: null },
    { national: '5555 1234', country: 'QA', error: null },
    { national: '98765432101234', country: 'IN', error: 'Invalid Mobile Number' },
    { national: '9876543210', country: 'IN', error: null },
  ] as const)('phoneNumberError("$national", $country) is $error', ({ national, country, error }) => {
    expect(phoneNumberError(national, country)).toBe(error);
  });
});

describe('buildPhoneField country picker', () => {
  it('searches countries, passes the dial code of the pick and keeps the typed digits', async () => {
    withCountryInfo(null);
    const onCountryChanged = vi.fn();
    const nav = renderForm({ onCountryChanged });
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone number' }), '98765');

    // The click is sent straight to the button, so it opens the picker although a cover lies over
    // it in this form; the test environment does no layout that would put the cover in the way.
    await userEvent.click(countryButton());
    expect(await screen.findByRole('dialog', { name: 'Choose a country' })).toBeVisible();
    const search = screen.getByRole('textbox', { name: 'Search country' });
    expect(search).toHaveAttribute('placeholder', 'Search country');
    // Part of a name in lower case is enough to find "India".
    await userEvent.type(search, 'indi');
    const list = screen.getByRole('list', { name: 'Countries' });
    // Looking inside the list keeps text elsewhere on the page from deciding the result.
    expect(within(list).getByText('India')).toBeVisible();
    expect(within(list).queryByText('Qatar')).not.toBeInTheDocument();
    await userEvent.click(within(list).getByText('India'));

    // A pick also closes the picker, leaving the form alone on the navigator.
    expect(nav.entries).toHaveLength(1);
    expect(onCountryChanged).toHaveBeenCalledWith('91');
    expect(countryButton()).toHaveAccessibleName('India, Open flags menu');
    // Changing the country leaves the typed digits alone, even though five are too few for an
    // Indian number.
    expect(screen.getByLabelText('Held number')).toHaveTextContent('98765');
  });

  it('finds a country by its dial code', async () => {
    withCountryInfo(null);
    renderForm();
    await userEvent.click(countryButton());
    // The plus sign is typed as people write the code, while the pick callback gets its code
    // without one.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search country' }), '+971');
    const list = screen.getByRole('list', { name: 'Countries' });
    expect(within(list).getByText('United Arab Emirates')).toBeVisible();
  });

  it('closing the picker without a pick changes nothing', async () => {
    withCountryInfo(null);
    const onCountryChanged = vi.fn();
    const nav = renderForm({ onCountryChanged });
    await userEvent.click(countryButton());
    // Escape closes the picker with no country, so the callback must stay silent and Qatar must
    // remain.
    await userEvent.keyboard('{Escape}');

    expect(nav.entries).toHaveLength(1);
    expect(onCountryChanged).not.toHaveBeenCalled();
    expect(countryButton()).toHaveAccessibleName('Qatar, Open flags menu');
  });

  it('taps over the country button are taken by the cover and open nothing', async () => {
    withCountryInfo(null);
    const nav = renderForm();
    // Aimed at the cover itself, as a real tap on that spot would be, unlike the tests that click
    // the button directly.
    await userEvent.click(screen.getByTestId('country-button-guard'));
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryByRole('textbox', { name: 'Search country' })).not.toBeInTheDocument();
  });

  it('where the country may be picked, a tap on its button opens the picker', async () => {
    withCountryInfo(null);
    renderForm({ countryPickable: true });
    // With `countryPickable` on the cover isn't drawn at all, so taps reach the button.
    expect(screen.queryByTestId('country-button-guard')).not.toBeInTheDocument();
    await userEvent.click(countryButton());
    expect(await screen.findByRole('textbox', { name: 'Search country' })).toBeVisible();
  });
});
