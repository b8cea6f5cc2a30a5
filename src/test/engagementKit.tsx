import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppState } from '../Utilities/AppState';
import { appBlocs } from '../app/appBlocs';
import { renderWithApp, setupUser } from './renderWithApp';

/** Signs in as `token`'s user of the demo clinic and shows one engagement page on its own. */
export function renderEngagementPage(page: () => ReactNode, token = 'demo-token-admin') {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token, userType: token === 'demo-token-admin' ? 'hospital' : 'hospital_front_office', loginState: 'home', hospitalId: 1 });
  appBlocs.reset();
  const user = setupUser();
  const view = renderWithApp(undefined, '/engagement', page);
  return { user, ...view };
}

type User = ReturnType<typeof setupUser>;

/** Picks `day` of the month the picker opens on (today's) and accepts it. */
export async function pickDay(user: User, day: number): Promise<void> {
  await user.click(screen.getByRole('button', { name: /^(Select date|Date \d{4}-\d{2}-\d{2})$/ }));
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('gridcell', { name: String(day) }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

/** The rows of the list, top to bottom, as their texts. */
export function rowTexts(listName: string): string[] {
  return within(screen.getByRole('list', { name: listName }))
    .getAllByRole('listitem')
    .map((row) => row.textContent ?? '');
}

/** The switches of the list, top to bottom, as on or off. */
export function switchStates(listName: string): boolean[] {
  return within(screen.getByRole('list', { name: listName }))
    .getAllByRole('switch')
    .map((s) => (s as HTMLInputElement).checked);
}
